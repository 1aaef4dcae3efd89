// A nodemailer transport for machines without an SMTP server: each mail
// becomes one HTML file in the outbox directory, which a developer opens in a
// browser (the link in it works) and a test reads through the JSON copy of
// the message in its head.
import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Transport } from 'nodemailer';
import type MailMessage from 'nodemailer/lib/mailer/mail-message';
import { escapeHtml } from './html-text.ts';

/** What an outbox file holds of its mail, in the element with this id. */
export const OUTBOX_MESSAGE_ID = 'outbox-message';

export interface OutboxMessage {
  from: string;
  to: string;
  subject: string;
  text: string;
  html: string;
  date: string;
}

export interface OutboxInfo {
  /** The file written. */
  file: string;
  messageId: string;
}

export function outboxTransport(outboxDir: string): Transport<OutboxInfo> {
  return {
    name: 'velmora-outbox',
    version: '1',
    send(mail, callback) {
      writeToOutbox(outboxDir, mail).then(
        (info) => callback(null, info),
        (error: Error) => callback(error, undefined as never),
      );
    },
  };
}

async function writeToOutbox(outboxDir: string, mail: MailMessage<OutboxInfo>): Promise<OutboxInfo> {
  const date = new Date();
  const message: OutboxMessage = {
    from: addressText(mail.data.from),
    to: addressText(mail.data.to),
    subject: String(mail.data.subject ?? ''),
    text: String(mail.data.text ?? ''),
    html: String(mail.data.html ?? ''),
    date: date.toISOString(),
  };
  await fs.mkdir(outboxDir, { recursive: true });
  // Sorted by name, the files are in the order they were sent.
  const name = `${message.date.replaceAll(':', '-')}-${crypto.randomBytes(4).toString('hex')}.html`;
  const file = path.join(outboxDir, name);
  // Written aside and renamed: whoever watches the outbox never reads half a mail.
  const partial = `${file}.part`;
  await fs.writeFile(partial, outboxPage(message), { flag: 'wx' });
  await fs.rename(partial, file);
  return { file, messageId: name };
}

function outboxPage(message: OutboxMessage): string {
  // "<" escaped: the message cannot end the script element early.
  const json = JSON.stringify(message).replaceAll('<', '\\u003c');
  const header = (label: string, value: string) => `<tr><th>${label}</th><td>${escapeHtml(value)}</td></tr>`;
  return [
    '<!doctype html>',
    `<html><head><meta charset="utf-8"><title>${escapeHtml(message.subject)}</title>`,
    `<script type="application/json" id="${OUTBOX_MESSAGE_ID}">${json}</script>`,
    '<style>body{font-family:sans-serif;margin:1.5rem}table{border-collapse:collapse}th{text-align:start;padding-inline-end:1rem;color:#555}</style>',
    '</head><body>',
    `<table>${header('From', message.from)}${header('To', message.to)}${header('Date', message.date)}${header('Subject', message.subject)}</table>`,
    '<hr>',
    message.html || `<pre>${escapeHtml(message.text)}</pre>`,
    '</body></html>',
  ].join('\n');
}

function addressText(value: unknown): string {
  if (Array.isArray(value)) return value.map(addressText).join(', ');
  if (value && typeof value === 'object' && 'address' in value) {
    const { name, address } = value as { name?: string; address: string };
    return name ? `${name} <${address}>` : address;
  }
  return String(value ?? '');
}
