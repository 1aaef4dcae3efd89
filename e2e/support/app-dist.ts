import { join } from 'node:path';

/** Where `npm run build` puts the app the browser tests serve. */
export const APP_DIST_DIR = join(process.cwd(), 'dist/velmora/browser');
