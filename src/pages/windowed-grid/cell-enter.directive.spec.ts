/*
 * Tests the stagger arithmetic, the wait for visibility and the directive that joins them to an
 * element's animation. The schedule is tested alone with explicit times and a stubbed visibility
 * observer. The directive is tested through a small host component, where drawCell installs the
 * browser stubs before the cell is created and each test then reports the cell as seen. The stubs
 * are global, so they are taken away after each test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubVisibilityObserver } from '../../testing/fake-visibility-observer';
import { CellEnterDirective, EnterSchedule, type EnterAnimation } from './cell-enter.directive';

describe('EnterSchedule', () => {
  it('starts new cells one stagger apart, whether they come together or one a frame', () => {
    const schedule = new EnterSchedule();
    // Three cells in one drawing, then two in the following frames.
    const delays = [0, 0, 0, 16, 33].map((now) => schedule.delayOf(70, now));
    expect(delays).toEqual([0, 70, 140, 210 - 16, 280 - 33]);
  });

  it('starts at once after a pause longer than the stagger', () => {
    const schedule = new EnterSchedule();
    // The second cell leaves the next start at 200. At 1000 that has long passed, so the delay is
    // 0 and the next start becomes 1100, which leaves 90 for the cell at 1010.
    expect([0, 16, 1000, 1010].map((now) => schedule.delayOf(100, now))).toEqual([0, 84, 0, 90]);
  });
});

describe('EnterSchedule.whenSeen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts a cell once, when it comes into view, and never one forgotten before', () => {
    const observers = stubVisibilityObserver();
    const schedule = new EnterSchedule();
    const [seen, gone, later] = ['a', 'b', 'c'].map(() => document.createElement('div'));
    const started: Element[] = [];
    for (const cell of [seen, gone, later]) schedule.whenSeen(cell, () => started.push(cell));
    schedule.forget(gone);
    // The schedule creates a single observer on the first whenSeen and shares it among its cells,
    // so the first entry is the one to drive.
    const [observer] = observers;
    observer!.show([seen]);
    // Reports the started cell again along with the forgotten one; neither has a waiting callback
    // left, so nothing more may start.
    observer!.show([seen, gone]);
    expect(started).toEqual([seen]);
    expect([...observer!.watched]).toEqual([later]);
  });
});

const FADE: EnterAnimation = { keyframes: [{ opacity: 0 }, { opacity: 1 }], durationMs: 100, staggerMs: 70 };

@Component({
  imports: [CellEnterDirective],
  providers: [EnterSchedule],
  template: `@if (shown()) { <div class="cell" [appCellEnter]="fade" [appCellEnterIsNew]="isNew"></div> }`,
})
class OneCell {
  readonly fade = FADE;
  /**
   * A plain field, so it has to be set before the first drawing; shown is a signal because a test
   * changes it afterwards.
   */
  isNew = true;
  readonly shown = signal(true);
}

describe('CellEnterDirective', () => {
  afterEach(() => vi.unstubAllGlobals());

  async function drawCell(isNew: boolean) {
    const observers = stubVisibilityObserver();
    const played = { cancel: vi.fn() };
    const animate = vi.fn(() => played);
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    // The directive checks for animate in ngOnInit, so the stub must be in place before the
    // component exists. Configurable lets the cleanup delete it from the prototype again.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    const fixture = TestBed.createComponent(OneCell);
    fixture.componentInstance.isNew = isNew;
    await fixture.whenStable();
    const cell = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.cell')!;
    // A cell drawn before is never watched: nothing to report then.
    const show = (element: Element) => observers.at(-1)?.show([element]);
    return { fixture, cell, show, animate, played };
  }
  afterEach(() => delete (HTMLElement.prototype as { animate?: unknown }).animate);

  it('keeps a new cell transparent until it is seen, then plays the animation from there', async () => {
    const { cell, show, animate } = await drawCell(true);
    expect(cell.style.opacity).toBe('0');
    expect(animate).not.toHaveBeenCalled();
    show(cell);
    expect(cell.style.opacity).toBe('');
    // The delay is 0 because each host component provides its own EnterSchedule, and this is the
    // first cell that one starts.
    expect(animate).toHaveBeenCalledWith(FADE.keyframes, expect.objectContaining({ duration: 100, delay: 0, fill: 'backwards' }));
  });

  it('leaves a cell drawn before alone', async () => {
    const { cell, show, animate } = await drawCell(false);
    show(cell);
    expect(cell.style.opacity).toBe('');
    expect(animate).not.toHaveBeenCalled();
  });

  it('cancels the animation of a cell taken away, so nothing keeps the cell alive', async () => {
    const { fixture, cell, show, played } = await drawCell(true);
    show(cell);
    // Taking the cell out of the template destroys its directive, and that is where the cancel is
    // expected.
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(played.cancel).toHaveBeenCalledOnce();
  });
});
