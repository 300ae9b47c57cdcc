/**
 * The app's files on the device: the temporary directory, the network media
 * caches and the system's save-file dialog. Paths are file URIs
 * ("file:///…") unless a method says otherwise.
 */
export interface DeviceFiles {
  /** Writes `bytes` to `name` (a plain base name) in the temporary directory, replacing a file of that name. */
  writeTempFile(name: string, bytes: Uint8Array): Promise<string>;
  /**
   * Lets the user choose where to keep the file at `sourceUri`, local or in the
   * cloud, proposing `name`; answers where it was stored (a file path or a
   * content URI) or null when the user cancelled.
   */
  saveWithSystemDialog(sourceUri: string, name: string, mimeType: string): Promise<string | null>;
  /** The disk-cached file of a network image, downloading it first when it is not cached yet. */
  cachedImageFile(url: string): Promise<string>;
  /** The disk-cached file of a network video, downloading it first when it is not cached yet. */
  cachedVideoFile(url: string): Promise<string>;
  /** The first `count` bytes of a file (fewer when it is shorter). */
  readHead(uri: string, count: number): Promise<Uint8Array>;
  /** Makes a new, empty directory under the temporary directory whose name starts with `prefix`. */
  makeTempDir(prefix: string): Promise<string>;
  /** Copies a file into `dirUri` as `name` (a plain base name); answers the copy's URI. */
  copyInto(sourceUri: string, dirUri: string, name: string): Promise<string>;
  /** Deletes a directory with everything in it. */
  deleteDir(dirUri: string): Promise<void>;
}
