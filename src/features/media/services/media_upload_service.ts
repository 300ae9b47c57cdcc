/*
 * Takes media from the device to storage keys: a file is picked or recorded, shrunk where that
 * helps, checked for size and type, then sent to a pre-signed URL. Two entry paths share the later
 * steps: one starts from a picker and owns the temporary copies it makes, while voice notes go
 * through the upload of files already held. URLs, files, types and keys are matched by index, so
 * their order must survive each step. The recording fields are shared state between begin, finish
 * and cancel, and the latter two wait for a start still in progress before they touch the
 * recorder.
 */
import { CancelToken } from '@/core/http/api_client';
import { ApiError, ApiErrorType } from '@/core/http/api_error';
import { SnackBars } from '@/core/feedback/snack_bars';
import { isUploadCancelled, OCTET_STREAM, S3FileUploadService, type UploadProgress } from '@/core/services/s3_file_upload_service';
import { fileNameOf, lookupMimeType } from '@/core/utils/mime_types';
import { MediaPickMode, MediaPickSource } from '@/features/media/data/enums/media_pick_source';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { FilesApi } from '@/features/shared/data/apis/files_api';
import { FileUsage, FileUsageX } from '@/features/shared/data/enums/file_usage';
import { GenerateMultiplePresignedUrlsRequest } from '@/features/shared/data/models/generate_multiple_presigned_urls_request';
import { GeneratePresignedUrlRequest } from '@/features/shared/data/models/generate_presigned_url_request';
import type { GeneratePresignedUrlResponse } from '@/features/shared/data/models/generate_presigned_url_response';
import type {
  ImageFormat,
  MediaFiles,
  MediaPermission,
  MediaPermissions,
  MediaPicker,
  MediaProcessing,
  PermissionAnswer,
  VoiceRecorder,
} from '@/platform/media_device_types';
import { mediaFiles } from '@/platform/media_files';
import { mediaPermissions } from '@/platform/media_permissions';
import { mediaPicker } from '@/platform/media_picker';
import { mediaProcessing } from '@/platform/media_processing';
import { createVoiceRecorder } from '@/platform/voice_recorder';
import { registry } from '@/toolkit/registry';
import { tr } from '@/toolkit/translation';
import type { MediaPrompts, MediaSourceExtraTile } from './media_prompts';

/** The device facilities the pipeline uses. */
export interface MediaDevice {
  picker: MediaPicker;
  permissions: MediaPermissions;
  processing: MediaProcessing;
  files: MediaFiles;
  recorder: VoiceRecorder;
}

export interface MediaUploadServiceDeps {
  filesApi?: FilesApi;
  s3?: S3FileUploadService;
  sharedData?: SharedDataController;
  /**
   * Facilities can be replaced one at a time; each one left out falls back to the platform's own
   * in the constructor.
   */
  device?: Partial<MediaDevice>;
  prompts?: MediaPrompts;
}

type UsageKind = 'image' | 'video' | 'audio' | 'document';

/**
 * These sets cover what the image test in kindOf does not; a usage in none of them, and not an
 * image usage, is refused before any dialog opens.
 */
const VIDEO_USAGES: ReadonlySet<FileUsage> = new Set([FileUsage.listingVideo, FileUsage.chatVideo, FileUsage.ticketVideo]);
const AUDIO_USAGES: ReadonlySet<FileUsage> = new Set([FileUsage.chatAudio, FileUsage.ticketAudio]);
const DOCUMENT_USAGES: ReadonlySet<FileUsage> = new Set([FileUsage.chatDocument, FileUsage.ticketDocument]);

/**
 * These lists only filter what the picker offers. Acceptance is decided later by checkTypes, which
 * compares MIME types, so widening a list here does not by itself let a new format through.
 */
const AUDIO_EXTENSIONS = ['mp3', 'wav', 'ogg', 'm4a', 'aac'] as const;
const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls'] as const;

/**
 * The extension matters beyond the name: the MIME type of a compressed copy is looked up again
 * from its path, and that type is sent in the pre-signed request.
 */
const IMAGE_EXTENSION: Readonly<Record<ImageFormat, string>> = { jpeg: 'jpg', png: 'png', webp: 'webp', heic: 'heic' };

