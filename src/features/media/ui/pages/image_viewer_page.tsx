/*
 * Shows one network image full screen with zoom, and saves it to the gallery on request. The URL
 * and file name come from the route and feed both the picture and the save callback. That callback
 * goes to the useGallerySave hook, whose isSaving flag puts a cover over the page while a save
 * runs.
 */
import { MaterialIcons } from '@/ui/icons';
import React, { Suspense, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MediaSaverService } from '@/core/services/media_saver_service';
import { LazyZoomableView } from '@/ui/gestures/lazy_gestures';
import { SafeCachedNetworkImage } from '@/ui/images/safe_cached_network_image';
import { useController, useRouteArgs } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';

import { SavingCover } from '@/features/media/ui/widgets/saving_cover';
import { useGallerySave } from '@/features/media/ui/widgets/use_gallery_save';
import { ViewerRoundButton } from '@/features/media/ui/widgets/viewer_round_button';
import { ViewerTopBar } from '@/features/media/ui/widgets/viewer_top_bar';

/** The arguments of "/image-viewer". */
export interface ImageViewerPageArgs {
  url: string;
  /** The file name for saving. */
  name: string;
}

const FADED_WHITE = 'rgba(255,255,255,0.7)';

/** A full-screen, zoomable image with a save-to-gallery button. */
export function ImageViewerPage(): React.JSX.Element {
  const args = useRouteArgs('/image-viewer');
  // Holds on to the arguments of the first render, so the picture and the save keep using the same
  // file while the page is mounted.
  const [{ url, name }] = useState(() => args);
  const saver = useController(MediaSaverService);
  // Memoized so that the hook receives the same function until the saver or the file changes.
  const save = useCallback(() => saver.saveNetworkImage(url, name), [saver, url, name]);
  const { isSaving, run } = useGallerySave(save);
  // Built once per render and used twice: as the fallback while the zoom code loads and as the
  // content of the zoomable view afterwards. The image is therefore on screen before zooming is
  // possible.
  const picture = (
    <SafeCachedNetworkImage
      url={url}
      fit="contain"
      style={styles.image}
      errorView={() => (
        <View style={styles.error} testID="image-viewer-error">
          <MaterialIcons name="broken-image" size={64} color={FADED_WHITE} />
          <Text style={styles.errorText}>{tr('media.image_failed_to_load')}</Text>
        </View>
      )}
    />
  );

  return (
    <View style={styles.page} testID="image-viewer-page">
      {/* Zoom comes with the gesture code, a moment after the picture. */}
      <Suspense fallback={picture}>
        <LazyZoomableView>{picture}</LazyZoomableView>
      </Suspense>
      <ViewerTopBar
        end={
          <ViewerRoundButton
            testID="image-viewer-save"
            icon="download"
            label={tr('media.save_to_gallery')}
            onPress={() => void run()}
          />
        }
      />
      {isSaving ? <SavingCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  image: { width: '100%', height: '100%' },
  error: { alignItems: 'center', gap: 8 },
  errorText: { color: FADED_WHITE },
});
