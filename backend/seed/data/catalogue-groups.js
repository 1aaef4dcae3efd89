// Categories, brands and sub-categories of the demo shop. Names are the keys
// by which the seed recognises records it wrote before.
export const categories = [
    { name: 'Electronics', colour: '#3949AB', shape: 'circle', status: 'Active' },
    { name: 'Home & Kitchen', colour: '#00897B', shape: 'square', status: 'Active' },
    { name: 'Beauty & Care', colour: '#D81B60', shape: 'diamond', status: 'Active' },
    { name: 'Fashion', colour: '#8E24AA', shape: 'pill', status: 'Active' },
    { name: 'Sports & Outdoors', colour: '#43A047', shape: 'triangle', status: 'Active' },
    { name: 'Kids & Toys', colour: '#FB8C00', shape: 'star', status: 'Active' },
    { name: 'Grocery', colour: '#689F38', shape: 'hexagon', status: 'Active' },
    { name: 'Books & Stationery', colour: '#6D4C41', shape: 'ring', status: 'Active' },
    // Kept for the season; never listed.
    { name: 'Garden', colour: '#546E7A', shape: 'hexagon', status: 'Inactive' },
];
/**
 * Each category here must match a name in categories letter for letter, and subCategories and the
 * item groups refer to these brand names in the same way. A sub-category has no category of its
 * own: "Coffee & Tea Makers" names Kaffa, and Kaffa names "Home & Kitchen". To rename Voltra,
 * change it also in its three sub-categories, its item groups and the brands of the automatic
 * coupon. Furat Farms, Warraq and Babylon Audio have no sub-categories, so their item groups leave
 * that field out. Babylon Audio is inactive inside an active category, which separates the brand's
 * status from the category's.
 */
export const brands = [
    { name: 'Voltra', category: 'Electronics', status: 'Active' },
    { name: 'Nuvix', category: 'Electronics', status: 'Active' },
    { name: 'Dar Home', category: 'Home & Kitchen', status: 'Active' },
    { name: 'Kaffa', category: 'Home & Kitchen', status: 'Active' },
    { name: 'Lumea', category: 'Beauty & Care', status: 'Active' },
    { name: 'Rafid', category: 'Fashion', status: 'Active' },
    { name: 'Layla Mode', category: 'Fashion', status: 'Active' },
    { name: 'Stride', category: 'Sports & Outdoors', status: 'Active' },
    { name: 'Tigris Kids', category: 'Kids & Toys', status: 'Active' },
    { name: 'Furat Farms', category: 'Grocery', status: 'Active' },
    { name: 'Qalam', category: 'Books & Stationery', status: 'Active' },
    { name: 'Warraq', category: 'Books & Stationery', status: 'Active' },
    // Withdrawn supplier: its items stay in the database but are never listed.
    { name: 'Babylon Audio', category: 'Electronics', status: 'Inactive' },
];
// A sub-category belongs to the category of its brand.
export const subCategories = [
    { name: 'Smartphones', brand: 'Voltra' },
    { name: 'Headphones & Speakers', brand: 'Voltra' },
    { name: 'Smart Watches', brand: 'Voltra' },
    { name: 'Laptops', brand: 'Nuvix' },
    { name: 'TVs & Monitors', brand: 'Nuvix' },
    { name: 'Cookware', brand: 'Dar Home' },
    { name: 'Home Decor', brand: 'Dar Home' },
    { name: 'Coffee & Tea Makers', brand: 'Kaffa' },
    { name: 'Skincare', brand: 'Lumea' },
    { name: 'Makeup', brand: 'Lumea' },
    { name: 'Fragrances', brand: 'Lumea' },
    { name: "Men's Shirts", brand: 'Rafid' },
    { name: "Men's Shoes", brand: 'Rafid' },
    { name: 'Dresses', brand: 'Layla Mode' },
    { name: 'Handbags', brand: 'Layla Mode' },
    { name: 'Running', brand: 'Stride' },
    { name: 'Fitness Equipment', brand: 'Stride' },
    { name: 'Toys & Games', brand: 'Tigris Kids' },
    { name: 'Baby Care', brand: 'Tigris Kids' },
    { name: 'Notebooks & Pens', brand: 'Qalam' },
];