const RECORDING = { sampleRate: 16_000, channels: 1, bitRate: 16_000 } as const;
const RECORDER_PROGRESS_MS = 100;
/**
 * The comparison is inclusive, so 999 ms is refused and 1000 ms is the first length uploaded.
 */
const SHORTEST_RECORDING_MS = 999;

function kindOf(usage: FileUsage): UsageKind | null {
  if (FileUsageX.isImageUsage(usage)) return 'image';
  if (VIDEO_USAGES.has(usage)) return 'video';
  if (AUDIO_USAGES.has(usage)) return 'audio';
  if (DOCUMENT_USAGES.has(usage)) return 'document';
  return null;
}

/**
 * A limited grant counts as permission, so a user who shares only part of the device's content is
 * not turned away.
 */
const isOk = (a: PermissionAnswer) => a === 'granted' || a === 'limited';

function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`;
}

/** Microseconds since the epoch, for the names of the files made here. */
function nowMicros(): number {
  // The clock still ticks in milliseconds, so the last three digits are 0 and two calls within one
  // millisecond give the same number. Callers put each file in a folder requested for it rather
  // than rely on the name alone.
  return Date.now() * 1000;
}

/** A file this call made, and the folder made for it (none for the video compressor's output). */
interface TempFile {
  /**
   * Also the key by which releaseTemp recognises a copy, so it must be exactly the string handed
   * to the upload.
   */
  path: string;
  dir: string | null;
}

export interface SelectAndUploadOptions {
  /**
   * Covers the request for URLs, and the upload of each file for which perFileCancelToken gives
   * nothing.
   */
  cancelToken?: CancelToken;
  allowMultiple: boolean;
  onProgress?: UploadProgress;
  /**
   * Receives the paths as picked, after the cut to maxCount but before compression;
   * perFileCancelToken sees the path really uploaded, which may be a compressed copy. The index is
   * what links the two.
   */
  onPicked?: (files: readonly string[]) => void;
  usage: FileUsage;
  extraTiles?: readonly MediaSourceExtraTile[];
  maxCount?: number;
  /**
   * A null key means that this file's upload was cancelled; the remaining files still follow.
   */
  onEachFileUploaded?: (index: number, key: string | null) => void;
  perFileCancelToken?: (index: number, file: string) => CancelToken | null | undefined;
}

export interface UploadAlreadyPickedOptions {
  /**
   * Covers only the request for URLs; the uploads listen to the tokens from perFileCancelToken.
   */
  cancelToken?: CancelToken;
  files: readonly string[];
  onProgress?: UploadProgress;
  onEachFileUploaded: (index: number, key: string | null) => void;
  perFileCancelToken: (index: number, file: string) => CancelToken;
  usage: FileUsage;
}

export interface FinishRecordingOptions {
  cancelToken?: CancelToken;
  onProgress?: UploadProgress;
  onEachFileUploaded: (index: number, key: string | null) => void;
  /**
   * Called before the upload begins, with the token that cancels it, so the caller can show the
   * note and offer to stop it.
   */
  onRecorded?: (path: string, cancelToken: CancelToken) => void;
  usage: FileUsage;
}

/**
 * The one road from the device to the object store: picks, checks,
 * recompresses and uploads media through pre-signed URLs, and owns the
 * process's voice-note recorder. One instance lives as long as the process.
 */
export class MediaUploadService {
  private readonly filesApi: FilesApi;
  private readonly s3: S3FileUploadService;
  private readonly sharedData: SharedDataController;
  private readonly picker: MediaPicker;
  private readonly permissions: MediaPermissions;
  private readonly processing: MediaProcessing;
  private readonly files: MediaFiles;
  private readonly customPrompts: MediaPrompts | undefined;

  /** The one recorder of the process. */
  readonly recorder: VoiceRecorder;
  /** The recorder has been opened and its progress interval set. */
  isRecorderOpened = false;
  /** Removes the progress listener of the current recording. */
  progressSubscription: (() => void) | null = null;
  /** The file of the current recording. */
  recordingPath: string | null = null;
  /** Elapsed milliseconds of the current recording, from the last progress event. */
  recordedMs = 0;

  /**
   * Kept apart from the path because the folder exists before the recorder starts and has to be
   * removed even when no file comes of it.
   */
  private recordingDir: string | null = null;
  /** The start of a recording still under way, and whether its press has already ended. */
  private starting: Promise<boolean> | null = null;
  private startAbandoned = false;

  constructor(deps: MediaUploadServiceDeps = {}) {
    // The registry is asked only for what was not passed in, so those services must already be
    // registered when this runs without them.
    this.filesApi = deps.filesApi ?? registry.find(FilesApi);
    this.s3 = deps.s3 ?? registry.find(S3FileUploadService);
    this.sharedData = deps.sharedData ?? registry.find(SharedDataController);
    this.picker = deps.device?.picker ?? mediaPicker;
    this.permissions = deps.device?.permissions ?? mediaPermissions;
    this.processing = deps.device?.processing ?? mediaProcessing;
    this.files = deps.device?.files ?? mediaFiles;
    this.recorder = deps.device?.recorder ?? createVoiceRecorder();
    this.customPrompts = deps.prompts;
  }

  /**
   * The dialogs and sheets. Their code (and the overlay stack it draws on) is
   * evaluated when one is first shown, not with the service, which the app
   * makes before its first screen.
   */
  private get prompts(): MediaPrompts {
    if (this.customPrompts) return this.customPrompts;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { mediaUploadPrompts } = require('@/features/media/ui/widgets/media_upload_prompts') as typeof import('@/features/media/ui/widgets/media_upload_prompts');
    return mediaUploadPrompts;
  }

  // ---------------------------------------------------------------- selection and upload

  /** Lets the user pick files for `usage`, checks and uploads them; answers their keys in order. */
  async selectAndUpload(options: SelectAndUploadOptions): Promise<string[]> {
    const { usage, cancelToken, maxCount } = options;
    const kind = kindOf(usage);
    if (kind === null) throw new ApiError(ApiErrorType.custom, tr('media.unsupported_usage'));
    const isImage = kind === 'image';
    const isVideo = kind === 'video';

    let allowMultiple = options.allowMultiple;
    let source = MediaPickSource.gallery;
    // Audio and documents skip the sheet and keep the gallery source, which for them simply means
    // the file picker.
    if (isImage || isVideo) {
      const choice = await this.prompts.chooseSource({
        isImage,
        isVideo,
        mode: allowMultiple ? MediaPickMode.multiple : MediaPickMode.single,
        extraTiles: options.extraTiles ?? [],
      });
      // No choice was made, so this ends quietly, without the message shown for an empty pick.
      if (choice === undefined) return [];
      source = choice[0];
      // The camera delivers one item at a time, whatever the caller allowed.
      if (source === MediaPickSource.camera) allowMultiple = false;
    }
    const fromCamera = source === MediaPickSource.camera;

    if (!(await this._ensurePermission(isImage, isVideo, !fromCamera))) {
      SnackBars.error(tr('media.permission_not_granted'));
      return [];
    }

    let picked = await this._pickMedia(kind === 'audio', kind === 'document', fromCamera, isImage, allowMultiple, isVideo);
    if (picked.length === 0) {
      SnackBars.info(tr('media.no_files_selected'));
      return [];
    }
    // Too many files is not fatal: with a maximum of 5 and 7 picked, the error is shown and the
    // first 5 carry on.
    if (maxCount !== undefined && maxCount < picked.length) {
      SnackBars.error(tr('media.too_many_files', { max: String(maxCount) }));
      picked = picked.slice(0, maxCount);
    }
    options.onPicked?.(picked);

    const limit = this.limitBytes(usage);
    // Declared outside the try so that the finally block can delete the copies on each way out,
    // including the early returns for files that are too big.
    const temps: TempFile[] = [];
    try {
      const files: string[] = [];
      const types: string[] = [];
      for (const file of picked) {
        if (kind === 'image') {
          // Images are compressed before the limit is applied, so a photo above the limit is still
          // accepted when its copy fits.
          const copy = await this._compressImageFileKeepingFormat(file);
          if (copy) temps.push(copy);
          const kept = copy?.path ?? file;
          files.push(kept);
          types.push(lookupMimeType(kept) ?? OCTET_STREAM);
        } else if (kind === 'video') {
          // Videos are measured before the costly compression, so one above the limit is refused
          // even if its copy would have fitted. An unreadable size counts as 0 and passes.
          const size = (await this.files.sizeOf(file)) ?? 0;
          if (limit !== null && size > limit) {
            SnackBars.error(tr('media.file_too_big', { name: this._fileName(file), size: this._formatBytes(size), max: this._formatBytes(limit) }));
            return [];
          }
          const copy = await this._compressVideoToMp4(file);
          if (copy) temps.push(copy);
          const kept = copy?.path ?? file;
          files.push(kept);
          types.push(lookupMimeType(kept) ?? OCTET_STREAM);
        } else {
          files.push(file);
          // An audio file of unknown type is declared as MP3 audio; other unknown files become a
          // generic byte stream, which checkTypes may then refuse.
          types.push(lookupMimeType(file) ?? (kind === 'audio' ? 'audio/mpeg' : OCTET_STREAM));
        }
      }

      // Measures what will really be sent, after compression. The whole list is counted before
      // answering, because one oversized file is named in the message while several are only
      // counted; either way nothing is uploaded.
      if (limit !== null) {
        let over = 0;
        let first: { name: string; size: number } | null = null;
        for (const file of files) {
          const size = (await this.files.sizeOf(file)) ?? 0;
          if (size > limit) {
            over += 1;
            first ??= { name: this._fileName(file), size };
          }
        }
        if (over === 1 && first) {
          SnackBars.error(tr('media.file_too_big', { name: first.name, size: this._formatBytes(first.size), max: this._formatBytes(limit) }));
          return [];
        }
        if (over > 1) {
          SnackBars.error(tr('media.files_too_big', { count: String(over), max: this._formatBytes(limit) }));
          return [];
        }
      }

      // Runs before the URLs are requested, so a refused type costs no network call.
      this.checkTypes(types, usage);

      const slots = await this._getPresignedUrls(cancelToken, types, files.length >= 2, usage);
      // Slots are paired with files by position; with a different count a file could end up under
      // another file's key, so the batch stops here.
      if (slots.length !== files.length) throw new ApiError(ApiErrorType.custom, tr('media.presign_count_mismatch'));

      const keys: string[] = [];
      for (let i = 0; i < files.length; i++) {
        const file = files[i];
        // The file's own token wins; null or undefined falls back to the shared one.
        const token = options.perFileCancelToken?.(i, file) ?? cancelToken;
        try {
          await this.s3.upload(file, slots[i].url, token, options.onProgress);
        } catch (error) {
          // Only a cancellation is survivable. With three files and the second cancelled, the
          // callbacks report a key, null and a key, and the answer holds two keys, so positions in
          // the answer need not match the picked files. Another error ends the batch, and keys
          // already reported through the callback are not returned.
          if (!isUploadCancelled(error)) throw error;
          options.onEachFileUploaded?.(i, null);
          await this.releaseTemp(temps, file);
          continue;
        }
        keys.push(slots[i].key);
        options.onEachFileUploaded?.(i, slots[i].key);
        // Frees the copy's space right away instead of holding all copies until the last upload
        // ends.
        await this.releaseTemp(temps, file);
      }
      return keys;
    } finally {
      // Whatever is still listed belongs to files that were not reached or whose upload failed.
      await this._cleanupTemps(temps);
    }
  }

  /** Checks and uploads files the caller already holds; every failure reaches the caller, nothing is deleted. */
  async uploadAlreadyPicked(options: UploadAlreadyPickedOptions): Promise<string[]> {
    const { files, usage, cancelToken } = options;
    const types = files.map((f) => lookupMimeType(f) ?? OCTET_STREAM);
    const limit = this.limitBytes(usage);
    if (limit !== null) {
      // Stops at the first file over the limit and uploads none of them; the caller sees an empty
      // list, not an error.
      for (const file of files) {
        const size = (await this.files.sizeOf(file)) ?? 0;
        if (size > limit) {
          SnackBars.error(tr('media.file_too_big', { name: this._fileName(file), size: this._formatBytes(size), max: this._formatBytes(limit) }));
          return [];
        }
      }
    }
    this.checkTypes(types, usage);
    const slots = await this._getPresignedUrls(cancelToken, types, files.length >= 2, usage);
    if (slots.length !== files.length) throw new ApiError(ApiErrorType.custom, tr('media.presign_count_mismatch'));
    const keys: string[] = [];
    for (let i = 0; i < files.length; i++) {
      // Cancellation is not caught here, unlike in selectAndUpload: it rejects the whole call and
      // the files after it are not sent.
      await this.s3.upload(files[i], slots[i].url, options.perFileCancelToken(i, files[i]), options.onProgress);
      keys.push(slots[i].key);
      options.onEachFileUploaded(i, slots[i].key);
    }
    return keys;
  }

  /** The upload limit of `usage` in bytes; null without a loaded configuration. */
  private limitBytes(usage: FileUsage): number | null {
    const configs = this.sharedData.configs.value;
    // Limits are configured in units of 1024 bytes: a value of 10240 becomes 10,485,760 bytes,
    // shown as "10.0 MB". Without a configuration the callers skip their size checks.
    return configs ? configs.filesSizesLimits.get(usage) * 1024 : null;
  }

  private checkTypes(types: readonly string[], usage: FileUsage): void {
    const allowed = FileUsageX.allowedContentTypes(usage);
    // One type outside the allowed list rejects the whole batch, and the message names the first
    // such type.
    const refused = types.find((t) => !allowed.includes(t));
    if (refused !== undefined) {
      throw new ApiError(ApiErrorType.custom, tr('media.invalid_type', { type: refused, usage: FileUsageX.memberName(usage) }));
    }
  }

  /**
   * Works out the permissions for the chosen source and asks for them. A gallery pick needs
   * storage only for images and videos on Android levels 1 to 32; level 33 and up, or a level of
   * 0, needs nothing. The camera needs its own permission, plus the microphone for video.
   */
  async _ensurePermission(isImage: boolean, isVideo: boolean, isGallery: boolean): Promise<boolean> {
    const needed: MediaPermission[] = [];
    if (isGallery) {
      const sdk = this.permissions.androidSdkLevel();
      if (sdk > 0 && sdk <= 32 && (isImage || isVideo)) needed.push('storage');
    } else if (isImage || isVideo) {
      needed.push('camera');
      if (isVideo) needed.push('microphone');
    }
    if (needed.length === 0) return true;
    let answers = await this.permissions.request(needed);
    if (answers.includes('permanentlyDenied')) {
      // Answers false even if the user then allows access in the settings, so the pick has to be
      // started again.
      await this.prompts.showPermissionsDenied(() => this.permissions.openAppSettings());
      return false;
    }
    if (!answers.every(isOk)) {
      // A plain refusal gets one second request, for the full list; after that the answer stands,
      // and no settings dialog follows.
      answers = await this.permissions.request(needed);
      if (!answers.every(isOk)) return false;
    }
    return true;
  }

  async _pickMedia(
    isAudio: boolean,
    isDocument: boolean,
    fromCamera: boolean,
    isImage: boolean,
    allowMultiple: boolean,
    isVideo: boolean,
  ): Promise<string[]> {
    if (isAudio) return this.picker.pickFiles({ extensions: AUDIO_EXTENSIONS, multiple: allowMultiple });
    if (isDocument) return this.picker.pickFiles({ extensions: DOCUMENT_EXTENSIONS, multiple: allowMultiple });
    if (isImage) return this.picker.pickImages({ fromCamera, multiple: !fromCamera && allowMultiple });
    if (isVideo) {
      // Several videos go through the general file picker; a single one, or a camera shot, uses
      // the video picker.
      if (!fromCamera && allowMultiple) return this.picker.pickFiles({ videos: true, multiple: true });
      return this.picker.pickVideo({ fromCamera });
    }
    return [];
  }

  /**
   * Null means "upload the original", whether the format is not one of the four, the copy is no
   * smaller, or something failed. Compression is therefore never a reason for an upload to fail.
   */
  async _compressImageFileKeepingFormat(file: string): Promise<TempFile | null> {
    const mime = lookupMimeType(file) ?? '';
    const format: ImageFormat | null = /jpe?g/.test(mime)
      ? 'jpeg'
      : mime.includes('png')
        ? 'png'
        : mime.includes('webp')
          ? 'webp'
          : mime.includes('heic')
            ? 'heic'
            : null;
    if (format === null) return null;
    let output: { uri: string; size: number } | null = null;
    let dir: string | null = null;
    try {
      output = await this.processing.compressImage(file, { format, quality: 0.85, minWidth: 1920, minHeight: 1080 });
      const original = await this.files.sizeOf(file);
      // The copy must be strictly smaller: 900 KB made from 800 KB is deleted, and so is one of
      // equal size. Without the original's size there is nothing to compare, so the copy goes too.
      if (!output || original === null || output.size >= original) {
        if (output) await this.files.deleteFile(output.uri).catch(() => undefined);
        return null;
      }
      // Moved to a folder of its own under a matching extension, so the later type lookup fits the
      // new content and cleanup can remove both.
      dir = await this.files.makeTempDir('media_img_');
      const path = await this.files.moveInto(output.uri, dir, `${nowMicros()}.${IMAGE_EXTENSION[format]}`);
      return { path, dir };
    } catch {
      // The failure may have come before or after the move, so both the output and the folder are
      // tried and errors are ignored.
      if (output) await this.files.deleteFile(output.uri).catch(() => undefined);
      if (dir) await this.files.deleteDir(dir).catch(() => undefined);
      return null;
    }
  }

  async _compressVideoToMp4(file: string): Promise<TempFile | null> {
    try {
      const output = await this.processing.compressVideo(file);
      if (!output?.uri) return null;
      // Unknown sizes count against the copy: its own becomes infinite and the original's becomes
      // 0. Both make the test below true, so a copy is used only when it is known to be smaller.
      const size = output.size ?? (await this.files.sizeOf(output.uri)) ?? Number.POSITIVE_INFINITY;
      const original = (await this.files.sizeOf(file)) ?? 0;
      if (size >= original) {
        await this.files.deleteFile(output.uri).catch(() => undefined);
        return null;
      }
      return { path: output.uri, dir: null };
    } catch {
      return null;
    }
  }

  async _getPresignedUrls(
    cancelToken: CancelToken | undefined,
    contentTypes: readonly string[],
    several: boolean,
    usage: FileUsage,
  ): Promise<GeneratePresignedUrlResponse[]> {
    // A single type goes through the single-URL call, wrapped in a list so that callers can treat
    // both cases alike. That path reads only the first type, so at least one is required.
    if (several) {
      const request = new GenerateMultiplePresignedUrlsRequest(contentTypes.map((t) => new GeneratePresignedUrlRequest(usage, t)));
      return this.filesApi.generateMultiplePresignedUrls(request, cancelToken);
    }
    return [await this.filesApi.generatePresignedUrl(new GeneratePresignedUrlRequest(usage, contentTypes[0]), cancelToken)];
  }

  /** Deletes the temporary file at `path` (and its folder) when this call made it. */
  private async releaseTemp(temps: TempFile[], path: string): Promise<void> {
    const i = temps.findIndex((t) => t.path === path);
    // A path not in the list is the user's own file, uploaded without a copy, and must stay
    // untouched.
    if (i < 0) return;
    // Taken out of the list before deletion, so the final cleanup does not handle it a second
    // time.
    const [temp] = temps.splice(i, 1);
    await this._cleanupTemps([temp]);
  }

  /** Deletes each file and the folder made for it, ignoring every failure. */
  async _cleanupTemps(temps: readonly TempFile[]): Promise<void> {
    // The file goes before its folder, and each failure is swallowed on its own so that one stuck
    // file does not keep the others from being deleted.
    for (const t of temps) {
      await this.files.deleteFile(t.path).catch(() => undefined);
      if (t.dir) await this.files.deleteDir(t.dir).catch(() => undefined);
    }
  }

  /** "1.0 KB", "500 KB", "10.0 MB": one decimal below 100, none from 100 up. */
  _formatBytes(bytes: number): string {
    // 1536 bytes gives "1.5 KB" and 1,048,576 gives "1.0 MB". Megabytes are the largest unit, so
    // 2,147,483,648 bytes reads "2048 MB".
    const kb = bytes / 1024;
    if (kb < 1024) return `${kb.toFixed(kb < 100 ? 1 : 0)} KB`;
    const mb = kb / 1024;
    return `${mb.toFixed(mb < 100 ? 1 : 0)} MB`;
  }

  _fileName(path: string): string {
    return fileNameOf(path);
  }

  // ---------------------------------------------------------------- voice notes

  /** True only when the microphone is already allowed; otherwise asks, and answers false. */
  async ensureMicPermissionForHold(): Promise<boolean> {
    // Checks the status first because a permission dialog interrupts the press. Even a fresh grant
    // answers false: the hold that triggered it is over, and the next one succeeds.
    if (isOk(await this.permissions.status('microphone'))) return true;
    const [answer] = await this.permissions.request(['microphone']);
    if (answer === 'permanentlyDenied') {
      await this.prompts.showPermissionsDenied(() => this.permissions.openAppSettings());
    } else if (!isOk(answer)) {
      SnackBars.error(tr('media.permission_not_granted'));
    }
    return false;
  }

  /** Starts a voice note; `onDuration` gets the elapsed milliseconds at each progress event. */
  beginAudioRecording(onDuration?: (elapsedMs: number) => void): Promise<boolean> {
    // Cleared before the start runs, so an earlier press that was abandoned cannot cancel this
    // one.
    this.startAbandoned = false;
    const starting = this.startRecording(onDuration).finally(() => {
      // Compared by identity, so an older start that settles late does not erase a newer one. The
      // callback runs asynchronously, after the constant has been assigned.
      if (this.starting === starting) this.starting = null;
    });
    this.starting = starting;
    return starting;
  }

  private async startRecording(onDuration?: (elapsedMs: number) => void): Promise<boolean> {
    if (!(await this._ensureMicPermission())) return false;
    try {
      await this._ensureRecorderOpened();
      // Stored in the field at once, so the catch below can remove the folder if a later step
      // fails.
      this.recordingDir = await this.files.makeTempDir('media_audio_');
      this.recordingPath = joinPath(this.recordingDir, `rec_${nowMicros()}.aac`);
      this.recordedMs = 0;
      // Drops a listener left from before, which would otherwise report to the old callback as
      // well.
      this.progressSubscription?.();
      // Attached before the recorder starts so that no early progress event is missed; finishing
      // relies on this value for the length of the note.
      this.progressSubscription = this.recorder.onProgress((ms) => {
        this.recordedMs = Math.floor(ms);
        onDuration?.(this.recordedMs);
      });
      await this.recorder.start(this.recordingPath);
    } catch {
      await this.discardRecording(null);
      return false;
    }
    // settleStart may have set the flag during any of the waits above. It is read only once the
    // recorder runs, when there is something to stop.
    if (this.startAbandoned) {
      // The press ended while the recorder was starting: nothing may keep recording.
      await this.discardRecording(await this.recorder.stop().catch(() => null));
      return false;
    }
    return true;
  }

  /** Waits for a start still under way, telling it that its press has ended. */
  private async settleStart(): Promise<void> {
    if (!this.starting) return;
    this.startAbandoned = true;
    // A start can reject, for instance when the permission request itself fails. That error
    // belongs to the caller of beginAudioRecording and must not stop a finish or cancel.
    await this.starting.catch(() => false);
  }

  /** Stops the voice note and uploads it; an empty list when there was none or it was too short. */
  async finishAudioRecordingAndUpload(options: FinishRecordingOptions): Promise<string[]> {
    const { usage } = options;
    if (usage !== FileUsage.chatAudio && usage !== FileUsage.ticketAudio) {
      // The recording is ended before the error is thrown, so a wrong usage does not leave the
      // microphone running.
      await this.cancelAudioRecording();
      throw new ApiError(ApiErrorType.custom, tr('media.unsupported_usage'));
    }
    // Must come before the stop: a quick tap can end while the recorder is still opening, and
    // stopping too early would let it start afterwards.
    await this.settleStart();
    const path = await this.recorder.stop().catch(() => null);
    this.progressSubscription?.();
    this.progressSubscription = null;
    if (!path) {
      await this.discardRecording(null);
      return [];
    }
    // Read before the reset, and before discardRecording or forgetRecording sets it back to 0.
    const recorded = this.recordedMs;
    this.recordedMs = 0;
    if (recorded <= SHORTEST_RECORDING_MS) {
      await this.discardRecording(path);
      SnackBars.info(tr('media.record_too_short'));
      return [];
    }
    // This token governs the upload itself, while the caller's cancelToken covers only the request
    // for its URL.
    const token = new CancelToken();
    options.onRecorded?.(path, token);
    let keys: string[];
    try {
      keys = await this.uploadAlreadyPicked({
        cancelToken: options.cancelToken,
        files: [path],
        onProgress: options.onProgress,
        onEachFileUploaded: options.onEachFileUploaded,
        perFileCancelToken: () => token,
        usage,
      });
    } catch (error) {
      // After an ApiError, such as a refused type, the recording is deleted. After other errors
      // the file stays on disk and only the state is cleared; the caller knows its path from
      // onRecorded.
      if (error instanceof ApiError) await this.discardRecording(path);
      else this.forgetRecording();
      throw error;
    }
    // No keys without an error means the note was over the size limit, so it is deleted. After a
    // successful upload the local file is kept and is the caller's to remove.
    if (keys.length === 0) await this.discardRecording(path);
    else this.forgetRecording();
    return keys;
  }

  /** Stops and discards a running voice note; never fails. */
  async cancelAudioRecording(): Promise<void> {
    await this.settleStart();
    let path: string | null = null;
    try {
      if (this.recorder.isRecording) path = await this.recorder.stop();
    } catch {
      path = null;
    }
    // Falls back to the remembered path, so the file is deleted even when the stop failed or the
    // recorder was no longer running. After an abandoned start that path is already null.
    await this.discardRecording(path ?? this.recordingPath);
  }

  /** A JPEG of the first frame of a local video or a video URL, at most 512 wide; null when it cannot be made. */
  async generateVideoThumbnail(path: string): Promise<Uint8Array | null> {
    try {
      return await this.processing.videoThumbnail(path, { timeMs: 0, quality: 0.75, maxWidth: 512 });
    } catch {
      return null;
    }
  }

  /**
   * Unlike the check made for a hold, this asks straight away and a fresh grant answers true, so
   * recording can go on. A plain refusal shows no message.
   */
  async _ensureMicPermission(): Promise<boolean> {
    const [answer] = await this.permissions.request(['microphone']);
    if (answer === 'permanentlyDenied') {
      await this.prompts.showPermissionsDenied(() => this.permissions.openAppSettings());
      return false;
    }
    return isOk(answer);
  }

  async _ensureRecorderOpened(): Promise<void> {
    if (this.isRecorderOpened) return;
    await this.recorder.open(RECORDING, RECORDER_PROGRESS_MS);
    // Set only after opening succeeded, so a failed attempt is repeated at the next recording.
    // Returning to idle leaves it set, and the recorder is reused.
    this.isRecorderOpened = true;
  }

  /** Back to idle, deleting the recording at `path` (when given) and the folder made for it. */
  private async discardRecording(path: string | null): Promise<void> {
    // Copied first because forgetRecording clears the field. The state is reset before the slow
    // deletions, so a recording begun meanwhile keeps its own path and folder.
    const dir = this.recordingDir;
    this.forgetRecording();
    if (path) await this.files.deleteFile(path).catch(() => undefined);
    if (dir) await this.files.deleteDir(dir).catch(() => undefined);
  }

  /** Back to idle, leaving the files for the caller. */
  private forgetRecording(): void {
    this.progressSubscription?.();
    this.progressSubscription = null;
    this.recordingPath = null;
    this.recordingDir = null;
    this.recordedMs = 0;
  }
}
