/**
 * Describes the electronics of the demo catalogue, grouped by brand and sub-category so that
 * shared features are written once. Two rows show how stock is read: the A3 with 64 GB has stock 0
 * and is sold out, while the 32 GB model has no stock entry and is not tracked. Offers run both
 * ways from the seeding day: the Nova 5 Lite costs 199000 instead of 219000 for 45 days, but those
 * at -5 and -12 days are already over. The last group, of an inactive brand, still carries
 * featured, sale, offer and new-arrival options, so its items would qualify for such lists but for
 * their brand.
 */
export const electronicsItems = [
    {
        brand: 'Voltra', subcategory: 'Smartphones',
        features: ['Two-year shop warranty', 'Dual SIM, works on every Iraqi network', 'Fast charger in the box'],
        items: [
            ['Voltra X12 Smartphone 128 GB', 425000, { isFeatured: true, stock: 14 }],
            ['Voltra X12 Pro Smartphone 256 GB', 615000, { isNewArrival: true, isFeatured: true, stock: 6 }],
            ['Voltra Nova 5 Smartphone', 289000, { salePrice: 259000 }],
            ['Voltra Nova 5 Lite Smartphone', 219000, { offer: { discount: 20000, days: 45 } }],
            ['Voltra Fold Z Smartphone', 1250000, { isNewArrival: true, stock: 2 }],
            ['Voltra A3 Smartphone 64 GB', 145000, { stock: 0 }],
            ['Voltra A3 Smartphone 32 GB', 119000],
        ],
    },
    {
        brand: 'Voltra', subcategory: 'Headphones & Speakers',
        features: ['Bluetooth 5.3', 'Up to 30 hours of play', 'Charging case included'],
        items: [
            ['Voltra Buds Air Wireless Earbuds', 45000, { isFeatured: true }],
            ['Voltra Buds Pro Noise-Cancelling Earbuds', 89000, { isNewArrival: true, salePrice: 79000 }],
            ['Voltra Studio Over-Ear Headphones', 135000],
            ['Voltra Boom Portable Speaker', 62000, { offer: { discount: 12000, days: 30 } }],
            ['Voltra Boom Mini Speaker', 27500, { stock: 25 }],
            ['Voltra Soundbar 2.1', 198000],
            ['Voltra Sport Neckband Earphones', 18500, { offer: { discount: 3500, days: -5 } }],
        ],
    },
    {
        brand: 'Voltra', subcategory: 'Smart Watches',
        features: ['Heart-rate and sleep tracking', 'Water resistant to 50 m', 'A week on one charge'],
        items: [
            ['Voltra Watch 4', 175000, { isNewArrival: true, isFeatured: true }],
            ['Voltra Watch 4 Classic Steel', 229000, { stock: 3 }],
            ['Voltra Fit Band 2', 39000, { salePrice: 33000 }],
            ['Voltra Kids Watch with GPS', 65000],
            ['Voltra Watch Strap Silicone', 7500],
        ],
    },
    {
        brand: 'Nuvix', subcategory: 'Laptops',
        features: ['Full HD display', 'Arabic and English keyboard', 'Windows installed and activated'],
        items: [
            ['Nuvix Book 14 Laptop Core i5', 695000, { isFeatured: true, stock: 5 }],
            ['Nuvix Book 15 Laptop Core i7', 925000, { isNewArrival: true }],
            ['Nuvix Air 13 Ultrabook', 1150000, { offer: { discount: 100000, days: 60 } }],
            ['Nuvix Play 16 Gaming Laptop', 1245000, { isFeatured: true, stock: 1 }],
            ['Nuvix Student 11 Laptop', 335000, { salePrice: 299000 }],
            ['Nuvix Wireless Mouse', 12500],
            ['Nuvix Laptop Backpack 15.6 inch', 32000],
        ],
    },
    {
        brand: 'Nuvix', subcategory: 'TVs & Monitors',
        features: ['Slim bezel panel', 'HDMI and USB inputs', 'Wall mount included'],
        items: [
            ['Nuvix 43 inch Smart TV', 385000, { isFeatured: true }],
            ['Nuvix 55 inch 4K Smart TV', 645000, { isNewArrival: true, salePrice: 599000 }],
            ['Nuvix 65 inch 4K Smart TV', 985000, { stock: 0 }],
            ['Nuvix 24 inch Office Monitor', 139000],
            ['Nuvix 27 inch Curved Monitor', 239000, { offer: { discount: 25000, days: -12 } }],
            ['Nuvix Universal TV Remote', 6500],
        ],
    },
    {
        // Withdrawn brand: these items must never appear in any list.
        brand: 'Babylon Audio',
        features: ['Deep bass', 'Wooden cabinet', 'Remote control'],
        items: [
            ['Babylon Audio Home Theatre 5.1', 345000, { isFeatured: true }],
            ['Babylon Audio Bookshelf Speakers', 125000, { salePrice: 99000 }],
            ['Babylon Audio Turntable', 210000, { offer: { discount: 30000, days: 90 } }],
            ['Babylon Audio Party Speaker', 159000, { isNewArrival: true }],
        ],
    },
];
