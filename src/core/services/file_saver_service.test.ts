/*
 * Runs the file saver's naming rules over made-up headers, names and URLs, then whole downloads
 * from a fake HTTP server. In the downloads the bytes travel through the default transport into an
 * in-memory map of temporary files, and the dialog's scripted answer decides whether a successful
 * download ends in a result or in null. The naming tests need no server, since the resolver is
 * static and works from its arguments alone.
 */
import * as fc from 'fast-check';

import type { DeviceFiles } from '@/platform/device_files_types';
import { startFakeServer, type FakeServer } from '@test/fake_server';

import { FileSaverService } from './file_saver_service';

/**
 * 60,009 bytes: a nine-byte first line that starts with the signature mimeFromBytes looks for,
 * then 60,000 letters A.
 */
const PDF = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(60_000, 0x41)]);

/** Temporary files in memory; the save dialog answers what the test tells it. */
function fakeFiles(dialogAnswer: (name: string) => string | null) {
  // Keyed by the URI writeTempFile answers, so a test finds the bytes under the final file name,
  // and an empty map means nothing was written.
  const temp = new Map<string, Uint8Array>();
  const dialogs: { sourceUri: string; name: string; mimeType: string }[] = [];
  // saveFromUrl uses only the first two methods; the others are bare mocks that complete the type.
  const files: DeviceFiles = {
    async writeTempFile(name, bytes) {
      const uri = `file:///cache/${name}`;
      temp.set(uri, bytes);
      return uri;
    },
    // The call is recorded before the answer is worked out, so a cancelled dialog is listed as
    // well.
    async saveWithSystemDialog(sourceUri, name, mimeType) {
      dialogs.push({ sourceUri, name, mimeType });
      return dialogAnswer(name);
    },
    cachedImageFile: jest.fn(),
    cachedVideoFile: jest.fn(),
    readHead: jest.fn(),
    makeTempDir: jest.fn(),
    copyInto: jest.fn(),
    deleteDir: jest.fn(),
  };
  return { files, temp, dialogs };
}

