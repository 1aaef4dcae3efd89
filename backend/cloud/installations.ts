// Device installations. The app reads and writes its installation by record
// id with the application id alone, so an id is no proof of anything: anyone
// who knew one could point it at any customer and receive their order
// notifications. An installation is read and changed only by the device that
// made it (the installation id it sends with every call) or by the shop (the
// master key), and it is linked only to the customer signed in on that device.
import type * as ParseSDK from 'parse/node';
import { Parse, MASTER, type BeforeSaveRequest, type ParseObject } from './parse-sdk.ts';

/** Parse Server hands the found records over as `objects` (its typings say `results`). */
type FoundInstallations = Omit<ParseSDK.Cloud.AfterFindRequest, 'results'> & { objects: ParseObject[] };

export function registerInstallations(): void {
  Parse.Cloud.beforeSave('_Installation', guardInstallation);
  Parse.Cloud.afterFind('_Installation', (request) => ownInstallationOnly(request as unknown as FoundInstallations));
}

async function guardInstallation(request: BeforeSaveRequest): Promise<void> {
  if (request.master) return;
  const { object } = request;
  const device = normalized(request.installationId);
  if (!device) throw forbidden('The device must name its installation id (X-Parse-Installation-Id).');
  if (object.id) {
    if ((await ownerOf(request)) !== device) throw forbidden('This installation belongs to another device.');
  } else {
    if (object.has('installationId') && normalized(object.get('installationId')) !== device) {
      throw forbidden('A device registers only its own installation id.');
    }
    object.set('installationId', device);
    // A new device wants the shop's notifications until the shopper turns them off.
    if (!object.has('isPushEnabled')) object.set('isPushEnabled', true);
  }
  assertOwnCustomer(request);
}

/** `user` is the customer signed in with this request, or nobody. */
function assertOwnCustomer(request: BeforeSaveRequest): void {
  const { object, user } = request;
  if (!object.dirtyKeys().includes('user')) return;
  const linked = object.get('user') as ParseObject | null | undefined;
  if (linked && linked.id !== user?.id) {
    throw forbidden('An installation can be linked only to the customer signed in on the device.');
  }
}

/**
 * The installation id stored with the record. Parse hands over an empty
 * original when it turned a new registration into an update of an existing
 * installation, so the stored record is read then.
 */
async function ownerOf(request: BeforeSaveRequest): Promise<string | undefined> {
  const known = request.original?.get('installationId');
  if (known !== undefined) return normalized(known);
  const stored = await new Parse.Query(Parse.Installation).select('installationId').get(request.object.id!, MASTER);
  return normalized(stored.get('installationId'));
}

/** Another device's installation reads as not found. */
function ownInstallationOnly(request: FoundInstallations): ParseObject[] {
  if (request.master) return request.objects;
  const device = normalized(request.installationId);
  return request.objects.filter((installation) => device !== undefined && normalized(installation.get('installationId')) === device);
}

/** Parse keeps installation ids in lower case. */
function normalized(id: unknown): string | undefined {
  return typeof id === 'string' && id !== '' ? id.toLowerCase() : undefined;
}

function forbidden(message: string): Error {
  return new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, message);
}
