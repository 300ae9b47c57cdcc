import { safeBaseName } from '@/core/utils/safe_base_name';
import { deviceFiles } from '@/platform/device_files';
import type { DeviceFiles } from '@/platform/device_files_types';
import { gallery as deviceGallery } from '@/platform/gallery';
import type { Gallery, GallerySaveAnswer } from '@/platform/gallery_types';

/** Recognised video extensions, in the order they are tried. */
const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.m4v', '.3gp', '.webm'] as const;

/** Android 10: from here on the gallery takes new items without the storage permission. */
const SCOPED_STORAGE_SDK = 29;

const IMAGE_SIGNATURES: readonly { bytes: readonly number[]; offset: number; ext: string }[] = [
  { offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47], ext: '.png' },
  { offset: 0, bytes: [0xff, 0xd8, 0xff], ext: '.jpg' },
  { offset: 0, bytes: [0x47, 0x49, 0x46, 0x38], ext: '.gif' },
  { offset: 8, bytes: [0x57, 0x45, 0x42, 0x50], ext: '.webp' },
];

function isSuccess(answer: GallerySaveAnswer | null | undefined): boolean {
  if (!answer) return false;
  if (answer.isSuccess) return true;
  return typeof answer.filePath === 'string' && answer.filePath !== '';
}

function urlPath(url: string): string {
  return url.split('#')[0].split('?')[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
}

/** A name that already ends with the extension keeps it once. */
function withExtension(name: string, ext: string): string {
  return name.toLowerCase().endsWith(ext) ? name : name + ext;
}

/**
 * Saves network images and videos into the device gallery. Every failure
 * answers false; the callers tell the user.
 */
export class MediaSaverService {
  constructor(
    private readonly gallery: Gallery = deviceGallery,
    private readonly files: DeviceFiles = deviceFiles,
    private readonly now: () => number = Date.now,
  ) {}

  /** True when the gallery reports the image saved. */
  async saveNetworkImage(url: string, name: string): Promise<boolean> {
    let dir: string | null = null;
    try {
      if (!(await this._ensurePermission())) return false;
      const cached = await this.files.cachedImageFile(url);
      const galleryName = this.galleryName(name, 'IMG_');
      // The gallery files an item by its extension; the cache keeps none.
      const ext = MediaSaverService._imageExtension(await this.files.readHead(cached, 12), url);
      dir = await this.files.makeTempDir('save_img_');
      const copy = await this.files.copyInto(cached, dir, withExtension(galleryName, ext));
      return isSuccess(await this.gallery.saveImage(copy, galleryName));
    } catch {
      return false;
    } finally {
      if (dir !== null) await this.files.deleteDir(dir).catch(() => undefined);
    }
  }

  /** True when the gallery reports the video saved. */
  async saveNetworkVideo(url: string, name: string): Promise<boolean> {
    let dir: string | null = null;
    try {
      if (!(await this._ensurePermission())) return false;
      const cached = await this.files.cachedVideoFile(url);
      const ext = MediaSaverService._guessVideoExtension(url) ?? '.mp4';
      const galleryName = this.galleryName(name, 'VID_');
      dir = await this.files.makeTempDir('save_vid_');
      const copy = await this.files.copyInto(cached, dir, withExtension(galleryName, ext));
      return isSuccess(await this.gallery.saveVideo(copy, galleryName));
    } catch {
      return false;
    } finally {
      if (dir !== null) await this.files.deleteDir(dir).catch(() => undefined);
    }
  }

  /** Gallery items get a plain name; with none left, one made from the time. */
  private galleryName(name: string, prefix: string): string {
    return safeBaseName(name) ?? `${prefix}${this.now()}`;
  }

  /** Android 10 and later need no permission to add to the gallery; older versions ask for storage. */
  async _ensurePermission(): Promise<boolean> {
    if (this.gallery.androidSdkLevel() >= SCOPED_STORAGE_SDK) return true;
    return this.gallery.requestStoragePermission();
  }

  /** The first recognised video extension the URL's path ends with (any case), or null. */
  static _guessVideoExtension(url: string): string | null {
    const path = urlPath(url).toLowerCase();
    return VIDEO_EXTENSIONS.find((ext) => path.endsWith(ext)) ?? null;
  }

  /** The image's extension by its leading bytes, else by the URL, else ".jpg". */
  static _imageExtension(head: Uint8Array, url: string): string {
    for (const sig of IMAGE_SIGNATURES) {
      if (head.length >= sig.offset + sig.bytes.length && sig.bytes.every((b, i) => head[sig.offset + i] === b)) {
        return sig.ext;
      }
    }
    const fromUrl = /\.(jpe?g|png|gif|webp|heic)$/i.exec(urlPath(url));
    return fromUrl ? `.${fromUrl[1].toLowerCase()}` : '.jpg';
  }
}
