import React from 'react';
import { View } from 'react-native';

import { NotFoundWidget } from '../widgets/not-found-widget';

export function PageNotFound() {
  return (
    <View testID="page-not-found" style={{ flex: 1 }}>
      <NotFoundWidget />
    </View>
  );
}
