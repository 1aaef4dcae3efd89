/*
 * Drives whenDrawn through a bare component whose signal stands for the finished screen, covering
 * both ways to the callback: drawing and destruction.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { whenDrawn } from './when-drawn';

@Component({ selector: 'app-drawing', template: '' })
class DrawingComponent {
  readonly drawn = signal(false);
  readonly then = vi.fn();
  constructor() {
    whenDrawn(this.drawn, this.then);
  }
}

/**
 * Frames are awaited one after another, each requested only once the previous has run.
 */
const frames = (count: number) =>
  Array.from({ length: count }).reduce<Promise<unknown>>((before) => before.then(() => new Promise((resolve) => requestAnimationFrame(resolve))), Promise.resolve());

describe('whenDrawn', () => {
  it('calls back once, a frame after the screen says it is drawn', async () => {
    const fixture = TestBed.createComponent(DrawingComponent);
    const { drawn, then } = fixture.componentInstance;
    await frames(3);
    expect(then).not.toHaveBeenCalled();
    drawn.set(true);
    await frames(3);
    // Neither a second rise of the signal nor the destruction may add another call.
    drawn.set(false);
    drawn.set(true);
    fixture.destroy();
    await frames(2);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('calls back when the screen goes before it was drawn', async () => {
    const fixture = TestBed.createComponent(DrawingComponent);
    await frames(2);
    // The signal is still false here, and the call is expected synchronously, with no frame
    // awaited after destruction.
    fixture.destroy();
    expect(fixture.componentInstance.then).toHaveBeenCalledTimes(1);
  });
});
