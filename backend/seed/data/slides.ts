// Home screen slides. `sort` is unique among them and is the key by which the
// seed recognises a slide it wrote before.

export interface SlideData {
  sort: number;
  headline: string;
  subline: string;
  colour: string;
  /** One target at most: what a touch opens. */
  item?: string;
  brand?: string;
  category?: string;
  url?: string;
  isSecondary: boolean;
  isOffer: boolean;
  isActive: boolean;
}

export const slides: SlideData[] = [
  {
    sort: 1, headline: 'Voltra X12 Pro is here', subline: 'The new flagship, in store now',
    colour: '#283593', item: 'Voltra X12 Pro Smartphone 256 GB', isSecondary: false, isOffer: false, isActive: true,
  },
  {
    sort: 2, headline: 'Glow with Lumea', subline: 'Skincare, makeup and fragrances',
    colour: '#AD1457', brand: 'Lumea', isSecondary: false, isOffer: false, isActive: true,
  },
  {
    sort: 3, headline: 'Get moving', subline: 'Sports and outdoor gear for every season',
    colour: '#2E7D32', category: 'Sports & Outdoors', isSecondary: false, isOffer: false, isActive: true,
  },
  {
    // Last season's campaign, switched off.
    sort: 4, headline: 'Winter warmers', subline: 'Blankets and heaters',
    colour: '#455A64', category: 'Home & Kitchen', isSecondary: false, isOffer: false, isActive: false,
  },
  {
    sort: 11, headline: 'Visit our website', subline: 'Opening hours, branches and more',
    colour: '#4E342E', url: 'https://example.com/velmora', isSecondary: true, isOffer: false, isActive: true,
  },
  {
    sort: 12, headline: 'Back to school', subline: 'Toys, games and school bags',
    colour: '#EF6C00', category: 'Kids & Toys', isSecondary: true, isOffer: false, isActive: true,
  },
  {
    sort: 21, headline: 'Offers of the week', subline: 'Limited time prices across the shop',
    colour: '#C62828', isSecondary: false, isOffer: true, isActive: true,
  },
];
