// @ts-check
// `@ionic/core/components`' index re-exports Ionic's helpers from the
// modules that define them, the page transitions among them. A module that a
// file re-exports from is placed in the same file as it, whether or not
// anything takes that name: the app's setup imports `initialize` from the
// index, so the iOS page transition, which Ionic's nav fetches itself
// (`import()`) for its first animated push in iOS mode, was part of the
// app's main code. The index is given here without that re-export, so the
// transition stays in the file the nav's own import makes for it: on a phone
// that file is on the device. The Material transition (1 kB), which the web
// and Android use, stays where it is, so their first push waits for nothing.
// A name missing from the index stops the build, rather than leaving the
// transition in place unnoticed.
import fs from 'node:fs/promises';
import path from 'node:path';

const NAMESPACE = 'ionic-core-index';
const LEFT_OUT = ['iosTransitionAnimation'];

/**
 * The index's text without the re-export statements of `names`.
 * @param {string} index
 * @param {string[]} names
 */
export function withoutReexports(index, names) {
  let text = index;
  for (const name of names) {
    const statement = new RegExp(`export\\s*\\{\\s*${name}\\s*\\}\\s*from\\s*"\\./p-[\\w-]+\\.js";?`);
    if (!statement.test(text)) throw new Error(`@ionic/core/components no longer re-exports ${name} on its own`);
    text = text.replace(statement, '');
  }
  return text;
}

/** @type {import('esbuild').Plugin} */
const ionicCoreIndex = {
  name: 'ionic-core-index',
  setup(build) {
    build.onResolve({ filter: /^@ionic\/core\/components$/ }, async (args) => {
      if (args.namespace === NAMESPACE) return undefined;
      const index = await build.resolve(args.path, { kind: args.kind, importer: args.importer, resolveDir: args.resolveDir, namespace: NAMESPACE });
      if (index.errors.length > 0) return { errors: index.errors };
      // A path not ending in .js: the Angular CLI's own loader takes every .js file, whatever its namespace.
      return { path: `${index.path} without its page transitions`, namespace: NAMESPACE, pluginData: index.path };
    });
    build.onLoad({ filter: /.*/, namespace: NAMESPACE }, async (args) => {
      try {
        const file = /** @type {string} */ (args.pluginData);
        return { contents: withoutReexports(await fs.readFile(file, 'utf8'), LEFT_OUT), resolveDir: path.dirname(file), loader: 'js' };
      } catch (error) {
        return { errors: [{ text: /** @type {Error} */ (error).message }] };
      }
    });
  },
};

export default ionicCoreIndex;
