import { describe, expect, it } from 'vitest';
import { findChromium } from './find-chromium.ts';

describe('findChromium', () => {
  const cases: { name: string; env: Record<string, string>; executables: string[]; found: string | undefined }[] = [
    {
      name: 'the setting wins over PATH and the distribution paths',
      env: { CHROMIUM_PATH: '/opt/own/chrome', PATH: '/usr/bin' },
      executables: ['/opt/own/chrome', '/usr/bin/chromium'],
      found: '/opt/own/chrome',
    },
    {
      name: 'the Lighthouse setting counts when ours is unset',
      env: { CHROME_PATH: '/opt/lh/chrome', PATH: '/usr/bin' },
      executables: ['/opt/lh/chrome', '/usr/bin/chromium'],
      found: '/opt/lh/chrome',
    },
    {
      name: 'PATH in its own order, any of the usual names',
      env: { PATH: '/home/me/bin::/usr/local/bin:/usr/bin' },
      executables: ['/usr/local/bin/chromium-browser', '/usr/bin/chromium'],
      found: '/usr/local/bin/chromium-browser',
    },
    {
      name: 'a distribution path when PATH has none',
      env: { PATH: '/usr/local/bin' },
      executables: ['/snap/bin/chromium'],
      found: '/snap/bin/chromium',
    },
    {
      name: 'distribution paths are read under the search root',
      env: { PATH: '', CHROMIUM_SEARCH_ROOT: '/tmp/machine' },
      executables: ['/usr/bin/chromium', '/tmp/machine/usr/bin/chromium-browser'],
      found: '/tmp/machine/usr/bin/chromium-browser',
    },
    {
      name: 'none anywhere',
      env: { PATH: '/usr/local/bin:/usr/bin', CHROMIUM_SEARCH_ROOT: '/tmp/empty' },
      executables: ['/usr/bin/chromium-shell', '/usr/lib/chromium/chromium'],
      found: undefined,
    },
  ];

  it.each(cases)('$name', ({ env, executables, found }) => {
    expect(findChromium(env, (file) => executables.includes(file))).toBe(found);
  });

  it('refuses a setting that names no executable instead of silently taking another browser', () => {
    expect(() => findChromium({ CHROMIUM_PATH: '/opt/gone/chrome', PATH: '/usr/bin' }, (file) => file === '/usr/bin/chromium')).toThrow(
      'CHROMIUM_PATH is /opt/gone/chrome, which is not an executable file',
    );
  });
});
