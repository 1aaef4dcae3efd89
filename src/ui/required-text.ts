import { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * A required text: missing while empty or made of blanks alone, the way the
 * shop's backend judges the texts it needs.
 */
export function requiredText(control: AbstractControl<string | null>): ValidationErrors | null {
  const value = control.value;
  return typeof value === 'string' && value.trim() !== '' ? null : { required: true };
}
