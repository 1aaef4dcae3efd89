// A backend of WORKERS Parse Server processes behind one port, as `npm start`
// runs it (backend/backend-processes.ts), on the bench's seeded database.
// Prints {"ready":true,"origin":...} once every process answers; stops on
// SIGTERM or when the bench goes away.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServing, type Serving } from '../../backend/backend-processes.ts';
import { loadConfig } from '../../backend/backend-config.ts';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-processes-'));
const config = loadConfig(
  { ...process.env, PORT: '0', MASTER_KEY: crypto.randomBytes(24).toString('base64url'), DASHBOARD_PASSWORD: '', AUTH_RATE_LIMIT: '0', LOG_LEVEL: 'error' },
  { dataDir },
);

let serving: Serving | undefined;
async function stop(): Promise<void> {
  await serving?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  process.exit();
}
process.once('SIGTERM', () => void stop());
process.once('disconnect', () => void stop());

try {
  serving = await startServing(config, process.env['DATABASE_URI']!);
  console.log(JSON.stringify({ ready: true, origin: new URL(serving.serverURL).origin }));
} catch (error) {
  console.error(error);
  process.exitCode = 1;
  await stop();
}
