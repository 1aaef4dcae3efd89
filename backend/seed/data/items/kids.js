/**
 * Holds the toys and baby goods of the demo catalogue, two groups of one brand that differ in
 * sub-category and features. Rows without options are plain items, and the others cover special
 * cases: the colouring set is sold out, and the scooter costs 45000 instead of 54500 for 28 days.
 * The baby carrier is a new arrival that is already on sale, at 42000 instead of 47500.
 */
export const kidsItems = [
    {
        brand: 'Tigris Kids', subcategory: 'Toys & Games',
        features: ['Safe, non-toxic materials', 'For ages 3 and up', 'Batteries included where needed'],
        items: [
            ['Tigris Kids Building Blocks 500 Pieces', 32500, { isFeatured: true }],
            ['Tigris Kids Remote Control Car', 45000, { isNewArrival: true, stock: 8 }],
            ['Tigris Kids Wooden Puzzle Map of Iraq', 12750],
            ['Tigris Kids Doll House', 89000, { salePrice: 75000 }],
            ['Tigris Kids Board Game Family Night', 21500],
            ['Tigris Kids Plush Camel', 9250, { isNewArrival: true }],
            ['Tigris Kids Kick Scooter', 54500, { offer: { discount: 9500, days: 28 } }],
            ['Tigris Kids Colouring Set', 7250, { stock: 0 }],
        ],
    },
    {
        brand: 'Tigris Kids', subcategory: 'Baby Care',
        features: ['Gentle on sensitive skin', 'Paediatrician approved', 'Easy to clean'],
        items: [
            ['Tigris Kids Baby Stroller', 265000, { isFeatured: true }],
            ['Tigris Kids Car Seat', 189000, { stock: 3 }],
            ['Tigris Kids Feeding Bottles Set', 16250],
            ['Tigris Kids Baby Carrier', 47500, { isNewArrival: true, salePrice: 42000 }],
            ['Tigris Kids Diaper Bag', 34500],
            ['Tigris Kids Baby Monitor', 79000],
        ],
    },
];
