import Parse from 'parse';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RecordClass<T extends Parse.Object> = new (...args: any[]) => T;

/**
 * A query on `cls` that leaves out soft-deleted records (a `deletedAt` value
 * marks a record as deleted; fetching one by id does not use this).
 */
export function undeletedQuery<T extends Parse.Object>(cls: RecordClass<T>): Parse.Query<T> {
  const query = new Parse.Query(cls);
  (query as Parse.Query).doesNotExist('deletedAt');
  return query;
}

/** A catalogue list query: only records whose status is "Active" and that are not deleted. */
export function activeCatalogueQuery<T extends Parse.Object>(cls: RecordClass<T>): Parse.Query<T> {
  const query = undeletedQuery(cls);
  (query as Parse.Query).equalTo('status', 'Active');
  return query;
}
