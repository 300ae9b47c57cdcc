/*
 * Drives the media saver with a fake gallery and fake device files that write their calls into one
 * shared event list. The list shows the order of asking, caching, saving and deleting, and a set
 * of live temporary folders shows whether a copy was left behind. Each `setUp` call returns a
 * fresh set of fakes, so one test can run two independent services.
 */
import type { DeviceFiles } from '@/platform/device_files_types';
import type { Gallery, GallerySaveAnswer } from '@/platform/gallery_types';

import { MediaSaverService } from './media_saver_service';

/**
 * These bytes match the first image signature, so images in these tests get ".png" even when the
 * URL has no extension. Eight bytes suffice although the service asks for 12, since that signature
 * needs four.
 */
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Without options this is a device that needs no permission question (SDK 33) and a gallery that
 * reports success. An `Error` as `answer` is thrown by the gallery instead of returned.
 */
function setUp(options: { sdk?: number; granted?: boolean; answer?: GallerySaveAnswer | Error } = {}) {
  const events: string[] = [];
  const dirs = new Set<string>();
  const gallery: Gallery = {
    androidSdkLevel: () => options.sdk ?? 33,
    requestStoragePermission: jest.fn(async () => {
      events.push('ask');
      return options.granted ?? true;
    }),
    saveImage: jest.fn(async (uri: string, name: string) => {
      events.push(`image ${uri} as ${name}`);
      if (options.answer instanceof Error) throw options.answer;
      return options.answer ?? { isSuccess: true, filePath: null };
    }),
    saveVideo: jest.fn(async (uri: string, name: string) => {
      events.push(`video ${uri} as ${name}`);
      if (options.answer instanceof Error) throw options.answer;
      return options.answer ?? { isSuccess: true, filePath: null };
    }),
  };
  const files: DeviceFiles = {
    writeTempFile: jest.fn(),
    saveWithSystemDialog: jest.fn(),
    cachedImageFile: jest.fn(async (url: string) => {
      events.push(`cache ${url}`);
      return 'file:///cache/img-1';
    }),
    cachedVideoFile: jest.fn(async (url: string) => {
      events.push(`cache ${url}`);
      return 'file:///cache/vid-1';
    }),
    readHead: jest.fn(async () => PNG_HEAD),
    makeTempDir: jest.fn(async (prefix: string) => {
      // The suffix is fixed, so repeated saves get the same folder name and the expected paths can
      // be written out in full.
      const dir = `file:///tmp/${prefix}1`;
      dirs.add(dir);
      return dir;
    }),
    copyInto: jest.fn(async (_src: string, dir: string, name: string) => `${dir}/${name}`),
    deleteDir: jest.fn(async (dir: string) => {
      dirs.delete(dir);
      events.push(`delete ${dir}`);
    }),
  };
  // A fixed clock makes the fallback names predictable: `IMG_1700000000000` and
  // `VID_1700000000000`.
  const service = new MediaSaverService(gallery, files, () => 1_700_000_000_000);
  return { service, gallery, files, events, dirs };
}

describe('MediaSaverService permissions', () => {
  // 29 is the lowest level that skips the question; the next test takes 28, the highest that still
  // asks.
  it('asks for nothing from Android 10 on', async () => {
    const { service, events } = setUp({ sdk: 29 });
    expect(await service.saveNetworkImage('https://h/p.png', 'photo')).toBe(true);
    expect(events).not.toContain('ask');
  });

  it('asks for storage on Android 9 and answers false without downloading when refused', async () => {
    const { service, events, files } = setUp({ sdk: 28, granted: false });
    expect(await service.saveNetworkImage('https://h/p.png', 'photo')).toBe(false);
    expect(await service.saveNetworkVideo('https://h/v.mp4', 'clip')).toBe(false);
    // Two asks and no cache event: the refusal ends both saves before a download starts.
    expect(events).toEqual(['ask', 'ask']);
    expect(files.cachedImageFile).not.toHaveBeenCalled();
    expect(files.cachedVideoFile).not.toHaveBeenCalled();
  });
});

