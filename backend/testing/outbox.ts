// Reading the mail that a test backend wrote into its outbox directory
// (TestBackend.outboxDir): one HTML file per mail, with the message as JSON
// in its head (backend/mail/outbox-transport.ts).
import fs from 'node:fs/promises';
import path from 'node:path';
import { OUTBOX_MESSAGE_ID, type OutboxMessage } from '../mail/outbox-transport.ts';

export interface OutboxMail extends OutboxMessage {
  file: string;
  /** The first web address in the mail's text, e.g. a password-reset link. */
  link: string | undefined;
}

const MESSAGE = new RegExp(`<script type="application/json" id="${OUTBOX_MESSAGE_ID}">(.*?)</script>`, 's');

/** Every mail in the outbox, oldest first. */
export async function readOutbox(outboxDir: string): Promise<OutboxMail[]> {
  let names: string[];
  try {
    names = (await fs.readdir(outboxDir)).filter((name) => name.endsWith('.html')).sort();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return Promise.all(names.map(async (name) => {
    const file = path.join(outboxDir, name);
    const json = MESSAGE.exec(await fs.readFile(file, 'utf8'))?.[1];
    if (json === undefined) throw new Error(`${file} holds no outbox message`);
    const message = JSON.parse(json) as OutboxMessage;
    return { ...message, file, link: /https?:\/\/\S+/.exec(message.text)?.[0] };
  }));
}

/**
 * The newest mail to `address` that was not in the outbox yet when `since`
 * (an earlier readOutbox) was read; waits for it, since the backend sends
 * mail after it has answered the request.
 */
export async function waitForMail(outboxDir: string, address: string, since: readonly OutboxMail[] = [], timeoutMs = 10_000): Promise<OutboxMail> {
  const seen = new Set(since.map((mail) => mail.file));
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const mail = (await readOutbox(outboxDir))
      .filter((entry) => !seen.has(entry.file) && entry.to.toLowerCase().includes(address.toLowerCase()))
      .at(-1);
    if (mail) return mail;
    if (Date.now() > deadline) throw new Error(`No mail to ${address} reached ${outboxDir} within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
