import { request as httpRequest } from 'node:http';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';

import type { MediaPickChoice } from '@/features/media/data/enums/media_pick_source';
import type { MediaDevice } from '@/features/media/services/media_upload_service';
import type { MediaPrompts } from '@/features/media/services/media_prompts';
import type {
  MediaFiles,
  MediaPermission,
  MediaPermissions,
  MediaPicker,
  MediaProcessing,
  PermissionAnswer,
  VoiceRecorder,
} from '@/platform/media_device_types';
import type { ObjectStoreHttp } from '@/platform/object_store_http_types';
import { streamedObjectStoreHttp, type StreamedPut } from '@/platform/object_store_put';

/** Streams the body with Node's client, counting the bytes as they go out. */
const nodePut: StreamedPut<Readable> = ({ url, headers, signal }, { body, size }, sent) =>
  new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: 'PUT', headers: { ...headers, 'content-length': String(size) } },
      (reply) => {
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
        reply.on('error', reject);
      },
    );
    const onAbort = () => outgoing.destroy(new Error('The upload was cancelled'));
    signal?.addEventListener('abort', onAbort, { once: true });
    outgoing.on('close', () => signal?.removeEventListener('abort', onAbort));
    outgoing.on('error', reject);
    let count = 0;
    body.on('data', (chunk: Buffer) => sent((count += chunk.length)));
    body.on('error', (error) => outgoing.destroy(error));
    body.pipe(outgoing);
  });

/**
 * The object-store client as the app has it, on Node's HTTP stack: the body
 * is a read stream of the file. `chunkDelayMs` makes the file a slow reader,
 * so that a test can cancel while the body is going out.
 */
export function nodeObjectStoreHttp(
  options: { chunkDelayMs?: number; chunkBytes?: number } = {},
): ObjectStoreHttp {
  return streamedObjectStoreHttp(async (fileUri) => {
    const file = fileUri.replace(/^file:\/\//, '');
    const size = statSync(file).size;
    const stream = createReadStream(file, { highWaterMark: options.chunkBytes ?? 64 * 1024 });
    const discard = () => stream.destroy();
    if (!options.chunkDelayMs) return { body: stream, size, discard };
    const delay = options.chunkDelayMs;
    const slow = new Transform({
      transform(chunk, _enc, done) {
        setTimeout(() => done(null, chunk), delay);
      },
    });
    stream.on('error', (e) => slow.destroy(e));
    slow.on('close', () => stream.destroy());
    return { body: stream.pipe(slow), size, discard: () => slow.destroy() };
  }, nodePut);
}

const scratchDirs: string[] = [];

// Under Jest the folders of a test file go when its tests are done; a test
// that fails leaves nothing behind either.
if (typeof afterAll === 'function') {
  afterAll(() => {
    for (const dir of scratchDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });
}

/** A fresh folder under the system's temporary directory for one test; removed after the test file. */
export function makeScratchDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'dukkanly-media-'));
  scratchDirs.push(dir);
  return dir;
}

/** Writes `size` bytes (a repeating pattern) to `name` in `dir`; answers the path. */
export function writeFixture(dir: string, name: string, size: number): string {
  const file = path.join(dir, name);
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) & 0xff;
  writeFileSync(file, bytes);
  return file;
}

/** The pipeline's files on the real file system, temporary folders under `root`. */
export function nodeMediaFiles(root: string): MediaFiles {
  let sequence = 0;
  return {
    async sizeOf(uri) {
      return existsSync(uri) ? statSync(uri).size : null;
    },
    async makeTempDir(prefix) {
      sequence += 1;
      const dir = path.join(root, `${prefix}${sequence}`);
      mkdirSync(dir, { recursive: true });
      return dir;
    },
    async moveInto(sourceUri, dirUri, name) {
      const target = path.join(dirUri, name);
      renameSync(sourceUri, target);
      return target;
    },
    async deleteFile(uri) {
      rmSync(uri, { force: true });
    },
    async deleteDir(uri) {
      rmSync(uri, { recursive: true, force: true });
    },
  };
}

/** Answers each permission from a table, and records what was asked. */
export class FakePermissions implements MediaPermissions {
  sdk = 34;
  readonly answers = new Map<MediaPermission, PermissionAnswer[]>();
  readonly asked: MediaPermission[][] = [];
  settingsOpen = true;

  /** Answers `queue` in turn for `p`, the last one from then on. */
  answer(p: MediaPermission, ...queue: PermissionAnswer[]): this {
    this.answers.set(p, queue);
    return this;
  }

  private next(p: MediaPermission): PermissionAnswer {
    const queue = this.answers.get(p) ?? ['granted'];
    return queue.length > 1 ? queue.shift()! : queue[0];
  }

