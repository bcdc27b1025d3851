import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/config/colors-config';
import { reportUnhandledError } from '@/core/error/report';

interface State {
  failed: boolean;
}

/**
 * A view that fails to draw is reported as an unhandled error and replaced by a notice with
 * a way to try again; the frame around it and the rest of the app keep working.
 */
export class PageErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUnhandledError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} testID="page-error">
        <Text style={styles.title}>Что-то пошло не так</Text>
        <Text style={styles.text}>Не удалось показать страницу.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => this.setState({ failed: false })}
          style={styles.button}
          testID="page-error-retry"
        >
          <Text style={styles.buttonText}>Попробовать снова</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  text: { fontSize: 15, color: '#6E6F86', marginBottom: 20, textAlign: 'center' },
  button: {
    backgroundColor: palette.green,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  buttonText: { color: palette.white, fontSize: 15, fontWeight: '600' },
});
