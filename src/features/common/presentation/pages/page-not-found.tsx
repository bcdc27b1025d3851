import React from 'react';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation/navigation';

import { NotFoundWidget } from '../widgets/not-found-widget';
import { ShellFrame } from '../widgets/shell-frame';
import { TextTitleWidget } from '../widgets/text-title-widget';
import { useShellPage } from './shell-page';

/**
 * The page of a location no route matches. It brings its own frame titled "Страница не
 * найдена"; where the shell already frames the path (a pushed path under a titled one, or
 * "/catalog/selection" without its list) it shows only its body inside that frame.
 */
export function PageNotFound() {
  const shell = useShellPage();
  if (shell.framed) {
    return (
      <View testID="page-not-found" style={styles.fill}>
        <NotFoundWidget />
      </View>
    );
  }
  return (
    <View testID="page-not-found" style={styles.fill}>
      <ShellFrame
        title={<TextTitleWidget title="Страница не найдена" />}
        showBack={shell.history.length > 2}
        onBack={() => nav.pop()}
      >
        <NotFoundWidget />
      </ShellFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
