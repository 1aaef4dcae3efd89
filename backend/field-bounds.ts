// How large each field a client writes may be, by its meaning. A value over
// its bound is refused before Parse Server sees it (bounded-writes.ts), so
// it is never stored, never reaches a database index and never fills a log.
// Strings count UTF-16 code units, as the app's form limits do.

/** Every text not named below: an address, order notes, a line's name. */
export const TEXT = 1000;
/** Objects inside objects: an order's shipping holds the sub-zone, which holds its parent. */
const DEPTH = 4;
/** A list such as a cart's or an order's lines. */
const LIST = 200;
/** Keys of one object: a record's fields, a function's parameters, a shipping map. */
const KEYS = 100;

/** Bounds of named fields; "a.b" names field b inside the object in field a. */
export const FIELD_BOUNDS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  // A password is only hashed, and a long one is a strong one.
  _User: { username: 100, email: 254, password: 10_000, name: 200, phone: 30 },
  // An address and notes take the 1,000 characters the checkout form allows.
  Cart: { 'shipping.phone': 30 },
  Order: { 'shipping.phone': 30, type: 20, paymentMethod: 20 },
  CustomerAddress: { address: 500 },
};

/**
 * What clients write: these classes, sign-ins and cloud-function parameters
 * (class ""). The shop's own classes (items, pages, settings) are written
 * with the master key only and keep their long texts.
 */
const CLIENT_WRITTEN = new Set(['', '_User', '_Installation', 'Cart', 'Order', 'CustomerAddress']);

export interface BoundProblem {
  field: string;
  message: string;
}

/** The first value of `record` (a write to `className`) over its bound, if any. */
export function boundProblem(className: string, record: unknown): BoundProblem | undefined {
  if (typeof record !== 'object' || record === null || !CLIENT_WRITTEN.has(className)) return undefined;
  if (Object.keys(record).length > KEYS) return { field: '', message: `The request holds too many fields: at most ${KEYS}.` };
  const named = FIELD_BOUNDS[className] ?? {};
  for (const [field, value] of Object.entries(record)) {
    const problem = valueProblem(field, value, named, 1);
    if (problem) return problem;
  }
  return undefined;
}

function valueProblem(path: string, value: unknown, named: Readonly<Record<string, number>>, depth: number): BoundProblem | undefined {
  if (typeof value === 'string') {
    const bound = named[path] ?? TEXT;
    return value.length > bound ? { field: path, message: `${path} is too long: at most ${bound} characters.` } : undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  if (depth > DEPTH) return { field: path, message: `${path} holds objects nested too deep: at most ${DEPTH} levels.` };
  if (Array.isArray(value)) {
    if (value.length > LIST) return { field: path, message: `${path} holds too many entries: at most ${LIST}.` };
    for (const entry of value) {
      const problem = valueProblem(path, entry, named, depth + 1);
      if (problem) return problem;
    }
    return undefined;
  }
  if (Object.keys(value).length > KEYS) return { field: path, message: `${path} holds too many fields: at most ${KEYS}.` };
  for (const [key, entry] of Object.entries(value)) {
    const problem = valueProblem(`${path}.${key}`, entry, named, depth + 1);
    if (problem) return problem;
  }
  return undefined;
}
