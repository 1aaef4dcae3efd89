/*
 * Renders one button whose choice is a host signal and checks that the class and the ARIA
 * attribute follow it together, in both states. The directive's fixed `type` is checked too.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PressedButtonDirective } from './pressed-button.directive';

@Component({
  imports: [PressedButtonDirective],
  template: `<button class="chip" [appPressed]="chosen()">Rice</button>`,
})
class Host {
  readonly chosen = signal(false);
}

describe('PressedButtonDirective', () => {
  it('draws and announces the button as pressed exactly while its choice holds', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    // Reads both signs as a pair, so neither can change without the other. The attribute is text:
    // unpressed is 'false', not absent.
    const state = () => [button.classList.contains('selected'), button.getAttribute('aria-pressed')];
    expect(button.type).toBe('button');
    // The class binding toggles `selected` alone and leaves the button's own classes in place.
    expect(button.classList.contains('chip')).toBe(true);
    expect(state()).toEqual([false, 'false']);
    fixture.componentInstance.chosen.set(true);
    await fixture.whenStable();
    expect(state()).toEqual([true, 'true']);
  });
});
