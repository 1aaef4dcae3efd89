// Debian's Chromium through Playwright, with the phone profile and the two
// network cases applied over the DevTools protocol.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { BACKEND_ROUND_TRIP_MS, CHROMIUM_ARGS, CHROMIUM_PATH, PHONE, WEB_NETWORK } from './settings.ts';

export type NetworkCase = 'phone' | 'web';

export const NETWORK_CASES: Record<NetworkCase, string> = {
  phone: `files on the device, +${BACKEND_ROUND_TRIP_MS} ms per backend round trip`,
  web: 'Lighthouse mobile network (150 ms, 1.6 Mbit/s)',
};

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
}

/**
 * A fresh context (empty cache and storage) at phone size. Service workers
 * are blocked: a first start gains nothing from one, and requests a worker
 * makes escape the page's network emulation.
 */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    serviceWorkers: 'block',
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: PHONE.locale,
  });
}

/**
 * A page with the CPU slowed down and the network case applied, before it
 * loads anything. `backendOrigin` is where the app's backend answers.
 */
export async function throttledPage(context: BrowserContext, network: NetworkCase, backendOrigin: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await cdp.send('Network.enable');
  if (network === 'web') {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: WEB_NETWORK.latencyMs,
      downloadThroughput: WEB_NETWORK.downloadBytesPerSecond,
      uploadThroughput: WEB_NETWORK.uploadBytesPerSecond,
    });
  } else {
    await delayOrigin(page, cdp, backendOrigin, BACKEND_ROUND_TRIP_MS);
  }
  return { page, cdp };
}

/**
 * Adds `ms` to each round trip to `origin` only. Chromium's per-address rule
 * does it inside the network stack; without it, each request waits in
 * Playwright's interception before it goes out.
 */
async function delayOrigin(page: Page, cdp: CDPSession, origin: string, ms: number): Promise<void> {
  try {
    // Not yet in the protocol's typings.
    await (cdp.send as (method: string, params: object) => Promise<unknown>)('Network.emulateNetworkConditionsByRule', {
      offline: false,
      matchedNetworkConditions: [{ urlPattern: `${origin}/*`, latency: ms, downloadThroughput: -1, uploadThroughput: -1 }],
    });
  } catch {
    await page.route((url) => url.origin === origin, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    });
  }
}

/**
 * Source text that runs `fn(arg)` in the page. tsx names inner functions
 * through a helper (`__name`) that exists only in Node, so the page gets a
 * stand-in.
 */
export function pageScript<A>(fn: (arg: A) => unknown, arg: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
}
