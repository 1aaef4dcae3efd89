// @ts-check
// `ion-icon` came twice in the app's main code: Ionic's own components (the
// menu button's) define it from the copy @ionic/core builds with its own
// runtime, and Ionic's Angular wrapper (`IonIcon`, used by the tab bar)
// defines it from the ionicons package, which brings a second Stencil runtime
// with it (about 30 kB raw). Whichever ran first was the page's `ion-icon`.
// Both read the icons that `addIcons` registers from the same global map.
// The wrapper's import is resolved to Ionic's copy, so there is one element
// and one runtime.

const IONICONS_ELEMENT = /^ionicons\/components\/ion-icon\.js$/;

/** @type {import('esbuild').Plugin} */
const oneIonIcon = {
  name: 'one-ion-icon',
  setup(build) {
    build.onResolve({ filter: IONICONS_ELEMENT }, (args) =>
      build.resolve('@ionic/core/components/ion-icon.js', { kind: args.kind, importer: args.importer, resolveDir: args.resolveDir }),
    );
  },
};

export default oneIonIcon;
