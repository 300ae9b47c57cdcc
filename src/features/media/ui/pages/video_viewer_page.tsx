/*
 * Plays one network video over the whole page and saves it to the gallery from a small menu. The
 * route arguments supply the address and the file name; the address goes to the player, and both
 * go to the saver service through a callback that the save hook runs one at a time. Two flags,
 * menu open and saving, decide which layers are drawn after the video, so the saving cover comes
 * last and lies on top.
 */
import React, { useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Surface } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MediaSaverService } from '@/core/services/media_saver_service';
import { NetworkVideo } from '@/features/media/ui/widgets/network_video';
import { useBackKey, useController, useRouteArgs } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';

import { SavingCover } from '@/features/media/ui/widgets/saving_cover';
import { useGallerySave } from '@/features/media/ui/widgets/use_gallery_save';
import { ViewerRoundButton } from '@/features/media/ui/widgets/viewer_round_button';
import { ViewerTopBar } from '@/features/media/ui/widgets/viewer_top_bar';

/** The arguments of "/video-viewer". */
export interface VideoViewerPageArgs {
  url: string;
  /** The file name for saving. */
  name: string;
}

/** A full-screen video player with a menu that saves the video to the gallery. */
export function VideoViewerPage(): React.JSX.Element {
  const args = useRouteArgs('/video-viewer');
  // The arguments of the first render are held for the life of the page, so a later change of the
  // route's arguments cannot swap the video or the file name.
  const [{ url, name }] = useState(() => args);
  const saver = useController(MediaSaverService);
  // Keeps its identity while its inputs do, and so does the run function built from it.
  const save = useCallback(() => saver.saveNetworkVideo(url, name), [saver, url, name]);
  const { isSaving, run } = useGallerySave(save);
  const [menuOpen, setMenuOpen] = useState(false);
  // An open menu takes the back key, as a menu does.
  useBackKey(() => {
    if (!menuOpen) return false;
    setMenuOpen(false);
    return true;
  });
  // Without a safe area provider the context is null and the inset counts as 0. With an inset of
  // 24 the menu sits at 24 + 52 = 76.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  return (
    <View style={styles.page} testID="video-viewer-page">
      <View style={styles.video}>
        <NetworkVideo url={url} />
      </View>
      <ViewerTopBar
        end={
          <ViewerRoundButton
            testID="video-viewer-menu"
            icon="more-vert"
            label={tr('media.save_to_gallery')}
            onPress={() => setMenuOpen(true)}
          />
        }
      />
      {menuOpen ? (
        <>
          <Pressable testID="video-viewer-menu-dismiss" style={StyleSheet.absoluteFill} onPress={() => setMenuOpen(false)} />
          <Surface style={[styles.menu, { top: top + 52 }]} elevation={3}>
            <Menu.Item
              testID="video-viewer-save"
              leadingIcon="download"
              title={tr('media.save_to_gallery')}
              onPress={() => {
                setMenuOpen(false);
                // Not awaited: the hook turns a rejected save into a failed result and reports it
                // itself.
                void run();
              }}
            />
          </Surface>
        </>
      ) : null}
      {isSaving ? <SavingCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  video: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', end: 8, borderRadius: 4 },
});
