// The app's own server: settings.js points the built app at a backend, link
// paths get index.html, files are served as they are, and neither index.html
// nor settings.js may be taken from a cache.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveApp, type AppServer } from '../app-server.ts';
import { StartupError } from '../startup-errors.ts';

const INDEX = '<!doctype html><title>Velmora</title><script src="settings.js"></script>';
const settings = { serverURL: 'http://localhost:1337/parse', appId: 'VelmoraApp', appStore: 'https://apps.example/a?b=1&c=</script>' };

let dist: string;
let app: AppServer;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), INDEX);
  fs.writeFileSync(path.join(dist, 'main-ABC123.js'), 'console.log("app")');
  fs.writeFileSync(path.join(dist, 'chunk-5BVYLZ5U.js'), 'export {}');
  fs.mkdirSync(path.join(dist, 'assets', 'i18n'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'assets', 'i18n', 'ar.json'), '{"HOME":"الرئيسية"}');
  app = await serveApp({ distDir: dist, port: 0, settings });
});

afterAll(async () => {
  await app.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('settings.js', () => {
  it('hands the app its backend, readable by the browser, never from a cache', async () => {
    const response = await fetch(`${app.url}/settings.js`);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    const window: { VELMORA_SETTINGS?: unknown } = {};
    vm.runInNewContext(await response.text(), { window });
    expect(window.VELMORA_SETTINGS).toEqual(settings);
  });
});

describe('paths', () => {
  it.each(['/', '/item-list', '/item/Xy12AbCd34', '/sign-in/'])('%s is a link into the app: index.html, not cached', async (link) => {
    const response = await fetch(`${app.url}${link}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toBe(INDEX);
  });

  it.each([
    ['/main-ABC123.js', 200, 'console.log("app")'],
    ['/assets/i18n/ar.json', 200, '{"HOME":"الرئيسية"}'],
    ['/main-MISSING.js', 404, undefined],
    ['/assets/i18n/fr.json', 404, undefined],
  ])('%s is a file: %i', async (file, status, body) => {
    const response = await fetch(`${app.url}${file}`);
    expect(response.status).toBe(status);
    if (body !== undefined) expect(await response.text()).toBe(body);
  });
});

describe('caching', () => {
  it.each([
    ['a bundle named by its content hash', '/chunk-5BVYLZ5U.js', 'public, max-age=31536000, immutable'],
    ['a file that keeps its name across releases', '/main-ABC123.js', 'no-cache'],
    ['a string table', '/assets/i18n/ar.json', 'no-cache'],
  ])('%s: %s is sent with %s', async (_what, file, policy) => {
    const response = await fetch(`${app.url}${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(policy);
  });
});

describe('without a build', () => {
  it('refuses to start, saying what to do', async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-dist-'));
    try {
      await expect(serveApp({ distDir: empty, port: 0, settings })).rejects.toThrow(StartupError);
    } finally {
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});
