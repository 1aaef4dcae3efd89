import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SLIDE_DOTS_STYLE } from './slide-dots-style';

/**
 * A slide show's page dots over its pictures, the current one marked. They
 * only show the position: touches go through them to the slide. Drawn with
 * the class names of swiper's own dots, so the item screen's slides and these
 * share one set of rules.
 */
@Component({
  selector: 'app-slide-dots',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="swiper-pagination" aria-hidden="true">
      @for (dot of dots(); track $index) {
        <span class="swiper-pagination-bullet" [class.swiper-pagination-bullet-active]="$index === current()"></span>
      }
    </div>
  `,
  styles: [SLIDE_DOTS_STYLE, `.swiper-pagination { pointer-events: none; }`],
})
export class SlideDotsComponent {
  readonly count = input.required<number>();
  readonly current = input.required<number>();
  protected readonly dots = computed(() => Array.from({ length: this.count() }));
}
