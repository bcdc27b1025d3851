import React, { createContext, useContext, useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogProps } from '@/core/shared/accessibility';
import { createStore, useStore } from '@/core/store';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { AnchoredPopupHost, closeAnchoredPopup } from './anchored-popup';

/**
 * The one app-wide host of snack bars, bottom sheets and the blocking loading overlay.
 * Callers use the functions below from handlers and effects; the host draws whatever is
 * open above every page, so opening or closing any of them never touches navigation.
 */

export interface SheetOptions {
  /** The sheet's least height as a fraction of the screen; taller content makes it taller. */
  heightFraction?: number;
  /** Whether a tap on the dimmed page or the back button closes it (default true). */
  dismissible?: boolean;
  /** A grab handle above the content (for sheets without a header bar of their own). */
  handle?: boolean;
  /** The sheet's name for screen readers: its title. */
  label?: string;
  testID?: string;
}

interface SheetEntry {
  readonly id: number;
  readonly render: (close: () => void) => React.ReactNode;
  readonly options: SheetOptions;
  readonly close: () => void;
}

interface SnackEntry {
  readonly id: number;
  readonly text: string;
}

interface OverlayState {
  readonly sheets: readonly SheetEntry[];
  readonly snack: SnackEntry | undefined;
  readonly loading: boolean;
}

const NOTHING_OPEN: OverlayState = { sheets: [], snack: undefined, loading: false };
const overlay = createStore(NOTHING_OPEN);
let nextId = 1;
let snackTimer: ReturnType<typeof setTimeout> | undefined;

function update(next: Partial<OverlayState>): void {
  overlay.set({ ...overlay.get(), ...next });
}

/** Shows a snack bar for `durationMs`; a newer one replaces the one on screen. */
export function showSnackBar(text: string, durationMs = 4000): void {
  if (snackTimer) clearTimeout(snackTimer);
  const id = nextId++;
  update({ snack: { id, text } });
  snackTimer = setTimeout(() => {
    snackTimer = undefined;
    if (overlay.get().snack?.id === id) update({ snack: undefined });
  }, durationMs);
}

export function hideSnackBar(): void {
  if (snackTimer) clearTimeout(snackTimer);
  snackTimer = undefined;
  if (overlay.get().snack) update({ snack: undefined });
}

/** Opens a bottom sheet above the page; returns its close function (safe to call twice). */
export function showSheet(
  render: (close: () => void) => React.ReactNode,
  options: SheetOptions = {},
): () => void {
  const id = nextId++;
  const close = () => {
    if (overlay.get().sheets.some((s) => s.id === id)) {
      update({ sheets: overlay.get().sheets.filter((s) => s.id !== id) });
    }
  };
  update({ sheets: [...overlay.get().sheets, { id, render, options, close }] });
  return close;
}

const SheetContext = createContext<(() => void) | undefined>(undefined);

/**
 * The close function of the sheet a view is drawn in; none on a page. Inside a sheet the
 * sheet is the top of the navigator: a "back" there closes it, not the page beneath.
 */
export function useEnclosingSheet(): (() => void) | undefined {
  return useContext(SheetContext);
}

/** Closes the sheet on top, as a sheet's own close button does. */
export function closeTopSheet(): void {
  overlay.get().sheets.at(-1)?.close();
}

/** Shows or hides the blocking loading overlay; `ModalLoading` is its one caller. */
export function setLoadingOverlay(visible: boolean): void {
  if (overlay.get().loading !== visible) update({ loading: visible });
}

export function isLoadingOverlayShown(): boolean {
  return overlay.get().loading;
}

/** Tests start from nothing open. */
export function resetOverlayForTests(): void {
  if (snackTimer) clearTimeout(snackTimer);
  snackTimer = undefined;
  overlay.set({ ...NOTHING_OPEN });
  closeAnchoredPopup();
}

const useNativeDriver = Platform.OS !== 'web';

/** Draws the open overlays; mounted once, by the theme root, above every page. */
export function OverlayHost() {
  const current = useStore(overlay);

  useEffect(() => {
    if (!current.loading && current.sheets.length === 0) return undefined;
    // The overlay swallows back presses (closing it never pops a page); a sheet closes.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (current.loading) return true;
      const top = current.sheets.at(-1);
      if (top && top.options.dismissible !== false) top.close();
      return true;
    });
    return () => sub.remove();
  }, [current.loading, current.sheets]);

  return (
    <>
      {current.sheets.map((s) => (
        <SheetView key={s.id} entry={s} />
      ))}
      <AnchoredPopupHost />
      {current.snack ? <SnackBarView key={current.snack.id} text={current.snack.text} /> : null}
      {current.loading ? <LoadingOverlayView /> : null}
    </>
  );
}

function SheetView({ entry }: { entry: SheetEntry }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [progress]);

  const dismissible = entry.options.dismissible !== false;
  const fraction = entry.options.heightFraction;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.4, 0] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? entry.close : undefined}
          accessibilityRole={dismissible ? 'button' : undefined}
          accessibilityLabel={dismissible ? 'Закрыть' : undefined}
          testID="sheet-scrim"
        />
      </Animated.View>
      <Animated.View
        testID={entry.options.testID ?? 'sheet'}
        accessibilityViewIsModal
        {...dialogProps(entry.options.label)}
        style={[
          styles.sheet,
          {
            // A raised surface: in the dark a shade lighter than the page.
            backgroundColor: theme.dark ? theme.ui.card : theme.colors.surface,
            paddingBottom: insets.bottom,
            maxHeight: height * 0.95,
            transform: [{ translateY }],
          },
          fraction !== undefined ? { minHeight: height * fraction + insets.bottom } : null,
        ]}
      >
        {entry.options.handle ? (
          <View style={[styles.handle, { backgroundColor: theme.ui.divider }]} />
        ) : null}
        <View style={styles.sheetBody}>
          <SheetContext.Provider value={entry.close}>
            {entry.render(entry.close)}
          </SheetContext.Provider>
        </View>
      </Animated.View>
    </View>
  );
}

function SnackBarView({ text }: { text: string }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 180, useNativeDriver }).start();
  }, [progress]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        testID="snack-bar"
        accessibilityRole="alert"
        style={[
          styles.snack,
          {
            bottom: insets.bottom + 84,
            backgroundColor: theme.ui.snackBar,
            opacity: progress,
          },
        ]}
      >
        <Text style={[styles.snackText, theme.fonts.regular, { color: theme.ui.onSnackBar }]}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

function LoadingOverlayView() {
  const theme = useAppTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.loadingScrim]} testID="modal-loading">
      <View style={[styles.loadingCard, { backgroundColor: theme.colors.surface }]}>
        <LoadingIndicatorWidget />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    marginBottom: 4,
  },
  sheetBody: { flexShrink: 1, flexGrow: 1 },
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  snackText: { fontSize: 15, lineHeight: 20 },
  loadingScrim: {
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingCard: { borderRadius: 16, padding: 8 },
});
