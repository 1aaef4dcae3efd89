// Before each test file: the shared backend back to the freshly seeded demo
// shop, whatever the previous file left in it.
import { beforeAll, inject } from 'vitest';
import { resetData } from './reset-data.ts';

beforeAll(async () => {
  const target = { serverURL: inject('serverURL'), appId: inject('appId'), masterKey: inject('masterKey'), controlURL: inject('controlURL') };
  await resetData(target, { seed: true });
});
