// Parse Server's options for the shop, every one that matters set explicitly.
// Options whose default is announced to change are pinned here, which also
// keeps Parse Server from printing deprecation warnings at each start.
import fs from 'node:fs';
import path from 'node:path';
import { FileSystemAdapter, RedisCacheAdapter } from 'parse-server';
import { passwordPolicy } from './account-rules.ts';
import type { BackendConfig } from './backend-config.ts';
import { mailTransporter } from './mail/mail-transport.ts';
import { withGroupIncludes } from './group-include-storage.ts';
import { orderStorageAdapter } from './order-storage.ts';
import { rateLimits } from './rate-limits.ts';
import { parseMailAdapter } from './mail/parse-mail-adapter.ts';
import { schema } from './schema.ts';

export interface ParseOptionsInput {
  config: BackendConfig;
  databaseURI: string;
  /** The address Parse Server uses to reach itself. */
  serverURL: string;
  /** The address the app and the dashboard use. */
  publicServerURL: string;
  cloud: boolean;
}

export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'avif'];

export function parseServerOptions(input: ParseOptionsInput): Record<string, unknown> {
  const { config } = input;
  return {
    appId: config.appId,
    appName: 'Velmora',
    masterKey: config.masterKey,
    masterKeyIps: ['127.0.0.1', '::1'],
    readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
    // No client key: the app sends only the application id.
    // Orders commit with everything they take (order-storage.ts); item
    // reads fill in the catalogue groups they include (group-include-storage.ts).
    databaseAdapter: withGroupIncludes(orderStorageAdapter(input.databaseURI)),
    serverURL: input.serverURL,
    publicServerURL: input.publicServerURL,
    mountPath: '/parse',
    cloud: input.cloud ? loadCloudCode : undefined,
    schema,
    enableAnonymousUsers: true,
    // Password resets through Parse Server's own flow: its mail links to its
    // page for choosing a new password, served under publicServerURL.
    emailAdapter: parseMailAdapter(mailTransporter(config), config.mailFrom),
    verifyUserEmails: false,
    passwordPolicy: passwordPolicy(),
    rateLimit: rateLimits(config.authRateLimit, config.redisURL),
    allowClientClassCreation: false,
    enforcePrivateUsers: true,
    defaultLimit: 100,
    maxLimit: 1000,
    // Sessions, roles and the shop's cached answers: in Redis they are the
    // same for every process, and a change made through one reaches all.
    cacheAdapter: config.redisURL === undefined ? undefined : new RedisCacheAdapter({ url: config.redisURL }),
    filesAdapter: filesAdapter(config),
    maxUploadSize: '10mb',
    fileUpload: {
      // Only the shop, with the master key, stores pictures.
      enableForPublic: false,
      enableForAnonymousUser: false,
      enableForAuthenticatedUser: false,
      fileExtensions: PICTURE_EXTENSIONS,
      // A record may point only at files served by this backend.
      allowedFileUrlDomains: [...new Set([new URL(input.publicServerURL).hostname, 'localhost', '127.0.0.1'])],
    },
    // Above "info" Parse Server logs whole requests, headers (master key) included.
    logLevel: config.logLevel,
    logLevels: logLevels(config.logLevel),
    logsFolder: config.logsDir,
    maxLogFiles: '14d',
    pages: { encodePageParamHeaders: true },
    // The owner sees all of its own user record (e-mail, phone) while others
    // see none of the protected fields; triggers see whole records.
    protectedFieldsOwnerExempt: true,
    protectedFieldsTriggerExempt: true,
    protectedFieldsSaveResponseExempt: true,
    installation: { duplicateDeviceTokenActionEnforceAuth: true },
    push: pushOptions(config.pushAdapter),
    enableProductPurchaseLegacyApi: false,
    allowAggregationForReadOnlyMasterKey: false,
    requestComplexity: {
      includeDepth: 10,
      includeCount: 100,
      subqueryDepth: 10,
      queryDepth: 10,
      graphQLDepth: 20,
      graphQLFields: 200,
      batchRequestLimit: 100,
    },
  };
}

/**
 * A cloud function or trigger that refuses (out of stock, no such coupon) is
 * routine for a shop, not a server fault. Parse writes each success, with
 * the whole record or answer as JSON, at "info": below that level the line
 * is turned off, since Parse builds it for every save and call before its
 * logger drops it.
 */
function logLevels(level: BackendConfig['logLevel']): Record<string, string> {
  const success = level === 'info' ? 'info' : 'silent';
  return {
    cloudFunctionError: 'warn',
    triggerBeforeError: 'warn',
    cloudFunctionSuccess: success,
    triggerBeforeSuccess: success,
    triggerAfter: success,
  };
}

/**
 * PUSH_ADAPTER: a .json file holds the configuration of Parse Server's own
 * push adapter (Firebase, APNs); any other file is a module whose default
 * export is an adapter. Without it Parse Server has no push at all.
 */
function pushOptions(file: string | undefined): Record<string, unknown> | undefined {
  if (file === undefined) return undefined;
  if (file.endsWith('.json')) return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  return { adapter: file };
}

// Parse Server calls this once it has set up the global Parse.
async function loadCloudCode(): Promise<void> {
  (await import('./cloud/main.ts')).registerCloud();
}

/**
 * FILES_ADAPTER: a .json file holds a files adapter and its options as Parse
 * Server loads them ({"module": "@parse/s3-files-adapter", "options": {…}});
 * any other file is a module whose default export is an adapter. Without it,
 * Parse's file-system adapter, which keeps files under "files/" in the working
 * directory; a relative sub-directory points it at DATA_DIR instead.
 */
function filesAdapter(config: BackendConfig): unknown {
  const file = config.filesAdapter;
  if (file?.endsWith('.json')) return JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
  if (file !== undefined) return file;
  const filesSubDirectory = path.relative(path.resolve('files'), config.filesDir);
  return new FileSystemAdapter({ filesSubDirectory });
}
