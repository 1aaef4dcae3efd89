import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, TemplateRef, contentChild, input } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import { SwiperOptionsDirective } from './swiper-options.directive';

/**
 * A row of records in a swiper, one slide each, drawn by the template
 * given inside (`<ng-template let-entry>`). The carousel's host gives the
 * spacing; its options say how many show and whether they move by themselves.
 */
@Component({
  selector: 'app-carousel',
  imports: [SwiperOptionsDirective, NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container init="false" [appSwiperOptions]="options()">
      @for (entry of entries(); track entry.id) {
        <swiper-slide><ng-container *ngTemplateOutlet="slide(); context: { $implicit: entry }" /></swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host { display: block; }
    swiper-slide { height: auto; }
  `,
})
export class CarouselComponent<T extends { id?: string }> {
  readonly entries = input.required<readonly T[]>();
  readonly options = input.required<SwiperOptions>();
  protected readonly slide = contentChild.required(TemplateRef<{ $implicit: T }>);
}
