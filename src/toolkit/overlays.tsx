import React, {
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useAnimatedValue } from './use_animated_value';
import { useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface DialogOptions {
  /** Default true: a tap outside and the back key close it with no result. */
  dismissible?: boolean;
}

export interface SheetOptions extends DialogOptions {
  backgroundColor?: string;
}

/**
 * An open dialog or sheet. `result` settles when it closes, with the value
 * given to `close` (undefined for a dismissal). `close` works from the first
 * moment, even before the host has drawn the layer, closes a non-dismissible
 * layer too, leaves a showing snack bar alone, and is ignored once closed.
 */
export interface OverlayHandle<R> {
  readonly result: Promise<R | undefined>;
  close(result?: R): void;
}

/** Slide-in and slide-out time of a snack bar. */
export const SNACKBAR_SLIDE_MS = 1000;
/** Gap between a snack bar and the screen edges (below the status bar at the top). */
const SNACKBAR_MARGIN = 16;
/** An upward drag farther than this, or a quick upward flick, dismisses a snack bar. */
const SWIPE_DISMISS_DISTANCE = 24;
const SWIPE_DISMISS_VELOCITY = 0.5;
/** Vertical movement before a drag is treated as a swipe instead of a tap. */
const SWIPE_SLOP = 6;
const DIALOG_FADE_MS = 150;
const SHEET_SLIDE_MS = 250;

/** Test ids of the host's own parts, for screen tests that tap outside a dialog or sheet. */
export const overlayTestIds = {
  snackbar: 'overlay-snackbar',
  backdrop: 'overlay-backdrop',
  dialog: 'overlay-dialog',
  sheet: 'overlay-sheet',
} as const;

// The web has no native animation driver; asking for it there only produces warnings.
const useNativeDriver = Platform.OS !== 'web';

type SnackPhase = 'entering' | 'showing' | 'leaving';

interface SnackEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
}

interface ShownSnack {
  readonly entry: SnackEntry;
  readonly phase: SnackPhase;
}

interface ModalEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly content: (close: (result?: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly backgroundColor?: string;
  readonly close: (result?: unknown) => void;
}

interface OverlayState {
  readonly snack: ShownSnack | null;
  readonly modals: readonly ModalEntry[];
}

/**
 * Holds what the host shows. It is plain state with timers, so the
 * snack bar queue and the dialog stack behave the same whether or not a
 * host is mounted, and the host only draws the current state.
 */
class OverlayStore {
  private queue: SnackEntry[] = [];
  private shown: ShownSnack | null = null;
  private modals: ModalEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private snapshot: OverlayState = { snack: null, modals: [] };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): OverlayState => this.snapshot;

  get isSnackbarOpen(): boolean {
    return this.shown !== null && this.shown.phase !== 'leaving';
  }

  get isDialogOpen(): boolean {
    return this.modals.length > 0;
  }

  showSnackbar(content: ReactNode, durationMs: number): void {
    this.queue.push({ id: this.nextId++, content, durationMs: Math.max(0, durationMs) });
    if (this.shown === null) this.showNextSnack();
  }

  closeSnackbar(): void {
    if (this.shown) this.dismissSnack(this.shown.entry.id);
  }

  /** Drops the waiting snack bars and closes the one on screen. */
  closeAllSnackbars(): void {
    this.queue = [];
    this.closeSnackbar();
  }

  /** Starts the slide-out of snack bar `id` if it is the one on screen and not already leaving. */
  dismissSnack(id: number): void {
    const shown = this.shown;
    if (!shown || shown.entry.id !== id || shown.phase === 'leaving') return;
    this.clearTimer();
    this.setShown({ entry: shown.entry, phase: 'leaving' });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.showNextSnack();
    }, SNACKBAR_SLIDE_MS);
  }

  open(
    kind: ModalEntry['kind'],
    content: ModalEntry['content'],
    dismissible: boolean,
    backgroundColor: string | undefined,
  ): OverlayHandle<unknown> {
    const id = this.nextId++;
    let closed = false;
    let resolve: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((r) => {
      resolve = r;
    });
    const close = (value?: unknown): void => {
      // Buttons may be pressed twice before the layer disappears; only the first close counts.
      if (closed) return;
      closed = true;
      this.modals = this.modals.filter((m) => m.id !== id);
      this.emit();
      resolve(value);
    };
    this.modals = [...this.modals, { id, kind, content, dismissible, backgroundColor, close }];
    this.emit();
    return { result, close };
  }

  handleBack(): boolean {
    if (this.isSnackbarOpen) {
      this.closeSnackbar();
      return true;
    }
    const top = this.modals[this.modals.length - 1];
    if (!top) return false;
    if (top.dismissible) top.close(undefined);
    return true;
  }

  reset(): void {
    this.clearTimer();
    this.queue = [];
    this.shown = null;
    const open = this.modals;
    this.modals = [];
    // Waiting callers are released rather than left hanging forever.
    for (const m of open) m.close(undefined);
    this.emit();
  }

  private showNextSnack(): void {
    const entry = this.queue.shift();
    if (!entry) {
      this.setShown(null);
      return;
    }
    this.setShown({ entry, phase: 'entering' });
    // The display time counts from the moment the snack bar is fully in.
    this.timer = setTimeout(() => {
      this.setShown({ entry, phase: 'showing' });
      this.timer = setTimeout(() => {
        this.timer = null;
        this.dismissSnack(entry.id);
      }, entry.durationMs);
    }, SNACKBAR_SLIDE_MS);
  }

  private setShown(next: ShownSnack | null): void {
    this.shown = next;
    this.emit();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    this.snapshot = { snack: this.shown, modals: this.modals };
    for (const listener of [...this.listeners]) listener();
  }
}

