// A push adapter for tests (PUSH_ADAPTER=backend/testing/test-push-adapter.ts):
// instead of reaching Firebase or APNs it appends every push, with the
// installations it went to, as one JSON line to the file TEST_PUSH_OUTBOX.
import fs from 'node:fs';

interface Installation {
  objectId: string;
  deviceType: string;
  deviceToken?: string;
  localeIdentifier?: string;
}

export interface SentPush {
  data: Record<string, unknown>;
  installations: Array<Pick<Installation, 'objectId' | 'deviceToken' | 'localeIdentifier'>>;
}

export default class TestPushAdapter {
  private readonly outbox = process.env['TEST_PUSH_OUTBOX'];

  constructor() {
    if (!this.outbox) throw new Error('TEST_PUSH_OUTBOX must name the file the test push adapter writes to');
  }

  getValidPushTypes(): string[] {
    return ['ios', 'android'];
  }

  async send(body: { data: Record<string, unknown> }, installations: Installation[]): Promise<unknown[]> {
    const sent: SentPush = {
      data: body.data,
      installations: installations.map(({ objectId, deviceToken, localeIdentifier }) => ({ objectId, deviceToken, localeIdentifier })),
    };
    fs.appendFileSync(this.outbox!, `${JSON.stringify(sent)}\n`);
    return installations.map((installation) => ({
      transmitted: true,
      device: { deviceToken: installation.deviceToken, deviceType: installation.deviceType },
    }));
  }
}

/** The pushes written so far. */
export function readOutbox(file: string): SentPush[] {
  if (!fs.existsSync(file)) return [];
  return fs.readFileSync(file, 'utf8').split('\n').filter(Boolean).map((line) => JSON.parse(line) as SentPush);
}
