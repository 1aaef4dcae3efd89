import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { SlideImage } from '../../models/slide-image';
import { PictureDirective } from '../../ui/picture.directive';
import { SlideDotsComponent } from '../../ui/slide-dots.component';
import { SnapAutoplayDirective } from '../../ui/snap-autoplay.directive';
import { slideLabel } from './slide-label';

/**
 * One slide at a time with a page indicator, moving on by itself; touching a
 * slide reports it. One that goes round ends on a copy of its first slide,
 * so the first comes in again from the same side.
 */
@Component({
  selector: 'app-slide-show',
  imports: [NgTemplateOutlet, PictureDirective, SlideDotsComponent, SnapAutoplayDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row" appSnapAutoplay [loopCopy]="!!copy()" #row="snapAutoplay">
      @for (slide of slides(); track slide.id; let first = $first) {
        <div class="cell"><ng-container *ngTemplateOutlet="picture; context: { $implicit: slide, eager: first && leading() }" /></div>
      }
      @if (copy(); as slide) {
        <div class="cell" aria-hidden="true"><ng-container *ngTemplateOutlet="picture; context: { $implicit: slide, copy: true }" /></div>
      }
    </div>
    <app-slide-dots [count]="slides().length" [current]="row.page()" />

    <ng-template #picture let-slide let-eager="eager" let-copy="copy">
      <button type="button" class="slide" [attr.tabindex]="copy ? -1 : null" (click)="slideTouched.emit(slide)">
        <img [appImageSrc]="slide.toString()" [eager]="!!eager" fallbackSrc="./assets/imgs/placeholder-large.jpg" [alt]="label(slide) || ('VIEW' | translate)" />
      </button>
    </ng-template>
  `,
  styles: `
    @use 'slide';
    @use '../../ui/snap-row';
    :host { display: block; position: relative; }
    .row { @include snap-row.row(1, 0px); }
  `,
})
export class SlideShowComponent {
  readonly slides = input.required<SlideImage[]>();
  /** The second slide show goes round; the main one runs back to its first slide. */
  readonly loop = input(false);
  /** The slide show at the top of the screen: its first picture is the one most wanted. */
  readonly leading = input(false);
  readonly slideTouched = output<SlideImage>();

  /** The first slide again after the last, for a show that goes round and has more than one. */
  protected readonly copy = computed(() => (this.loop() && this.slides().length > 1 ? this.slides()[0] : undefined));

  protected readonly label = slideLabel;
}
