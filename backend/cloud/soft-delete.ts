// Records the shop's history points to are never removed: the shop deletes
// one by setting `deletedAt` (lists leave it out) and restores it by
// clearing the field. Removing such a record for good takes the master key;
// clients are refused already by the class-level permissions, this keeps it
// so should a permission be opened by mistake.
import { Parse, type BeforeDeleteRequest } from './parse-sdk.ts';

const SOFT_DELETED_CLASSES = ['Item', 'Category', 'SubCategory', 'Brand', 'Coupon', 'Zone', 'Order'] as const;

export function registerSoftDelete(): void {
  for (const className of SOFT_DELETED_CLASSES) Parse.Cloud.beforeDelete(className, refuseClientDelete);
}

function refuseClientDelete(request: BeforeDeleteRequest): void {
  if (!request.master) {
    throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'Records of this class are deleted by setting deletedAt.');
  }
}
