import type { Order } from '../../models/order';

/** One row of an order's money summary. */
export interface SummaryRow {
  key: 'SUBTOTAL' | 'COUPON_DISCOUNT' | 'SHIPPING_FEE' | 'TOTAL';
  amount: number;
  /** The typed coupon's code, shown under its row. */
  couponName?: string;
  /** Shown with a minus sign. */
  deducted?: boolean;
}

/**
 * An automatic discount is already in the prices the customer saw, so it
 * gets neither a subtotal nor a coupon row; a typed coupon shows both.
 */
export function orderSummaryRows(order: Order): SummaryRow[] {
  const coupon = order.coupon;
  const automatic = coupon?.isAutomaticDiscount === true;
  const rows: SummaryRow[] = [];
  if (!automatic) rows.push({ key: 'SUBTOTAL', amount: order.subtotal });
  if (coupon && !automatic) rows.push({ key: 'COUPON_DISCOUNT', amount: order.couponDiscount, couponName: coupon.name, deducted: true });
  const fee = order.shipping?.subzone?.fee;
  if (fee) rows.push({ key: 'SHIPPING_FEE', amount: fee });
  rows.push({ key: 'TOTAL', amount: order.total });
  return rows;
}

/** "zone, sub-zone, region": the zone only when the shop recorded one, the region only when given. */
export function addressLine(order: Order): string {
  const shipping = order.shipping;
  const zone = shipping?.zone?.name;
  const parts = [zone ? `${zone}, ` : '', `${shipping?.subzone?.name ?? ''}, `, shipping?.region ?? ''];
  return parts.join('').trimEnd();
}

/** The card's picture name: its brand in lower case with the first space as "_" ("american_express"). */
export function formatBrand(order: Order): string {
  const brand = order.card?.brand;
  return brand ? brand.toLowerCase().replace(' ', '_') : '';
}

/** The card row, only when the card arrived with both its brand and its last digits. */
export function cardRow(order: Order): { image: string; text: string } | undefined {
  const card = order.card;
  if (!card?.brand || !card.last4) return undefined;
  return { image: `./assets/imgs/${formatBrand(order)}.png`, text: `•••• ${card.last4}` };
}
