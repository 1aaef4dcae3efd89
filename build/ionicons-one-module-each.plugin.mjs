// @ts-check
// `ionicons/icons` is one module of 1,357 icon constants. esbuild places a
// module in one file, with every constant the build uses, and a module that
// another re-exports from in the file of the one re-exporting it: the icons
// of every screen were one shared file, which the first screen (two icons)
// imports, and so the Angular CLI's chunk optimizer merged all of them into
// the app's main code. Here each icon is a module of its own, and each file
// that imports from `ionicons/icons` gets a module of the icons it names, so
// an icon travels with the screens that use it. An import of another shape
// (a namespace, a default) or an index line of another shape stops the build.
import fs from 'node:fs/promises';

const INDEX = 'ionicons-index';
const ICON = 'ionicons-icon';
const LINE = /^export const (\w+) = ("[^"]*");?$/;
const NAMED_IMPORT = /import\s*(type\s+)?\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"]/g;
const ANY_IMPORT = /from\s*['"]ionicons\/icons['"]/g;

/**
 * The icon constants of the index, by name.
 * @param {string} index
 * @returns {Map<string, string>}
 */
export function iconLiterals(index) {
  const icons = new Map();
  for (const line of index.split('\n')) {
    const text = line.trim();
    if (!text || text.startsWith('/*')) continue;
    const match = LINE.exec(text);
    if (!match) throw new Error(`ionicons/icons has a line this build does not split: ${text.slice(0, 80)}`);
    icons.set(match[1], match[2]);
  }
  return icons;
}

/**
 * The icon names a source file imports from `ionicons/icons`.
 * @param {string} source
 */
export function importedIcons(source) {
  const names = new Set();
  let imports = 0;
  for (const [, typeOnly, list] of source.matchAll(NAMED_IMPORT)) {
    imports++;
    if (typeOnly) continue;
    for (const item of list.split(',').map((part) => part.trim()).filter(Boolean)) {
      const name = /^(?:type\s+)?(\w+)(?:\s+as\s+\w+)?$/.exec(item);
      if (!name) throw new Error(`cannot read the icon import "${item}"`);
      if (!item.startsWith('type ')) names.add(name[1]);
    }
  }
  if (imports !== [...source.matchAll(ANY_IMPORT)].length) throw new Error('ionicons/icons is imported other than by name');
  return [...names];
}

/** @type {import('esbuild').Plugin} */
const ioniconsOneModuleEach = {
  name: 'ionicons-one-module-each',
  setup(build) {
    /** @type {Promise<Map<string, string>> | undefined} */
    let icons;
    build.onStart(() => {
      icons = undefined;
    });
    /** @param {string} file */
    const read = (file) => (icons ??= fs.readFile(file, 'utf8').then(iconLiterals));

    build.onResolve({ filter: /^ionicons\/icons$/ }, async (args) => {
      if (args.namespace === INDEX) return undefined;
      if (args.kind !== 'import-statement') return { errors: [{ text: `ionicons/icons is imported other than by name in ${args.importer}` }] };
      const index = await build.resolve(args.path, { kind: args.kind, importer: args.importer, resolveDir: args.resolveDir, namespace: INDEX });
      if (index.errors.length > 0) return { errors: index.errors };
      // Not ending in .mjs: the Angular CLI's own loader takes every script file, whatever its namespace.
      return { path: `ionicons/icons (named in ${args.importer})`, namespace: INDEX, pluginData: { index: index.path, importer: args.importer } };
    });
    build.onLoad({ filter: /.*/, namespace: INDEX }, async (args) => {
      try {
        const { index, importer } = args.pluginData;
        const known = await read(index);
        const names = importedIcons(await fs.readFile(importer, 'utf8'));
        const unknown = names.filter((name) => !known.has(name));
        if (unknown.length > 0) return { errors: [{ text: `no ionicon named ${unknown.join(', ')} (imported by ${importer})` }] };
        return { contents: names.map((name) => `export { ${name} } from '${ICON}:${name}';`).join('\n'), loader: 'js', pluginData: index };
      } catch (error) {
        return { errors: [{ text: /** @type {Error} */ (error).message }] };
      }
    });
    build.onResolve({ filter: new RegExp(`^${ICON}:`) }, (args) => ({
      path: args.path.slice(ICON.length + 1),
      namespace: ICON,
      pluginData: args.pluginData,
      sideEffects: false,
    }));
    build.onLoad({ filter: /.*/, namespace: ICON }, async (args) => {
      const literal = (await read(args.pluginData)).get(args.path);
      return { contents: `export const ${args.path} = ${literal};`, loader: 'js' };
    });
  },
};

export default ioniconsOneModuleEach;
