import { randomUUID } from 'node:crypto';
import { Page, expect } from '@playwright/test';
import type { TestBackend } from '../../backend/testing/test-backend.ts';
import { menuEntry, openApp, openMenu, storePreferences } from './app';
import { TEXTS } from './string-tables';

export type Lang = 'ar' | 'en';
export const LANGS: Lang[] = ['ar', 'en'];

/** The demo customer seeded into every test backend. */
export const DEMO = { username: 'demo', password: 'velmora-demo', email: 'demo@velmora.test', name: 'Zainab Al-Hashimi' };

type Fields = Record<string, unknown>;
export interface Session extends Fields {
  objectId: string;
  sessionToken: string;
}

/** A user name no other test uses. */
export function uniqueName(prefix: string): string {
  return `${prefix}-${randomUUID().slice(0, 8)}`;
}

function headers(backend: TestBackend, extra: Record<string, string> = {}): Record<string, string> {
  return { 'X-Parse-Application-Id': backend.appId, 'Content-Type': 'application/json', ...extra };
}

async function rest(backend: TestBackend, method: string, path: string, body?: unknown, extra?: Record<string, string>): Promise<Fields> {
  const response = await fetch(`${backend.serverURL}/${path}`, {
    method,
    headers: headers(backend, extra),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as Fields;
  if (!response.ok) throw Object.assign(new Error(`${method} ${path}: ${response.status} ${JSON.stringify(json)}`), json);
  return json;
}

/** The stored account as the shop sees it (master key), or undefined. */
export async function storedAccount(backend: TestBackend, username: string): Promise<Fields | undefined> {
  const where = encodeURIComponent(JSON.stringify({ username }));
  const { results } = await rest(backend, 'GET', `users?where=${where}`, undefined, { 'X-Parse-Master-Key': backend.masterKey });
  return (results as Fields[])[0];
}

export async function storedAccountById(backend: TestBackend, objectId: string): Promise<Fields> {
  return rest(backend, 'GET', `users/${objectId}`, undefined, { 'X-Parse-Master-Key': backend.masterKey });
}

/** A fresh password account, made over the backend's own sign-up. */
export async function createAccount(backend: TestBackend, fields: Fields & { username: string; password: string }): Promise<Session> {
  const created = (await rest(backend, 'POST', 'users', fields)) as Session;
  return { ...fields, ...created };
}

/** An anonymous account, as the first add-to-cart makes one. */
export async function createAnonymousAccount(backend: TestBackend, fields: Fields = {}): Promise<Session> {
  const authData = { anonymous: { id: randomUUID() } };
  const created = (await rest(backend, 'POST', 'users', { authData, ...fields })) as Session;
  return { authData, ...fields, ...created };
}

/** Whether the backend signs this user name and password in. */
export async function canSignIn(backend: TestBackend, username: string, password: string): Promise<boolean> {
  try {
    await rest(backend, 'POST', 'login', { username, password });
    return true;
  } catch (error) {
    if ((error as { code?: number }).code === 101) return false;
    throw error;
  }
}

/**
 * Starts the app in `lang` with `session` as the customer the device kept from
 * an earlier run, the way the backend client stores it.
 */
export async function openAppSignedIn(page: Page, backend: TestBackend, lang: Lang, session: Session): Promise<void> {
  const stored = JSON.stringify({ className: '_User', ...session, password: undefined });
  await storePreferences(page, { lang, [`Parse/${backend.appId}/currentUser`]: stored });
  await openApp(page);
}

export async function openAppIn(page: Page, lang: Lang): Promise<void> {
  await storePreferences(page, { lang });
  await openApp(page);
}

export async function openProfile(page: Page, lang: Lang): Promise<void> {
  await openMenu(page);
  await menuEntry(page, TEXTS[lang]['MY_ACCOUNT']).click();
  await expect(page.locator('page-profile')).toBeVisible();
}

/** The text field bound to a form control on the screen on top. */
export function field(page: Page, control: string) {
  return page.locator(`ion-input[formcontrolname="${control}"] input`).last();
}

export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [control, value] of Object.entries(values)) await field(page, control).fill(value);
}

export function toast(page: Page) {
  return page.locator('ion-toast .toast-message').last();
}

/** From the profile's invitation to the sign-in screen's login form, then in. */
export async function signInFromProfile(page: Page, username: string, password: string): Promise<void> {
  await page.locator('page-profile .go-login').click();
  const signIn = page.locator('page-sign-in');
  await expect(signIn.locator('form.login-form')).toBeVisible();
  await fill(page, { username, password });
  await signIn.locator('.submit').click();
  await expect(page.locator('page-sign-in')).toHaveCount(0);
  await expect(page.locator('page-profile .customer-name')).toBeVisible();
}

/** Logs out from the profile, confirming the question. */
export async function logOutFromProfile(page: Page, lang: Lang): Promise<void> {
  await page.locator('page-profile .logout').click();
  await page.locator('ion-alert button', { hasText: TEXTS[lang]['OK'] }).click();
  await expect(page.locator('page-home')).toBeVisible();
}
