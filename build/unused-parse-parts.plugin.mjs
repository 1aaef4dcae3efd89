// @ts-check
// The Parse SDK's browser build carries parts this app never calls: the
// LiveQuery client and its websocket, the schema, class-level permission and
// hooks APIs (master key only) and the Facebook login helper. Each of those
// modules is replaced by a stand-in: Parse.initialize still makes its
// LiveQuery object and keeps its websocket controller, and any real use of
// a part refuses with an error that names it.

/** The SDK's modules left out, by the name the SDK requires them under. */
export const UNUSED_PARTS = ['ParseLiveQuery', 'LiveQueryClient', 'WebSocketController', 'ParseSchema', 'ParseCLP', 'ParseHooks', 'FacebookUtils'];

const REQUIRED = new RegExp(`^\\./(${UNUSED_PARTS.join('|')})$`);
const SDK_FOLDER = /[\\/]node_modules[\\/]parse[\\/]lib[\\/]browser[\\/][^\\/]+$/;

/**
 * The stand-in module for one part: reading any member of it, or making one,
 * refuses; the LiveQuery object that Parse.initialize makes is the one use
 * let through, and using that refuses in turn.
 * @param {string} part
 */
export function standIn(part) {
  return `const refuse = () => { throw new Error('Parse ${part} is not part of this app'); };
const made = ${JSON.stringify(part)} === 'ParseLiveQuery' ? () => ({ on: refuse, emit: refuse }) : refuse;
exports.__esModule = true;
exports.default = new Proxy(class {}, {
  construct: made,
  get: (target, key) => (typeof key === 'symbol' || key === 'prototype' ? Reflect.get(target, key) : refuse()),
});`;
}

/** @type {import('esbuild').Plugin} */
const unusedParseParts = {
  name: 'unused-parse-parts',
  setup(build) {
    build.onResolve({ filter: REQUIRED }, (args) =>
      SDK_FOLDER.test(args.importer) ? { path: REQUIRED.exec(args.path)?.[1] ?? '', namespace: 'unused-parse-part' } : undefined,
    );
    build.onLoad({ filter: /.*/, namespace: 'unused-parse-part' }, (args) => ({ contents: standIn(args.path), loader: 'js' }));
  },
};

export default unusedParseParts;
