/*
 * Tests `Overlays` with one fake controller standing in for Ionic's alert, loading and toast
 * controllers. Every overlay it makes leaves its options in `created`, joins `presented` when
 * shown and raises `removed` when taken out, so a test can tell an overlay that was made from one
 * that was seen. `dismissRole` sets how a confirmation is reported closed.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestTranslations } from '../testing/test-translations';
import { Overlays } from './overlays';

describe('Overlays', () => {
  let created: Record<string, unknown>[];
  let presented: unknown[];
  let removed: number;
  let dismissRole: string | undefined;
  let overlays: Overlays;

  beforeEach(async () => {
    created = [];
    presented = [];
    removed = 0;
    const overlay = (options: Record<string, unknown>) => {
      created.push(options);
      // `dismiss` always rejects, as for an overlay already gone, so a test that dismisses one
      // also proves the failure is swallowed.
      const made = {
        remove: vi.fn(() => void removed++),
        present: vi.fn().mockResolvedValue(undefined),
        dismiss: vi.fn().mockRejectedValue(new Error('overlay does not exist')),
        onDidDismiss: vi.fn(async () => ({ role: dismissRole })),
      };
      made.present.mockImplementation(async () => void presented.push(made));
      return made;
    };
    const controller = { create: vi.fn(async (options: Record<string, unknown>) => overlay(options)) };
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations('en'),
        { provide: AlertController, useValue: controller },
        { provide: LoadingController, useValue: controller },
        { provide: ToastController, useValue: controller },
      ],
    });
    // App initializers may be asynchronous; they finish before `Overlays` is first created.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    overlays = TestBed.inject(Overlays);
  });

  // Only the `confirm` role counts as yes; a tap on the backdrop or a missing role is a no.
  it.each([
    ['cancel', false],
    ['confirm', true],
    ['backdrop', false],
    [undefined, false],
  ])('a confirmation closed with role %j yields %j', async (role, answer) => {
    dismissRole = role;
    await expect(overlays.confirm('Sure?')).resolves.toBe(answer);
    const buttons = created[0]['buttons'] as { text: string; role: string }[];
    expect(buttons).toEqual([
      { text: 'Cancel', role: 'cancel' },
      { text: 'Ok', role: 'confirm' },
    ]);
    expect(created[0]['header']).toBe('');
  });

  it('shows an alert with an empty title and one Ok button', async () => {
    await overlays.alert('Out of stock');
    expect(created[0]).toMatchObject({ header: '', message: 'Out of stock', buttons: ['Ok'] });
  });

  it('shows a toast for 3 seconds at the bottom', async () => {
    await overlays.toast('Saved');
    expect(created[0]).toMatchObject({ message: 'Saved', duration: 3000, position: 'bottom' });
  });

  it('treats dismissing an overlay that is gone as harmless', async () => {
    const loader = await overlays.loading();
    expect(created[0]).toMatchObject({ message: 'Loading. Please wait...' });
    await expect(overlays.dismiss(loader)).resolves.toBeUndefined();
  });

  // `answers` holds the successive replies of `wanted`. With `[false]` nothing is created; with
  // `[true, false]` one overlay is created, then removed without being presented, so `made` is the
  // expected count for both creations and removals.
  it.each([
    ['before it is made', [false], 0],
    ['while it is being made', [true, false], 1],
  ])('does not show a loading overlay no longer wanted %s', async (_, answers, made) => {
    // `??` replaces only a used-up list, so a scripted `false` stays `false`, and any further
    // question is answered with `true`.
    const wanted = vi.fn(() => answers.shift() ?? true);
    await expect(overlays.loading(wanted)).resolves.toBeUndefined();
    // One made is taken out of the page again, never shown.
    expect([created.length, presented.length, removed]).toEqual([made, 0, made]);
  });
});
