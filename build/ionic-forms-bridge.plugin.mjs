// @ts-check
// `@ionic/angular/common`, which every Ionic wrapper imports (the first
// screen's tab bar, nav and menu among them), re-exports Ionic's form value
// accessor, and that imports `@angular/forms`. esbuild places a module by the
// entries that reach it through any import, re-exports included, so the
// accessor and all of `@angular/forms` were part of the app's main code
// though only the form screens' wrappers (ion-input, ion-select, ...) use
// them. Here the shared index no longer re-exports the accessor, and those
// wrappers get it from its own module beside the index.
import path from 'node:path';

const COMMON_INDEX = /[\\/]node_modules[\\/]@ionic[\\/]angular[\\/]dist[\\/]common[\\/]index\.js$/;
const STANDALONE_DIRECTIVE = /[\\/]node_modules[\\/]@ionic[\\/]angular[\\/]dist[\\/]standalone[\\/]directives[\\/][^\\/]+\.js$/;
const ACCESSORS = './directives/control-value-accessors';

/** @type {import('esbuild').Plugin} */
const ionicFormsBridge = {
  name: 'ionic-forms-bridge',
  setup(build) {
    build.onResolve({ filter: /^\.\/directives\/control-value-accessors$/ }, (args) =>
      args.namespace === 'file' && COMMON_INDEX.test(args.importer) ? { path: 'left out of the shared index', namespace: 'ionic-no-accessor' } : undefined,
    );
    build.onLoad({ filter: /.*/, namespace: 'ionic-no-accessor' }, () => ({ contents: 'export {};', loader: 'js' }));

    build.onResolve({ filter: /^@ionic\/angular\/common$/ }, async (args) => {
      if (!STANDALONE_DIRECTIVE.test(args.importer)) return undefined;
      const index = await build.resolve('@ionic/angular/common', { kind: args.kind, resolveDir: args.resolveDir });
      if (index.errors.length > 0) return { errors: index.errors };
      return { path: index.path, namespace: 'ionic-common-with-accessor' };
    });
    build.onLoad({ filter: /.*/, namespace: 'ionic-common-with-accessor' }, (args) => ({
      contents: `export * from ${JSON.stringify(args.path)};\nexport * from ${JSON.stringify(ACCESSORS)};\n`,
      resolveDir: path.dirname(args.path),
      loader: 'js',
    }));
  },
};

export default ionicFormsBridge;