describe('FileSaverService._resolveNameAndMime', () => {
  // Too short for any signature, so in cases with this body the type comes from the header or the
  // name.
  const none = new Uint8Array(0);
  // As many leading bytes as the resolver itself looks at.
  const pdfHead = new Uint8Array(PDF.subarray(0, 20));
  // Without its query the last segment is abc: usable as a name but without an extension. Cases
  // with nothing better therefore end in abc plus an added extension, and _extFromUrl gives null
  // for it.
  const url = 'https://cdn.example.com/files/abc?x=1';

  // The first candidate safeBaseName accepts wins: the header's names, the suggestion, the URL
  // segment, then "file". An extension is added only if the winner has none. For '  contract ' the
  // suggestion is trimmed, the content type is cut at its semicolon to application/pdf, and the
  // table gives pdf, hence contract.pdf.
  it.each([
    // [what, content-disposition, content-type, suggested, url, bytes, name]
    ['decodes filename* as UTF-8', "attachment; filename*=UTF-8''%D8%B9%D9%82%D8%AF.pdf", null, null, url, none, 'عقد.pdf'],
    ['takes a quoted filename', 'attachment; filename = "report 2024.pdf"', null, null, url, none, 'report 2024.pdf'],
    ['takes a bare filename', 'attachment; filename=report.pdf', null, null, url, none, 'report.pdf'],
    ['completes the suggested name from the content type', null, 'application/pdf; charset=UTF-8', '  contract ', url, none, 'contract.pdf'],
    ['falls back to the URL segment', null, 'image/png', null, url, none, 'abc.png'],
    ['gives an unknown type the URL extension', null, 'application/x-thing', 'data', 'https://h/x/blob.GZ', none, 'data.gz'],
    ['gives an unknown type without URL extension "bin"', null, 'application/x-thing', 'data', url, none, 'data.bin'],
    ['sniffs the body without a content type', null, null, 'scan', url, pdfHead, 'scan.pdf'],
    ['ends at "file.bin" with nothing to go on', null, null, null, 'https://h/', none, 'file.bin'],
    // Names never leave the directory they are written to.
    ['keeps only the base of a header path', 'attachment; filename="../../etc/passwd.txt"', null, null, url, none, 'passwd.txt'],
    ['keeps only the base of a suggested path', null, 'application/pdf', 'a/b', url, none, 'b.pdf'],
    ['keeps only the base of a Windows path', null, null, '..\\..\\boot.ini', url, none, 'boot.ini'],
    ['skips a suggested name that is only a folder', null, 'image/png', '../', url, none, 'abc.png'],
    ['skips ".."', null, 'image/png', '..', url, none, 'abc.png'],
    ['drops control characters', 'attachment; filename="re\u0000port\u001b\n.pdf"', null, null, url, none, 'report.pdf'],
    ['drops control characters of a decoded name', "attachment; filename*=UTF-8''a%0D%0Ab.pdf", null, null, url, none, 'ab.pdf'],
    ['removes a leading dot and dot runs', null, 'application/pdf', '.hidden..pdf', url, none, 'hidden.pdf'],
    // A malformed escape moves on to the next candidate instead of failing.
    ['skips a malformed filename*', "attachment; filename*=UTF-8''%E0%A4%A", 'application/pdf', 'contract', url, none, 'contract.pdf'],
    ['skips a malformed filename* for the header own filename', "attachment; filename*=UTF-8''%E0%A4%A; filename=\"plain.pdf\"", null, null, url, none, 'plain.pdf'],
    ['skips a malformed URL segment', null, 'application/pdf', null, 'https://h/files/%E0%A4%A', none, 'file.pdf'],
    ['decodes the URL segment', null, null, null, 'https://h/storage/docs/my%20file.docx', none, 'my file.docx'],
    // Names fit the file system: 255 bytes at most, the extension kept.
    ['cuts a long name before its extension', null, null, `${'a'.repeat(300)}.pdf`, url, none, `${'a'.repeat(251)}.pdf`],
    ['cuts a long Arabic name by bytes, whole letters only', null, null, `${'ع'.repeat(200)}.pdf`, url, none, `${'ع'.repeat(125)}.pdf`],
    ['cuts a long name that is given its extension', null, 'application/pdf', 'b'.repeat(300), url, none, `${'b'.repeat(251)}.pdf`],
    ['never doubles the dot of a name ending in one', null, 'application/pdf', 'report.', url, none, 'report.pdf'],
    ['never doubles the dot of a name ending in dots and spaces', null, 'application/pdf', 'report . .', url, none, 'report.pdf'],
    // Only letters and digits make an extension.
    ['refuses an encoded path as the URL extension', null, 'application/x-thing', null, 'https://h/x.%2F..%2F..%2Fevil', none, 'evil.bin'],
    ['refuses an encoded NUL as the URL extension', null, 'application/x-thing', 'data', 'https://h/f/doc.%00', none, 'data.bin'],
    ['completes a name whose last dot starts no extension', null, 'application/pdf', 'offer v1.2 final', url, none, 'offer v1.2 final.pdf'],
    // Look-ups find the tables' own entries only.
    ['finds no extension for an inherited member as content type', null, 'constructor', 'a', url, none, 'a.bin'],
  ])('%s', (_what, disposition, type, suggested, from, bytes, expected) => {
    // In the long names, 251 letters and the four bytes of ".pdf" make exactly 255. An Arabic
    // letter takes two bytes in UTF-8, so 125 of them give 254 with the extension, and one more
    // would give 256.
    expect(FileSaverService._resolveNameAndMime(bytes, disposition, type, suggested, from).name).toBe(expected);
  });

  it('answers the MIME type of the final name, else the one of the headers or body', () => {
    // The type of the final name is asked for last and replaces the header's when there is one, so
    // a vague octet-stream gives way to .docx.
    expect(FileSaverService._resolveNameAndMime(none, null, 'application/octet-stream', 'a.docx', url).mimeType).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    // No type is known for "thing", so the header's stands, in the lower case _cleanContentType
    // gives it.
    expect(FileSaverService._resolveNameAndMime(none, null, 'Application/X-Thing', 'a.thing', url).mimeType).toBe('application/x-thing');
    // With no type from header, body or name, octet-stream is the fallback, and its own table
    // entry then supplies "bin".
    expect(FileSaverService._resolveNameAndMime(none, null, null, 'a', url)).toEqual({ name: 'a.bin', mimeType: 'application/octet-stream' });
    // An inherited member of the table is no MIME type.
    expect(FileSaverService._resolveNameAndMime(none, null, null, 'x.constructor', url)).toEqual({
      name: 'x.constructor',
      mimeType: 'application/octet-stream',
    });
  });

  it('always answers a plain name of at most 255 bytes with a short letters-and-digits extension', () => {
    // The binary unit draws from all of Unicode but gives no lone surrogates, so
    // encodeURIComponent in the generator cannot throw. Lengths up to 400 go past the 255-byte
    // limit, so the cut is exercised too.
    const text = fc.string({ unit: 'binary', maxLength: 400 });
    // Header, type and suggestion may each be null, which lets runs reach the later candidates.
    // "constructor" is mixed in as a type to try the table look-up with an inherited name.
    fc.assert(
      fc.property(
        fc.option(text.map((t) => `attachment; filename*=UTF-8''${encodeURIComponent(t).replace(/%2E/gi, '.')}`), { nil: null }),
        fc.option(fc.oneof(text, fc.constantFrom('constructor', 'x/y', 'text/plain')), { nil: null }),
        fc.option(text, { nil: null }),
        fc.oneof(text, text.map((t) => `https://h.example.test/f/${t}`)),
        (disposition, type, suggested, from) => {
          const { name, mimeType } = FileSaverService._resolveNameAndMime(none, disposition, type, suggested, from);
          expect(typeof mimeType).toBe('string');
          // Counted in UTF-8 bytes: name.length would let a long name of multi-byte letters
          // through.
          expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(255);
          // The name may not start with a slash, backslash, dot or control character, and must end
          // in a dot and 1 to 16 letters or digits. The s flag lets the middle hold line
          // separators such as U+2028, which a plain dot does not match.
          expect(name).toMatch(/^[^/\\.\u0000-\u001f].*\.[A-Za-z0-9]{1,16}$/s);
          expect(name).not.toContain('..');
          // encodeURIComponent throws on a lone surrogate, so this catches a cut that splits a
          // surrogate pair.
          expect(() => encodeURIComponent(name)).not.toThrow();
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('FileSaverService.saveFromUrl', () => {
  let server: FakeServer;
  const key = 'chat-documents/عقد 1.pdf';
  // A function, because the server's address is known only after beforeAll. Segments are encoded
  // one by one: encoding the whole key would turn its slash into %2F and leave a single segment.
  const fileUrl = () => `${server.url}/storage/${key.split('/').map(encodeURIComponent).join('/')}`;

  beforeAll(async () => {
    server = await startFakeServer();
    server.db.files.set(key, { key, usage: 'CHAT_DOCUMENT', contentType: 'application/pdf', bytes: PDF });
  });
  afterAll(() => server.close());
  // The server and its log outlive a test; clearing keeps a look-up from finding an earlier test's
  // request.
  beforeEach(() => server.log.clear());

  it('downloads with its own client, reports progress and hands the named copy to the save dialog', async () => {
    const { files, temp, dialogs } = fakeFiles((name) => `content://downloads/${name}`);
    const progress: [number, number | null][] = [];
    // Passing undefined selects the constructor's default transport; only the device files are
    // replaced.
    const service = new FileSaverService(undefined, files);

    const result = await service.saveFromUrl(fileUrl(), (received, total) => progress.push([received, total]));

    expect(result).toEqual({ savedPath: 'content://downloads/عقد 1.pdf', tempPath: 'file:///cache/عقد 1.pdf' });
    expect(Buffer.from(temp.get('file:///cache/عقد 1.pdf')!).equals(PDF)).toBe(true);
    expect(dialogs).toEqual([{ sourceUri: 'file:///cache/عقد 1.pdf', name: 'عقد 1.pdf', mimeType: 'application/pdf' }]);
    // The number of progress calls depends on how the body arrives, so only the last pair is
    // fixed: everything received, out of a known total.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress[progress.length - 1]).toEqual([PDF.length, PDF.length]);
    const request = server.log.find({ method: 'GET', path: '/storage/*' });
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('answers none when the dialog is cancelled, leaving the temporary copy', async () => {
    const { files, temp } = fakeFiles(() => null);
    const result = await new FileSaverService(undefined, files).saveFromUrl(fileUrl(), undefined, 'contract');
    expect(result).toBeNull();
    // The copy is written before the dialog opens, so cancelling leaves it in place. The
    // suggestion goes before the URL segment and gets its missing extension from the type, hence
    // contract.pdf.
    expect(Buffer.from(temp.get('file:///cache/contract.pdf')!).equals(PDF)).toBe(true);
  });

  it('answers none for a failed download and writes nothing', async () => {
    const { files, temp, dialogs } = fakeFiles((name) => name);
    const service = new FileSaverService(undefined, files);
    // A status outside 200 to 299 returns before a name is resolved, which is why both the map and
    // the dialog list stay empty below.
    expect(await service.saveFromUrl(`${server.url}/storage/missing.pdf`)).toBeNull();
    // The file exists this time, so it is the injected status alone that makes the download fail.
    server.inject({ path: '/storage/*', status: 500, times: 1 });
    expect(await service.saveFromUrl(fileUrl())).toBeNull();
    expect(temp.size).toBe(0);
    expect(dialogs).toEqual([]);
  });

  it('answers none when writing the copy fails', async () => {
    const { files } = fakeFiles((name) => name);
    // The rejection is caught inside saveFromUrl, so the caller sees null and no error, just as
    // for a failed download.
    files.writeTempFile = async () => {
      throw new Error('disk full');
    };
    expect(await new FileSaverService(undefined, files).saveFromUrl(fileUrl())).toBeNull();
  });
});
