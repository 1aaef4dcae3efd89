interface Named {
  name: string;
}

/**
 * The heading above the sub-category tiles: the category's name, then the
 * brand's, each when given; undefined (no heading) when neither is.
 */
export function subCategoryHeading(category: Named | undefined, brand: Named | undefined): string | undefined {
  const names = [category, brand].filter((record): record is Named => !!record).map((record) => record.name);
  return names.length > 0 ? names.join(', ') : undefined;
}
