/*
 * Checks that a path or bare extension gives its MIME type in any letter case, and that names
 * inherited from Object.prototype find nothing.
 */
import { lookupMimeType, mimeTypeOfExtension } from './mime_types';

describe('MIME types by extension', () => {
  // Query and fragment are cut before the last dot is sought.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['file:///cache/clip.mp4?x=1#t', 'video/mp4'],
    ['note.m4a', 'audio/mp4'],
    ['report.', null],
    ['no_extension', null],
    ['x.constructor', null],
    ['x.__proto__', null],
    ['x.toString', null],
  ])('%s → %s', (path, type) => {
    expect(lookupMimeType(path)).toBe(type);
  });

  it('reads own entries only', () => {
    expect(mimeTypeOfExtension('hasOwnProperty')).toBeNull();
    expect(mimeTypeOfExtension('PDF')).toBe('application/pdf');
  });
});
