/**
 * Holds the beauty part of the demo catalogue as groups whose items share a brand, a sub-category
 * and selling points. A row is name, price and, where the item is special, options; a row without
 * options is a plain item at full price with untracked stock. The options set up cases for the
 * shop to show: the night cream drops from 27500 to 23000 for 25 days, while the setting powder's
 * offer, at -2 days, has ended before seeding. The mascara is down to its last unit and the body
 * mist is sold out.
 */
export const beautyItems = [
    {
        brand: 'Lumea', subcategory: 'Skincare',
        features: ['Dermatologist tested', 'Suits dry and hot climates', 'No added parabens'],
        items: [
            ['Lumea Hydrating Face Cream 50 ml', 18500, { isFeatured: true }],
            ['Lumea Vitamin C Serum 30 ml', 24000, { isNewArrival: true, salePrice: 21000 }],
            ['Lumea Sunscreen SPF 50', 15750, { stock: 40 }],
            ['Lumea Gentle Cleanser 200 ml', 9500],
            ['Lumea Night Repair Cream', 27500, { offer: { discount: 4500, days: 25 } }],
            ['Lumea Clay Face Mask', 11250],
            ['Lumea Lip Balm Trio', 5500, { isNewArrival: true }],
        ],
    },
    {
        brand: 'Lumea', subcategory: 'Makeup',
        features: ['Long wearing', 'Twelve shades', 'Cruelty free'],
        items: [
            ['Lumea Matte Lipstick', 8500, { isFeatured: true }],
            ['Lumea Eyeshadow Palette 12 Shades', 19500, { isNewArrival: true }],
            ['Lumea Liquid Foundation', 16750, { salePrice: 14000 }],
            ['Lumea Volume Mascara', 9750, { stock: 1 }],
            ['Lumea Kohl Eyeliner', 4250],
            ['Lumea Makeup Brush Set', 22000],
            ['Lumea Setting Powder', 12500, { offer: { discount: 2500, days: -2 } }],
        ],
    },
    {
        brand: 'Lumea', subcategory: 'Fragrances',
        features: ['Eau de parfum', 'Lasts all day', 'Glass bottle in a gift box'],
        items: [
            ['Lumea Oud Royale 100 ml', 89000, { isFeatured: true, isNewArrival: true }],
            ['Lumea Rose of Basra 50 ml', 54000],
            ['Lumea Amber Night 100 ml', 76500, { salePrice: 65000 }],
            ['Lumea Fresh Citrus 75 ml', 42000],
            ['Lumea Musk Body Mist', 14500, { stock: 0 }],
            ['Lumea Travel Perfume Set', 36000],
        ],
    },
];
