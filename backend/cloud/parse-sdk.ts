// Parse Server's own SDK, which it puts on the global object before loading
// the cloud code. The cloud code must use that instance: Parse Server tests
// results with `instanceof` against its own classes, and the `parse` package
// at the top of node_modules is a different copy.
import type * as ParseSDK from 'parse/node';

export const Parse: typeof ParseSDK = Reflect.get(globalThis, 'Parse');

export type ParseObject = ParseSDK.Object;
export type ParseQuery = ParseSDK.Query<ParseSDK.Object>;
export type ParseUser = ParseSDK.User;
export type ParseACL = ParseSDK.ACL;
export type FunctionRequest = ParseSDK.Cloud.FunctionRequest;
export type BeforeSaveRequest = ParseSDK.Cloud.BeforeSaveRequest;
export type AfterSaveRequest = ParseSDK.Cloud.AfterSaveRequest;
export type BeforeDeleteRequest = ParseSDK.Cloud.BeforeDeleteRequest;
export type BeforeFindRequest = ParseSDK.Cloud.BeforeFindRequest;

/** Options of a query or save made with the master key. */
export const MASTER = { useMasterKey: true } as const;

/** A bare pointer, so that saving a record never saves the pointed-to one along. */
export function pointerTo(className: string, id: string): ParseObject {
  return Parse.Object.extend(className).createWithoutData(id) as ParseObject;
}

/** The id of a stored record; one read from the database always has it. */
export function idOf(record: ParseObject): string {
  const id = record.id;
  if (id === undefined) throw new Error(`A ${record.className} record without an id.`);
  return id;
}
