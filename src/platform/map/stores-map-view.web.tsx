import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { StoresMapViewProps } from './map-types';

// The projection and the clustering load with the first map, in a chunk of their own.
const Map = React.lazy(() => import('./mercator-map-view'));

export function StoresMapView(props: StoresMapViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID="stores-map-loading" />}>
      <Map {...props} />
    </Suspense>
  );
}
