// A forgotten password, end to end over HTTP as a shopper meets it: the
// reset request, the mail in the outbox, Parse Server's page behind the link,
// a refused short password, the new password, and signing in with it.
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { readOutbox, waitForMail, type OutboxMail } from '../testing/outbox.ts';

const serverURL = inject('serverURL');
const appId = inject('appId');
const outboxDir = inject('outboxDir');

/**
 * Posts JSON with the application id alone, no master key and no session, so a call has the rights
 * of an ordinary client. fetch does not reject on a 4xx answer, so the status comes back beside
 * the body and a test can check a refusal as well as a success.
 */
async function api(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${serverURL}${path}`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': appId, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const signIn = (username: string, password: string) => api('/login', { username, password });

/** An attribute value as the browser reads it (the page escapes "/" and the like). */
function attribute(value: string): string {
  // "&amp;" is decoded last. Given "&amp;lt;", the earlier steps find nothing to replace and the
  // last one leaves "&lt;", the text the page meant; decoded first, it would go on to become "<".
  // A numeric escape such as "&#x2F;" goes through parseInt("2F", 16), which is 47, to "/".
  return value
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, decimal: string) => String.fromCodePoint(Number(decimal)))
    .replaceAll('&quot;', '"').replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');
}

/** The reset page's form: where it posts and its hidden fields. */
function resetForm(html: string): { action: string; fields: Record<string, string> } {
  const action = /<form id='form' action='([^']+)' method='POST'>/.exec(html)?.[1];
  // Checked before the "!" below relies on it, with the whole page as the message, so a page
  // without the form shows what came instead.
  expect(action, html).toBeDefined();
  // Takes the hidden inputs alone, so the visible password boxes stay out and choosePassword fills
  // them. The leading comma in the destructuring skips the full match that comes before the two
  // groups.
  const fields = Object.fromEntries(
    [...html.matchAll(/<input name="(\w+)" type="hidden" id="\w+" value="([^"]*)"/g)].map(([, name, value]) => [name!, attribute(value!)]),
  );
  return { action: attribute(action!), fields };
}

/** Posts the form as the browser does; Parse Server answers with the next page itself. */
async function choosePassword(form: { action: string; fields: Record<string, string> }, password: string): Promise<string> {
  const response = await fetch(form.action, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...form.fields, new_password: password, confirm_new_password: password }),
  });
  // A refused password is answered with 200 too, so the status does not tell success from refusal;
  // callers read that from the returned text.
  expect(response.status).toBe(200);
  return response.text();
}

/**
 * A random suffix keeps the username, and the address built from it, from clashing with an account
 * already in the database.
 */
const username = `reset-${randomUUID().slice(0, 8)}`;
const email = `${username}@velmora.test`;
const oldPassword = 'first-password';
let mail: OutboxMail;

beforeAll(async () => {
  const signedUp = await api('/users', { username, password: oldPassword, email, name: '<b>Sara</b>' });
  expect(signedUp.status, JSON.stringify(signedUp.body)).toBe(201);
  // Read before the reset is requested, so the mail that request causes is not among these and can
  // be told from earlier ones.
  const before = await readOutbox(outboxDir);
  expect(await api('/requestPasswordReset', { email })).toEqual({ status: 200, body: {} });
  mail = await waitForMail(outboxDir, email, before);
});

describe('password reset', () => {
  it('mails the customer a link to this backend\'s reset page, their name escaped', () => {
    expect(mail.to).toBe(email);
    expect(mail.subject).toContain('Velmora');
    expect(mail.link?.startsWith(`${serverURL}/apps/${appId}/request_password_reset?token=`)).toBe(true);
    expect(mail.html).toContain(`href="${mail.link}"`);
    expect(mail.text).toContain(username);
    expect(mail.html).toContain('&lt;b&gt;Sara&lt;/b&gt;');
    expect(mail.html).not.toContain('<b>Sara');
  });

  it('lets the link set a new password of 6 characters or more, once; the old one then fails', async () => {
    const page = await fetch(mail.link!);
    expect(page.status).toBe(200);
    const form = resetForm(await page.text());
    expect(form.action).toBe(`${serverURL}/apps/${appId}/request_password_reset`);

    // Five characters, one short of the bound.
    const refused = await choosePassword(form, '12345');
    expect(refused).toContain('at least 6 characters');
    // The old password still signs in, so the refused attempt changed nothing.
    expect((await signIn(username, oldPassword)).status).toBe(200);

    // The form is taken from the refusal page, not from the first one: a customer must be able to
    // correct the password there without opening the link again.
    const done = await choosePassword(resetForm(refused), 'second-password');
    expect(done).toContain('Your password has been updated.');
    expect((await signIn(username, 'second-password')).status).toBe(200);
    expect((await signIn(username, oldPassword)).body['code']).toBe(101);

    // The link is spent.
    expect(await (await fetch(mail.link!)).text()).toContain('Invalid password reset link');
  });

  it('answers an address that no account has with 205 and sends nothing', async () => {
    const before = await readOutbox(outboxDir);
    // A random address, so no account can hold it.
    const reply = await api('/requestPasswordReset', { email: `nobody-${randomUUID()}@velmora.test` });
    expect(reply.body['code']).toBe(205);
    expect(await readOutbox(outboxDir)).toHaveLength(before.length);
  });
});
