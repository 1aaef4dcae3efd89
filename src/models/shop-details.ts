import Parse from 'parse';
import { recordClass } from './record-class';

/** The shop's support channels; an entry counts as set when present and not empty. */
export interface ShopContacts {
  facebook?: string;
  youtube?: string;
  instagram?: string;
  phone?: string;
  email?: string;
  /** Mark-up text. */
  description?: string;
}

export interface ShopDetailsAttributes {
  about?: ShopContacts;
}

/** The shop's public details (its record class on the backend is AppConfig); the shared instance reads them. */
export class ShopDetails extends recordClass<ShopDetailsAttributes>('AppConfig') {
  get about(): ShopContacts { return this.get('about') ?? {}; }

  load(): Promise<ShopDetails> {
    return Parse.Cloud.run('getAppConfig') as Promise<ShopDetails>;
  }
}
