/*
 * Renders the about page with its services faked, then checks what is on screen and which
 * addresses the buttons open. `open` sets the contacts that the fake service answers with, creates
 * the page and waits for both of its loads, so a test must change any other fake before calling
 * it. The service fakes are shared by the suite and reset before each test, while the overlays are
 * made anew.
 */
import { ApplicationInitStatus } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopDetails, type ShopContacts } from '../../models/shop-details';
import { User } from '../../models/user';
import { AppVersion } from '../../providers/app-version';
import { BrowserService } from '../../providers/browser-service';
import { FakeOverlays } from '../../testing/fake-overlays';
import { AboutPage } from './about.page';
import { pageTestProviders } from '../../testing/page-test-providers';

/**
 * All five buttons appear with these contacts. The description mixes a bold tag with a script, to
 * show that the first is kept and the second dropped.
 */
const FULL: ShopContacts = {
  facebook: 'https://www.facebook.com/velmora.shop',
  youtube: 'https://www.youtube.com/@velmora.shop',
  instagram: 'https://www.instagram.com/velmora.shop',
  phone: '+964 770 123 4567',
  email: 'support@velmora.test',
  description: '<p>Open <b>every day</b>.</p><script>window.hacked = true</script>',
};

describe('AboutPage', () => {
  let fixture: ComponentFixture<AboutPage>;
  let overlays: FakeOverlays;
  const appConfig = { load: vi.fn() };
  const version = { get: vi.fn() };
  const browser = { openUrl: vi.fn(), openSimpleUrl: vi.fn() };

  beforeEach(async () => {
    overlays = new FakeOverlays();
    appConfig.load.mockReset();
    // `mockReset` removes answers as well as recorded calls, so the usual answer is set again
    // here; a test that needs a failure overrides it before `open`.
    version.get.mockReset().mockResolvedValue('2.4.0');
    browser.openUrl.mockReset().mockResolvedValue(undefined);
    browser.openSimpleUrl.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(overlays),
        { provide: User, useValue: { getCurrent: () => undefined } },
        { provide: ShopDetails, useValue: appConfig },
        { provide: AppVersion, useValue: version },
        { provide: BrowserService, useValue: browser },
      ],
    });
    // Lets any app initialisers among the providers finish before a page is created.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  async function open(about?: ShopContacts): Promise<HTMLElement> {
    // Without contacts the mock stays as it is, so a rejection prepared by the test is not
    // overwritten.
    if (about) appConfig.load.mockResolvedValue({ about });
    fixture = TestBed.createComponent(AboutPage);
    await fixture.whenStable();
    // The page starts its loads without awaiting them, so this timer gives their promise chains a
    // turn to finish; the wait after it lets the changed signals render.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  // Texts come in document order, so comparing with a list checks order and number as well as
  // wording.
  const texts = (root: HTMLElement, selector: string) => Array.from(root.querySelectorAll(selector), (node) => node.textContent?.trim());
  const button = (root: HTMLElement, selector: string) => root.querySelector(selector) as HTMLElement;

  it('shows the version, the three links in order, the phone, "Email us" and the description without its script', async () => {
    const screen = await open(FULL);
    expect(overlays.loading).toHaveBeenCalledOnce();
    expect(overlays.loaders[0].dismiss).toHaveBeenCalled();
    expect(texts(screen, 'h2.version')).toEqual(['2.4.0']);
    expect(texts(screen, '.links ion-row:first-child ion-button')).toEqual(['Facebook', 'YouTube', 'Instagram']);
    expect(texts(screen, 'ion-button.phone')).toEqual(['+964 770 123 4567']);
    expect(texts(screen, 'ion-button.email')).toEqual(['Email us']);
    const description = screen.querySelector('.description')!;
    expect(description.querySelector('b')?.textContent).toBe('every day');
    expect(description.innerHTML).not.toContain('script');
    // Removing only the script tags would leave their code behind as readable text, hence a check
    // on the text as well as the mark-up.
    expect(description.textContent).not.toContain('hacked');
  });

  it.each([
    ['.facebook', 'openUrl', FULL.facebook],
    ['.youtube', 'openUrl', FULL.youtube],
    ['.instagram', 'openUrl', FULL.instagram],
    ['.phone', 'openSimpleUrl', 'tel:+964 770 123 4567'],
    ['.email', 'openSimpleUrl', 'mailto:support@velmora.test'],
  ] as const)('touching %s opens %s with %s', async (selector, how, address) => {
    const screen = await open(FULL);
    button(screen, `ion-button${selector}`).click();
    // `how` names the browser method that must be used: web pages go through `openUrl`, while
    // `tel:` and `mailto:` addresses go through `openSimpleUrl`. The phone number keeps its
    // spaces.
    expect(browser[how]).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('with only the e-mail set: an empty first row, "Email us" alone, no description', async () => {
    // Covers the ways an entry can be unset: `youtube` and `instagram` are missing, `facebook` and
    // `description` are empty, and `phone` holds only blanks.
    const screen = await open({ email: 'support@velmora.test', facebook: '', phone: '   ', description: '' });
    // The columns remain without buttons because `links` keeps an entry for each of the three
    // pages, whether or not it has a URL.
    expect(screen.querySelectorAll('.links ion-row:first-child ion-col')).toHaveLength(3);
    expect(screen.querySelectorAll('.links ion-row:first-child ion-button')).toHaveLength(0);
    expect(screen.querySelector('ion-button.phone')).toBeNull();
    expect(texts(screen, 'ion-button.email')).toEqual(['Email us']);
    expect(screen.querySelector('.description')).toBeNull();
  });

  it('when the configuration cannot be loaded: the toast, then only the version', async () => {
    // The page does not look at the code: whatever the load rejects with leads to the same toast.
    appConfig.load.mockRejectedValue({ code: 100, message: 'offline' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const screen = await open();
    expect(overlays.toasts).toEqual(['Network failed']);
    expect(overlays.loaders[0].dismiss).toHaveBeenCalled();
    expect(texts(screen, 'h2.version')).toEqual(['2.4.0']);
    expect(screen.querySelectorAll('.links ion-button')).toHaveLength(0);
    expect(screen.querySelector('.description')).toBeNull();
  });

  it('when the host reports no version: an empty heading, the rest as usual', async () => {
    version.get.mockRejectedValue(new Error('Not implemented on web.'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = await open(FULL);
    expect(texts(screen, 'h2.version')).toEqual(['']);
    // Three links, the phone and the e-mail make five; the version and the contacts load
    // independently, so the failed one takes nothing from the other.
    expect(screen.querySelectorAll('.links ion-button')).toHaveLength(5);
  });
});
