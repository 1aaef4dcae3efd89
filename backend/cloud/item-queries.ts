// Every query on Item passes here first (Parse keeps one beforeFind per
// class): a search text is quoted so that it matches literally, the listed
// brands come from the shared catalogue groups, and included groups are
// marked for the storage adapter to fill.
import { Parse, type BeforeFindRequest, type ParseQuery } from './parse-sdk.ts';
import { markGroupIncludes } from './group-includes.ts';
import { withListedBrands } from './listed-brands.ts';
import { literalSearch } from './literal-search.ts';

export function registerItemQueries(): void {
  Parse.Cloud.beforeFind('Item', itemQuery);
}

async function itemQuery(request: BeforeFindRequest): Promise<ParseQuery> {
  const query = literalSearch(request.query) ?? request.query;
  const json = query.toJSON() as { where?: Record<string, unknown> };
  const where = json.where && (await withListedBrands(json.where));
  return markGroupIncludes(where ? Parse.Query.fromJSON('Item', { ...json, where }) : query);
}
