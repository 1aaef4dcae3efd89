import { Provider, EnvironmentProviders } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { Overlays } from '../app/overlays';
import { FakeOverlays } from './fake-overlays';
import { provideFakePageNavigation } from './fake-page-navigation';
import { provideTestTranslations } from './test-translations';

/**
 * What every screen needs in a test bed: the real string tables, recorded
 * overlays, a menu that accepts the swipe setting, a modal controller and a
 * navigation that opens nothing (a test that follows navigation provides its own).
 */
export function pageTestProviders(overlays: FakeOverlays, lang: 'en' | 'ar' = 'en'): (Provider | EnvironmentProviders)[] {
  return [
    ...provideTestTranslations(lang),
    { provide: Overlays, useValue: overlays },
    { provide: MenuController, useValue: { swipeGesture: vi.fn().mockResolvedValue(undefined) } },
    { provide: ModalController, useValue: {} },
    provideFakePageNavigation(),
  ];
}
