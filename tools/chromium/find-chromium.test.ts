/*
 * Runs the browser search against made-up machines: each case passes its own environment and a
 * predicate that accepts just the listed paths, so neither the real PATH nor the disk affects the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { findChromium } from './find-chromium.ts';

describe('findChromium', () => {
  // Each case: the environment, the files that can be run, what is found.
  const cases: [string, Record<string, string>, string[], string | undefined][] = [
    ['the setting wins over PATH', { CHROMIUM_PATH: '/opt/own/chrome', PATH: '/usr/bin' }, ['/opt/own/chrome', '/usr/bin/chromium'], '/opt/own/chrome'],
    ['the Lighthouse setting counts when ours is unset', { CHROME_PATH: '/opt/lh/chrome', PATH: '/usr/bin' }, ['/opt/lh/chrome', '/usr/bin/chromium'], '/opt/lh/chrome'],
    ['PATH in its own order, any usual name', { PATH: '/home/me/bin::/usr/local/bin:/usr/bin' }, ['/usr/local/bin/chromium-browser', '/usr/bin/chromium'], '/usr/local/bin/chromium-browser'],
    ['a distribution path when PATH has none', { PATH: '/usr/local/bin' }, ['/snap/bin/chromium'], '/snap/bin/chromium'],
    ['distribution paths are read under the search root', { PATH: '', CHROMIUM_SEARCH_ROOT: '/tmp/machine' }, ['/usr/bin/chromium', '/tmp/machine/usr/bin/chromium-browser'], '/tmp/machine/usr/bin/chromium-browser'],
    ['none anywhere', { PATH: '/usr/local/bin:/usr/bin', CHROMIUM_SEARCH_ROOT: '/tmp/empty' }, ['/usr/bin/chromium-shell', '/usr/lib/chromium/chromium'], undefined],
  ];

  // Directory order outranks name order: /usr/local/bin/chromium-browser wins although chromium is
  // the first name tried in each directory. The empty entry between the two colons is dropped.
  it.each(cases)('%s', (_name, env, executables, found) => {
    expect(findChromium(env, (file) => executables.includes(file))).toBe(found);
  });

  it('refuses a setting that names no executable instead of silently taking another browser', () => {
    // The runnable /usr/bin/chromium is on PATH on purpose: a search that fell through would
    // return it and not throw. toThrow matches a substring, so the advice ending the message is
    // left unchecked.
    expect(() => findChromium({ CHROMIUM_PATH: '/opt/gone/chrome', PATH: '/usr/bin' }, (file) => file === '/usr/bin/chromium')).toThrow(
      'CHROMIUM_PATH is /opt/gone/chrome, which is not an executable file',
    );
  });
});