const store = new OverlayStore();

export const overlays = {
  /** Queues a snack bar: one is on screen at a time, each waits for the previous one to close. */
  showSnackbar(content: ReactNode, options: { durationMs: number }): void {
    store.showSnackbar(content, options.durationMs);
  },
  /** Closes the snack bar on screen; the next queued one follows once it has slid out. */
  closeSnackbar(): void {
    store.closeSnackbar();
  },
  /** Closes the snack bar on screen and drops every one still waiting. */
  closeAllSnackbars(): void {
    store.closeAllSnackbars();
  },
  get isSnackbarOpen(): boolean {
    return store.isSnackbarOpen;
  },
  /** Opens a dialog; `render` receives the same close as the returned handle. */
  showDialog<R>(
    render: (close: (result?: R) => void) => ReactNode,
    options?: DialogOptions,
  ): OverlayHandle<R> {
    return store.open(
      'dialog',
      render as ModalEntry['content'],
      options?.dismissible ?? true,
      undefined,
    ) as OverlayHandle<R>;
  },
  /** Opens a bottom sheet; `render` receives the same close as the returned handle. */
  showBottomSheet<R>(
    render: (close: (result?: R) => void) => ReactNode,
    options?: SheetOptions,
  ): OverlayHandle<R> {
    return store.open(
      'sheet',
      render as ModalEntry['content'],
      options?.dismissible ?? true,
      options?.backgroundColor,
    ) as OverlayHandle<R>;
  },
  /** True while any dialog or bottom sheet is open. */
  get isDialogOpen(): boolean {
    return store.isDialogOpen;
  },
  /**
   * The hardware back key: closes a showing snack bar first, else the top
   * dialog or sheet when it is dismissible. A non-dismissible one stays open
   * but still takes the key. False when nothing is open.
   */
  handleBack(): boolean {
    return store.handleBack();
  },
  /** Drops every snack bar and closes every dialog and sheet at once (tests). */
  reset(): void {
    store.reset();
  },
};

/**
 * The shared body of every snack bar: padding, background and an optional
 * tap action. The host supplies position, margins, corner radius and motion.
 */
export function SnackBarSurface(props: {
  backgroundColor: string;
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}): React.JSX.Element {
  const style = [styles.snackSurface, { backgroundColor: props.backgroundColor }];
  if (props.onPress) {
    return (
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        onPress={props.onPress}
        style={style}
      >
        {props.children}
      </Pressable>
    );
  }
  return (
    <View testID={props.testID} style={style}>
      {props.children}
    </View>
  );
}

/** Mounted once at the root, above the navigator and inside the theme provider. */
export function OverlayHost(): React.JSX.Element {
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <View style={styles.host}>
      {state.modals.map((m) =>
        m.kind === 'dialog' ? (
          <DialogLayer key={m.id} entry={m} />
        ) : (
          <SheetLayer key={m.id} entry={m} />
        ),
      )}
      {state.snack ? (
        <SnackLayer
          key={state.snack.entry.id}
          entry={state.snack.entry}
          leaving={state.snack.phase === 'leaving'}
        />
      ) : null}
    </View>
  );
}

