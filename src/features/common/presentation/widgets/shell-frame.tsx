import React, { useEffect, useMemo, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { landmarkProps } from '@/core/shared/accessibility';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';

import { BottomAppBarWidget } from './bottom-app-bar-widget';
import { MainDrawerWidget } from './main-drawer-widget';
import {
  closeShellDrawer,
  openShellDrawer,
  ShellDrawerContext,
  useShellDrawerOpen,
  type ShellDrawer,
} from './shell-drawer-context';
import { TopAppBarWidget } from './top-app-bar-widget';

export interface ShellFrameProps {
  /** The top bar's title view. */
  title: React.ReactNode;
  /** The back arrow's handler (the path's back handler). */
  onBack: () => void;
  /** Whether the top bar shows the back arrow. */
  showBack: boolean;
  /** A bare page: no bars and no drawer, the page kept in the same place of the tree. */
  bare?: boolean;
  /** Whether the page is the one on top: only its frame draws the shell's drawer. */
  active?: boolean;
  children: React.ReactNode;
}

const useNativeDriver = Platform.OS !== 'web';
const drawerWidth = () => Math.min(Math.round(ScreenInfo.actualWidth * 0.86), 340);

/** The frame of a framed page: top bar, the page, bottom bar and the side drawer over them. */
export function ShellFrame({
  title,
  onBack,
  showBack,
  bare = false,
  active = true,
  children,
}: ShellFrameProps) {
  const styles = useStyles();
  const isOpen = useShellDrawerOpen() && active && !bare;
  const drawer = useMemo<ShellDrawer>(
    () => ({ isOpen, open: openShellDrawer, close: closeShellDrawer }),
    [isOpen],
  );
  // A bare page on top (the city page, a reel) drops the drawer: back on a framed page it is closed.
  useEffect(() => {
    if (bare && active) closeShellDrawer();
  }, [bare, active]);

  return (
    <ShellDrawerContext.Provider value={drawer}>
      <View style={styles.frame} testID="shell-frame">
        {bare ? null : <TopAppBarWidget title={title} showBack={showBack} onBack={onBack} />}
        <View style={styles.page} {...landmarkProps('main')}>
          {children}
        </View>
        {bare ? null : <BottomAppBarWidget />}
        {bare ? null : <DrawerPanel isOpen={isOpen} onClose={closeShellDrawer} />}
      </View>
    </ShellDrawerContext.Provider>
  );
}

function DrawerPanel({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const styles = useStyles();
  const width = drawerWidth();
  // A page that comes on top under an open drawer shows it in place, without a second slide.
  const progress = useState(() => new Animated.Value(isOpen ? 1 : 0))[0];
  // Stays drawn while the closing slide runs.
  const [mounted, setMounted] = useState(isOpen);
  if (isOpen && !mounted) setMounted(true);

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: isOpen ? 240 : 190,
      easing: isOpen ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver,
    });
    anim.start(({ finished }) => {
      if (finished && !isOpen) setMounted(false);
    });
    return () => anim.stop();
  }, [isOpen, progress]);

  useEffect(() => {
    if (!isOpen) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [isOpen, onClose]);

  if (!mounted) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents={isOpen ? 'auto' : 'none'}>
      <Animated.View style={[styles.scrim, { opacity: progress }]}>
        <Pressable
          testID="drawer-scrim"
          accessibilityRole="button"
          accessibilityLabel="Закрыть меню"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        testID="drawer"
        accessibilityViewIsModal
        {...landmarkProps('navigation', 'Меню')}
        style={[styles.panel, { width, transform: [{ translateX }] }]}
      >
        <MainDrawerWidget onClose={onClose} />
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: t.colors.background },
  page: { flex: 1 },
  // Above the top bar, which lifts itself over the page.
  layer: { zIndex: 20, elevation: 24 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: t.ui.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    borderTopRightRadius: 18,
    borderBottomRightRadius: 18,
    backgroundColor: t.colors.surface,
    shadowColor: t.ui.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 4, height: 0 },
    elevation: 16,
  },
}));
