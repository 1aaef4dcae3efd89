// Parse Server's e-mail adapter for the shop, on nodemailer. Parse Server
// makes the reset token and link and does not wait for the mail: a failure
// to send is logged here, the customer may simply ask again.
import type { Transporter } from 'nodemailer';
import { passwordResetMail } from './password-reset-mail.ts';

/** The part of Parse's user record that the mail reads. */
interface MailedUser {
  get(field: string): unknown;
}

export interface MailOptions {
  to: string;
  subject: string;
  text: string;
  html?: string;
}

export interface ParseMailAdapter {
  sendMail(options: MailOptions): Promise<void>;
  sendPasswordResetEmail(options: { link: string; appName: string; user: MailedUser }): Promise<void>;
}

export function parseMailAdapter(transporter: Transporter, from: string): ParseMailAdapter {
  const send = async (options: MailOptions) => {
    try {
      await transporter.sendMail({ from, ...options });
    } catch (error) {
      console.error(`Could not send the mail "${options.subject}":`, error);
    }
  };
  return {
    sendMail: send,
    sendPasswordResetEmail: ({ link, appName, user }) => {
      const username = textOf(user.get('username'));
      // Parse also finds an account whose user name is the address it was given.
      const to = textOf(user.get('email')) ?? username;
      if (to === undefined) return Promise.resolve();
      const greeting = textOf(user.get('name')) ?? username ?? to;
      return send({ to, ...passwordResetMail({ appName, link, greeting, username }) });
    },
  };
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
