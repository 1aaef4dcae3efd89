/*
 * Checks the settings page through its rendered elements, with an in-memory store and a mocked
 * installation service. A test first puts values into `storage`, then calls `open()`, because the
 * page reads the store once as it starts. Toggle events and radio clicks then drive the page, and
 * the assertions look at the store, the installation calls, the current language and the
 * `lang:change` events gathered in `published`. A new store is made for each test, while the
 * shared mocks are reset.
 */
import { ApplicationInitStatus } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../app/app-events';
import { Overlays } from '../../app/overlays';
import { User } from '../../models/user';
import { InstallationService } from '../../providers/installation-service';
import { PreferenceStorage } from '../../providers/preference-storage';
import { FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePageNavigation } from '../../testing/fake-page-navigation';
import { provideTestTranslations } from '../../testing/test-translations';
import { SettingsPage } from './settings.page';

/** The device's key-value store, in memory. */
class MemoryStorage {
  /**
   * Null stands for nothing stored; the page turns it into undefined.
   */
  lang: string | null = null;
  isPushEnabled: boolean | null = null;
  /**
   * Makes `setLang` reject and leave `lang` as it was. Writing the push preference is not
   * affected.
   */
  failWrites = false;
  getLang = vi.fn(async () => this.lang);
  getIsPushEnabled = vi.fn(async () => this.isPushEnabled);
  setLang = vi.fn(async (lang: string) => {
    if (this.failWrites) throw new Error('store unavailable');
    this.lang = lang;
  });
  /**
   * `void` drops the value of the assignment, so the promise resolves to undefined.
   */
  setIsPushEnabled = vi.fn(async (value: boolean) => void (this.isPushEnabled = value));
}

describe('SettingsPage', () => {
  let fixture: ComponentFixture<SettingsPage>;
  let storage: MemoryStorage;
  const installations = { getId: vi.fn(), save: vi.fn() };
  const published = vi.fn();

  beforeEach(async () => {
    storage = new MemoryStorage();
    installations.getId.mockReset().mockResolvedValue('inst1');
    installations.save.mockReset().mockResolvedValue({ updatedAt: 'now' });
    published.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations('ar'),
        provideFakePageNavigation(),
        { provide: Overlays, useValue: new FakeOverlays() },
        { provide: MenuController, useValue: { swipeGesture: vi.fn().mockResolvedValue(undefined) } },
        { provide: ModalController, useValue: {} },
        { provide: PreferenceStorage, useValue: storage },
        { provide: InstallationService, useValue: installations },
        { provide: User, useValue: { getCurrent: () => undefined } },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // Subscribed before the page exists, so no language event of a test is missed.
    TestBed.inject(AppEvents).subscribe('lang:change', published);
  });

  // The page does not hand back the promise of its first read. The first wait renders it with
  // empty settings, the timer lets the reads finish, and the second wait renders what they
  // brought.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(SettingsPage);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // `checked` is read as a property of the element, not as an attribute.
  const toggle = (screen: HTMLElement) => screen.querySelector('ion-toggle') as HTMLElement & { checked: boolean };
  async function switchPush(screen: HTMLElement, checked: boolean): Promise<void> {
    // Sends the event the toggle itself would raise, with the new state in `detail`; the handler
    // runs without a real touch.
    toggle(screen).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  }

  describe('push switch', () => {
    it('shows off while nothing is stored; turning it on stores true and tells the installation', async () => {
      const screen = await open();
      // Nothing stored gives undefined, which has to look like off.
      expect(toggle(screen).checked).toBe(false);
      await switchPush(screen, true);
      expect(storage.isPushEnabled).toBe(true);
      expect(installations.save).toHaveBeenCalledExactlyOnceWith('inst1', { isPushEnabled: true });
      expect(toggle(screen).checked).toBe(true);
    });

    it('shows the stored value', async () => {
      storage.isPushEnabled = true;
      expect(toggle(await open()).checked).toBe(true);
    });

    it('off then on sends two updates, false then true', async () => {
      storage.isPushEnabled = true;
      const screen = await open();
      await switchPush(screen, false);
      await switchPush(screen, true);
      // Comparing the whole call list checks the order and also that opening the page sent no
      // update of its own.
      expect(installations.save.mock.calls).toEqual([
        ['inst1', { isPushEnabled: false }],
        ['inst1', { isPushEnabled: true }],
      ]);
    });

    it('without a push bridge only stores the preference and warns', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The id is asked for before `save`, so this rejection ends the update, while the preference
      // is already on its way to the store.
      installations.getId.mockRejectedValue(new Error('No push bridge on this device'));
      const screen = await open();
      await switchPush(screen, false);
      expect(storage.isPushEnabled).toBe(false);
      expect(installations.save).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('Cannot update the installation', expect.any(Error));
    });
  });

  describe('language list', () => {
    const row = (screen: HTMLElement, lang: string) => screen.querySelector(`ion-item.lang-${lang} ion-radio`) as HTMLElement;

    it('lists English then Arabic under the heading, the stored one chosen', async () => {
      storage.lang = 'ar';
      const screen = await open();
      expect(screen.querySelector('ion-list-header')?.textContent?.trim()).toBe('اللغة');
      expect(Array.from(screen.querySelectorAll('ion-radio'), (radio) => radio.textContent?.trim())).toEqual(['English', 'Arabic']);
      expect((screen.querySelector('ion-radio-group') as HTMLElement & { value: string }).value).toBe('ar');
    });

    // In the second case the stored and the chosen language are both 'en': the touch must still go
    // through all the steps.
    it.each([
      ['another language', 'ar', 'en'],
      ['the language already chosen', 'en', 'en'],
    ])('touching %s stores it, switches the texts, then asks for the restart', async (_label, stored, chosen) => {
      storage.lang = stored;
      const screen = await open();
      row(screen, chosen).click();
      // A click gives nothing to wait for. The event is the last step of the change, so once it is
      // seen the store and the texts can be checked directly.
      await vi.waitFor(() => expect(published).toHaveBeenCalledExactlyOnceWith(chosen));
      expect(storage.setLang).toHaveBeenCalledExactlyOnceWith(chosen);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(chosen);
    });

    it('does not restart when the language cannot be stored', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Storing comes first in the change, so its failure must keep both the texts and the event
      // back.
      storage.failWrites = true;
      const screen = await open();
      row(screen, 'en').click();
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Cannot switch the language', expect.any(Error)));
      expect(published).not.toHaveBeenCalled();
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('ar');
    });
  });
});
