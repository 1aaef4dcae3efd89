import { Directive, input } from '@angular/core';

/**
 * A button that stays pressed while its choice holds (one of a row of
 * filters, say): drawn as selected, and told to assistive technology.
 */
@Directive({
  selector: 'button[appPressed]',
  host: { type: 'button', '[class.selected]': 'appPressed()', '[attr.aria-pressed]': 'appPressed()' },
})
export class PressedButtonDirective {
  readonly appPressed = input.required<boolean>();
}
