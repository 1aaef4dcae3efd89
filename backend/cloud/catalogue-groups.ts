// The few records that group the catalogue (categories, sub-categories and
// brands), as one shared answer: every record that anyone may read, in the
// JSON form Parse's include gives it, and which brands are listed. Item
// lists take both from here instead of querying them for every page; the
// answer is made afresh after any change to these classes, like the home
// data (shared-answers.ts).
import { Parse, MASTER, type ParseObject } from './parse-sdk.ts';
import { ACTIVE } from './catalogue-items.ts';
import { sharedAnswer } from './shared-answers.ts';

export type RecordJson = Record<string, unknown>;

export const GROUP_CLASSES = ['Category', 'SubCategory', 'Brand'] as const;

// A shop with more than this many of one class gets the rest through Parse's own queries.
const MAX_RECORDS = 1000;

export interface CatalogueGroups {
  /** By `${className}:${objectId}`: the records readable by anyone. */
  records: Record<string, RecordJson>;
  /** The listed brands; undefined when anyone may not read every one of them, or there are too many. */
  listedBrandIds: string[] | undefined;
}

export function groupKey(className: string, objectId: string): string {
  return `${className}:${objectId}`;
}

export async function catalogueGroups(): Promise<CatalogueGroups> {
  return (await sharedAnswer('catalogueGroups', readGroups)) as CatalogueGroups;
}

async function readGroups(): Promise<CatalogueGroups> {
  const found = await Promise.all(GROUP_CLASSES.map((className) => new Parse.Query(className).limit(MAX_RECORDS).find(MASTER)));
  const records: Record<string, RecordJson> = {};
  for (const [index, list] of found.entries()) {
    if (list.length === MAX_RECORDS) continue;
    for (const record of list.filter(readableByAnyone)) records[groupKey(GROUP_CLASSES[index]!, record.id!)] = includedForm(record);
  }
  const brands = found[GROUP_CLASSES.indexOf('Brand')]!;
  const listed = brands.filter((brand) => brand.get('status') === ACTIVE && brand.get('deletedAt') === undefined);
  const allReadable = brands.length < MAX_RECORDS && listed.every(readableByAnyone);
  return { records, listedBrandIds: allReadable ? listed.map((brand) => brand.id!) : undefined };
}

function readableByAnyone(record: ParseObject): boolean {
  const acl = record.getACL();
  return !acl || acl.getPublicReadAccess();
}

/** As Parse Server's include puts a record in its place: the REST fields with __type and className. */
function includedForm(record: ParseObject): RecordJson {
  return { ...(record.toJSON() as RecordJson), __type: 'Object', className: record.className };
}
