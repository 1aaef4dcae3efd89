// Where the backend's mail goes: to the SMTP server of the SMTP_URL setting,
// or, without one, into DATA_DIR/outbox as files a developer can open.
import nodemailer, { type Transporter } from 'nodemailer';
import { outboxTransport } from './outbox-transport.ts';

export interface MailSettings {
  smtpURL: string | undefined;
  outboxDir: string;
}

export function mailTransporter(settings: MailSettings): Transporter {
  return settings.smtpURL !== undefined
    ? nodemailer.createTransport(settings.smtpURL)
    : nodemailer.createTransport(outboxTransport(settings.outboxDir));
}
