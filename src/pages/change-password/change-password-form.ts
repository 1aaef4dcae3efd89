/*
 * Builds the form for three passwords, each required and subject to the same minimum length;
 * comparing the new password with its confirmation is left to the caller.
 */
import { FormBuilder, Validators } from '@angular/forms';
import { MIN_PASSWORD_LENGTH } from '../../ui/sign-in-forms';

/** Every character counts toward the length, blanks included. */
export function buildChangePasswordForm(fb: FormBuilder) {
  const password = () => ['', [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)]];
  return fb.nonNullable.group({
    oldPassword: password(),
    password: password(),
    confirmPassword: password(),
  });
}
