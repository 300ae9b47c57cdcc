/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { cacheControlFor, chooseEncoding, serveStatic, type StaticServer } from './static_server';

let dir: string;
let site: StaticServer;
/**
 * 25 characters repeated 2000 times make 50,000 bytes of ASCII, long and repetitive enough for
 * either encoding to shrink it well below a tenth.
 */
const script = 'console.log("dukkanly");\n'.repeat(2000);
/**
 * The server picks the content type from the file extension, so a few bytes are enough. 0x89
 * cannot start a UTF-8 character, which is why the test compares buffers, not strings.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  mkdirSync(path.join(dir, '_expo'));
  writeFileSync(path.join(dir, 'index.html'), '<html>home</html>');
  writeFileSync(path.join(dir, '_expo', 'app.js'), script);
  writeFileSync(path.join(dir, 'logo.png'), picture);
  // `dir` is created directly in the temp folder, so this file lies one level above the served
  // root.
  writeFileSync(path.join(os.tmpdir(), 'secret.txt'), 'outside');
  // With no port given, `serveStatic` listens on port 0 and the system assigns a free one;
  // requests must therefore start from `site.url`.
  site = await serveStatic(dir);
});

afterAll(async () => {
  // The server reads files on request, so it is closed before its folder is deleted.
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET: the body as sent on the wire, undecoded. */
function get(pathname: string, acceptEncoding?: string) {
  // `http.get` neither decompresses the body nor adds an accept-encoding header of its own, so the
  // tests see exactly what was negotiated.
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = http.get(`${site.url}${pathname}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
  });
}

test.each([
  ['br, gzip', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
  ['gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
  [undefined, undefined, (b: Buffer) => b],
])('a script asked for with accept-encoding %s is sent as %s and decodes to the file', async (accept, encoding, decode) => {
  // The first round compresses the script and stores the result; the second is answered from that
  // stored buffer and must match. Without an encoding, both rounds read the file.
  for (let i = 0; i < 2; i++) {
    const { headers, body } = await get('/_expo/app.js', accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode(body).toString()).toBe(script);
    if (encoding) expect(body.length).toBeLessThan(script.length / 10);
  }
});

test('pictures go as they are; unknown paths and paths outside the folder get index.html', async () => {
  const png = await get('/logo.png', 'br, gzip');
  // `.png` is not among the compressible types, so the accepted encodings are not even consulted.
  expect(png.headers['content-encoding']).toBeUndefined();
  expect(png.body).toEqual(picture);
  for (const pathname of ['/main', '/%2e%2e/secret.txt', '/_expo']) {
    const page = await get(pathname);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body.toString()).toBe('<html>home</html>');
  }
});

// Weights are only compared with zero, not ranked. In `*;q=0, gzip`, br falls back to the
// wildcard's 0 and is refused, while gzip's own entry counts as 1.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['br;q=0, gzip', 'gzip'],
  ['GZIP;q=0.5', 'gzip'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['identity', 'identity'],
  ['gzip;q=0', 'identity'],
  ['', 'identity'],
  [undefined, 'identity'],
])('accept-encoding %p is answered with %s', (header, expected) => {
  expect(chooseEncoding(header)).toBe(expected);
});

test.each([
  ['_expo/static/js/web/index-18753910776b17055ea0d0aecef09c59.js', 'public, max-age=31536000, immutable'],
  ['_expo/static/js/web/index.3-2f93724b12422dbed3183896fb68d6ea.js', 'public, max-age=31536000, immutable'],
  ['assets/cairo/Cairo_400Regular.5dacd3d88fa294c5c6263d4041a34935.ttf', 'public, max-age=31536000, immutable'],
  ['assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'public, max-age=31536000, immutable'],
  ['assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@1.5x.png', 'public, max-age=31536000, immutable'],
  ['index.html', 'no-cache'],
  ['metadata.json', 'no-cache'],
  // A short or non-hex tail is a name, not a hash.
  ['assets/logo.abc123.png', 'no-cache'],
  ['assets/photo-zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz.png', 'no-cache'],
])('%s is sent with cache-control %p', (file, expected) => {
  expect(cacheControlFor(file)).toBe(expected);
});

test('the page is checked back every time; a hashed script is kept', async () => {
  // The fallback to index.html happens before the headers are built, so `/main` gets the page's
  // cache rule.
  expect((await get('/main')).headers['cache-control']).toBe('no-cache');
  expect((await get('/_expo/app.js')).headers['cache-control']).toBe('no-cache');
  // Sixteen hex digits twice give the 32 that count as a content hash. The file is found without a
  // restart because the server checks the disk on each request.
  const hashed = path.join(dir, '_expo', 'app-0123456789abcdef0123456789abcdef.js');
  writeFileSync(hashed, script);
  const { headers } = await get('/_expo/app-0123456789abcdef0123456789abcdef.js', 'br');
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(headers['content-encoding']).toBe('br');
});