describe('MediaSaverService.saveNetworkImage', () => {
  it('saves the cached image under the trimmed name, or IMG_ and the time, and cleans up', async () => {
    const { service, events, dirs } = setUp();
    expect(await service.saveNetworkImage('https://h/p', '  photo ')).toBe(true);
    // Blank after trimming, so the name falls back to the prefix and the time. The copied file
    // carries the extension, the gallery name does not.
    expect(await service.saveNetworkImage('https://h/p', '   ')).toBe(true);
    expect(events.filter((e) => e.startsWith('image'))).toEqual([
      'image file:///tmp/save_img_1/photo.png as photo',
      'image file:///tmp/save_img_1/IMG_1700000000000.png as IMG_1700000000000',
    ]);
    expect(dirs.size).toBe(0);
  });

  // Either the flag or a non-empty file path counts as saved. The folder must be gone in each row,
  // including the one where the gallery throws.
  it.each<[string, GallerySaveAnswer | Error, boolean]>([
    ['success flag', { isSuccess: true, filePath: null }, true],
    ['a file path without the flag', { isSuccess: false, filePath: '/DCIM/photo.png' }, true],
    ['neither', { isSuccess: false, filePath: null }, false],
    ['a thrown error', new Error('gallery full'), false],
  ])('judges the gallery answer: %s', async (_what, answer, expected) => {
    const { service, dirs } = setUp({ answer });
    expect(await service.saveNetworkImage('https://h/p.png', 'photo')).toBe(expected);
    expect(dirs.size).toBe(0);
  });

  it('answers false when the image cannot be downloaded', async () => {
    const { service, files, gallery } = setUp();
    // The download fails before a temporary folder is made, so there is nothing to delete and the
    // gallery is not reached.
    (files.cachedImageFile as jest.Mock).mockRejectedValueOnce(new Error('404'));
    expect(await service.saveNetworkImage('https://h/missing.png', 'photo')).toBe(false);
    expect(gallery.saveImage).not.toHaveBeenCalled();
  });
});

describe('MediaSaverService.saveNetworkVideo', () => {
  // The extension comes from the URL's path, without the query and in lower case: `CLIP.MOV?sig=1`
  // gives ".mov". An unlisted one such as ".mkv" falls back to ".mp4", a name already ending in
  // ".webm" does not get it twice, and `../../x` is cut down to `x`.
  it.each([
    ['https://h/videos/CLIP.MOV?sig=1', 'clip', 'clip.mov'],
    ['https://h/videos/clip.mkv', 'clip', 'clip.mp4'],
    ['https://h/videos/clip.webm', 'clip.webm', 'clip.webm'],
    ['https://h/videos/clip', '', 'VID_1700000000000.mp4'],
    ['https://h/videos/clip.mp4', '../../x', 'x.mp4'],
  ])('copies %s for the gallery as %s → %s and deletes the copy after the answer', async (url, name, copyName) => {
    const { service, events, dirs } = setUp();
    expect(await service.saveNetworkVideo(url, name)).toBe(true);
    const saved = events.find((e) => e.startsWith('video'));
    expect(saved?.split(' ')[1]).toBe(`file:///tmp/save_vid_1/${copyName}`);
    // The gallery reads from the copy, so the folder may go only after its answer; deleting
    // earlier could take the file away during the save.
    expect(events.indexOf('delete file:///tmp/save_vid_1')).toBeGreaterThan(events.indexOf(saved!));
    expect(dirs.size).toBe(0);
  });

  it('still deletes the copy when the gallery fails, and ignores a failed delete', async () => {
    const failing = setUp({ answer: new Error('no space') });
    expect(await failing.service.saveNetworkVideo('https://h/v.mp4', 'v')).toBe(false);
    expect(failing.dirs.size).toBe(0);

    const stuck = setUp();
    // The delete runs in `finally`, where an uncaught rejection would replace the `true` already
    // being returned.
    (stuck.files.deleteDir as jest.Mock).mockRejectedValueOnce(new Error('busy'));
    expect(await stuck.service.saveNetworkVideo('https://h/v.mp4', 'v')).toBe(true);
  });
});
