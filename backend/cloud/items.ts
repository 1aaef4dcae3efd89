// The item functions: switching the caller's like of an item, and counting
// the views of an item (once per caller and half hour, and bounded per address).
import { Parse, MASTER, idOf, pointerTo, type FunctionRequest } from './parse-sdk.ts';
import { signedInCustomer } from './accounts.ts';
import { isListed } from './catalogue-items.ts';
import { RecentViews } from './recent-views.ts';
import { databaseOf, incrementWhere } from './shop-database.ts';
import { invalid } from './shop-errors.ts';

const recentViews = new RecentViews({ perItemMs: 30 * 60_000, perAddressPerMinute: 60, capacity: 50_000 });

export function registerItems(): void {
  Parse.Cloud.define('likeItem', likeItem, { requireUser: true });
  // Bounded per address by a server option too (rate-limits.ts).
  Parse.Cloud.define('trackViewItem', trackViewItem);
}

/** Takes the caller's like away when there is one, else adds it (to an item still listed). */
async function likeItem(request: FunctionRequest): Promise<{ liked: boolean }> {
  const customer = signedInCustomer(request.user);
  const item = await new Parse.Query('Item').select('name', 'status', 'deletedAt', 'likes').get(itemIdOf(request), MASTER);
  const likes: unknown = item.get('likes');
  const liked = Array.isArray(likes) && likes.some((like: { id?: string }) => like?.id === idOf(customer));
  const like = pointerTo('_User', idOf(customer));
  if (liked) item.remove('likes', like);
  else if (isListed(item)) item.addUnique('likes', like);
  else throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'This item is no longer sold.');
  await item.save(null, MASTER);
  return { liked: !liked };
}

async function trackViewItem(request: FunctionRequest): Promise<{ counted: boolean }> {
  const itemId = itemIdOf(request);
  const caller = request.user?.id ?? request.installationId ?? request.ip;
  if (!recentViews.admit(caller, request.ip, itemId, Date.now())) return { counted: false };
  const where = { objectId: itemId, deletedAt: { $exists: false } };
  const views = await incrementWhere(databaseOf(request.config), 'Item', where, 'views', 1);
  if (views === undefined) throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'No such item.');
  return { counted: true };
}

function itemIdOf(request: FunctionRequest): string {
  const itemId: unknown = request.params['itemId'];
  if (typeof itemId !== 'string' || itemId === '') throw invalid('Which item? Send its itemId.');
  return itemId;
}
