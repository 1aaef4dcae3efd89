// The shop's support details (AppConfig `about`) and its one store.
export const about = {
    facebook: 'https://www.facebook.com/velmora.shop',
    youtube: 'https://www.youtube.com/@velmora.shop',
    instagram: 'https://www.instagram.com/velmora.shop',
    phone: '+964 770 123 4567',
    email: 'support@velmora.test',
    description: '<p><b>Velmora</b> is a family shop in Baghdad selling electronics, home goods, beauty, ' +
        'fashion, sports, toys, groceries and books since 2009.</p>' +
        '<p>We deliver to Baghdad, Basra and Erbil; you pay cash on delivery.<br>' +
        'Open every day from 10:00 to 22:00, Fridays from 14:00.</p>',
};
/**
 * The phone number is written out here and in `about`, so a new number has to be entered in both.
 * Latitude comes as 33.3039 and longitude as 44.4238, in decimal degrees. The description is HTML,
 * so text added to it needs its tags closed.
 */
export const store = {
    name: 'Velmora Karrada',
    phone: '+964 770 123 4567',
    location: { latitude: 33.3039, longitude: 44.4238 },
    description: '<p>Our main shop on Karrada Dakhil street, with parking behind the building.</p>',
    status: 'Active',
};
