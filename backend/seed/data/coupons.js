// Demo coupons, one per case that the cart and checkout must handle. The
// name is the code a customer types and the key of the record.
export const AUTOMATIC_COUPON = 'VOLTRA15';
export const coupons = [
    // Applied without a code to Voltra items.
    { name: AUTOMATIC_COUPON, amount: 15, isActive: true, isAutomaticDiscount: true, usage: 0, brands: ['Voltra'] },
    { name: 'WELCOME10', amount: 10, isActive: true, isAutomaticDiscount: false, usage: 0, brands: [] },
    {
        name: 'EXPIRED10', amount: 10, isActive: true, isAutomaticDiscount: false, usage: 0, brands: [],
        expirationDate: new Date('2024-12-31T21:00:00Z'),
    },
    { name: 'INACTIVE10', amount: 10, isActive: false, isAutomaticDiscount: false, usage: 0, brands: [] },
    {
        name: 'MIN50K', amount: 10, isActive: true, isAutomaticDiscount: false, usage: 0, brands: [],
        minimumOrderAmount: 50000,
    },
    {
        name: 'USEDUP', amount: 10, isActive: true, isAutomaticDiscount: false, usage: 5, brands: [],
        usageLimit: 5,
    },
];
