// Telling a customer that the shop moved their order on. When an order's
// status changes, one push goes to that customer's installations that want
// notifications, in Arabic, or in English for the devices set to English
// (Parse sends `alert-en` to installations whose localeIdentifier starts
// with "en"). The texts are the app's own string tables. Without a push
// adapter (the PUSH_ADAPTER setting) the push is logged and skipped.
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../backend-config.ts';
import { Parse, MASTER, pointerTo, type AfterSaveRequest, type ParseObject } from './parse-sdk.ts';

type Texts = Record<string, string>;

const texts = (lang: string): Texts =>
  JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'public/assets/i18n', `${lang}.json`), 'utf8')) as Texts;
const TABLES = { ar: texts('ar'), en: texts('en') };

/** For the order's afterSave: does nothing unless the status changed. */
export async function pushOrderStatusChange(request: AfterSaveRequest): Promise<void> {
  const { object: order, original } = request;
  const status = order.get('status') as string | undefined;
  if (!original || !status || status === original.get('status')) return;
  const customer = order.get('customer') as ParseObject | undefined;
  if (!customer) return;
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
