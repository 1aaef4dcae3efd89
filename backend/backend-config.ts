// The backend's configuration, read from the environment with development
// defaults (backend/environment-settings.ts lists them). Secrets not given in the
// environment come from DATA_DIR/secrets.json (backend/secrets.ts).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inspect } from 'node:util';
import { DEFAULTS } from './environment-settings.ts';
import { loadSecrets, secretsFilePath, type Secrets } from './secrets.ts';
import { demoPassword } from './seed/demo-customer.ts';
import { badSetting } from './startup-errors.ts';

export type LogLevel = 'error' | 'warn' | 'info';

type Env = Readonly<Record<string, string | undefined>>;

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Everything but the secrets: safe to read anywhere, e.g. from the cloud code. */
export interface Settings {
  host: string;
  port: number;
  appPort: number;
  pgPort: number;
  dataDir: string;
  /** An external database; when absent the embedded PostgreSQL is used. */
  databaseURI: string | undefined;
  appId: string;
  /** Given explicitly; otherwise the server derives it from its real port. */
  publicServerURL: string | undefined;
  dashboardUser: string;
  minOrderAmount: number;
  /** Sign-ins, sign-ups and reset requests per address and minute; 0 for no limit. */
  authRateLimit: number;
  smtpURL: string | undefined;
  mailFrom: string;
  demoUsername: string;
  demoPassword: string;
  appStoreURL: string | undefined;
  googlePlayURL: string | undefined;
  logLevel: LogLevel;
  /** A push configuration (.json) or push adapter module; none turns push off. */
  pushAdapter: string | undefined;
  /** Parse Server processes of `npm start`. */
  workers: number;
  /** Redis shared by every backend process; without it caches and rate limits are per process. */
  redisURL: string | undefined;
  /** A files adapter configuration (.json) or module; none keeps files in filesDir. */
  filesAdapter: string | undefined;
  secretsFile: string;
  postgresDir: string;
  filesDir: string;
  logsDir: string;
  /** Where mail goes as files when no SMTP server is set. */
  outboxDir: string;
  appDistDir: string;
}

export interface BackendConfig extends Settings {
  masterKey: string;
  /** Undefined when the dashboard is turned off (DASHBOARD_PASSWORD set empty). */
  dashboardPassword: string | undefined;
  dashboardCookieSecret: string;
  postgresPassword: string;
  /** Where a developer finds the dashboard password (not the password itself). */
  dashboardPasswordSource: string;
}

export interface ConfigOptions {
  /** Overrides DATA_DIR (tests use a temporary directory). */
  dataDir?: string;
}

const SECRET_KEYS = ['masterKey', 'dashboardPassword', 'dashboardCookieSecret', 'postgresPassword'] as const;
// Settings whose value may carry a password (user:pass@host).
const CREDENTIAL_KEYS = ['smtpURL', 'databaseURI', 'redisURL'] as const;

export function readSettings(env: Env = process.env, options: ConfigOptions = {}): Settings {
  const dataDir = path.resolve(options.dataDir ?? (nonEmpty(env['DATA_DIR']) ?? path.join(REPO_ROOT, DEFAULTS.dataDir)));
  return {
    host: nonEmpty(env['HOST']) ?? DEFAULTS.host,
    port: portSetting(env, 'PORT', DEFAULTS.port),
    appPort: portSetting(env, 'APP_PORT', DEFAULTS.appPort),
    pgPort: portSetting(env, 'PG_PORT', DEFAULTS.pgPort),
    dataDir,
    databaseURI: databaseURISetting(env),
    appId: appIdSetting(env),
    publicServerURL: urlSetting(env, 'PUBLIC_SERVER_URL'),
    dashboardUser: nonEmpty(env['DASHBOARD_USER']) ?? DEFAULTS.dashboardUser,
    minOrderAmount: amountSetting(env, 'MIN_ORDER_AMOUNT', DEFAULTS.minOrderAmount),
    authRateLimit: integerSetting(env, 'AUTH_RATE_LIMIT', DEFAULTS.authRateLimit, 0, 1_000_000, 'a number of requests per minute (0 for no limit)'),
    smtpURL: nonEmpty(env['SMTP_URL']),
    mailFrom: nonEmpty(env['MAIL_FROM']) ?? DEFAULTS.mailFrom,
    demoUsername: DEFAULTS.demoUsername,
    demoPassword: demoPassword(env),
    appStoreURL: urlSetting(env, 'APP_STORE_URL'),
    googlePlayURL: urlSetting(env, 'GOOGLE_PLAY_URL'),
    logLevel: logLevelSetting(env),
    pushAdapter: fileSetting(env, 'PUSH_ADAPTER'),
    workers: integerSetting(env, 'WORKERS', Math.min(os.availableParallelism(), DEFAULTS.maxWorkers), 1, 64, 'a number of processes from 1 to 64'),
    redisURL: redisURLSetting(env),
    filesAdapter: fileSetting(env, 'FILES_ADAPTER'),
    secretsFile: secretsFilePath(dataDir),
    postgresDir: path.join(dataDir, 'postgres'),
    filesDir: path.join(dataDir, 'files'),
    logsDir: path.join(dataDir, 'logs'),
    outboxDir: path.join(dataDir, 'outbox'),
    appDistDir: path.join(REPO_ROOT, 'dist', 'velmora', 'browser'),
  };
}

