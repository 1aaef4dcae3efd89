// @ts-check
// The Parse SDK's browser build requires every part of itself at start, though
// this app calls only records, queries, files, customers, installations and
// cloud functions. Each part it never calls is replaced by a stand-in that
// refuses any use with an error naming the part: the LiveQuery client and
// what only it needs (its websocket, its event emitter), the master-key APIs
// (schema, class-level permissions, hooks, config), the Facebook and anonymous
// logins, sessions and roles as record classes, polygons, analytics, push
// sending, the encrypted stored customer, IndexedDB storage, offline queries,
// saveEventually's queue, the local datastore, the state kept per record
// copy (Parse.Object.disableSingleInstance) and the other platforms' storage
// and requests (React Native, WeChat). Parse.initialize still
// registers its controllers, and the local datastore's stand-in stays
// switched off: the hooks the SDK calls after every fetch, save and destroy
// do nothing, as the SDK's own do while it is off, and switching it on refuses.

/** The SDK's modules left out, by the name the SDK requires them under. */
export const UNUSED_PARTS = [
  'ParseLiveQuery',
  'LiveQueryClient',
  'WebSocketController',
  'EventEmitter',
  'ParseSchema',
  'ParseCLP',
  'ParseHooks',
  'ParseConfig',
  'FacebookUtils',
  'AnonymousUtils',
  'ParseSession',
  'ParseRole',
  'ParsePolygon',
  'Analytics',
  'Push',
  'CryptoController',
  'IndexedDBStorageController',
  'OfflineQuery',
  'EventuallyQueue',
  'LocalDatastore',
  'LocalDatastoreController',
  'UniqueInstanceStateController',
  'StorageController.default',
  'StorageController.react-native',
  'StorageController.weapp',
  'Xhr.weapp',
];

const REQUIRED = new RegExp(`^\\./(${UNUSED_PARTS.map((part) => part.replace('.', '\\.')).join('|')})$`);
const SDK_FOLDER = /[\\/]node_modules[\\/]parse[\\/]lib[\\/]browser[\\/][^\\/]+$/;

/** Members a stand-in answers without refusing, by part (`refuse`, `off` and `part` in scope). */
const LET_THROUGH = {
  ParseLiveQuery: `{ made: () => ({ on: refuse, emit: refuse }) }`,
  LocalDatastore: `{ allowed: { isEnabled: false, isSyncing: false, _updateObjectIfPinned: off, _destroyObjectIfPinned: off, _updateLocalIdForObject: off } }`,
};

/** What a stand-in does once made, by part. */
const AFTER = {
  LocalDatastore: `require('./CoreManager').default.setLocalDatastore(module.exports.default);`,
};

/** The one module every stand-in is made by, so each adds a line, not a copy. */
const MAKER = 'stand-in maker';
const MAKER_SOURCE = `const off = () => Promise.resolve();
const builtIn = (key) => typeof key === 'symbol' || key === 'prototype';
module.exports = (name, letThrough) => {
  const refuse = () => { throw new Error('Parse ' + name + ' is not part of this app'); };
  const { made = refuse, allowed = {} } = letThrough?.(refuse, off) ?? {};
  const part = new Proxy(class {}, {
    construct: () => made(),
    get: (target, key) => (builtIn(key) ? Reflect.get(target, key) : Object.hasOwn(allowed, key) ? allowed[key] : refuse()),
    set: refuse,
  });
  return new Proxy({}, {
    get: (target, key) => (key === '__esModule' ? true : key === 'default' ? part : builtIn(key) ? undefined : refuse()),
  });
};`;

/**
 * The stand-in module for one part. Its exports serve both ways the SDK
 * requires a module (its default export, or the module as a namespace):
 * reading any other member, making one or setting one refuses.
 * @param {string} part
 */
export function standIn(part) {
  const letThrough = LET_THROUGH[/** @type {keyof typeof LET_THROUGH} */ (part)];
  return `module.exports = require('${MAKER}')(${JSON.stringify(part)}${letThrough ? `, (refuse, off) => (${letThrough})` : ''});
${AFTER[/** @type {keyof typeof AFTER} */ (part)] ?? ''}`;
}

/** @type {import('esbuild').Plugin} */
const unusedParseParts = {
  name: 'unused-parse-parts',
  setup(build) {
    build.onResolve({ filter: REQUIRED }, (args) =>
      SDK_FOLDER.test(args.importer)
        ? { path: REQUIRED.exec(args.path)?.[1] ?? '', namespace: 'unused-parse-part', pluginData: { sdk: args.resolveDir } }
        : undefined,
    );
    build.onResolve({ filter: new RegExp(`^${MAKER}$`) }, (args) =>
      args.namespace === 'unused-parse-part' ? { path: MAKER, namespace: 'unused-parse-part-maker' } : undefined,
    );
    build.onLoad({ filter: /.*/, namespace: 'unused-parse-part-maker' }, () => ({ contents: MAKER_SOURCE, loader: 'js' }));
    build.onLoad({ filter: /.*/, namespace: 'unused-parse-part' }, (args) => ({
      contents: standIn(args.path),
      loader: 'js',
      resolveDir: args.pluginData.sdk,
    }));
  },
};

export default unusedParseParts;
