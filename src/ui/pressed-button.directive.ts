import { Directive, input } from '@angular/core';

/**
 * A button that stays pressed while its choice holds (one of a row of
 * filters, say): drawn as selected, and told to assistive technology.
 */
@Directive({
  selector: 'button[pressed]',
  host: { type: 'button', '[class.selected]': 'pressed()', '[attr.aria-pressed]': 'pressed()' },
})
export class PressedButtonDirective {
  readonly pressed = input.required<boolean>();
}
