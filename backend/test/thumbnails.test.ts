// Thumbnails the backend makes from the owner's pictures: WebP at the size
// the screens draw, the owner's own thumbnail kept, and a file that is not
// a picture refusing the save whole.
import { randomUUID } from 'node:crypto';
import sharp from 'sharp';
import { describe, expect, inject, it } from 'vitest';

/**
 * Runs against a live backend whose address and keys Vitest provides through inject. A test
 * uploads bytes, puts the returned file reference into a record, reads the record back over REST
 * and measures the stored thumbnail by downloading it. Requests to the API carry the master key,
 * and records stay behind afterwards, so lookups and names rely on random UUIDs rather than on an
 * empty database.
 */
const serverURL = inject('serverURL');
const headers = { 'X-Parse-Application-Id': inject('appId'), 'X-Parse-Master-Key': inject('masterKey') };

interface FileRef {
  __type: 'File';
  name: string;
  url: string;
}

/** A phone-camera-like photo: a JPEG of the given size. */
function photo(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#7478d9' } }).jpeg().toBuffer();
}

/**
 * The reference is built from the name and url in the reply, because the server may store a file
 * under another name than the one asked for. Unreadable files must also get 201 here: the tests
 * expect the refusal only when a record uses the file.
 */
async function upload(name: string, data: Buffer, type: string): Promise<FileRef> {
  const response = await fetch(`${serverURL}/files/${name}`, { method: 'POST', headers: { ...headers, 'Content-Type': type }, body: new Uint8Array(data) });
  expect(response.status).toBe(201);
  const { name: stored, url } = (await response.json()) as { name: string; url: string };
  return { __type: 'File', name: stored, url };
}

/**
 * Returns the status unchecked, so that a test can assert a refusal as well as a success. The body
 * stays undefined for reads, since fetch throws on a GET that has one.
 */
