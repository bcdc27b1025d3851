import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dialogProps } from '@/core/shared/accessibility';
import { createStore, useStore } from '@/core/store';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

/** A rectangle of the screen, in logical pixels. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopupPlacement {
  left: number;
  top: number;
  /** Whether it stands under the anchor (its arrow at its top) or over it (arrow at its foot). */
  below: boolean;
  /** The arrow's middle, from the popup's left edge. */
  arrowX: number;
}

export const ARROW = 8;

/**
 * Under the anchor when the screen has room for the popup there, else over it; centred on
 * the anchor's middle as far as the screen allows.
 */
export function placePopup(
  anchor: ScreenRect,
  size: { width: number; height: number },
  screen: { width: number; height: number },
): PopupPlacement {
  const middle = anchor.x + anchor.width / 2;
  const left = Math.max(0, Math.min(screen.width - size.width, middle - size.width / 2));
  const under = anchor.y + anchor.height + ARROW;
  const below = under + size.height <= screen.height;
  const top = below ? under : Math.max(0, anchor.y - ARROW - size.height);
  const arrowX = Math.max(ARROW * 2, Math.min(size.width - ARROW * 2, middle - left));
  return { left, top, below, arrowX };
}

interface PopupEntry {
  readonly id: number;
  readonly anchor: ScreenRect;
  readonly width: number;
  readonly height: number;
  readonly render: (close: () => void) => React.ReactNode;
  readonly close: () => void;
}

const popups = createStore<PopupEntry | undefined>(undefined);
let nextId = 1;

/** Opens a popup at an anchor above everything, on a clear barrier that closes it on a tap. */
export function showAnchoredPopup(options: {
  anchor: ScreenRect;
  width: number;
  height: number;
  render: (close: () => void) => React.ReactNode;
}): () => void {
  const id = nextId++;
  const close = () => {
    if (popups.get()?.id === id) popups.set(undefined);
  };
  popups.set({ id, ...options, close });
  return close;
}

export function closeAnchoredPopup(): void {
  popups.get()?.close();
}

export function isAnchoredPopupShown(): boolean {
  return popups.get() !== undefined;
}

/** Drawn by the overlay host, above its sheets. */
export function AnchoredPopupHost() {
  const entry = useStore(popups);
  const screen = useWindowDimensions();
  const theme = useAppTheme();
  if (!entry) return null;
  const place = placePopup(entry.anchor, entry, screen);
  const ground = theme.ui.balloon;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={entry.close}
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        testID="popup-barrier"
      />
      <View
        testID="anchored-popup"
        accessibilityViewIsModal
        {...dialogProps()}
        style={[
          styles.popup,
          { left: place.left, top: place.top, width: entry.width, height: entry.height },
        ]}
      >
        <View
          style={[
            styles.arrow,
            { left: place.arrowX - ARROW, backgroundColor: ground },
            place.below ? { top: -ARROW / 2 - 2 } : { bottom: -ARROW / 2 - 2 },
          ]}
        />
        {entry.render(entry.close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  popup: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  arrow: {
    position: 'absolute',
    width: ARROW * 2,
    height: ARROW * 2,
    transform: [{ rotate: '45deg' }],
  },
});
