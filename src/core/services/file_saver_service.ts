import { mimeTypeOfExtension } from '@/core/utils/mime_types';
import { capFileName, fileExtension, safeBaseName } from '@/core/utils/safe_base_name';
import { deviceFiles } from '@/platform/device_files';
import { httpTransport } from '@/platform/http_transport';
import type { HttpTransport } from '@/platform/http_transport_types';
import type { DeviceFiles } from '@/platform/device_files_types';

/** Where a saved file went: the place the user chose, and the downloaded copy in the temporary directory. */
export interface SavedFileResult {
  /** A file path or a content URI, as the system's save dialog answered it. */
  savedPath: string;
  /** The downloaded copy; it is left for the caller (to open it, for instance). */
  tempPath: string;
}

/** (received bytes, total bytes or null when the server did not say). */
export type DownloadProgress = (received: number, total: number | null) => void;

const OCTET_STREAM = 'application/octet-stream';

// Maps rather than objects: a look-up of "constructor" or "__proto__" finds nothing.

/** Extensions given to a name that has none, by MIME type. */
const EXTENSION_BY_MIME: ReadonlyMap<string, string> = new Map(
  Object.entries({
    'application/pdf': 'pdf',
    'application/msword': 'doc',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
    'application/vnd.ms-excel': 'xls',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
    'text/plain': 'txt',
    'image/jpeg': 'jpg',
    'image/png': 'png',
    'application/zip': 'zip',
    'audio/mpeg': 'mp3',
    'video/mp4': 'mp4',
    [OCTET_STREAM]: 'bin',
  }),
);

/** Leading bytes of common formats. */
const MAGIC_NUMBERS: readonly { offset: number; bytes: readonly number[]; mime: string }[] = [
  { offset: 0, bytes: [0x25, 0x50, 0x44, 0x46], mime: 'application/pdf' }, // %PDF
  { offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], mime: 'image/png' },
  { offset: 0, bytes: [0xff, 0xd8, 0xff], mime: 'image/jpeg' },
  { offset: 0, bytes: [0x47, 0x49, 0x46, 0x38], mime: 'image/gif' }, // GIF8
  { offset: 8, bytes: [0x57, 0x45, 0x42, 0x50], mime: 'image/webp' }, // RIFF....WEBP
  { offset: 0, bytes: [0x50, 0x4b, 0x03, 0x04], mime: 'application/zip' },
  { offset: 4, bytes: [0x66, 0x74, 0x79, 0x70], mime: 'video/mp4' }, // ....ftyp
  { offset: 0, bytes: [0x49, 0x44, 0x33], mime: 'audio/mpeg' }, // ID3
];

/** Decodes percent-escapes as UTF-8; null when an escape is malformed. */
function percentDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The last segment of a URL's path (still percent-encoded), or null. */
function lastPathSegment(url: string): string | null {
  const trimmed = url.trim();
  if (trimmed === '') return null;
  const beforeQuery = trimmed.split('#')[0].split('?')[0];
  const withAuthority = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(.*)$/i.exec(beforeQuery);
  const path = withAuthority ? withAuthority[1] : beforeQuery;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  return segment === '' ? null : segment;
}

function mimeFromName(name: string): string | null {
  const ext = fileExtension(name);
  return ext === null ? null : mimeTypeOfExtension(ext);
}

function mimeFromBytes(head: Uint8Array): string | null {
  for (const magic of MAGIC_NUMBERS) {
    if (head.length < magic.offset + magic.bytes.length) continue;
    if (magic.bytes.every((b, i) => head[magic.offset + i] === b)) return magic.mime;
  }
  return null;
}

/**
 * Downloads files for the user to keep: the download goes straight to the
 * platform's HTTP stack, not through the REST client (no base URL, no default
 * headers, so it never carries the API's authorization), and the user picks
 * the place with the system's save dialog.
 */
export class FileSaverService {
  constructor(
    private readonly http: HttpTransport = httpTransport,
    private readonly files: DeviceFiles = deviceFiles,
  ) {}