async function rest(method: string, path: string, body?: unknown) {
  const response = await fetch(`${serverURL}${path}`, {
    method,
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- free-form JSON, read field by field
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * Reads the record back with a second request, so the tests see what was stored, including a
 * thumbnail the caller never sent.
 */
async function saved(className: string, fields: Record<string, unknown>) {
  const created = await rest('POST', `/classes/${className}`, fields);
  expect(created.status, JSON.stringify(created.body)).toBe(201);
  return (await rest('GET', `/classes/${className}/${created.body['objectId']}`)).body;
}

/** Format and size of a stored file, as the app would download it. */
async function pictureAt(file: FileRef) {
  const data = Buffer.from(await (await fetch(file.url)).arrayBuffer());
  // The format comes from the downloaded bytes, so a wrong file extension or content type cannot
  // hide a thumbnail that is not WebP.
  const { format, width, height } = await sharp(data).metadata();
  return { format, width, height };
}

describe('thumbnails', () => {
  it.each([
    ['an item', 'Item', 'featuredImage', 'featuredImageThumb', { name: `Sofa ${randomUUID()}`, status: 'Active', price: 1000 }, { width: 360, height: 270 }],
    ['a category', 'Category', 'image', 'imageThumb', { name: `Rugs ${randomUUID()}`, status: 'Active' }, { width: 360, height: 270 }],
    ['a brand', 'Brand', 'image', 'imageThumb', { name: `Loom ${randomUUID()}`, status: 'Active' }, { width: 360, height: 270 }],
    ['a slide, at screen width', 'SlideImage', 'image', 'imageThumb', { isActive: false }, { width: 780, height: 585 }],
  ])('%s saved with a 12 MP photo and no thumbnail gets a WebP one of the size its screen draws', async (_what, className, pictureField, thumbField, fields, size) => {
    // 4000 × 3000 is 4:3, which the expected sizes keep: 360 wide gives 360 × 3/4 = 270 high, and
    // 780 gives 585.
    const picture = await upload('camera.jpg', await photo(4000, 3000), 'image/jpeg');
    const record = await saved(className, { ...fields, [pictureField]: picture });
    expect(record[pictureField].name).toBe(picture.name);
    expect(await pictureAt(record[thumbField])).toEqual({ format: 'webp', ...size });
  });

  it("keeps the owner's own thumbnail, and makes a new one when only the picture changes", async () => {
    const own = await upload('own-thumb.png', await sharp({ create: { width: 100, height: 100, channels: 3, background: '#000' } }).png().toBuffer(), 'image/png');
    const first = await upload('first.jpg', await photo(800, 800), 'image/jpeg');
    const record = await saved('Brand', { name: `Own ${randomUUID()}`, status: 'Active', image: first, imageThumb: own });
    expect(record['imageThumb'].name).toBe(own.name);

    const second = await upload('second.jpg', await photo(200, 100), 'image/jpeg');
    // Only image is sent, so the record still holds the owner's thumbnail of the first picture;
    // keeping it would show the wrong picture.
    expect((await rest('PUT', `/classes/Brand/${record['objectId']}`, { image: second })).status).toBe(200);
    const changed = (await rest('GET', `/classes/Brand/${record['objectId']}`)).body;
    expect(changed['imageThumb'].name).not.toBe(own.name);
    // Never enlarged: a small picture keeps its own size.
    expect(await pictureAt(changed['imageThumb'])).toEqual({ format: 'webp', width: 200, height: 100 });
  });

  it('stored pictures may be kept by the browser for good, a missing one may not', async () => {
    const picture = await upload('kept.jpg', await photo(10, 10), 'image/jpeg');
    // Prefixing the stored name gives an address of the same form for a file that was never
    // uploaded.
    const [found, missing] = await Promise.all([fetch(picture.url), fetch(picture.url.replace(picture.name, `0_${picture.name}`))]);
    // 31536000 seconds is 365 days.
    expect([found.status, found.headers.get('cache-control')]).toEqual([200, 'public, max-age=31536000, immutable']);
    expect(missing.status).not.toBe(200);
    expect(missing.headers.get('cache-control') ?? '').not.toMatch(/immutable/);
  });

  describe('a file that is not a readable picture', () => {
    // Each entry holds a function, so its bytes are made only when its test runs. The truncated
    // file still starts like a real JPEG, so checking the first bytes alone would accept it.
    const badFiles: [string, () => Promise<Buffer>][] = [
      ['a text file named .jpg', async () => Buffer.from('not a picture at all')],
      ['a truncated JPEG', async () => (await photo(1200, 900)).subarray(0, 600)],
    ];

    it.each(badFiles)('%s refuses a new record with a clear message and saves nothing', async (_what, bytes) => {
      const name = `Broken ${randomUUID()}`;
      const picture = await upload('broken.jpg', await bytes(), 'image/jpeg');
      const refused = await rest('POST', '/classes/Item', { name, status: 'Active', price: 1000, featuredImage: picture });
      expect(refused.status).toBe(400);
      expect(refused.body['code']).toBe(122);
      expect(refused.body['error']).toMatch(/featuredImage file is not a picture that can be read .*nothing was saved/);
      // A 400 alone does not prove that nothing was written; the unique name makes an empty result
      // conclusive.
      const found = await rest('GET', `/classes/Item?where=${encodeURIComponent(JSON.stringify({ name }))}`);
      expect(found.body['results']).toEqual([]);
    });

    it('refuses a change, even with a thumbnail of its own, and the record keeps its picture', async () => {
      const good = await upload('good.jpg', await photo(600, 600), 'image/jpeg');
      const record = await saved('Category', { name: `Kept ${randomUUID()}`, status: 'Active', image: good });
      const broken = await upload('broken.jpg', Buffer.from('GIF89a but not really'), 'image/jpeg');
      // With a valid thumbnail supplied, the server has none to make, yet it must still reject the
      // picture. The new name and thumbnail would reveal a partly applied update in the comparison
      // below.
      const refused = await rest('PUT', `/classes/Category/${record['objectId']}`, { image: broken, imageThumb: good, name: 'Renamed' });
      expect(refused.status).toBe(400);
      const after = (await rest('GET', `/classes/Category/${record['objectId']}`)).body;
      expect([after['name'], after['image'].name, after['imageThumb'].name]).toEqual([record['name'], good.name, record['imageThumb'].name]);
    });
  });
});
