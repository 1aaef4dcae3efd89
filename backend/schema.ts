// The shop's classes as code: fields, indexes and class-level permissions.
// Parse Server applies this at every start (the `schema` option) and refuses
// any other schema change while it runs. Clients read the catalogue and write
// only their own cart, orders, addresses, installation and user record; every
// owner, price, total, number and status is set by the cloud code with the
// master key, which passes over all of the permissions below.

type FieldType =
  | 'String' | 'Number' | 'Boolean' | 'Date' | 'Object' | 'Array' | 'File' | 'GeoPoint' | 'Pointer';

export interface FieldDefinition {
  type: FieldType;
  targetClass?: string;
}

type Operation = 'find' | 'count' | 'get' | 'create' | 'update' | 'delete';
type Rule = Record<string, boolean> | { pointerFields: string[] };
type ClassLevelPermissions = Record<Operation | 'addField', Rule> & {
  protectedFields?: Record<string, string[]>;
};

export interface ClassDefinition {
  className: string;
  fields: Record<string, FieldDefinition>;
  indexes?: Record<string, Record<string, 1 | -1>>;
  classLevelPermissions: ClassLevelPermissions;
}

const text: FieldDefinition = { type: 'String' };
const number: FieldDefinition = { type: 'Number' };
const flag: FieldDefinition = { type: 'Boolean' };
const date: FieldDefinition = { type: 'Date' };
const map: FieldDefinition = { type: 'Object' };
const list: FieldDefinition = { type: 'Array' };
const file: FieldDefinition = { type: 'File' };
const pointer = (targetClass: string): FieldDefinition => ({ type: 'Pointer', targetClass });

const anyone = { '*': true };
const signedIn = { requiresAuthentication: true };
// Pointer permission: the operation only reaches records whose `customer`
// is the caller, whatever their ACL says.
const ownCustomer = { pointerFields: ['customer'] };
const nobody = {};

/** Every operation is listed: Parse Server treats a missing one as open to all. */
function permissions(
  allowed: Partial<Record<Operation, Rule>>,
  protectedFields?: Record<string, string[]>,
): ClassLevelPermissions {
  const clp: ClassLevelPermissions = {
    find: allowed.find ?? nobody,
    count: allowed.count ?? nobody,
    get: allowed.get ?? nobody,
    create: allowed.create ?? nobody,
    update: allowed.update ?? nobody,
    delete: allowed.delete ?? nobody,
    addField: nobody,
  };
  return protectedFields ? { ...clp, protectedFields } : clp;
}

const readOnlyCatalogue = permissions({ find: anyone, count: anyone, get: anyone });
const masterKeyOnly = permissions({});

