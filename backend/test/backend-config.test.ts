// Settings and secrets: every documented setting is read, bad values stop
// the start with one line naming the setting, and the generated secrets are
// made once, kept private and never printed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inspect } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig, readSettings } from '../backend-config.ts';
import { SETTINGS } from '../environment-settings.ts';
import { StartupError } from '../startup-errors.ts';
import { startupSummary } from '../startup-summary.ts';

const directories: string[] = [];
function temporaryDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-config-test-'));
  directories.push(dir);
  return dir;
}
afterEach(() => {
  for (const dir of directories.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const SECRET_NAMES = ['masterKey', 'dashboardPassword', 'dashboardCookieSecret', 'postgresPassword'] as const;

describe('settings', () => {
  // One non-default value for each documented setting: a setting in the table
  // that the code does not read (or reads under another name) fails here.
  const samples: Record<string, string> = {
    PORT: '4000', APP_PORT: '4001', HOST: '0.0.0.0', DATA_DIR: '(another temporary directory)',
    DATABASE_URI: 'postgres://u:p@db.example:5432/shop', PG_PORT: '6543', APP_ID: 'OtherShop1',
    MASTER_KEY: 'given-master-key', PUBLIC_SERVER_URL: 'https://shop.example/parse', DASHBOARD_USER: 'owner',
    DASHBOARD_PASSWORD: 'given-password', MIN_ORDER_AMOUNT: '7500', AUTH_RATE_LIMIT: '0', SMTP_URL: 'smtp://mail.example:25',
    MAIL_FROM: 'Shop <shop@example.com>', DEMO_PASSWORD: 'another-demo', APP_STORE_URL: 'https://apps.example/velmora',
    GOOGLE_PLAY_URL: 'https://play.example/velmora', LOG_LEVEL: 'info', PUSH_ADAPTER: 'backend/testing/test-push-adapter.ts',
    WORKERS: '3', REDIS_URL: 'redis://cache.example:6379', FILES_ADAPTER: 'package.json',
  };

  it('documents exactly the settings it has samples for', () => {
    expect(SETTINGS.map((s) => s.name).sort()).toEqual(Object.keys(samples).sort());
  });

  it.each(Object.keys(samples))('reads %s', (name) => {
    const base = { DATA_DIR: temporaryDir() };
    const value = name === 'DATA_DIR' ? temporaryDir() : samples[name];
    const defaults = loadConfig(base);
    const changed = loadConfig({ ...base, [name]: value });
    const differing = (Object.keys(changed) as Array<keyof typeof changed>).filter((key) => JSON.stringify(changed[key]) !== JSON.stringify(defaults[key]));
    expect(differing, `${name} changed nothing`).not.toEqual([]);
  });

  it('has the development defaults the app and the README rely on', () => {
    const settings = readSettings({}, { dataDir: temporaryDir() });
    expect(settings).toMatchObject({ host: '127.0.0.1', port: 1337, appPort: 8100, appId: 'VelmoraApp', minOrderAmount: 5000, authRateLimit: 20, databaseURI: undefined, publicServerURL: undefined, redisURL: undefined });
    expect(settings.workers).toBe(Math.min(os.availableParallelism(), 8));
  });

  it.each([
    ['PORT', 'abc'],
    ['PORT', '70000'],
    ['APP_ID', 'Velmora'],
    ['APP_ID', 'Velmora-App'],
    ['MIN_ORDER_AMOUNT', '-5'],
    ['MIN_ORDER_AMOUNT', '12.5'],
    ['AUTH_RATE_LIMIT', 'many'],
    ['LOG_LEVEL', 'verbose'],
    ['PUBLIC_SERVER_URL', 'localhost:1337/parse'],
    ['DATABASE_URI', 'mysql://root:hunter2@db/shop'],
    ['PUSH_ADAPTER', 'no/such/push.json'],
    ['WORKERS', '0'],
    ['WORKERS', '65'],
    ['REDIS_URL', 'cache.example:6379'],
    ['FILES_ADAPTER', 'no/such/s3.json'],
  ])('refuses %s=%s with one line naming the setting', (name, value) => {
    let error: unknown;
    try {
      readSettings({ [name]: value }, { dataDir: temporaryDir() });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(StartupError);
    const message = (error as StartupError).message;
    expect(message).toContain(name);
    expect(message).not.toContain('\n');
    // A URI may carry a password: it is never repeated.
    if (name === 'DATABASE_URI') expect(message).not.toContain('hunter2');
  });
});

describe('secrets', () => {
  it('are generated once into a private file and reused by every later start', () => {
    const dataDir = temporaryDir();
    const first = loadConfig({}, { dataDir });
    const second = loadConfig({}, { dataDir });
    for (const name of SECRET_NAMES) {
      expect(first[name]).toMatch(/^[\w-]{16,}$/);
      expect(second[name]).toBe(first[name]);
    }
    expect(fs.statSync(first.secretsFile).mode & 0o777).toBe(0o600);
    expect(loadConfig({}, { dataDir: temporaryDir() }).masterKey).not.toBe(first.masterKey);
  });

  it('make a copied file private again', () => {
    const dataDir = temporaryDir();
    const { secretsFile } = loadConfig({}, { dataDir });
    fs.chmodSync(secretsFile, 0o644);
    loadConfig({}, { dataDir });
    expect(fs.statSync(secretsFile).mode & 0o777).toBe(0o600);
  });

  it('given in the environment are used and not written down', () => {
    const dataDir = temporaryDir();
    const config = loadConfig({ MASTER_KEY: 'given-master-key', DASHBOARD_PASSWORD: 'given-password' }, { dataDir });
    expect(config.masterKey).toBe('given-master-key');
    expect(config.dashboardPassword).toBe('given-password');
    const file = fs.readFileSync(config.secretsFile, 'utf8');
    expect(file).not.toContain('given-master-key');
    expect(file).not.toContain('given-password');
  });

  it('turn the dashboard off when DASHBOARD_PASSWORD is set empty', () => {
    expect(loadConfig({ DASHBOARD_PASSWORD: '' }, { dataDir: temporaryDir() }).dashboardPassword).toBeUndefined();
  });

  it('never show in a printed configuration nor in the start-up summary', () => {
    const withPasswords = { SMTP_URL: 'smtps://shop:hunter2@mail.example', DATABASE_URI: 'postgres://shop:hunter3@db.example/shop', REDIS_URL: 'redis://:hunter4@cache.example:6379' };
    const config = loadConfig(withPasswords, { dataDir: temporaryDir() });
    const summary = startupSummary(config, { appURL: 'http://localhost:8100', serverURL: 'http://localhost:1337/parse', dashboardURL: 'http://localhost:1337/dashboard' });
    const printed = [JSON.stringify(config), inspect(config, { depth: 5 }), summary];
    for (const text of printed) {
      for (const name of SECRET_NAMES) expect(text).not.toContain(config[name]!);
      for (const password of ['hunter2', 'hunter3', 'hunter4']) expect(text).not.toContain(password);
    }
    expect(summary).toContain('http://localhost:1337/dashboard');
    expect(summary).toContain(config.secretsFile);
  });

  it('stop the start with one line when their file is damaged', () => {
    const dataDir = temporaryDir();
    fs.writeFileSync(path.join(dataDir, 'secrets.json'), '{ "masterKey": ');
    expect(() => loadConfig({}, { dataDir })).toThrow(StartupError);
  });
});
