// Listening on a port, with "address in use" turned into a StartupError that
// names the setting to change.
import net from 'node:net';
import { portInUse } from './startup-errors.ts';
/** Starts `server` listening; resolves with the real port (useful when `port` is 0). */
export function listen(server, port, host, role) {
    return new Promise((resolve, reject) => {
        const onError = (error) => {
            server.off('listening', onListening);
            reject(error.code === 'EADDRINUSE' ? portInUse(port, role.setting, role.what) : error);
        };
        const onListening = () => {
            server.off('error', onError);
            resolve(server.address().port);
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
export async function ensurePortFree(port, host, role) {
    if (port === 0)
        return;
    const probe = net.createServer();
    await listen(probe, port, host, role);
    await new Promise((resolve) => probe.close(() => resolve()));
}