// Postgres keeps index names per database, not per table: each is prefixed
// with its class so that two classes never share one.
const definitions: ClassDefinition[] = [
  {
    // Parse's own rules for accounts (sign-up open, ACL limits each record to
    // its owner). Other customers never see, nor query by, contact data or
    // the block flag; the owner reads all of its own record (Parse's
    // protectedFieldsOwnerExempt, set explicitly in parse-options.ts).
    // `isBlocked` is the shop's decision: the cloud code's beforeSave on
    // _User must refuse a change to it made without the master key.
    className: '_User',
    fields: { name: text, phone: text, photo: file, isBlocked: flag },
    classLevelPermissions: permissions(
      { find: anyone, count: anyone, get: anyone, create: anyone, update: anyone, delete: anyone },
      { '*': ['email', 'phone', 'authData', 'isBlocked'] },
    ),
  },
  {
    // The push bridge registers a device without a session and the app reads
    // and updates it by id; Parse itself refuses client find and delete here.
    className: '_Installation',
    fields: { isPushEnabled: flag, user: pointer('_User') },
    classLevelPermissions: permissions({ get: anyone, create: anyone, update: anyone }),
  },
  {
    // Catalogue: read by everyone, signed in or not, written by the shop only.
    // `likes` is an array of _User pointers rather than a relation: the
    // favourites query "likes equal to the customer" becomes one containment
    // test on the Item table (no join table), and likeItem switches a like
    // with one atomic addUnique/remove on the item. The price: whoever reads
    // an item sees the ids of the customers who like it (hiding the field
    // would forbid the query too).
    className: 'Item',
    fields: {
      name: text, status: text, price: number, salePrice: number,
      isOffer: flag, offerDiscount: number, offerExpiresAt: date,
      isNewArrival: flag, isFeatured: flag, stock: number,
      category: pointer('Category'), subcategory: pointer('SubCategory'), brand: pointer('Brand'),
      featuredImage: file, featuredImageThumb: file, images: list,
      description: text, canonical: text, likes: list, views: number, deletedAt: date,
    },
    // Every item list asks for listed items (status) newest first, with the
    // id as tie-breaker (createdAt, objectId): led by the filter a list has
    // (none, its brand or its category), each index hands PostgreSQL the
    // rows already in that order, so a page is read off the index and the
    // scan stops after it, where an index without objectId left a sort of
    // every item saved in the same instant (a seeded or imported batch).
    // Searches use canonical.
    indexes: {
      item_listed_newest: { status: 1, createdAt: -1, objectId: -1 },
      item_brand_newest: { brand: 1, createdAt: -1, objectId: -1 },
      item_category_newest: { category: 1, createdAt: -1, objectId: -1 },
      item_canonical: { canonical: 1 },
    },
    classLevelPermissions: readOnlyCatalogue,
  },
  {
    className: 'Category',
    fields: { name: text, status: text, image: file, imageThumb: file, canonical: text, deletedAt: date },
    classLevelPermissions: readOnlyCatalogue,
  },
  {
    className: 'SubCategory',
    fields: {
      name: text, status: text, category: pointer('Category'), brand: pointer('Brand'),
      imageThumb: file, canonical: text, deletedAt: date,
    },
    classLevelPermissions: readOnlyCatalogue,
  },
  {
    className: 'Brand',
    fields: {
      name: text, status: text, image: file, imageThumb: file, category: pointer('Category'),
      canonical: text, deletedAt: date,
    },
    classLevelPermissions: readOnlyCatalogue,
  },
  {
    // Slides reach the app through getHomePageData; reading them directly
    // shows nothing that the home screen does not show anyway.
    className: 'SlideImage',
    fields: {
      image: file, imageThumb: file, item: pointer('Item'), brand: pointer('Brand'), category: pointer('Category'),
      url: text, isSecondary: flag, isOffer: flag, sort: number, isActive: flag,
    },
    classLevelPermissions: readOnlyCatalogue,
  },
  {
    className: 'Store',
    fields: {
      name: text, phone: text, location: { type: 'GeoPoint' }, description: text, status: text,
      image: file, imageThumb: file,
    },
    classLevelPermissions: readOnlyCatalogue,
  },
  {
    // Delivery zones are listed at checkout, signed in or not.
    className: 'Zone',
    fields: {
      name: text, fee: number, parent: pointer('Zone'), type: text, sort: number,
      isActive: flag, deletedAt: date,
    },
    classLevelPermissions: readOnlyCatalogue,
  },
  {
    // The shop's public contact details, served by getAppConfig.
    className: 'AppConfig',
    fields: { about: map },
    classLevelPermissions: readOnlyCatalogue,
  },
  {
    // Codes stay secret. Clients may query the class, but the cloud code's
    // beforeFind (coupon-access.ts) narrows every client query to the running
    // automatic coupons, and a query by id to the coupons of the caller's own
    // cart and orders: Parse runs the include of a cart's or an order's
    // `coupon` as such a query with the caller's session. No count: it would
    // tell how many codes exist.
    className: 'Coupon',
    fields: {
      name: text, expirationDate: date, isActive: flag, amount: number, minimumOrderAmount: number,
      usageLimit: number, usageLimitPerUser: number, usage: number, isAutomaticDiscount: flag,
      brands: list, categories: list, subcategories: list, deletedAt: date,
    },
    indexes: { coupon_name: { name: 1 } },
    classLevelPermissions: permissions({ find: anyone, get: anyone }),
  },
  {
    // One cart per customer, created by the customer's first add to cart; the
    // cloud code sets `customer` and prices it. Only the owner reads or
    // changes it, even should an ACL be missing.
    className: 'Cart',
    fields: {
      items: list, subtotal: number, total: number, shipping: map,
      customer: pointer('_User'), coupon: pointer('Coupon'),
    },
    indexes: { cart_customer: { customer: 1 } },
    classLevelPermissions: permissions({
      create: signedIn, get: ownCustomer, find: ownCustomer, update: ownCustomer,
    }),
  },
  {
    // An order is placed once and then belongs to the shop: the customer reads
    // its own orders, and only the shop changes their status.
    className: 'Order',
    fields: {
      number: number, customer: pointer('_User'), items: list, subtotal: number,
      couponDiscount: number, total: number, shipping: map, type: text, paymentMethod: text,
      card: pointer('Card'), coupon: pointer('Coupon'), status: text, deletedAt: date,
    },
    indexes: { order_customer_createdAt: { customer: 1, createdAt: -1 } },
    classLevelPermissions: permissions({ create: signedIn, get: ownCustomer, find: ownCustomer }),
  },
  {
    // A customer's own saved addresses.
    className: 'CustomerAddress',
    fields: {
      customer: pointer('_User'), address: text, zone: pointer('Zone'), subzone: pointer('Zone'),
    },
    classLevelPermissions: permissions({
      create: signedIn, get: ownCustomer, find: ownCustomer, update: ownCustomer, delete: ownCustomer,
    }),
  },
  {
    // Saved cards come from the payment processor through the shop; the
    // customer only reads its own, as shown with an order.
    className: 'Card',
    fields: { customer: pointer('_User'), brand: text, last4: text },
    classLevelPermissions: permissions({ get: ownCustomer, find: ownCustomer }),
  },
  {
    // Order numbering: an atomic increment on the record named "order".
    className: 'Counter',
    fields: { name: text, value: number },
    indexes: { counter_name: { name: 1 } },
    classLevelPermissions: masterKeyOnly,
  },
  {
    // How many times each customer used each coupon, for per-customer limits.
    className: 'CouponUsage',
    fields: { coupon: pointer('Coupon'), customer: pointer('_User'), count: number },
    indexes: { couponusage_coupon_customer: { coupon: 1, customer: 1 } },
    classLevelPermissions: masterKeyOnly,
  },
];

export const schema = {
  definitions,
  lockSchemas: true,
  strict: true,
  recreateModifiedFields: false,
  deleteExtraFields: false,
};
