/** The answer to a runtime permission request. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export type MediaPermission = 'camera' | 'microphone' | 'storage';

/** Runtime permissions of the camera, the microphone and the media storage. */
export interface MediaPermissions {
  /** The Android SDK level of the device; 0 where there is none. */
  androidSdkLevel(): number;
  /** The current answer, without asking. */
  status(permission: MediaPermission): Promise<PermissionAnswer>;
  /** Asks for each permission (the system may ask for them together). */
  request(permissions: readonly MediaPermission[]): Promise<PermissionAnswer[]>;
  /** Opens the system settings page of the app; true when the system reports it opened. */
  openAppSettings(): Promise<boolean>;
}

/** Picking images, videos and files; every answer is a list of local file URIs, empty when cancelled. */
export interface MediaPicker {
  /** One photo from the rear camera, or photos from the gallery (several when `multiple`). */
  pickImages(options: { fromCamera: boolean; multiple: boolean }): Promise<string[]>;
  /** One video from the camera (no length limit), or one from the gallery. */
  pickVideo(options: { fromCamera: boolean }): Promise<string[]>;
  /**
   * The system file picker, showing files of these extensions (lower case, no
   * dot) or of `videos`; paths only, no contents, no compression.
   */
  pickFiles(options: { extensions?: readonly string[]; videos?: boolean; multiple: boolean }): Promise<string[]>;
}

export type ImageFormat = 'jpeg' | 'png' | 'webp' | 'heic';

/** Recompression and stills of media; every method answers null when it cannot do its work. */
export interface MediaProcessing {
  /**
   * Recompresses an image in `format`: scaled down no further than the minimum
   * width and height, orientation corrected. Answers the new file (under the
   * temporary directory) and its length.
   */
  compressImage(
    fileUri: string,
    options: { format: ImageFormat; quality: number; minWidth: number; minHeight: number },
  ): Promise<{ uri: string; size: number } | null>;
  /**
   * Recompresses a video to MP4 (medium quality, 30 frames per second, audio
   * kept), leaving the picked file. One job at a time: a call while one runs
   * answers null.
   */
  compressVideo(fileUri: string): Promise<{ uri: string; size: number | null } | null>;
  /** A JPEG of the frame at `timeMs` of a local or remote video, at most `maxWidth` wide. */
  videoThumbnail(source: string, options: { timeMs: number; quality: number; maxWidth: number }): Promise<Uint8Array | null>;
}

/** Files the media pipeline makes: temporary folders, copies and their clean-up. */
export interface MediaFiles {
  /** Length in bytes, or null when there is no such file. */
  sizeOf(uri: string): Promise<number | null>;
  /** A new, empty folder under the temporary directory whose name starts with `prefix`. */
  makeTempDir(prefix: string): Promise<string>;
  /** Moves a file into `dirUri` as `name`; answers the new URI. */
  moveInto(sourceUri: string, dirUri: string, name: string): Promise<string>;
  deleteFile(uri: string): Promise<void>;
  /** Deletes a folder with everything in it. */
  deleteDir(uri: string): Promise<void>;
}

export interface RecorderSettings {
  sampleRate: number;
  channels: number;
  bitRate: number;
}

/** The one audio recorder: AAC in an ADTS stream, from the microphone. */
export interface VoiceRecorder {
  /** Prepares the recorder; progress is reported every `progressIntervalMs`. */
  open(settings: RecorderSettings, progressIntervalMs: number): Promise<void>;
  readonly isRecording: boolean;
  /** Starts recording into the file `fileUri` (its folder exists). */
  start(fileUri: string): Promise<void>;
  /** Stops; answers the recorded file, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** Elapsed milliseconds of the running recording at each progress tick; returns the remover. */
  onProgress(listener: (elapsedMs: number) => void): () => void;
}
