/*
 * Shows the splash screen and turns the controller's observable results into dialogs or a move to
 * the main page. An effect attaches the watchers first and then schedules start-up, so no result
 * can change unobserved. Error dialogs lead back into the controller's init through Retry, while
 * the update dialogs call its updateApp. Unmounting cancels a start-up that has not begun and
 * removes the watchers.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiErrorType, type ApiError } from '@/core/http/api_error';
import { SplashController } from '@/app/splash/splash_controller';
import { SplashAnimation } from '@/app/splash/widgets/splash_animation';
import { systemChrome } from '@/platform/system_chrome';
import { overlays, type OverlayHandle } from '@/toolkit/overlays';
import { router, useController } from '@/toolkit/router';
import { ever } from '@/toolkit/workers';

const ANIMATION_SCALE = 2.3;

/**
 * The start-up dialogs. A start-up that goes well shows none, so their code
 * is evaluated when one is first opened, not with the splash.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const errorDialogs = () =>
  require('@/app/splash/widgets/start_up_error_dialog') as typeof import('@/app/splash/widgets/start_up_error_dialog');
const forceUpdateDialog = () =>
  require('@/app/splash/widgets/force_update_dialog') as typeof import('@/app/splash/widgets/force_update_dialog');
const optionalUpdateDialog = () =>
  require('@/app/splash/widgets/optional_update_dialog') as typeof import('@/app/splash/widgets/optional_update_dialog');
/* eslint-enable @typescript-eslint/no-require-imports */

function openMain(): void {
  // Replaces the whole stack, so going back from the main page cannot return to the splash screen.
  void router.offAllNamed('/main');
}

/**
 * Turns the outcomes of the splash controller into dialogs and navigation.
 * Only one of its dialogs is open at a time: each new one closes the last.
 */
function startWatching(controller: SplashController): () => void {
  // Handle of the dialog now open, or null when there is none; shared by all the watchers below.
  let current: OverlayHandle<void> | null = null;

  const open = (render: (close: () => void) => React.ReactNode): void => {
    current?.close();
    // A tap on the backdrop must not dismiss the dialog, as start-up would then be stuck with no
    // way to go on.
    const handle = overlays.showDialog<void>(render, { dismissible: false });
    current = handle;
    void handle.result.then(() => {
      // The result of a replaced dialog settles after its successor is stored. Without this
      // comparison, closing A in favour of B would clear B's handle, and the next dialog would
      // open on top of B.
      if (current === handle) current = null;
    });
  };

  const retry = () => void controller.init();

  const openError = (error: ApiError): void => {
    const { BadGatewayErrorDialog, ConnectionErrorDialog, UnknownErrorDialog } = errorDialogs();
    switch (error.type) {
      case ApiErrorType.network:
        open((close) => <ConnectionErrorDialog close={close} retry={retry} />);
        break;
      case ApiErrorType.badGateway:
        open((close) => <BadGatewayErrorDialog close={close} retry={retry} />);
        break;
      default:
        // Takes every other failure, such as a 500 answer or an unreadable reply.
        open((close) => <UnknownErrorDialog close={close} retry={retry} />);
    }
  };

  const disposers = [
    ever(
      () => controller.error.value,
      (error) => {
        // Null is the value before any failure and has no dialog.
        if (error) openError(error);
      },
    ),
    ever(
      () => controller.forceUpdate.value,
      (force) => {
        if (!force) return;
        const { ForceUpdateDialog } = forceUpdateDialog();
        // The close callback is deliberately left unused: after the link opens, the dialog still
        // blocks an app that is too old to go on.
        open(() => <ForceUpdateDialog update={() => controller.updateApp()} />);
      },
    ),
    ever(
      () => controller.optionalUpdate.value,
      (optional) => {
        if (!optional) return;
        const { OptionalUpdateDialog } = optionalUpdateDialog();
        open((close) => (
          <OptionalUpdateDialog
            skip={() => {
              close();
              openMain();
            }}
            update={async () => {
              close();
              // Navigation comes before the update, so the user finds the main page on returning,
              // even if no link could be opened.
              openMain();
              await controller.updateApp();
            }}
          />
        ));
      },
    ),
    ever(
      () => controller.splashDone.value,
      (done) => {
        if (done) openMain();
      },
    ),
  ];
  return () => {
    for (const dispose of disposers) dispose();
  };
}

/** The first screen: the product animation and the version line while start-up runs. */
export const SplashPage = observer(function SplashPage() {
  const controller = useController(SplashController);
  const { width, height } = useWindowDimensions();

  // The watchers must be attached before init runs. Clearing the timer keeps start-up from
  // beginning for a page that was removed before it fired.
  useEffect(() => {
    const stop = startWatching(controller);
    // Start-up begins once the first frame is on screen.
    const timer = setTimeout(() => void controller.init(), 0);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [controller]);

  // Without a dependency list this runs after every render, so the full-screen mode and portrait
  // lock are requested again when the version text or window size changes.
  useEffect(() => {
    systemChrome.enterImmersiveSticky();
    systemChrome.lockPortraitUp();
  });

  return (
    <View testID="splash-page" style={styles.page}>
      <View style={styles.animation}>
        <SplashAnimation width={width} height={height} scale={ANIMATION_SCALE} />
      </View>
      <Text testID="splash-version" variant="bodySmall" style={styles.version}>
        {controller.versionText.value}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  animation: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  version: { position: 'absolute', bottom: 0, left: 0, right: 0, textAlign: 'center', paddingVertical: 16 },
});