  androidSdkLevel = () => this.sdk;
  status = async (p: MediaPermission) => this.next(p);
  request = async (ps: readonly MediaPermission[]) => {
    this.asked.push([...ps]);
    return ps.map((p) => this.next(p));
  };
  openAppSettings = async () => this.settingsOpen;
}

/** Hands out the files a test put in it, and records the pickers asked for. */
export class FakePicker implements MediaPicker {
  files: string[] = [];
  readonly calls: string[] = [];
  pickImages = async (o: { fromCamera: boolean; multiple: boolean }) => {
    this.calls.push(`images camera=${o.fromCamera} multiple=${o.multiple}`);
    return [...this.files];
  };
  pickVideo = async (o: { fromCamera: boolean }) => {
    this.calls.push(`video camera=${o.fromCamera}`);
    return [...this.files];
  };
  pickFiles = async (o: {
    extensions?: readonly string[];
    videos?: boolean;
    multiple: boolean;
  }) => {
    this.calls.push(
      `files ${o.videos ? 'videos' : (o.extensions ?? []).join(',')} multiple=${o.multiple}`,
    );
    return [...this.files];
  };
}

/**
 * Recompression that writes a copy of `ratio` times the original's length
 * (into `outDir`), or gives nothing when `ratio` is null.
 */
export class FakeProcessing implements MediaProcessing {
  imageRatio: number | null = 0.5;
  videoRatio: number | null = null;
  thumbnail: Uint8Array | null = new Uint8Array([0xff, 0xd8, 0xff]);
  readonly outputs: string[] = [];
  private sequence = 0;

  constructor(private readonly outDir: string) {}

  private shrink(fileUri: string, ratio: number, ext: string): { uri: string; size: number } {
    this.sequence += 1;
    const size = Math.floor(statSync(fileUri).size * ratio);
    const uri = writeFixture(this.outDir, `out_${this.sequence}.${ext}`, size);
    this.outputs.push(uri);
    return { uri, size };
  }

  compressImage = async (fileUri: string, o: { format: string }) =>
    this.imageRatio === null
      ? null
      : this.shrink(fileUri, this.imageRatio, o.format === 'jpeg' ? 'jpg' : o.format);
  compressVideo = async (fileUri: string) =>
    this.videoRatio === null ? null : this.shrink(fileUri, this.videoRatio, 'mp4');
  videoThumbnail = async () => this.thumbnail;
}

/**
 * A recorder on the test's clock: while recording, it reports the elapsed
 * time every interval (Jest's fake timers drive it) and `stop` writes the
 * recording to the file it was given.
 */
export class FakeRecorder implements VoiceRecorder {
  opened = 0;
  isRecording = false;
  failStart = false;
  /** Milliseconds `start` takes before recording begins. */
  startDelayMs = 0;
  recordedBytes = 2048;
  private target: string | null = null;
  private interval = 100;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private readonly listeners = new Set<(ms: number) => void>();

  open = async (_s: unknown, intervalMs: number) => {
    this.opened += 1;
    this.interval = intervalMs;
  };
  start = async (fileUri: string) => {
    if (this.startDelayMs > 0) await new Promise((r) => setTimeout(r, this.startDelayMs));
    if (this.failStart) throw new Error('microphone busy');
    this.target = fileUri;
    this.isRecording = true;
    this.startedAt = Date.now();
    this.timer = setInterval(
      () => this.listeners.forEach((l) => l(Date.now() - this.startedAt)),
      this.interval,
    );
  };
  stop = async () => {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (!this.isRecording || !this.target) return null;
    this.isRecording = false;
    writeFileSync(this.target, Buffer.alloc(this.recordedBytes, 1));
    const path = this.target;
    this.target = null;
    return path;
  };
  onProgress = (l: (ms: number) => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
}

/** Answers the source sheet from a queue (undefined: dismissed) and counts the denied dialogs. */
export class FakePrompts implements MediaPrompts {
  choice: MediaPickChoice | undefined = undefined;
  readonly sheets: { isImage: boolean; isVideo: boolean; mode: string }[] = [];
  deniedDialogs = 0;
  chooseSource = async (r: { isImage: boolean; isVideo: boolean; mode: string }) => {
    this.sheets.push({ isImage: r.isImage, isVideo: r.isVideo, mode: r.mode });
    return this.choice;
  };
  showPermissionsDenied = async () => {
    this.deniedDialogs += 1;
  };
}

/** Every device facility of the pipeline as a double, files on the real file system under `root`. */
export function fakeMediaDevice(root: string): MediaDevice & {
  picker: FakePicker;
  permissions: FakePermissions;
  processing: FakeProcessing;
  recorder: FakeRecorder;
} {
  const out = path.join(root, 'processed');
  mkdirSync(out, { recursive: true });
  return {
    picker: new FakePicker(),
    permissions: new FakePermissions(),
    processing: new FakeProcessing(out),
    files: nodeMediaFiles(path.join(root, 'tmp')),
    recorder: new FakeRecorder(),
  };
}
