// Labels of the generated variations that grow the catalogue beyond its base
// items (seed --items N): "<base name> - <label>", then "<label> 2", ...

export const variationLabels = [
  'Black', 'White', 'Silver', 'Blue', 'Red', 'Green', 'Gold', 'Grey', 'Beige', 'Navy',
  'Rose', 'Olive', 'Edition 2025', 'Gift Pack', 'Family Pack', 'Limited Edition',
];
