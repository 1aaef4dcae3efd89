// Listening on a port, with "address in use" turned into a StartupError that
// names the setting to change.
import net from 'node:net';
import { portInUse } from './startup-errors.ts';

export interface PortRole {
  /** The setting that chooses this port, e.g. "PORT". */
  readonly setting: string;
  /** What listens there, e.g. "Parse Server". */
  readonly what: string;
}

/** Starts `server` listening; resolves with the real port (useful when `port` is 0). */
export function listen(server: net.Server, port: number, host: string, role: PortRole): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      reject(error.code === 'EADDRINUSE' ? portInUse(port, role.setting, role.what) : error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve((server.address() as net.AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/**
 * Fails when something already listens on the port. Used before anything is
 * started, so that a second `npm start` stops at once with one clear line.
 */
export async function ensurePortFree(port: number, host: string, role: PortRole): Promise<void> {
  if (port === 0) return;
  const probe = net.createServer();
  await listen(probe, port, host, role);
  await new Promise<void>((resolve) => probe.close(() => resolve()));
}
