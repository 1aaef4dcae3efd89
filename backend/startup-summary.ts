// What `npm start` prints once everything runs: the addresses and the demo
// login. Secrets stay out of it: the dashboard password is only pointed at.
import type { BackendConfig } from './backend-config.ts';

export interface RunningAddresses {
  appURL: string | undefined;
  /** Why the app is not served, when appURL is undefined. */
  appProblem?: string;
  serverURL: string;
  dashboardURL: string | undefined;
}

export function startupSummary(config: BackendConfig, addresses: RunningAddresses): string {
  const dashboard = addresses.dashboardURL
    ? `${addresses.dashboardURL}  (user "${config.dashboardUser}", password: ${config.dashboardPasswordSource})`
    : 'off (DASHBOARD_PASSWORD is empty)';
  return [
    'Velmora is running:',
    `  Shop:       ${addresses.appURL ?? `not served: ${addresses.appProblem ?? 'no build'}`}`,
    `  Backend:    ${addresses.serverURL}`,
    `  Dashboard:  ${dashboard}`,
    `  Demo customer: user "${config.demoUsername}", password "${config.demoPassword}"`,
    'Press Ctrl-C to stop.',
  ].join('\n');
}
