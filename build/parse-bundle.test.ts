/*
 * Builds a small program around the Parse SDK with two plugins, writes it to a temporary folder
 * and imports the result into the test process. The program runs its probes while it is being
 * imported and exports what came of them. The tests compare those exports, and the list of files
 * esbuild read, with what is expected. Both are made once in beforeAll and shared, and only
 * roundTrip does further work inside a test.
 */
import { build } from 'esbuild';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import nativeBuiltins from './native-builtins.plugin.mjs';
import unusedParseParts, { UNUSED_PARTS } from './unused-parse-parts.plugin.mjs';

/**
 * The folder above this one. ENTRY is handed over as text and has no place on disk, so its import
 * of parse is resolved from here.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

// The Parse SDK bundled for the browser as the app's build does it, then run:
// what the app calls works, the parts left out refuse by name.
const ENTRY = `
import Parse from 'parse';
Parse.initialize('app-id');
Parse.serverURL = 'http://localhost/parse';
const attempt = async (use) => { try { await use(); return 'ran'; } catch (error) { return error.message; } };
const polygon = [[0, 0], [0, 1], [1, 0]];
// One use of each part left out, by the part's module name.
const uses = {
  LiveQueryClient: attempt(() => new Parse.LiveQueryClient({ applicationId: 'app-id', serverURL: 'ws://localhost' })),
  ParseLiveQuery: attempt(() => Parse.LiveQuery.on('open', () => undefined)),
  WebSocketController: attempt(() => new (Parse.CoreManager.getWebSocketController())('ws://localhost')),
  EventEmitter: attempt(() => new (Parse.CoreManager.getEventEmitter())()),
  ParseSchema: attempt(() => new Parse.Schema('Item')),
  ParseCLP: attempt(() => new Parse.CLP()),
  ParseConfig: attempt(() => Parse.Config.get()),
  FacebookUtils: attempt(() => Parse.FacebookUtils.init()),
  AnonymousUtils: attempt(() => Parse.AnonymousUtils.logIn()),
  ParseSession: attempt(() => Parse.Session.current()),
  ParseRole: attempt(() => new Parse.Role('staff', new Parse.ACL())),
  ParsePolygon: attempt(() => Parse.Object.fromJSON({ className: 'Zone', objectId: 'z1', area: { __type: 'Polygon', coordinates: polygon } })),
  Analytics: attempt(() => Parse.Analytics.track('open', {})),
  Push: attempt(() => Parse.Push.send({ channels: [], data: {} })),
  CryptoController: attempt(() => Parse.CoreManager.getCryptoController().encrypt({}, 'key')),
  IndexedDBStorageController: attempt(() => Parse.IndexedDB.getItemAsync('key')),
  OfflineQuery: attempt(() => Parse.Query.prototype._handleOfflineQuery.call(new Parse.Query('Item'), {})),
  EventuallyQueue: attempt(() => Parse.EventuallyQueue.poll()),
  LocalDatastore: attempt(() => Parse.enableLocalDatastore()),
  LocalDatastoreController: attempt(() => Parse.CoreManager.getLocalDatastoreController().getAllContents()),
  UniqueInstanceStateController: attempt(() => Parse.Object.disableSingleInstance()),
};
export const refusals = Object.fromEntries(await Promise.all(Object.entries(uses).map(async ([part, refusal]) => [part, await refusal])));
export const localDatastoreEnabled = Parse.isLocalDatastoreEnabled();
// A save, a fetch and a destroy against a backend that answers at once: the
// SDK asks its local datastore about pins after each of them.
export async function roundTrip() {
  const requests = [];
  Parse.CoreManager.setRESTController({
    ajax: () => Promise.reject(new Error('no ajax here')),
    request: (method, path) => {
      requests.push(method + ' ' + path);
      if (method === 'POST') return Promise.resolve({ objectId: 'n1', createdAt: '2026-01-02T03:04:05.000Z' });
      if (method === 'GET') return Promise.resolve({ objectId: 'n1', name: 'Desk lamp' });
      return Promise.resolve({});
    },
  });
  const lamp = await new Parse.Object('Item', { name: 'Lamp' }).save();
  await lamp.fetch();
  const name = lamp.get('name');
  await lamp.destroy();
  return { id: lamp.id, name, requests };
}
const item = new Parse.Object('Item', { name: 'Lamp', price: 12 });
export const saved = item._getSaveJSON();
export const query = new Parse.Query('Item').equalTo('isActive', true).include('brand').limit(20).toJSON();
export const found = Parse.Object.fromJSON({ className: 'Item', objectId: 'a1', name: 'Lamp', brand: { __type: 'Pointer', className: 'Brand', objectId: 'b1' } });
`;

describe('the Parse SDK as the app bundles it', () => {
  let dir: string;
  // The exports of ENTRY, typed by hand because the bundle is imported from a path known only at
  // run time. An export added there needs a line here.
  let bundled: {
    refusals: Record<string, string>;
    localDatastoreEnabled: boolean;
    roundTrip(): Promise<{ id: string; name: string; requests: string[] }>;
    saved: object;
    query: object;
    found: { get(key: string): unknown };
  };
  // The source files that went into the bundle, as esbuild's metafile names them. It writes
  // forward slashes, so the patterns below need no other separator.
  let inputs: string[];

  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'parse-bundle-'));
    const outfile = path.join(dir, 'parse.mjs');
    const result = await build({
      stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'js' },
      bundle: true,
      format: 'esm',
      platform: 'browser',
      outfile,
      metafile: true,
      logLevel: 'silent',
      // Run as in a browser: the SDK tells Node apart by process.versions.
      define: { 'process.versions': '{}' },
      plugins: [nativeBuiltins, unusedParseParts],
    });
    inputs = Object.keys(result.metafile.inputs);
    // ENTRY awaits its attempts at the top level, so this import waits until they have settled and
    // refusals holds plain strings. An error thrown outside an attempt rejects the import and
    // fails the whole group.
    bundled = await import(outfile);
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  it('leaves out the parts the app never uses, and only those', () => {
    const sdkFiles = inputs.filter((input) => input.includes('node_modules/parse/lib/browser/')).map((input) => path.basename(input, '.js'));
    expect(sdkFiles.filter((file) => UNUSED_PARTS.includes(file))).toEqual([]);
    // The opposite check: parts the app does call must still come from the SDK. Other files may be
    // present too, as arrayContaining ignores them.
    expect(sdkFiles).toEqual(expect.arrayContaining(['ParseObject', 'ParseQuery', 'ParseUser', 'ParseInstallation', 'ParseGeoPoint', 'ParseFile', 'Cloud']));
    // Packages only those parts required: the event emitter's and IndexedDB's.
    expect(inputs.filter((input) => /node_modules\/(events|idb-keyval)\//.test(input))).toEqual([]);
  });

  it('takes the browser built-ins instead of the polyfills and crypto the SDK names', () => {
    expect(inputs.filter((input) => /node_modules\/(core-js-pure|crypto-js)\//.test(input))).toEqual([]);
  });

  it('refuses each part left out, naming it', () => {
    // The browser build of the SDK requires its hooks API and the other
    // platforms' storage and requests, but never exposes or picks them.
    const unreachable = ['ParseHooks', 'StorageController.default', 'StorageController.react-native', 'StorageController.weapp', 'Xhr.weapp'];
    // Sorted, because ENTRY and the plugin list the parts in different orders. Of the 26 parts 5
    // are unreachable, which leaves the 21 used in ENTRY. A part added to the plugin needs a use
    // there or a place in unreachable.
    expect(Object.keys(bundled.refusals).sort()).toEqual(UNUSED_PARTS.filter((part) => !unreachable.includes(part)).sort());
    // A use that went through would give "ran" here, and any other error its own message, so the
    // exact text matters.
    for (const [part, refusal] of Object.entries(bundled.refusals)) expect(refusal, part).toBe(`Parse ${part} is not part of this app`);
  });

  it('saves, fetches and destroys records with the local datastore switched off', async () => {
    // ENTRY reads this flag after its refused attempt to switch the datastore on, so it also shows
    // that the refusal changed nothing.
    expect(bundled.localDatastoreEnabled).toBe(false);
    // roundTrip installs a request controller of its own, so no server is needed and requests
    // keeps the order of the calls. The id n1 comes from the answer to POST and then appears in
    // the other two paths; the name changes from Lamp to Desk lamp through the answer to GET. The
    // controller stays installed afterwards, but the last test sends nothing.
    expect(await bundled.roundTrip()).toEqual({
      id: 'n1',
      name: 'Desk lamp',
      requests: ['POST classes/Item', 'GET classes/Item/n1', 'DELETE classes/Item/n1'],
    });
  });

  it('still builds records and queries as the SDK does', () => {
    expect(bundled.saved).toEqual({ name: 'Lamp', price: 12 });
    // The query joins its included keys with commas, so a single key gives a plain string and not
    // a list.
    expect(bundled.query).toEqual({ where: { isActive: true }, include: 'brand', limit: 20 });
    expect(bundled.found.get('name')).toBe('Lamp');
    expect((bundled.found.get('brand') as { className: string }).className).toBe('Brand');
  });
});