  /** Null when the user cancelled the dialog or any step failed. */
  async saveFromUrl(
    url: string,
    onProgress?: DownloadProgress,
    suggestedName?: string | null,
  ): Promise<SavedFileResult | null> {
    try {
      const reply = await this.http.send({
        method: 'GET',
        url,
        headers: {},
        timeoutMs: 0,
        responseType: 'bytes',
        onDownloadProgress: onProgress,
      });
      if (reply.status < 200 || reply.status >= 300) return null;
      const bytes = reply.bytes ?? new Uint8Array(0);
      const { name, mimeType } = FileSaverService._resolveNameAndMime(
        bytes,
        reply.header('content-disposition'),
        reply.header('content-type'),
        suggestedName ?? null,
        url,
      );
      const tempPath = await this.files.writeTempFile(name, bytes);
      const savedPath = await this.files.saveWithSystemDialog(tempPath, name, mimeType);
      if (savedPath === null) return null;
      return { savedPath, tempPath };
    } catch {
      return null;
    }
  }

  /** The file name (a safe base name, always with an extension) and the MIME type of a download. */
  static _resolveNameAndMime(
    bytes: Uint8Array,
    contentDisposition: string | null,
    contentType: string | null,
    suggestedName: string | null,
    url: string,
  ): { name: string; mimeType: string } {
    const candidates: (() => string | null)[] = [
      ...FileSaverService._filenameCandidatesFromContentDisposition(contentDisposition).map(
        (c) => () => c,
      ),
      () => (suggestedName === null ? null : suggestedName.trim()),
      () => FileSaverService._filenameFromUrl(url),
    ];
    let name = 'file';
    for (const candidate of candidates) {
      const safe = safeBaseName(candidate());
      if (safe !== null) {
        name = safe;
        break;
      }
    }

    const head = bytes.subarray(0, 20);
    const mime =
      FileSaverService._cleanContentType(contentType) ??
      mimeFromBytes(head) ??
      mimeFromName(name) ??
      OCTET_STREAM;

    if (fileExtension(name) === null) {
      const ext = EXTENSION_BY_MIME.get(mime) ?? FileSaverService._extFromUrl(url) ?? 'bin';
      name = capFileName(`${name}.${ext}`);
    }
    return { name, mimeType: mimeFromName(name) ?? mime };
  }

  /** The file name a Content-Disposition header gives, or null. */
  static _filenameFromContentDisposition(header: string | null): string | null {
    return FileSaverService._filenameCandidatesFromContentDisposition(header)[0] ?? null;
  }

  /**
   * The names a Content-Disposition header offers, best first: filename*
   * (percent-decoded; left out when an escape is malformed), a quoted
   * filename, a bare filename.
   */
  private static _filenameCandidatesFromContentDisposition(header: string | null): string[] {
    if (header === null) return [];
    const found: string[] = [];
    const extended = /filename\*\s*=\s*(?:UTF-8'')?([^;]*)/i.exec(header);
    if (extended) {
      const decoded = percentDecode(extended[1].trim().replace(/"/g, ''));
      if (decoded !== null) found.push(decoded);
    }
    const quoted = /filename\s*=\s*"([^"]*)"/i.exec(header);
    if (quoted) found.push(quoted[1].trim());
    const bare = /filename\s*=\s*([^;]*)/i.exec(header);
    if (bare) found.push(bare[1].trim().replace(/"/g, ''));
    return found;
  }

  /** The last segment of the URL's path, percent-decoded; null when there is none or it does not decode. */
  static _filenameFromUrl(url: string): string | null {
    const segment = lastPathSegment(url);
    return segment === null ? null : percentDecode(segment);
  }

  /** The lower-case extension (letters and digits only) of the URL's last path segment, without its dot, or null. */
  static _extFromUrl(url: string): string | null {
    const segment = FileSaverService._filenameFromUrl(url);
    const ext = segment === null ? null : fileExtension(segment);
    return ext === null ? null : ext.toLowerCase();
  }

  /** The MIME type of a Content-Type header without its parameters, or null. */
  static _cleanContentType(header: string | null): string | null {
    if (header === null) return null;
    // MIME types are case-insensitive; the tables hold them in lower case.
    const type = header.split(';')[0].trim().toLowerCase();
    return type === '' ? null : type;
  }
}