/** The full configuration, secrets included (generated into DATA_DIR when missing). */
export function loadConfig(env: Env = process.env, options: ConfigOptions = {}): BackendConfig {
  const settings = readSettings(env, options);
  const given: Partial<Secrets> = {
    masterKey: nonEmpty(env['MASTER_KEY']),
    // Present but empty turns the dashboard off.
    dashboardPassword: env['DASHBOARD_PASSWORD'],
  };
  const secrets = loadSecrets(settings.dataDir, given);
  const config: BackendConfig = {
    ...settings,
    ...secrets,
    dashboardPassword: secrets.dashboardPassword === '' ? undefined : secrets.dashboardPassword,
    dashboardPasswordSource: given.dashboardPassword !== undefined ? 'the DASHBOARD_PASSWORD setting' : `"dashboardPassword" in ${settings.secretsFile}`,
  };
  return hideSecretsWhenPrinted(config);
}

/**
 * Makes JSON.stringify and console.log show "(hidden)" for every secret, so
 * that a printed configuration never leaks one. Spreading the object still
 * copies the real values.
 */
function hideSecretsWhenPrinted(config: BackendConfig): BackendConfig {
  const printable = () => {
    const copy: Record<string, unknown> = { ...config };
    for (const key of [...SECRET_KEYS, ...CREDENTIAL_KEYS]) if (copy[key] !== undefined) copy[key] = '(hidden)';
    return copy;
  };
  Object.defineProperty(config, 'toJSON', { value: printable, enumerable: false });
  Object.defineProperty(config, inspect.custom, { value: () => printable(), enumerable: false });
  return config;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

function integerSetting(env: Env, name: string, fallback: number, min: number, max: number, what: string): number {
  const text = nonEmpty(env[name]);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) throw badSetting(name, `must be ${what}, not "${text}"`);
  return value;
}

function portSetting(env: Env, name: string, fallback: number): number {
  return integerSetting(env, name, fallback, 0, 65535, 'a port number (0 to 65535)');
}

function amountSetting(env: Env, name: string, fallback: number): number {
  return integerSetting(env, name, fallback, 0, Number.MAX_SAFE_INTEGER, 'a whole number of dinar');
}

function appIdSetting(env: Env): string {
  const appId = nonEmpty(env['APP_ID']) ?? DEFAULTS.appId;
  if (!/^[A-Za-z0-9]{10}$/.test(appId)) throw badSetting('APP_ID', `must be 10 letters and digits, not "${appId}"`);
  return appId;
}

function urlSetting(env: Env, name: string): string | undefined {
  const text = nonEmpty(env[name]);
  if (text === undefined) return undefined;
  if (!URL.canParse(text) || !/^https?:$/.test(new URL(text).protocol)) {
    throw badSetting(name, `must be an http or https address, not "${text}"`);
  }
  return text.replace(/\/+$/, '');
}

// The URI may hold a password: an error names the setting, never its value.
function databaseURISetting(env: Env): string | undefined {
  const uri = nonEmpty(env['DATABASE_URI']);
  if (uri !== undefined && !/^(postgres|postgresql|mongodb|mongodb\+srv):\/\//.test(uri)) {
    throw badSetting('DATABASE_URI', 'must be a postgres:// or mongodb:// URI');
  }
  return uri;
}

// Like the database's, the URI may hold a password.
function redisURLSetting(env: Env): string | undefined {
  const uri = nonEmpty(env['REDIS_URL']);
  if (uri !== undefined && !/^rediss?:\/\/./.test(uri)) throw badSetting('REDIS_URL', 'must be a redis:// or rediss:// URI');
  return uri;
}

function fileSetting(env: Env, name: string): string | undefined {
  const text = nonEmpty(env[name]);
  if (text === undefined) return undefined;
  const file = path.resolve(text);
  if (!fs.existsSync(file)) throw badSetting(name, `names no file: "${text}"`);
  return file;
}

function logLevelSetting(env: Env): LogLevel {
  const level = nonEmpty(env['LOG_LEVEL']) ?? DEFAULTS.logLevel;
  if (level !== 'error' && level !== 'warn' && level !== 'info') {
    throw badSetting('LOG_LEVEL', `must be error, warn or info, not "${level}"`);
  }
  return level;
}
