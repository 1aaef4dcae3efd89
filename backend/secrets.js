// Secrets that a development machine generates once and keeps: they live in
// DATA_DIR/secrets.json (mode 0600) and are reused by every later start, so
// the embedded database keeps its password and a dashboard login survives a
// restart. A value given in the environment is used instead and never written.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { StartupError } from './startup-errors.ts';
const SECRET_BYTES = {
    masterKey: 32,
    dashboardPassword: 12,
    dashboardCookieSecret: 32,
    postgresPassword: 24,
};
export const SECRETS_FILE_NAME = 'secrets.json';
export function secretsFilePath(dataDir) {
    return path.join(dataDir, SECRETS_FILE_NAME);
}
/**
 * Returns every secret: those in `given` as they are, the others from the
 * secrets file, generating (and storing) the ones the file lacks.
 */
export function loadSecrets(dataDir, given) {
    const file = secretsFilePath(dataDir);
    const stored = readSecretsFile(file);
    const missing = Object.keys(SECRET_BYTES).filter((name) => given[name] === undefined && stored[name] === undefined);
    if (missing.length > 0) {
        for (const name of missing)
            stored[name] = crypto.randomBytes(SECRET_BYTES[name]).toString('base64url');
        if (!writeSecretsFile(file, stored))
            return loadSecrets(dataDir, given);
    }
    return { ...stored, ...definedOnly(given) };
}
function definedOnly(given) {
    return Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
}
function readSecretsFile(file) {
    let text;
    try {
        text = fs.readFileSync(file, 'utf8');
    }
    catch (error) {
        if (error.code === 'ENOENT')
            return {};
        throw error;
    }
    // A copied or restored file may have lost its mode; it must stay private.
    fs.chmodSync(file, 0o600);
    let parsed;
    try {
        parsed = JSON.parse(text);
    }
    catch {
        throw new StartupError('bad-setting', `${file} is not valid JSON: repair it, or remove it together with the embedded database beside it.`);
    }
    const stored = {};
    if (parsed && typeof parsed === 'object') {
        for (const name of Object.keys(SECRET_BYTES)) {
            const value = parsed[name];
            if (typeof value === 'string' && value !== '')
                stored[name] = value;
        }
    }
    return stored;
}
/**
 * Writes a private temporary file and moves it into place, so that the
 * secrets are never readable by others nor half-written. A first file is
 * linked rather than renamed: when two starts race, one wins and the other
 * returns false and reads the winner's secrets.
 */
function writeSecretsFile(file, secrets) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const temporary = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, JSON.stringify(secrets, null, 2) + '\n', { mode: 0o600 });
    try {
        if (fs.existsSync(file)) {
            fs.renameSync(temporary, file);
            return true;
        }
        fs.linkSync(temporary, file);
        return true;
    }
    catch (error) {
        if (error.code === 'EEXIST')
            return false;
        throw error;
    }
    finally {
        fs.rmSync(temporary, { force: true });
    }
}
