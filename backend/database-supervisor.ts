// Keeps the embedded PostgreSQL running: when it exits while the shop runs
// (a crash, a kill), says so in one line and starts it again, a few times
// with a growing pause; the backend answers 503 meanwhile. When it cannot be
// started again, `giveUp` stops the shop.
import type { EmbeddedDatabase } from './database.ts';

export interface SupervisorOptions {
  /** Told at once when PostgreSQL exits. */
  onDown(): void;
  /** Told when PostgreSQL could not be started again. */
  giveUp(reason: string): void;
  /** Whether the exit was asked for (the shop is stopping). */
  stopping(): boolean;
  /** Awaited before each start, e.g. by a test that keeps the database down for a while. */
  beforeRestart?: () => Promise<void>;
  tries?: number;
  pauseMs?: number;
}

export function superviseDatabase(database: EmbeddedDatabase, options: SupervisorOptions): void {
  const tries = options.tries ?? 5;
  const pauseMs = options.pauseMs ?? 500;

  const restart = async (reason: string) => {
    if (options.stopping()) return;
    options.onDown();
    console.error(`PostgreSQL stopped (${reason}): restarting it.`);
    let last: unknown;
    for (let attempt = 1; attempt <= tries; attempt++) {
      // Its orphaned back-ends must let go of the data directory first.
      await new Promise((resolve) => setTimeout(resolve, pauseMs * attempt));
      await options.beforeRestart?.();
      if (options.stopping()) return;
      try {
        await database.restart();
        database.onExit((next) => void restart(next));
        return;
      } catch (error) {
        last = error;
      }
    }
    options.giveUp(last instanceof Error ? last.message : String(last));
  };
  database.onExit((reason) => void restart(reason));
}
