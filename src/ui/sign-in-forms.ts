import { FormBuilder, Validators } from '@angular/forms';
import type { UserFields } from '../models/user';
import { requiredText } from './required-text';

/** Passwords shorter than this are refused before anything is sent. */
export const MIN_PASSWORD_LENGTH = 6;

// Names made of blanks alone are missing; a password is taken as typed.
export function buildLoginForm(fb: FormBuilder) {
  return fb.nonNullable.group({
    username: ['', requiredText],
    password: ['', Validators.required],
  });
}

export function buildSignUpForm(fb: FormBuilder) {
  return fb.nonNullable.group({
    name: ['', requiredText],
    username: ['', requiredText],
    phone: [''],
    email: [''],
    password: ['', [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)]],
  });
}

export type LoginForm = ReturnType<typeof buildLoginForm>;
export type SignUpForm = ReturnType<typeof buildSignUpForm>;
export type SignUpValues = ReturnType<SignUpForm['getRawValue']>;

/**
 * The fields a sign-up sends. An empty e-mail is left out altogether, so the
 * account has no `email` field; an empty phone goes as the empty text.
 */
export function signUpFields(values: SignUpValues): UserFields {
  const { email, ...fields } = values;
  return email === '' ? fields : { ...fields, email };
}
