import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, TemplateRef, afterNextRender, afterRenderEffect, computed,
  contentChild, effect, inject, input, signal, untracked, viewChild,
} from '@angular/core';
import { CellEnterDirective, EnterSchedule, type EnterAnimation } from './cell-enter.directive';
import { scrollAreaOf } from './scroll-area';
import { gridWindow, itemsOfRows, rowsInView, sameSpan, stepToward, type GridPlacement, type Span } from './visible-rows';

/**
 * Cells added in one frame, a row's worth: a new page or a jump far down the
 * list is drawn over several frames, never in one long one. One cell a frame
 * doubles the frames that pay the page's fixed cost of style, layout and paint.
 */
const CELLS_PER_FRAME = 2;

/**
 * A grid of equal rows that draws only the rows near the visible part of the
 * screen's scrolling area; padding stands in for the others, so the scroll
 * height and position are those of the whole list. Cells come in a row's worth a frame,
 * those in view first. The row height is measured from the drawn cells: until
 * then only the first row is drawn, so a new list costs the frame that brings
 * it one row's work (a grid that is not laid out at all, which can measure
 * nothing, draws every item). A hidden screen measures nothing, so coming back
 * finds its window where it was.
 */
@Component({
  selector: 'app-windowed-grid',
  imports: [NgTemplateOutlet, CellEnterDirective],
  providers: [EnterSchedule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let drawn = window();
    <div
      #rows
      class="rows"
      role="list"
      [style.grid-template-columns]="'repeat(' + columns() + ', minmax(0, 1fr))'"
      [style.grid-auto-rows]="rowFloor() ? 'minmax(' + rowFloor() + 'px, auto)' : null"
      [style.gap.px]="gap()"
      [style.padding-top.px]="drawn.before"
      [style.padding-bottom.px]="drawn.after"
    >
      @for (item of shown(); track item; let i = $index) {
        <div
          class="cell"
          role="listitem"
          [attr.aria-posinset]="drawn.start + i + 1"
          [attr.aria-setsize]="items().length"
          [style.grid-column-start]="i === 0 && drawn.column > 0 ? drawn.column + 1 : null"
          [appCellEnter]="enter()"
          [appCellEnterIsNew]="drawn.start + i >= drawnEnd"
        >
          <ng-container *ngTemplateOutlet="cellTemplate(); context: { $implicit: item }" />
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .rows { display: grid; overflow-anchor: none; }
    .cell { display: grid; min-width: 0; contain: layout style; }
  `,
})
export class WindowedGridComponent<T extends object> {
  readonly items = input.required<readonly T[]>();
  readonly columns = input(2);
  readonly gap = input(12);
  /** How far beyond each edge of the visible area rows are drawn, in viewport heights. */
  readonly overscan = input(0.5);
  /** Played by cells drawn for the first time; none without it. */
  readonly enter = input<EnterAnimation>();

  protected readonly cellTemplate = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
  private readonly rows = viewChild.required<ElementRef<HTMLElement>>('rows');

  /** Row height for the window's arithmetic; 0 until measured. */
  private readonly rowHeight = signal(0);
  /** The least height of a row in the layout; 0 lets rows take their content's height, to be measured. */
  protected readonly rowFloor = signal(0);
  /** The items drawn; none while the row height is unknown, when the first row (or, not laid out, every item) is drawn. */
  private readonly drawnItems = signal<Span | undefined>(undefined, { equal: sameSpan });

  protected readonly window = computed(() => {
    const count = this.items().length;
    const drawn = this.drawnItems();
    if (!drawn || this.rowHeight() === 0) return { start: 0, end: this.firstDrawn(count), before: 0, after: 0, column: 0 };
    return gridWindow(drawn, count, this.columns(), this.rowHeight() + this.gap());
  });
  protected readonly shown = computed(() => {
    const { start, end } = this.window();
    return this.items().slice(start, end);
  });

  /** Cells before this index have been drawn already; they come back without the animation. */
  protected drawnEnd = 0;
  private firstItem: T | undefined;
  private scrollArea: HTMLElement | undefined;
  private frame: number | undefined;
  private width = 0;
  /** The grid had no box when first drawn (not laid out): nothing can be measured, so every item is drawn. */
  private readonly notLaidOut = signal(false);
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    const destroyRef = inject(DestroyRef);
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

    // A new or grown list may bring rows into view without any scrolling.
    effect(() => {
      this.items();
      untracked(() => this.schedule());
    });

    afterRenderEffect(() => this.noteDrawn());

    afterNextRender(() => {
      if (this.rows().nativeElement.getClientRects().length === 0) this.notLaidOut.set(true);
      void scrollAreaOf(host).then((area) => {
        if (!area || destroyRef.destroyed) return;
        this.scrollArea = area;
        const onScroll = () => this.schedule();
        area.addEventListener('scroll', onScroll, { passive: true });
        const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.schedule()) : undefined;
        resized?.observe(area);
        resized?.observe(this.rows().nativeElement);
        destroyRef.onDestroy(() => {
          area.removeEventListener('scroll', onScroll);
          resized?.disconnect();
          if (this.frame !== undefined) cancelAnimationFrame(this.frame);
        });
        this.schedule();
      });
    });
  }

  /** Measures once in the next frame, however many scroll and resize events come before it. */
  private schedule(): void {
    if (!this.scrollArea || this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.measure();
      // Draw the new rows in this frame, laid out and painted once with it;
      // left to the app's scheduler, they would come in a task after it and
      // be laid out again by the next frame's measuring.
      this.changes.detectChanges();
      this.noteDrawn();
    });
  }

  /** After each drawing: how far cells have been drawn, counted afresh for another list. */
  private noteDrawn(): void {
    const { end } = this.window();
    const items = this.items();
    if (items[0] !== this.firstItem || end < this.drawnEnd) this.drawnEnd = 0;
    this.firstItem = items[0];
    this.drawnEnd = Math.max(this.drawnEnd, end);
  }

  private firstDrawn(count: number): number {
    return this.notLaidOut() ? count : Math.min(count, this.columns());
  }

  private measure(): void {
    const area = this.scrollArea!.getBoundingClientRect();
    const rows = this.rows().nativeElement;
    const grid = rows.getBoundingClientRect();
    // Hidden under another screen: keep the window as it was.
    if (area.height === 0 || grid.width === 0) return;
    const widthChanged = this.width !== 0 && grid.width !== this.width;
    this.width = grid.width;
    if (widthChanged) {
      // Another width gives the cards another height: rows take their own once more, measured next frame.
      this.rowFloor.set(0);
      this.schedule();
      return;
    }
    this.measureRowHeight(rows);
    if (this.rowHeight() === 0) return;
    const placement: GridPlacement = {
      count: this.items().length,
      columns: this.columns(),
      rowHeight: this.rowHeight(),
      gap: this.gap(),
      top: grid.top - area.top,
      viewportHeight: area.height,
    };
    const { count, columns } = placement;
    const wanted = itemsOfRows(rowsInView(placement, area.height * this.overscan()), count, columns);
    // Until now the first row was drawn: keep it if still wanted.
    const drawn = this.drawnItems() ?? { first: 0, last: this.firstDrawn(count) };
    const next = stepToward(drawn, wanted, itemsOfRows(rowsInView(placement), count, columns), CELLS_PER_FRAME);
    this.drawnItems.set(next);
    if (!sameSpan(next, wanted)) this.schedule();
  }

  /** Rows are as tall as their tallest cell; the grid takes the tallest row it has drawn. */
  private measureRowHeight(rows: HTMLElement): void {
    let tallest = 0;
    for (const cell of Array.from(rows.children)) tallest = Math.max(tallest, (cell as HTMLElement).offsetHeight);
    if (tallest === 0) return;
    if (this.rowFloor() === 0 || tallest > this.rowHeight()) {
      this.rowHeight.set(tallest);
      this.rowFloor.set(tallest);
    }
  }
}
