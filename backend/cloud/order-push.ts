// Telling a customer that the shop moved their order on. When an order's
// status changes, one push goes to that customer's installations that want
// notifications, in Arabic, or in English for the devices set to English
// (Parse sends `alert-en` to installations whose localeIdentifier starts
// with "en"). The texts are the app's own string tables. Without a push
// adapter (the PUSH_ADAPTER setting) the push is logged and skipped.
// The save hook of a status change leaves its push here, and the storage
// adapter sends it once that update is stored (order-storage.ts): a save
// refused before then sends nothing, and the orders that customers place
// cost no after-save hook.
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../backend-config.ts';
import { Parse, MASTER, pointerTo, type BeforeSaveRequest, type ParseObject } from './parse-sdk.ts';

type Texts = Record<string, string>;

const texts = (lang: string): Texts =>
  JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'public/assets/i18n', `${lang}.json`), 'utf8')) as Texts;
const TABLES = { ar: texts('ar'), en: texts('en') };

interface StatusPush {
  status: string;
  send(): Promise<void>;
}

const FORGET_AFTER_MS = 60_000;
// By order id: the pushes of status changes whose updates are not stored yet.
const pending = new Map<string, StatusPush[]>();

/** For the order's save hook on the shop's saves: leaves a push when the status changes. */
export function expectStatusPush(request: BeforeSaveRequest): void {
  const { object: order, original } = request;
  const status = order.get('status') as string | undefined;
  if (!order.id || !original || !status || status === original.get('status')) return;
  const customer = order.get('customer') as ParseObject | undefined;
  if (!customer) return;
  const push: StatusPush = { status, send: () => pushOrderStatus(request, customer, status) };
  const orderId = order.id;
  pending.set(orderId, [...(pending.get(orderId) ?? []), push]);
  setTimeout(() => forget(orderId, push), FORGET_AFTER_MS).unref();
}

/**
 * Sends the push left for this stored update of the order, if any: the one
 * of the status it stored. Pushes of saves refused meanwhile have the same
 * order and status, so which of them goes does not matter.
 */
export async function sendStatusPush(orderId: unknown, update: Record<string, unknown>): Promise<void> {
  if (typeof orderId !== 'string') return;
  const push = pending.get(orderId)?.find((one) => one.status === update['status']);
  if (!push) return;
  forget(orderId, push);
  await push.send();
}

function forget(orderId: string, push: StatusPush): void {
  const left = (pending.get(orderId) ?? []).filter((one) => one !== push);
  if (left.length > 0) pending.set(orderId, left);
  else pending.delete(orderId);
}

async function pushOrderStatus(request: BeforeSaveRequest, customer: ParseObject, status: string): Promise<void> {
  const order = request.object;
  if (!request.config?.hasPushSupport) {
    request.log.info(`No push adapter configured: order ${order.id} is now ${status}, nobody is notified.`);
    return;
  }
  try {
    await Parse.Push.send(orderPush(order, customer.id!, status), MASTER);
  } catch (error) {
    request.log.error(`The push for order ${order.id} (${status}) failed: ${String(error)}`);
  }
}

function orderPush(order: ParseObject, customerId: string, status: string) {
  const where = new Parse.Query(Parse.Installation)
    .equalTo('user', pointerTo('_User', customerId))
    .equalTo('isPushEnabled', true);
  return {
    where,
    data: {
      alert: statusText(TABLES.ar, order, status),
      'alert-en': statusText(TABLES.en, order, status),
      event: 'order',
      orderId: order.id,
      status,
      badge: 'Increment',
      sound: 'default',
    },
  };
}

/** "Your order #{{orderNumber}} was {{status}}", with the status in the same language. */
function statusText(table: Texts, order: ParseObject, status: string): string {
  const values: Record<string, string> = {
    orderNumber: String(order.get('number') ?? ''),
    status: table[status.toUpperCase()] ?? status,
  };
  return table['ORDER_STATUS_NOTIFICATION'].replace(/{{\s*(\w+)\s*}}/g, (_, name: string) => values[name] ?? '');
}
