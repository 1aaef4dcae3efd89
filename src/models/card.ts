import Parse from 'parse';

export interface CardAttributes {
  brand?: string;
  last4?: string;
}

/** A saved payment card, read only through an order's `card`. */
export class Card extends Parse.Object<CardAttributes> {
  constructor(attributes?: Partial<CardAttributes>) {
    super('Card', attributes as CardAttributes);
  }

  /** The card brand as the payment processor names it. */
  get brand(): string | undefined { return this.get('brand'); }
  get last4(): string | undefined { return this.get('last4'); }
}
