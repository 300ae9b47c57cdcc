/*
 * Drives the media prompts on a rendered overlay host: the source sheet, the permission dialog,
 * and the upload service that opens the sheet by itself. A prompt is started inside act without
 * waiting for its answer, because that answer comes only after something on the screen is pressed.
 * The tests then press a row, a button or the backdrop, and await the promise or read a flag that
 * is set when it settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { S3FileUploadService } from '@/core/services/s3_file_upload_service';
import { MediaPickMode, MediaPickSource, type MediaPickChoice } from '@/features/media/data/enums/media_pick_source';
import { MediaUploadService } from '@/features/media/services/media_upload_service';
import type { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import type { FilesApi } from '@/features/shared/data/apis/files_api';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import { overlays, overlayTestIds } from '@/toolkit/overlays';
import { fakeMediaDevice, makeScratchDir } from '@test/media_doubles';
import { overlayHostPerTest } from '@test/overlay_host_per_test';
import { mediaUploadPrompts } from './media_upload_prompts';

// Jest hoists this call above the imports, so the factory loads its module through requireActual
// instead of relying on an imported name.
jest.mock(
  '@/ui/icons',
  () => jest.requireActual<typeof import('@test/vector_icons_mock')>('@test/vector_icons_mock').vectorIconsMock,
);

overlayHostPerTest();

/**
 * Opens the sheet and hands back its pending answer. The promise is wrapped in an object because
 * an async function that returned it bare would wait for it, and the test could never get to press
 * a row.
 */
async function openSheet(
  isImage: boolean,
  mode: MediaPickMode,
  extraTiles: Parameters<typeof mediaUploadPrompts.chooseSource>[0]['extraTiles'] = [],
): Promise<{ answer: Promise<MediaPickChoice | undefined> }> {
  // TypeScript cannot tell that the callback below assigns this variable, so it needs a starting
  // value; the real promise replaces it before act returns.
  let answer: Promise<MediaPickChoice | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Deliberately not awaited: act only has to flush the rendering of the sheet, not wait for a
    // choice.
    answer = mediaUploadPrompts.chooseSource({ isImage, isVideo: !isImage, mode, extraTiles });
  });
  return { answer };
}

