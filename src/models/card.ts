import { recordClass } from './record-class';

export interface CardAttributes {
  brand?: string;
  last4?: string;
}

/** A saved payment card, read only through an order's `card`. */
export class Card extends recordClass<CardAttributes>('Card') {
  /** The card brand as the payment processor names it. */
  get brand(): string | undefined { return this.get('brand'); }
  get last4(): string | undefined { return this.get('last4'); }
}
