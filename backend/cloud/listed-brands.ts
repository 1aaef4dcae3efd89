// Item lists ask for items "of a listed brand" as a brand sub-query (status
// Active, not deleted, perhaps one brand by id). Parse Server runs it as a
// query of its own before the list; the same condition is answered here from
// the shared catalogue groups, in the very form Parse turns the sub-query
// into (the brand among these pointers). Any other sub-query is Parse's.
import { catalogueGroups } from './catalogue-groups.ts';
import { ACTIVE } from './catalogue-items.ts';

type Where = Record<string, unknown>;

const isObject = (value: unknown): value is Where => typeof value === 'object' && value !== null && !Array.isArray(value);

/** `where` with its listed-brand sub-query answered, or undefined when it has none this knows. */
export async function withListedBrands(where: Where): Promise<Where | undefined> {
  const brand = where['brand'];
  if (!isObject(brand)) return undefined;
  const { $inQuery: inQuery, ...besides } = brand;
  if (!isObject(inQuery) || Object.keys(besides).some((key) => key !== '$exists')) return undefined;
  const wanted = listedBrandCondition(inQuery);
  if (!wanted) return undefined;
  const listed = (await catalogueGroups()).listedBrandIds;
  if (!listed) return undefined;
  const ids = wanted.id === undefined ? listed : listed.filter((id) => id === wanted.id);
  return { ...where, brand: { ...besides, $in: ids.map((objectId) => ({ __type: 'Pointer', className: 'Brand', objectId })) } };
}

/** The sub-query's brand id (if it names one) when it asks exactly for listed brands, else undefined. */
function listedBrandCondition(inQuery: Where): { id: string | undefined } | undefined {
  if (inQuery['className'] !== 'Brand' || Object.keys(inQuery).length !== 2 || !isObject(inQuery['where'])) return undefined;
  const { status, deletedAt, objectId, ...other } = inQuery['where'];
  const undeleted = isObject(deletedAt) && Object.keys(deletedAt).length === 1 && deletedAt['$exists'] === false;
  if (Object.keys(other).length > 0 || status !== ACTIVE || !undeleted) return undefined;
  if (objectId !== undefined && typeof objectId !== 'string') return undefined;
  return { id: objectId };
}
