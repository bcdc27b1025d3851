import React, { useCallback, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { StoreDataEntity } from '../../domain/entities/store-data-entity';
import { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import { storesPlacemarks, type MapPlatform } from '../helpers/map-logic';
import { StoreMapBalloonWidget } from './store-map-balloon-widget';
import { StoresMapHost } from './stores-map-host';

/** The pharmacies page's map and a pharmacy's small map: brand logos and a plain balloon. */
export function StoresYandexMapWidget({
  stores,
  delta,
  style,
  testID = 'stores-map',
  platform,
}: {
  stores: readonly StoreDataEntity[];
  /** Half the start box; 0.1 when absent. */
  delta?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  platform?: MapPlatform;
}) {
  // The camera starts on the list the map came with.
  const [startStores] = useState(stores);
  const placemarks = useMemo(() => storesPlacemarks(stores), [stores]);
  const balloon = useCallback(
    (id: string) => {
      // The last pharmacy of an id wins, as on the map.
      const store = [...stores].reverse().find((s) => String(s.id) === id);
      return store ? (
        <StoreMapBalloonWidget store={new StoreItemResponseEntity({ storeData: store })} />
      ) : undefined;
    },
    [stores],
  );
  return (
    <StoresMapHost
      mode="stores"
      placemarks={placemarks}
      startStores={startStores}
      delta={delta}
      balloon={balloon}
      style={style}
      testID={testID}
      platform={platform}
    />
  );
}
