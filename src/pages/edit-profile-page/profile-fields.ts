import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import type { User, UserFields } from '../../models/user';
import { requiredText } from '../../ui/required-text';

export interface ProfileControls {
  name: FormControl<string>;
  /** Only for a password account: an anonymous one has no user name to change. */
  username?: FormControl<string>;
  email: FormControl<string>;
  phone: FormControl<string>;
}

export type ProfileForm = FormGroup<ProfileControls>;

/** The editor's form, filled with the customer's current values. */
export function buildProfileForm(fb: FormBuilder, user: User): ProfileForm {
  const controls: ProfileControls = {
    name: fb.nonNullable.control(user.name ?? '', requiredText),
    email: fb.nonNullable.control(user.email ?? ''),
    phone: fb.nonNullable.control(user.phone ?? ''),
  };
  if (user.isLoggedInViaPassword()) controls.username = fb.nonNullable.control(user.username ?? '', requiredText);
  return fb.group(controls);
}

/**
 * What a save writes. An emptied e-mail is left out, so the stored one stays;
 * an emptied phone is written as the empty text, which clears it.
 */
export function profileFields(values: ReturnType<ProfileForm['getRawValue']>): UserFields {
  const { email, ...fields } = values;
  return email === '' ? fields : { ...fields, email };
}
