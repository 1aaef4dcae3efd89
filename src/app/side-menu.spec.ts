/*
 * Checks when the side menu is defined and how a swipe setting outlives that moment, with Ionic's
 * controller replaced by mocks. Each test gets a new SideMenu, so its shared defining promise and
 * stored swipe value start empty.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SideMenu } from './side-menu';

describe('SideMenu', () => {
  let controller: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn>; swipeGesture: ReturnType<typeof vi.fn> };
  let menu: SideMenu;

  beforeEach(() => {
    controller = { open: vi.fn().mockResolvedValue(true), close: vi.fn().mockResolvedValue(true), swipeGesture: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: controller }] });
    menu = TestBed.inject(SideMenu);
  });

  it('keeps the newest screen swipe setting and applies it again once the menu is defined', async () => {
    await menu.swipeGesture(true);
    await menu.swipeGesture(false);
    // Before the menu exists, settings still go straight to the controller, and the last one,
    // false, is remembered.
    expect(controller.swipeGesture.mock.calls).toEqual([[true], [false]]);
    expect(menu.ready()).toBe(false);

    // The test adds no ion-menu element, so define has no change event to wait for.
    await menu.define();
    expect(menu.ready()).toBe(true);
    expect(customElements.get('ion-menu')).toBeDefined();
    // The third call is define repeating the remembered false; the older true is not replayed.
    expect(controller.swipeGesture.mock.calls).toEqual([[true], [false], [false]]);
  });

  it('defines the menu before it opens it, and sets no swipe that no screen asked for', async () => {
    // Answers with the state at the moment of the call, so true proves that defining had finished
    // first.
    controller.open.mockImplementation(async () => menu.ready());
    await expect(Promise.all([menu.open(), menu.open()])).resolves.toEqual([true, true]);
    await menu.define();
    expect(controller.swipeGesture).not.toHaveBeenCalled();
  });
});
