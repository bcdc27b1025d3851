import React, { useRef, useState } from 'react';
import { Platform, Pressable, TextInput, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { YM } from '@/platform/analytics/ym';
import { MaterialIcons } from '@/platform/icons';

import { SearchBloc, SearchLastQueriesEvent, searchFor } from '../bloc/search-bloc';
import { type SearchTextController, useControllerText } from '../helpers/search-text-controller';

/** Typing is handled once it pauses this long. */
export const SEARCH_DEBOUNCE_MS = 500;
/** Shorter texts ask for the history instead of a search. */
export const MIN_QUERY_LENGTH = 3;

/** Characters as the customer sees them: an emoji counts once. */
const lengthOf = (text: string) => [...text].length;

/**
 * The search bar: on the search page with the page's controller, on home without one. Typing
 * is debounced; a short text asks for the history, a longer one is searched as typed.
 */
export function Search({
  autofocus,
  controller,
}: {
  autofocus: boolean;
  controller?: SearchTextController;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  const bloc = useMachine(SearchBloc);
  const controlled = useControllerText(controller);
  const [own, setOwn] = useState('');
  const text = controller ? controlled : own;
  // The text last handled; a new bar starts from none.
  const remembered = useRef('');
  // Only a newer change or its own tick ends it: a tick still due when the page closes is sent.
  const tick = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const handle = (typed: string) => {
    if (lengthOf(typed) < MIN_QUERY_LENGTH) {
      const last = lengthOf(remembered.current);
      if (last === 0 || last >= MIN_QUERY_LENGTH) bloc.add(new SearchLastQueriesEvent());
    } else {
      searchFor(bloc, typed);
    }
    remembered.current = typed;
  };

  const onChangeText = (typed: string) => {
    if (controller) controller.setText(typed);
    else setOwn(typed);
    clearTimeout(tick.current);
    tick.current = setTimeout(() => handle(typed), SEARCH_DEBOUNCE_MS);
  };

  const onTap = () => {
    YM.sendCustomEvent('Поиск', 'click', 'Клик на строку поиска');
    pushIfNotTheSameRoute('/search');
  };

  const onClear = () => {
    controller?.setText('');
    bloc.add(new SearchLastQueriesEvent());
  };

  // Android and iOS report a tap on the field itself; the web reports it as a click.
  const tapProps = Platform.OS === 'web' ? ({ onClick: onTap } as object) : { onPress: onTap };

  return (
    <View style={styles.bar} testID="search-bar">
      <View style={styles.field}>
        <MaterialIcons name="search" size={22} color={theme.ui.hint} style={styles.icon} />
        <TextInput
          testID="search-input"
          value={text}
          onChangeText={onChangeText}
          autoFocus={autofocus}
          placeholder="Найти"
          placeholderTextColor={theme.ui.hint}
          accessibilityLabel="Поиск"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          selectionColor={theme.ui.brand}
          style={styles.input}
          {...tapProps}
        />
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="Очистить"
          onPress={onClear}
          hitSlop={8}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <MaterialIcons name="clear" size={20} color={theme.ui.hint} />
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: t.colors.background },
  field: {
    height: 44,
    borderRadius: 22,
    backgroundColor: t.ui.field,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
  },
  icon: { marginRight: 8 },
  input: {
    ...t.fonts.regular,
    flex: 1,
    height: 44,
    fontSize: t.type.body,
    color: t.colors.onBackground,
    borderWidth: 0,
    padding: 0,
    // The web draws its own focus ring around inputs; the filled field is enough.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  clear: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: t.ui.pressed },
}));
