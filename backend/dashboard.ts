// Parse Dashboard for the shop's one app, behind one user and password.
// Over plain http it opens only to the same machine: Parse Dashboard itself
// refuses remote browsers without https, because it hands them the master key.
import { register } from 'node:module';
import type { Express } from 'express';
import type { BackendConfig } from './backend-config.ts';

export interface DashboardCredentials {
  user: string;
  password: string;
}

export async function createDashboard(config: BackendConfig, publicServerURL: string, credentials: DashboardCredentials): Promise<Express> {
  keepDashboardOffline();
  const { default: ParseDashboard } = await import('parse-dashboard');
  return ParseDashboard(
    {
      apps: [{ serverURL: publicServerURL, appId: config.appId, masterKey: config.masterKey, appName: 'Velmora' }],
      users: [{ user: credentials.user, pass: credentials.password }],
    },
    { cookieSessionSecret: config.dashboardCookieSecret, allowInsecureHTTP: false },
  );
}

let offline = false;

/**
 * When loaded, Parse Dashboard asks the npm registry for news about its
 * latest version (through the "package-json" package). Nothing may be
 * fetched at run time, so that import resolves to a module that fails at
 * once; the dashboard then shows no "new version" notes, and nothing else
 * changes.
 */
function keepDashboardOffline(): void {
  if (offline) return;
  offline = true;
  const stub = 'export default async function packageJson() { throw new Error("offline"); }';
  const hooks = `export async function resolve(specifier, context, next) {
    if (specifier === 'package-json' && context.parentURL?.includes('/parse-dashboard/')) {
      return { url: ${JSON.stringify(dataURL(stub))}, shortCircuit: true };
    }
    return next(specifier, context);
  }`;
  register(dataURL(hooks));
}

function dataURL(source: string): string {
  return `data:text/javascript,${encodeURIComponent(source)}`;
}
