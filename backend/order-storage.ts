// The storage adapter Parse Server would build from DATABASE_URI, with one
// change: the insert of an order placed by a customer also takes what the
// order needs (cloud/order-placement.ts), in one database transaction on
// PostgreSQL and on a MongoDB replica set. The insert is the last step of
// Parse's write, after every check that can refuse it, so a refused write
// takes nothing, and a crash at any point leaves all or nothing behind.
// The update of an order's status sends the push its save hook left
// (cloud/order-push.ts) once the update is stored.
import DatabaseController from 'parse-server/lib/Controllers/DatabaseController.js';
import { getDatabaseAdapter } from 'parse-server/lib/Controllers/index.js';
import { OrderCounterMissing, createOrderCounter } from './cloud/order-number.ts';
import { claimPlacement, type Placement } from './cloud/order-placement.ts';
import { sendStatusPush } from './cloud/order-push.ts';
import { Reservations } from './cloud/reservations.ts';
import { shortageFailure } from './cloud/stock.ts';
import type { ShopDatabase } from './cloud/shop-database.ts';

type Row = Record<string, unknown>;
type Inserted = { ops: Row[] };
type CreateObject = (className: string, schema: unknown, object: Row, session?: unknown) => Promise<Inserted>;
type UpdateOne = (className: string, schema: unknown, query: Row, update: Row, session?: unknown) => Promise<Row | undefined>;

interface StorageAdapter {
  createObject: CreateObject;
  findOneAndUpdate: UpdateOne;
  /** pg-promise's database (PostgreSQL only). */
  _client?: { tx?: (work: (t: unknown) => Promise<Inserted>) => Promise<Inserted> };
  createTransactionalSession(): Promise<unknown>;
  commitTransactionalSession(session: unknown): Promise<void>;
  abortTransactionalSession(session: unknown): Promise<void>;
}

/** MongoDB's answer when a standalone server is asked for a transaction. */
const NO_TRANSACTIONS = /Transaction numbers are only allowed|transactions are not supported/i;

export function orderStorageAdapter(databaseURI: string): StorageAdapter {
  const adapter = getDatabaseAdapter(databaseURI, '', undefined) as StorageAdapter;
  const insert = adapter.createObject.bind(adapter);
  let transactions = true;

  /**
   * A database controller of its own for one order, its writes bound to
   * `session`. Its few writes share one load of the schema: Parse would
   * build the whole schema anew for each of them.
   */
  const controllerIn = (session: unknown): ShopDatabase => {
    const database = new DatabaseController(adapter, {}) as unknown as ShopDatabase & { _transactionalSession: unknown };
    database._transactionalSession = session;
    const load = database.loadSchema.bind(database);
    let schema: ReturnType<ShopDatabase['loadSchema']> | undefined;
    database.loadSchema = () => (schema ??= load());
    return database;
  };

  const place = async (placement: Placement, className: string, schema: unknown, object: Row): Promise<Inserted> => {
    const tx = adapter._client?.tx;
    if (tx) {
      return tx.call(adapter._client, async (t): Promise<Inserted> => {
        const session = { t, batch: [] };
        object['number'] = await placement.take(controllerIn(session));
        return insert(className, schema, object, session);
      });
    }
    if (transactions) {
      const session = await adapter.createTransactionalSession();
      try {
        object['number'] = await placement.take(controllerIn(session));
        const result = await insert(className, schema, object, session);
        await adapter.commitTransactionalSession(session);
        return result;
      } catch (error) {
        await adapter.abortTransactionalSession(session).catch(() => undefined);
        if (!NO_TRANSACTIONS.test(String((error as Error)?.message))) throw error;
        transactions = false;
        console.warn('This MongoDB has no transactions (not a replica set): orders are written step by step.');
      }
    }
    return placeStepByStep(placement, className, schema, object);
  };

  /** Without transactions a refusal still gives back what was taken; a crash mid-way cannot. */
  const placeStepByStep = async (placement: Placement, className: string, schema: unknown, object: Row): Promise<Inserted> => {
    const reservations = new Reservations();
    try {
      object['number'] = await placement.take(controllerIn(null), reservations);
      return await insert(className, schema, object);
    } catch (error) {
      await reservations.release();
      throw error;
    }
  };

  /** The counter is made by the first order (and again after its row was emptied): then that order is placed anew. */
  const placeCounted = async (placement: Placement, className: string, schema: unknown, object: Row): Promise<Inserted> => {
    try {
      return await place(placement, className, schema, object);
    } catch (error) {
      if (!(error instanceof OrderCounterMissing)) throw error;
      await createOrderCounter(controllerIn(null));
      return place(placement, className, schema, object);
    }
  };

  adapter.createObject = (className, schema, object, session) => {
    const placement = className === 'Order' && session == null ? claimPlacement(object['objectId']) : undefined;
    if (!placement) return insert(className, schema, object, session);
    return placeCounted(placement, className, schema, object).catch(async (error: unknown) => {
      throw await shortageFailure(error);
    });
  };

  const updateOne = adapter.findOneAndUpdate.bind(adapter);
  adapter.findOneAndUpdate = async (className, schema, query, update, session) => {
    const updated = await updateOne(className, schema, query, update, session);
    // Inside a transaction the update is not stored yet; no status change is made in one.
    if (className === 'Order' && session == null && updated) await sendStatusPush(updated['objectId'] ?? query['objectId'], update);
    return updated;
  };
  return adapter;
}
