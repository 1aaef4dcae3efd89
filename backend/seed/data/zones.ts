// Delivery zones: top-level zones and their sub-zones with a fee in dinar.

export interface SubZoneData {
  name: string;
  /**
   * In dinar. Left out where delivery is free, as for Ankawa, so code that reads it must expect
   * undefined.
   */
  fee?: number;
  /**
   * False keeps a sub-zone in the data while its deliveries are paused, as for Jadriya.
   */
  isActive: boolean;
}

/**
 * A top-level zone has no fee or active flag of its own; both are set per sub-zone, so Zubair can
 * cost 8000 while Ashar, also in Basra, costs 6000.
 */
export interface ZoneData {
  name: string;
  subzones: SubZoneData[];
}

export const ZONE_TYPE = 'zone';
export const SUBZONE_TYPE = 'subzone';

export const zones: ZoneData[] = [
  {
    name: 'Baghdad',
    subzones: [
      { name: 'Karrada', fee: 5000, isActive: true },
      { name: 'Mansour', fee: 5000, isActive: true },
      { name: 'Adhamiya', fee: 5000, isActive: true },
      { name: 'Zayouna', fee: 5000, isActive: true },
      { name: 'Kadhimiya', fee: 6000, isActive: true },
      // Deliveries paused there.
      { name: 'Jadriya', fee: 5000, isActive: false },
    ],
  },
  {
    name: 'Basra',
    subzones: [
      { name: 'Ashar', fee: 6000, isActive: true },
      { name: 'Jubaila', fee: 6000, isActive: true },
      { name: 'Zubair', fee: 8000, isActive: true },
    ],
  },
  {
    name: 'Erbil',
    subzones: [
      // Next to the warehouse: free delivery.
      { name: 'Ankawa', isActive: true },
      { name: 'Erbil Citadel', fee: 7000, isActive: true },
      { name: 'Bakhtiari', fee: 7000, isActive: true },
    ],
  },
];
