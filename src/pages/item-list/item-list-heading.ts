interface Named {
  name: string;
}

export interface ItemListNarrowing {
  category?: Named;
  brand?: Named;
  subcategory?: Named;
}

/**
 * The heading above the grid: undefined when the list is narrowed by none of
 * the three; an empty text (the rules alone) for a sub-category without its
 * brand; otherwise the names given, category, brand, sub-category, in upper case.
 */
export function itemListHeading({ category, brand, subcategory }: ItemListNarrowing): string | undefined {
  if (!category && !brand && !subcategory) return undefined;
  if (subcategory && !brand) return '';
  return [category, brand, subcategory]
    .filter((record): record is Named => !!record)
    .map((record) => record.name.toUpperCase())
    .join(', ');
}
