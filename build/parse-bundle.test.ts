import { build } from 'esbuild';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import nativeBuiltins from './native-builtins.plugin.mjs';
import unusedParseParts, { UNUSED_PARTS } from './unused-parse-parts.plugin.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// The Parse SDK bundled for the browser as the app's build does it, then run:
// what the app calls works, the parts left out refuse by name.
const ENTRY = `
import Parse from 'parse';
Parse.initialize('app-id');
Parse.serverURL = 'http://localhost/parse';
const attempt = (use) => { try { use(); return 'ran'; } catch (error) { return error.message; } };
export const refusals = {
  LiveQueryClient: attempt(() => new Parse.LiveQueryClient({ applicationId: 'app-id', serverURL: 'ws://localhost' })),
  LiveQuery: attempt(() => Parse.LiveQuery.on('open', () => undefined)),
  Schema: attempt(() => new Parse.Schema('Item')),
  CLP: attempt(() => new Parse.CLP()),
  FacebookUtils: attempt(() => Parse.FacebookUtils.init()),
};
const item = new Parse.Object('Item', { name: 'Lamp', price: 12 });
export const saved = item._getSaveJSON();
export const query = new Parse.Query('Item').equalTo('isActive', true).include('brand').limit(20).toJSON();
export const found = Parse.Object.fromJSON({ className: 'Item', objectId: 'a1', name: 'Lamp', brand: { __type: 'Pointer', className: 'Brand', objectId: 'b1' } });
`;

describe('the Parse SDK as the app bundles it', () => {
  let dir: string;
  let bundled: { refusals: Record<string, string>; saved: object; query: object; found: { get(key: string): unknown } };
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
      plugins: [nativeBuiltins, unusedParseParts],
    });
    inputs = Object.keys(result.metafile.inputs);
    bundled = await import(outfile);
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  it('leaves out the parts the app never uses, and only those', () => {
    const sdkFiles = inputs.filter((input) => input.includes('node_modules/parse/lib/browser/')).map((input) => path.basename(input, '.js'));
    expect(sdkFiles.filter((file) => UNUSED_PARTS.includes(file))).toEqual([]);
    expect(sdkFiles).toEqual(expect.arrayContaining(['ParseObject', 'ParseQuery', 'ParseUser', 'RESTController', 'Cloud']));
  });

  it('takes the browser built-ins instead of the polyfills and crypto the SDK names', () => {
    expect(inputs.filter((input) => /node_modules\/(core-js-pure|crypto-js)\//.test(input))).toEqual([]);
  });

  it('refuses each part left out, naming it', () => {
    expect(bundled.refusals).toEqual({
      LiveQueryClient: 'Parse LiveQueryClient is not part of this app',
      LiveQuery: 'Parse ParseLiveQuery is not part of this app',
      Schema: 'Parse ParseSchema is not part of this app',
      CLP: 'Parse ParseCLP is not part of this app',
      FacebookUtils: 'Parse FacebookUtils is not part of this app',
    });
  });

  it('still builds records and queries as the SDK does', () => {
    expect(bundled.saved).toEqual({ name: 'Lamp', price: 12 });
    expect(bundled.query).toEqual({ where: { isActive: true }, include: 'brand', limit: 20 });
    expect(bundled.found.get('name')).toBe('Lamp');
    expect((bundled.found.get('brand') as { className: string }).className).toBe('Brand');
  });
});
