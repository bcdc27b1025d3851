import React, { useCallback, useEffect, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useMachineState } from '@/core/bloc/react';
import { useEnclosingSheet } from '@/core/overlay/overlay';
import type { BasketLoaded } from '@/features/basket/presentation/bloc/basket-state';

import { fetchMapMarker } from '../../data/datasources/map-marker-data-source';
import type { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import { StoresFilterApplied, StoresFilterBloc } from '../bloc/stores-filter-bloc';
import { cartPlacemarks, type MapPlatform } from '../helpers/map-logic';
import { loadMarkerImages, type FetchMarker } from '../helpers/marker-images';
import { StoreMapBalloonWidget } from './store-map-balloon-widget';
import { StoresMapHost } from './stores-map-host';

const NO_IMAGES: ReadonlyMap<string, string> = new Map();

/**
 * The chooser's map: the basket's pharmacies as the chooser's filters leave them, with the
 * site's marker pictures, and a balloon whose "Выбрать" makes one the pickup pharmacy.
 */
export function StoresYandexMapCartWidget({
  stores,
  state,
  style,
  fetchMarker = fetchMapMarker,
  platform,
}: {
  /** The chooser's whole list. */
  stores: readonly StoreItemResponseEntity[];
  state: BasketLoaded;
  style?: StyleProp<ViewStyle>;
  fetchMarker?: FetchMarker;
  platform?: MapPlatform;
}) {
  const filter = useMachineState(StoresFilterBloc);
  const closeSheet = useEnclosingSheet();
  const shown = filter instanceof StoresFilterApplied ? filter.stores : stores;
  const [markerImages, setMarkerImages] = useState(NO_IMAGES);
  // The start camera takes the whole list, not the filtered one.
  const [startStores] = useState(() => stores.map((s) => s.storeData));

  // Once per map: the pictures take effect when all have come.
  const [firstStores] = useState(stores);
  useEffect(() => {
    let live = true;
    void loadMarkerImages(firstStores, fetchMarker).then((images) => {
      if (live) setMarkerImages(images);
    });
    return () => {
      live = false;
    };
  }, [firstStores, fetchMarker]);

  const placemarks = useMemo(() => cartPlacemarks(shown, markerImages), [shown, markerImages]);
  const balloon = useCallback(
    (id: string, close: () => void) => {
      const store = [...shown].reverse().find((s) => String(s.storeData.id) === id);
      if (!store) return undefined;
      const chosen = () => {
        close();
        closeSheet?.();
      };
      return <StoreMapBalloonWidget store={store} state={state} onChosen={chosen} />;
    },
    [shown, state, closeSheet],
  );
  return (
    <StoresMapHost
      mode="cart"
      placemarks={placemarks}
      startStores={startStores}
      balloon={balloon}
      style={style}
      testID="cart-stores-map"
      platform={platform}
    />
  );
}
