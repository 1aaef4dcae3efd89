/**
 * Lists the groceries of the demo catalogue in a single group, tied to its brand without a
 * sub-category. The olive oil's offer takes 2250 off 14750, giving 12500 for 21 days. Lentils and
 * sumac differ: the former is sold out but still exists, the latter is seeded as soft-deleted.
 */
export const groceryItems = [
    {
        brand: 'Furat Farms',
        features: ['Grown and packed in Iraq', 'Fresh stock every week', 'Sealed for freshness'],
        items: [
            ['Furat Farms Basmati Rice 5 kg', 18500, { isFeatured: true, stock: 60 }],
            ['Furat Farms Zahdi Dates 1 kg', 6500, { isNewArrival: true }],
            ['Furat Farms Medjool Dates Gift Box', 27500, { isFeatured: true, salePrice: 24000 }],
            ['Furat Farms Date Syrup 900 g', 5250],
            ['Furat Farms Olive Oil 1 L', 14750, { offer: { discount: 2250, days: 21 } }],
            ['Furat Farms Black Tea 500 g', 7750],
            ['Furat Farms Cardamom Coffee 250 g', 9250, { isNewArrival: true }],
            ['Furat Farms Wild Flower Honey 500 g', 21000, { stock: 2 }],
            ['Furat Farms Tahini 700 g', 5750],
            ['Furat Farms Mixed Nuts 1 kg', 24500, { salePrice: 21500 }],
            ['Furat Farms Lentils 2 kg', 4500, { stock: 0 }],
            ['Furat Farms Sumac 250 g', 3500, { deleted: true }],
        ],
    },
];
