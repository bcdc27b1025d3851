import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { reportUnhandledError } from '@/core/error/report';
import { makeStyles } from '@/core/theme/make-styles';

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
    return <PageErrorNotice onRetry={() => this.setState({ failed: false })} />;
  }
}

function PageErrorNotice({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="page-error">
      <Text style={styles.title}>Что-то пошло не так</Text>
      <Text style={styles.text}>Не удалось показать страницу.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.button}
        testID="page-error-retry"
      >
        <Text style={styles.buttonText}>Попробовать снова</Text>
      </Pressable>
    </View>
  );
}

// The notice sits on the page's background: its texts take the theme's colours, so they
// stay readable in the dark theme.
const useStyles = makeStyles((t) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.space.xxl },
  title: {
    color: t.colors.onBackground,
    fontSize: t.type.subtitle,
    fontWeight: '600',
    marginBottom: t.space.s,
  },
  text: {
    fontSize: t.type.text,
    color: t.ui.mutedText,
    marginBottom: t.space.xl,
    textAlign: 'center',
  },
  button: {
    backgroundColor: t.ui.brand,
    borderRadius: 8,
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.m,
  },
  buttonText: { color: t.ui.onBrand, fontSize: t.type.text, fontWeight: '600' },
}));
