// @ts-check
// The Parse SDK is compiled for old browsers: every built-in it touches goes
// through core-js-pure (about 96 kB), and it carries crypto-js for an
// encrypted stored customer this app never turns on. Every browser the app
// supports has these built-ins, so each polyfill module is replaced by the
// native object it stands for, and crypto-js by a module that refuses use.

/** Paths of the polyfill modules: the Babel runtime's aliases and core-js-pure's own. */
const POLYFILL = /^(?:@babel\/runtime-corejs3\/core-js(?:-stable)?|core-js-pure\/(?:features|stable|actual|es))\/(.+?)(?:\/index)?(?:\.js)?$/;
const CRYPTO = /^crypto-js\//;

/** Globals whose polyfill path is not their name in kebab case. @type {Record<string, string>} */
const GLOBAL_NAMES = { json: 'JSON', 'global-this': 'globalThis', 'parse-int': 'parseInt', 'set-timeout': 'setTimeout', 'set-interval': 'setInterval' };

/** @param {string} name */
const camel = (name) => name.replace(/-(\w)/g, (_, letter) => letter.toUpperCase());
/** @param {string} name */
const pascal = (name) => camel(name).replace(/^\w/, (letter) => letter.toUpperCase());

/**
 * The native expression a polyfill path stands for: "instance/for-each" is
 * the receiver's own method, "object/assign" is Object.assign, "promise" is
 * Promise. A path outside those shapes stops the build.
 * @param {string} path
 */
export function nativeFor(path) {
  const [owner, member, ...rest] = path.split('/');
  if (rest.length > 0 || !owner) throw new Error(`No native built-in for polyfill "${path}"`);
  if (owner === 'instance' && member) return `(it) => it.${camel(member)}`;
  const global = GLOBAL_NAMES[owner] ?? pascal(owner);
  if (!(global in globalThis)) throw new Error(`No native built-in for polyfill "${path}"`);
  return member ? `${global}.${camel(member)}` : global;
}

/** @type {import('esbuild').Plugin} */
const nativeBuiltins = {
  name: 'native-builtins',
  setup(build) {
    build.onResolve({ filter: POLYFILL }, (args) => ({ path: POLYFILL.exec(args.path)?.[1] ?? '', namespace: 'native-builtin' }));
    build.onLoad({ filter: /.*/, namespace: 'native-builtin' }, (args) => ({ contents: `module.exports = ${nativeFor(args.path)};`, loader: 'js' }));
    build.onResolve({ filter: CRYPTO }, (args) => ({ path: args.path, namespace: 'no-crypto' }));
    build.onLoad({ filter: /.*/, namespace: 'no-crypto' }, () => ({
      contents: `const refuse = () => { throw new Error('Encrypted local storage is not part of this app'); };
module.exports = { encrypt: refuse, decrypt: refuse };`,
      loader: 'js',
    }));
  },
};

export default nativeBuiltins;
