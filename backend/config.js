// The backend's configuration, read from the environment with development
// defaults (backend/settings.ts lists them). Secrets not given in the
// environment come from DATA_DIR/secrets.json (backend/secrets.ts).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inspect } from 'node:util';
import { DEFAULTS } from './settings.ts';
import { loadSecrets, secretsFilePath } from './secrets.ts';
import { badSetting } from './startup-errors.ts';
/**
 * One level above this file's own directory, so paths built on it do not depend on where the
 * process was started.
 */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Only the fields named here are masked in printed output; a new secret has to join this list to
 * be hidden.
 */
const SECRET_KEYS = ['masterKey', 'dashboardPassword', 'dashboardCookieSecret', 'postgresPassword'];
/**
 * Reads no secrets, so it can run without touching the secrets file. The first malformed setting
 * throws, and no partial result comes back.
 */
export function readSettings(env = process.env, options = {}) {
    // An explicit `options.dataDir` wins over DATA_DIR, which wins over the default. A relative
    // value of the first two is resolved against the working directory, the default against
    // REPO_ROOT.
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
        smtpURL: nonEmpty(env['SMTP_URL']),
        mailFrom: nonEmpty(env['MAIL_FROM']) ?? DEFAULTS.mailFrom,
        demoUsername: DEFAULTS.demoUsername,
        demoPassword: nonEmpty(env['DEMO_PASSWORD']) ?? DEFAULTS.demoPassword,
        appStoreURL: urlSetting(env, 'APP_STORE_URL'),
        googlePlayURL: urlSetting(env, 'GOOGLE_PLAY_URL'),
        logLevel: logLevelSetting(env),
        secretsFile: secretsFilePath(dataDir),
        postgresDir: path.join(dataDir, 'postgres'),
        filesDir: path.join(dataDir, 'files'),
        logsDir: path.join(dataDir, 'logs'),
        outboxDir: path.join(dataDir, 'outbox'),
        appDistDir: path.join(REPO_ROOT, 'dist', 'velmora', 'browser'),
    };
}
/** The full configuration, secrets included (generated into DATA_DIR when missing). */
export function loadConfig(env = process.env, options = {}) {
    const settings = readSettings(env, options);
    const given = {
        masterKey: nonEmpty(env['MASTER_KEY']),
        // Present but empty turns the dashboard off.
        dashboardPassword: env['DASHBOARD_PASSWORD'],
    };
    const secrets = loadSecrets(settings.dataDir, given);
    // Order matters: the last line overrides the password spread in from `secrets`, turning ''
    // into undefined.
    const config = {
        ...settings,
        ...secrets,
        dashboardPassword: secrets.dashboardPassword === '' ? undefined : secrets.dashboardPassword,
    };
    return hideSecretsWhenPrinted(config);
}
/**
 * Makes JSON.stringify and console.log show "(hidden)" for every secret, so
 * that a printed configuration never leaks one. Spreading the object still
 * copies the real values.
 */
function hideSecretsWhenPrinted(config) {
    // Builds its copy at each print, so later changes to the configuration show up, and the real
    // object keeps its values.
    const printable = () => {
        const copy = { ...config };
        for (const key of SECRET_KEYS)
            if (copy[key] !== undefined)
                copy[key] = '(hidden)';
        return copy;
    };
    // Both hooks are non-enumerable so that the spread in `printable` leaves them out; otherwise
    // inspecting the copy would call the hook again without end.
    Object.defineProperty(config, 'toJSON', { value: printable, enumerable: false });
    Object.defineProperty(config, inspect.custom, { value: () => printable(), enumerable: false });
    return config;
}
/**
 * Blank counts as unset, which lets callers fall back with `??`: " 80 " gives "80", "   " gives
 * undefined.
 */
function nonEmpty(value) {
    const trimmed = value?.trim();
    return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}
/**
 * Both bounds are inclusive. The fallback is returned as it is, without a range check.
 */
function integerSetting(env, name, fallback, min, max, what) {
    const text = nonEmpty(env[name]);
    if (text === undefined)
        return fallback;
    const value = Number(text);
    // The digit test refuses forms that Number accepts, such as "1e3", "0x10" or "8.5". For a
    // port, "70000" passes it and then fails against 65535.
    if (!/^\d+$/.test(text) || value < min || value > max)
        throw badSetting(name, `must be ${what}, not "${text}"`);
    return value;
}
function portSetting(env, name, fallback) {
    return integerSetting(env, name, fallback, 0, 65535, 'a port number (0 to 65535)');
}
/**
 * Above this maximum, whole numbers are no longer exact in JavaScript.
 */
function amountSetting(env, name, fallback) {
    return integerSetting(env, name, fallback, 0, Number.MAX_SAFE_INTEGER, 'a whole number of dinar');
}
/**
 * The default passes through the same test as a given value.
 */
function appIdSetting(env) {
    const appId = nonEmpty(env['APP_ID']) ?? DEFAULTS.appId;
    if (!/^[A-Za-z0-9]{10}$/.test(appId))
        throw badSetting('APP_ID', `must be 10 letters and digits, not "${appId}"`);
    return appId;
}
function urlSetting(env, name) {
    const text = nonEmpty(env[name]);
    if (text === undefined)
        return undefined;
    // `canParse` goes first because `new URL` throws on malformed text. `protocol` includes its
    // colon, hence the one in the pattern.
    if (!URL.canParse(text) || !/^https?:$/.test(new URL(text).protocol)) {
        throw badSetting(name, `must be an http or https address, not "${text}"`);
    }
    // Drops every trailing slash, so "/app//" at the end becomes "/app"; the rest stays as
    // written.
    return text.replace(/\/+$/, '');
}
// The URI may hold a password: an error names the setting, never its value.
function databaseURISetting(env) {
    const uri = nonEmpty(env['DATABASE_URI']);
    // Only the scheme is checked, in lower case; unset stays undefined.
    if (uri !== undefined && !/^(postgres|postgresql|mongodb|mongodb\+srv):\/\//.test(uri)) {
        throw badSetting('DATABASE_URI', 'must be a postgres:// or mongodb:// URI');
    }
    return uri;
}
function logLevelSetting(env) {
    const level = nonEmpty(env['LOG_LEVEL']) ?? DEFAULTS.logLevel;
    // The match is exact: "WARN" is refused.
    if (level !== 'error' && level !== 'warn' && level !== 'info') {
        throw badSetting('LOG_LEVEL', `must be error, warn or info, not "${level}"`);
    }
    return level;
}
