// Brotli and gzip at their highest levels, as built files are precompressed
// for a web host; each file is compressed once per run.
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotliCompress = promisify(zlib.brotliCompress);
const gzipCompress = promisify(zlib.gzip);

/**
 * Holds promises, not finished buffers, so a second call made while the first is still compressing
 * shares its work.
 */
const brotliCache = new Map<string, Promise<Buffer>>();
const gzipCache = new Map<string, Promise<Buffer>>();

/**
 * The key alone decides a hit: a later call with the same key gets the first body's result, even
 * if its body differs. Keys must therefore identify the content.
 */
export function brotli(key: string, body: Buffer): Promise<Buffer> {
  let compressed = brotliCache.get(key);
  if (!compressed) {
    compressed = brotliCompress(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    brotliCache.set(key, compressed);
  }
  return compressed;
}

export function gzip(key: string, body: Buffer): Promise<Buffer> {
  let compressed = gzipCache.get(key);
  if (!compressed) {
    compressed = gzipCompress(body, { level: 9 });
    gzipCache.set(key, compressed);
  }
  return compressed;
}

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

export async function sizesOf(key: string, body: Buffer): Promise<Sizes> {
  const [gz, br] = await Promise.all([gzip(key, body), brotli(key, body)]);
  return { raw: body.length, gzip: gz.length, brotli: br.length };
}

/**
 * Adds up files compressed one by one, so {raw 100, gzip 40, brotli 30} and {raw 50, gzip 20,
 * brotli 15} give {150, 60, 45}. An empty list gives zeros.
 */
export function addSizes(all: readonly Sizes[]): Sizes {
  return all.reduce((sum, one) => ({ raw: sum.raw + one.raw, gzip: sum.gzip + one.gzip, brotli: sum.brotli + one.brotli }), { raw: 0, gzip: 0, brotli: 0 });
}
