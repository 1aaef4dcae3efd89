/**
 * Contains the household part of the demo catalogue: two groups of one brand and one of another,
 * both brands in the same category. Names start with the brand and are unique here, which matters
 * because rows have no other identifier. Sale prices and offers are written differently: the
 * frying pan states its final price, 19750 instead of 24500, while the tea set states a reduction,
 * 7500 off 45500, which leaves 38000 for 20 days. The espresso machine is both featured and on
 * offer, at 210000 for 40 days, and the curtains are sold out.
 */
export const homeItems = [
    {
        brand: 'Dar Home', subcategory: 'Cookware',
        features: ['Non-stick granite coating', 'Works on gas and induction', 'Dishwasher safe'],
        items: [
            ['Dar Home Granite Pot Set 10 Pieces', 129000, { isFeatured: true }],
            ['Dar Home Frying Pan 28 cm', 24500, { salePrice: 19750 }],
            ['Dar Home Pressure Cooker 7 L', 57500, { stock: 9 }],
            ['Dar Home Kitchen Knife Set', 34000, { isNewArrival: true }],
            ['Dar Home Glass Food Containers 5 Pieces', 21000],
            ['Dar Home Tea Set 18 Pieces', 45500, { offer: { discount: 7500, days: 20 } }],
            ['Dar Home Rice Cooker Pot 5 L', 38750],
        ],
    },
    {
        brand: 'Dar Home', subcategory: 'Home Decor',
        features: ['Hand finished', 'Fits every room', 'Gift box on request'],
        items: [
            ['Dar Home Wall Clock Oak', 27500],
            ['Dar Home Velvet Cushion Pair', 19500, { isNewArrival: true }],
            ['Dar Home Table Lamp Brass', 49000, { isFeatured: true, stock: 4 }],
            ['Dar Home Wool Rug 160 x 230', 165000, { salePrice: 139000 }],
            ['Dar Home Scented Candle Oud', 9750],
            ['Dar Home Photo Frame Set', 14500],
            ['Dar Home Blackout Curtains', 62500, { stock: 0 }],
        ],
    },
    {
        brand: 'Kaffa', subcategory: 'Coffee & Tea Makers',
        features: ['Brews in under five minutes', 'Auto shut-off', 'One-year warranty'],
        items: [
            ['Kaffa Espresso Machine 15 bar', 245000, { isFeatured: true, offer: { discount: 35000, days: 40 } }],
            ['Kaffa Turkish Coffee Maker', 42500, { isNewArrival: true }],
            ['Kaffa Drip Coffee Maker 12 Cups', 58000],
            ['Kaffa Electric Kettle 1.7 L', 22500, { stock: 30 }],
            ['Kaffa Samovar Tea Maker', 67500, { salePrice: 59500 }],
            ['Kaffa Coffee Grinder', 31000],
            ['Kaffa Milk Frother', 16500, { stock: 2 }],
        ],
    },
];
