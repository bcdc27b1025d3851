/*
 * Draws one pharmacy's page from a cubit whose state outlives the page, so most of the logic
 * decides whether that state answers this page's id. The widget requests details only while it is
 * the top page and holds no reply of its own; until then it shows the loading indicator. An own
 * reply leads either to the details layout or to the not-found widget. The layout stacks logo and
 * names, an optional photo, three icon rows and a map holding just this pharmacy.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { NotFoundWidget } from '@/features/common/presentation/widgets/not-found-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialCommunityIcons } from '@/platform/icons';
import { isSameIdText } from '@/utils/ids';

import type { StoreDataEntity } from '../../domain/entities/store-data-entity';
import {
  StoreDetailsCubit,
  StoreDetailsError,
  StoreDetailsLoaded,
} from '../cubit/store-details-cubit';
import { CLOCKS_SVG, MAP_USER_SVG, storeLogoSvg } from '../helpers/store-assets';
import { storeBrandName } from '../helpers/store-brand-names';
import { LOGO_COLUMN, StoreListItemContentWrapper } from '../widgets/store-list-widgets';
import { StoresYandexMapWidget } from '../widgets/stores-yandex-map-widget';

/**
 * Height over width of the photo: on a screen 360 wide the height is 360 × 9 / 16 = 202.5, rounded
 * to 203.
 */
const PHOTO_RATIO = 9 / 16;
export const DETAILS_DELTA = 0.003;

/**
 * One icon beside one text. The icon cell is LOGO_COLUMN wide and the wrapper takes the screen
 * width minus LOGO_COLUMN, so the two must keep using the same constant to fill the row exactly.
 * Missing text is drawn as an empty string, so the row and its icon stay in place.
 */
function InfoRow({
  icon,
  text,
  size,
  testID,
}: {
  icon: React.ReactNode;
  text: string | undefined;
  size: number;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.infoRow}>
      <View style={styles.infoIcon}>{icon}</View>
      <StoreListItemContentWrapper>
        <Text style={[styles.infoText, { fontSize: size }]} testID={testID}>
          {text ?? ''}
        </Text>
      </StoreListItemContentWrapper>
    </View>
  );
}

/**
 * Lays out a pharmacy already checked by StoreDetailsWidget. The photo block is left out when
 * `store.logo` is undefined or empty; the small brand logo in the head comes from the brand and
 * does not depend on it.
 */
function StoreDetails({ store }: { store: StoreDataEntity }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const logo = storeLogoSvg(store.brand);
  const width = ScreenInfo.actualWidth;
  return (
    <ScrollView testID="store-details" contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <Image
          source={logo.source}
          style={styles.logo}
          testID={`store-logo-${logo.code}`}
          accessibilityLabel="Логотип аптеки"
        />
        <View style={styles.headTexts}>
          <Text style={styles.title} testID="store-details-title">
            {store.title}
          </Text>
          <Text style={styles.brand}>{storeBrandName(store.brand)}</Text>
        </View>
      </View>
      {store.logo ? (
        <NetworkImageWidget
          url={store.logo}
          width={width}
          height={Math.round(width * PHOTO_RATIO)}
          contentFit="cover"
          testID="store-details-photo"
          alt="Фото аптеки"
        />
      ) : null}
      <InfoRow
        icon={<Image source={MAP_USER_SVG} style={styles.icon} accessibilityLabel="Адрес" />}
        text={store.address}
        size={14}
        testID="store-details-address"
      />
      <InfoRow
        icon={
          <MaterialCommunityIcons
            name="phone"
            size={22}
            color={theme.ui.hint}
            accessibilityLabel="Телефон"
          />
        }
        text={store.phone}
        size={16}
        testID="store-details-phone"
      />
      <InfoRow
        icon={<Image source={CLOCKS_SVG} style={styles.icon} accessibilityLabel="Часы работы" />}
        text={store.schedule}
        size={16}
        testID="store-details-schedule"
      />
      <StoresYandexMapWidget
        stores={[store]}
        delta={DETAILS_DELTA}
        style={[styles.map, { width }]}
        testID="store-details-map"
      />
    </ScrollView>
  );
}

/** A pharmacy's page; it shows only the reply to its own, latest request for its id. */
export function StoreDetailsWidget({ storeId }: { storeId: string }) {
  const cubit = useMachine(StoreDetailsCubit);
  const state = useMachineState(StoreDetailsCubit);
  const { onTop } = useShellPage();
  // What the cubit holds when the page opens belongs to a page shown earlier.
  const [stale] = useState(() => state);
  // The state counts as this page's only if it is a different object from the one seen on the
  // first render and the cubit's latest request was for this id. If a second page asks the same
  // cubit for another id, this turns false here, and the covered page stops using that reply as
  // its own.
  const own =
    state !== stale && cubit.requestedId !== undefined && isSameIdText(cubit.requestedId, storeId);
  // A covered page sends nothing; when it returns to the top, `onTop` changes and the effect asks
  // again if the cubit has meanwhile served another id. Once `own` is true the guard stops further
  // requests. The reset runs before the request so that it cannot overwrite a state the request
  // publishes.
  useEffect(() => {
    if (!onTop || own) return;
    cubit.setInitialState();
    void cubit.getStoreDetails(storeId);
  }, [cubit, onTop, own, storeId]);

  if (own && state instanceof StoreDetailsLoaded) {
    // The reply is a list and only its first entry is used. An empty list, or an entry with an
    // empty title, counts as not found.
    const store = state.stores[0];
    if (!store || store.title === '') return <NotFoundWidget />;
    return <StoreDetails store={store} />;
  }
  // An error left by another page's request fails the `own` test and falls through to the loading
  // indicator instead of showing not found.
  if (own && state instanceof StoreDetailsError) return <NotFoundWidget />;
  return <LoadingIndicatorWidget />;
}

const useStyles = makeStyles((t) => ({
  content: { paddingBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  logo: { width: 50, height: 50, marginHorizontal: 5 },
  headTexts: { flex: 1, paddingRight: 10 },
  title: { ...t.fonts.medium, fontSize: 16, color: t.colors.onSurface },
  brand: { ...t.fonts.regular, fontSize: 14, color: t.ui.hint, marginTop: 2 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoIcon: { width: LOGO_COLUMN, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  infoText: { ...t.fonts.regular, color: t.colors.onSurface },
  map: { height: 360, marginTop: 10 },
}));
