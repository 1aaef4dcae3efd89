// `canonical`: the lower-case form of a catalogue record's name, which the
// app's searches match against. Kept by the server on every save.
import type { BeforeSaveRequest } from './parse-sdk.ts';

export const NAMED_CATALOGUE_CLASSES = ['Item', 'Category', 'SubCategory', 'Brand'] as const;

export function canonicalOf(name: string): string {
  return name.trim().toLowerCase();
}

export function keepCanonical(request: BeforeSaveRequest): void {
  const name: unknown = request.object.get('name');
  if (typeof name === 'string') request.object.set('canonical', canonicalOf(name));
  else request.object.unset('canonical');
}