function SnackLayer({
  entry,
  leaving,
}: {
  entry: SnackEntry;
  leaving: boolean;
}): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  const top = (insets?.top ?? 0) + SNACKBAR_MARGIN;
  const progress = useAnimatedValue(0);
  const drag = useAnimatedValue(0);
  // A generous guess until the first layout, so the first frame is off screen.
  const [height, setHeight] = useState(160);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: SNACKBAR_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [leaving, progress]);

  const pan = useMemo(() => {
    const springBack = (): void => {
      Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
    };
    return PanResponder.create({
      // Capture only upward drags, so taps and other movement still reach the content.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        g.dy < -SWIPE_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy < -SWIPE_DISMISS_DISTANCE || g.vy < -SWIPE_DISMISS_VELOCITY)
          store.dismissSnack(entry.id);
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [drag, entry.id]);

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [-(top + height), 0] }),
    drag,
  );

  const onLayout = (e: LayoutChangeEvent): void => {
    const measured = Math.ceil(e.nativeEvent.layout.height);
    if (measured > 0 && measured !== height) setHeight(measured);
  };

  return (
    <Animated.View
      testID={overlayTestIds.snackbar}
      accessibilityLiveRegion="polite"
      onLayout={onLayout}
      style={[styles.snackFrame, { top, transform: [{ translateY }] }]}
      {...pan.panHandlers}
    >
      {entry.content}
    </Animated.View>
  );
}

function Backdrop({ entry, color }: { entry: ModalEntry; color: string }): React.JSX.Element {
  return (
    <Pressable
      testID={overlayTestIds.backdrop}
      accessible={false}
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      // A non-dismissible layer still swallows the tap so the screen below stays untouched.
      onPress={() => {
        if (entry.dismissible) entry.close(undefined);
      }}
    />
  );
}

function DialogLayer({ entry }: { entry: ModalEntry }): React.JSX.Element {
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const opacity = useAnimatedValue(0);
  const content = useMemo(() => entry.content(entry.close), [entry]);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: DIALOG_FADE_MS,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const side = Math.max(insets?.left ?? 0, insets?.right ?? 0, 26);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.dialogLayer, { opacity }]}>
      <Backdrop entry={entry} color={theme.colors.backdrop} />
      <View style={[styles.dialogSlot, { marginHorizontal: side }]}>
        <View
          testID={overlayTestIds.dialog}
          accessibilityViewIsModal
          style={[
            styles.dialog,
            {
              borderRadius: (theme.isV3 ? 7 : 1) * theme.roundness,
              backgroundColor: theme.isV3 ? theme.colors.elevation.level3 : theme.colors.surface,
            },
          ]}
        >
          {content}
        </View>
      </View>
    </Animated.View>
  );
}

function SheetLayer({ entry }: { entry: ModalEntry }): React.JSX.Element {
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const { height: screenHeight } = useWindowDimensions();
  const slide = useAnimatedValue(0);
  const content = useMemo(() => entry.content(entry.close), [entry]);

  useEffect(() => {
    const anim = Animated.timing(slide, {
      toValue: 1,
      duration: SHEET_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, 0] });
  const radius = theme.isV3 ? 28 : 16;
  return (
    <View style={[StyleSheet.absoluteFill, styles.sheetLayer]}>
      <Backdrop entry={entry} color={theme.colors.backdrop} />
      <View style={styles.sheetSlot}>
        <Animated.View
          testID={overlayTestIds.sheet}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              paddingBottom: insets?.bottom ?? 0,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              backgroundColor:
                entry.backgroundColor ??
                (theme.isV3 ? theme.colors.elevation.level1 : theme.colors.surface),
              transform: [{ translateY }],
            },
          ]}
        >
          {content}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  snackFrame: {
    position: 'absolute',
    left: SNACKBAR_MARGIN,
    right: SNACKBAR_MARGIN,
    borderRadius: 10,
    overflow: 'hidden',
  },
  snackSurface: {
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  dialogLayer: { justifyContent: 'center', alignItems: 'center' },
  dialogSlot: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginVertical: 44,
    pointerEvents: 'box-none',
  },
  dialog: { width: '100%', maxWidth: 560, padding: 24, elevation: 24 },
  sheetLayer: { justifyContent: 'flex-end' },
  // Keeps the sheet from being a sibling of the backdrop, which a modal view would hide from accessibility.
  sheetSlot: { width: '100%', maxHeight: '90%', pointerEvents: 'box-none' },
  sheet: { width: '100%', overflow: 'hidden' },
});