describe('MediaSourceBottomSheet', () => {
  // Each case lists the picture flag, the mode, the two labels and the two icon test ids. Only the
  // gallery label varies with the mode; the camera label and both icons depend on the picture flag
  // alone.
  it.each([
    [true, MediaPickMode.multiple, 'media.pick_image_camera', 'media.pick_images_gallery', 'icon-camera-outline', 'icon-image-multiple-outline'],
    [true, MediaPickMode.single, 'media.pick_image_camera', 'media.pick_image_gallery', 'icon-camera-outline', 'icon-image-multiple-outline'],
    [false, MediaPickMode.multiple, 'media.pick_video_camera', 'media.pick_videos_gallery', 'icon-video-outline', 'icon-filmstrip-box-multiple'],
    [false, MediaPickMode.single, 'media.pick_video_camera', 'media.pick_video_gallery', 'icon-video-outline', 'icon-filmstrip-box-multiple'],
  ])('image %s, %s: rows "%s" and "%s"', async (isImage, mode, camera, gallery, cameraIcon, galleryIcon) => {
    await openSheet(isImage, mode);
    // The expected text is the translation key. With exact off, the row only has to contain it,
    // and the singular and plural gallery keys still tell apart because neither contains the
    // other.
    expect(screen.getByTestId('media-source-camera')).toHaveTextContent(camera, { exact: false });
    expect(screen.getByTestId('media-source-gallery')).toHaveTextContent(gallery, { exact: false });
    expect(screen.getByTestId(cameraIcon)).toBeOnTheScreen();
    expect(screen.getByTestId(galleryIcon)).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-sheet-handle')).toBeOnTheScreen();
    // No extra rows were passed, so the divider must be absent too.
    expect(screen.queryByTestId('media-source-divider')).toBeNull();
  });

  it('answers the camera with a single file whatever mode was asked, and the gallery with the mode asked', async () => {
    // Multiple is asked on purpose: only then does a single answer show that the camera row
    // overrides the mode.
    const camera = await openSheet(true, MediaPickMode.multiple);
    await fireEvent.press(screen.getByTestId('media-source-camera'));
    expect(await camera.answer).toEqual([MediaPickSource.camera, MediaPickMode.single]);

    const gallery = await openSheet(false, MediaPickMode.single);
    await fireEvent.press(screen.getByTestId('media-source-gallery'));
    expect(await gallery.answer).toEqual([MediaPickSource.gallery, MediaPickMode.single]);
  });

  it('shows extra rows under a divider; a row that closes the sheet and a dismissal answer nothing', async () => {
    // One row of each accepted form: a plain element, and a function that is given a way to close
    // the sheet.
    const withTiles = await openSheet(true, MediaPickMode.single, [
      <Text key="a">Remove photo</Text>,
      (close) => (
        <Text key="b" onPress={close}>
          Undo
        </Text>
      ),
    ]);
    expect(screen.getByTestId('media-source-divider')).toBeOnTheScreen();
    expect(screen.getByText('Remove photo')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Undo'));
    // Text calls its press handler with an event. An undefined answer shows that the event was not
    // taken for a choice.
    expect(await withTiles.answer).toBeUndefined();

    const dismissed = await openSheet(true, MediaPickMode.single);
    await fireEvent.press(screen.getByTestId(overlayTestIds.backdrop));
    expect(await dismissed.answer).toBeUndefined();
  });
});

describe('MediaPermissionsDeniedDialog', () => {
  it('stays open while the settings page cannot be opened, until Cancel', async () => {
    const openSettings = jest.fn(async () => false);
    let closed = false;
    await act(async () => {
      // The flag turns true only when the prompt's promise settles, so it shows whether the caller
      // is still waiting, apart from whether a dialog is open.
      void mediaUploadPrompts.showPermissionsDenied(openSettings).then(() => (closed = true));
    });
    expect(screen.getByText('media.permissions_permanently_denied')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-image-off-outline')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('media.open_settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(overlays.isDialogOpen).toBe(true);
    expect(closed).toBe(false);
    await fireEvent.press(screen.getByText('general.cancel'));
    // An empty act flushes pending promise callbacks, so the then handler above has run before the
    // flag is read.
    await act(async () => undefined);
    expect(closed).toBe(true);
  });

  it('closes once the settings page opened', async () => {
    let closed = false;
    await act(async () => {
      void mediaUploadPrompts.showPermissionsDenied(async () => true).then(() => (closed = true));
    });
    await fireEvent.press(screen.getByText('media.open_settings'));
    // The button awaits the settings call before it closes the dialog, so those remaining steps
    // are flushed first.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(overlays.isDialogOpen).toBe(false);
  });
});

describe('the upload service without prompts of its own', () => {
  it('shows this sheet, and a dismissal picks nothing', async () => {
    // No prompts are passed in, yet the gallery row has to appear, so the service must bring a
    // default of its own.
    const service = new MediaUploadService({
      // Nothing is uploaded: the sheet is dismissed.
      filesApi: {} as FilesApi,
      s3: {} as S3FileUploadService,
      sharedData: {} as SharedDataController,
      device: fakeMediaDevice(makeScratchDir()),
    });
    // Starts as a non-empty list, so the final check for an empty one cannot pass on the starting
    // value.
    let picked: Promise<string[]> = Promise.resolve(['not asked']);
    await act(async () => {
      picked = service.selectAndUpload({ usage: FileUsage.chatImage, allowMultiple: true });
    });
    // Retries until the row appears, so the service may take some asynchronous steps before it
    // opens the sheet.
    await screen.findByTestId('media-source-gallery');
    await fireEvent.press(screen.getByTestId(overlayTestIds.backdrop));
    expect(await picked).toEqual([]);
  });
});
