import { join } from 'node:path';

/**
 * Where `npm run build` puts the app the browser tests serve; APP_DIST_DIR
 * points at another build (one per developer working side by side).
 */
export const APP_DIST_DIR = process.env['APP_DIST_DIR'] ?? join(process.cwd(), 'dist/velmora/browser');
