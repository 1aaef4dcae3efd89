import { isDevMode } from '@angular/core';

type Sink = Pick<Console, 'log' | 'warn'>;

/**
 * The app's notes on the console. Debug notes trace what happened for a
 * developer and the production build leaves them out; warnings (something
 * did not work and the shopper may notice) are always written. Faults go to
 * `console.error`, like Angular's own error handler.
 */
export class Logger {
  constructor(
    private readonly sink: Sink = console,
    private readonly verbose: () => boolean = isDevMode,
  ) {}

  debug(...notes: unknown[]): void {
    if (this.verbose()) this.sink.log(...notes);
  }

  warn(...notes: unknown[]): void {
    this.sink.warn(...notes);
  }
}

export const logger = new Logger();
