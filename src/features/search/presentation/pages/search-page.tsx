/*
 * Puts the bar and the results on one screen and joins them through a single text controller, so a
 * past query tapped in the list also appears in the field.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';

import { SearchTextController } from '../helpers/search-text-controller';
import { Search } from '../widgets/search';
import { SearchListPaged } from '../widgets/search-list-paged';

/** The screen of "/search": the bar, and under it what the search delivers. */
export function SearchWidget() {
  const styles = useStyles();
  // The lazy initializer keeps one controller across renders; both children subscribe to that same
  // object.
  const [controller] = useState(() => new SearchTextController());
  return (
    <View style={styles.page} testID="search-page">
      <Search autofocus controller={controller} />
      <SearchListPaged controller={controller} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
}));
