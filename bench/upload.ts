// Object-store upload benchmark: a 50 MB file through S3FileUploadService to
// the fake server's pre-signed PUT, against a plain Node stream PUT of the
// same file in the same run. Prints the throughput ratio (ours / plain; the
// target is at least 0.9) and the peak memory growth of this process during
// our upload (target: well under the file size). The fake server runs in a
// child process, so the bytes it keeps are not counted here.
//
//   npm run bench:upload                 (50 MB, 3 runs each)
//   BENCH_UPLOAD_MB=200 BENCH_RUNS=5 npm run bench:upload
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { S3FileUploadService } from '../src/core/services/s3_file_upload_service';
import { nodeObjectStoreHttp } from '../test/media_doubles';
import { freePort } from '../scripts/lib/free_port';

const sizeMb = Number(process.env.BENCH_UPLOAD_MB ?? 50);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const rootDir = path.resolve(__dirname, '..');

function startServer(port: number): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(rootDir, 'node_modules/tsx/dist/cli.mjs'), 'fake_server/main.ts', '--port', String(port)], {
      cwd: rootDir,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`fake server exited (${code})`)));
    child.stdout!.on('data', (d: Buffer) => {
      if (d.toString().includes('listening')) resolve(child);
    });
  });
}

async function json(url: string, body: unknown, token?: string): Promise<unknown> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${url}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/** The same PUT written directly on Node's HTTP client, the file piped in as the body. */
function plainPut(url: string, file: string, size: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, {
      method: 'PUT',
      headers: { 'X-AMZ-ACL': 'public-read', 'Content-Type': 'video/mp4', 'Content-Length': size },
    });
    request.once('error', reject);
    request.once('response', (response) => {
      response.resume();
      response.once('end', () => resolve(response.statusCode ?? 0));
    });
    createReadStream(file).pipe(request);
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-upload-'));
  const file = path.join(dir, 'clip.mp4');
  const bytes = Buffer.alloc(sizeMb * 1024 * 1024);
  for (let i = 0; i < bytes.length; i += 4096) bytes[i] = i & 0xff;
  writeFileSync(file, bytes);
  const size = statSync(file).size;

  const port = await freePort();
  const server = await startServer(port);
  const base = `http://127.0.0.1:${port}`;
  try {
    const phone = '963944100001';
    await json(`${base}/auth/login`, { phone });
    const { accessToken } = (await json(`${base}/auth/verify`, { phone, otp: '12345' })) as { accessToken: string };
    const slots = (await json(
      `${base}/files/generate-multiple-presigned-urls`,
      { files: Array.from({ length: runs * 2 + 1 }, () => ({ usage: 'LISTING_VIDEO', contentType: 'video/mp4' })) },
      accessToken,
    )) as { url: string; key: string }[];

    const service = new S3FileUploadService(nodeObjectStoreHttp());
    // One warm-up upload, so both sides run on a connected, compiled path.
    await service.upload(file, slots.pop()!.url);

    const plainMs: number[] = [];
    const oursMs: number[] = [];
    let peakHeap = 0;
    let peakTotal = 0;
    for (let run = 0; run < runs; run++) {
      let start = performance.now();
      const status = await plainPut(slots[run * 2].url, file, size);
      if (status !== 200) throw new Error(`plain PUT answered ${status}`);
      plainMs.push(performance.now() - start);

      globalThis.gc?.();
      const before = process.memoryUsage();
      const sample = setInterval(() => {
        const now = process.memoryUsage();
        peakHeap = Math.max(peakHeap, now.heapUsed - before.heapUsed);
        peakTotal = Math.max(peakTotal, now.heapUsed + now.arrayBuffers - before.heapUsed - before.arrayBuffers);
      }, 5);
      start = performance.now();
      await service.upload(file, slots[run * 2 + 1].url);
      oursMs.push(performance.now() - start);
      clearInterval(sample);
    }

    const plain = median(plainMs);
    const ours = median(oursMs);
    console.log(`Upload of ${mb(size)} to the fake object store, ${runs} runs each (median)`);
    console.log(`  plain Node stream PUT:   ${plain.toFixed(0)} ms  (${(size / 1024 / 1024 / (plain / 1000)).toFixed(0)} MB/s)`);
    console.log(`  S3FileUploadService:     ${ours.toFixed(0)} ms  (${(size / 1024 / 1024 / (ours / 1000)).toFixed(0)} MB/s)`);
    console.log(`  throughput ratio (ours / plain): ${(plain / ours).toFixed(2)}  (target >= 0.90)`);
    console.log(`  peak heap growth during our upload: ${mb(peakHeap)}; heap + array buffers: ${mb(peakTotal)}  (file ${mb(size)})`);
  } finally {
    server.removeAllListeners('exit');
    server.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
