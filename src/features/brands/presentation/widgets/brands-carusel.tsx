/*
 * Shows a section's brands as a looping carousel in which a press on a card opens that brand's
 * page. Mounting the widget, or giving it another section, asks the cubit for the brands. The
 * cubit's state is drawn only when it names this widget's section, so a state left by another
 * section shows nothing here.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { headingProps } from '@/core/shared/accessibility';
import { useMachine, useMachineState } from '@/core/bloc/react';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { nav } from '@/core/navigation/navigation';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { PagesCarusel } from '@/features/common/presentation/widgets/pages-carusel';

import type { BrandEntity } from '../../domain/entities/brand-entity';
import { BrandsCubit, BrandsLoaded, BrandsLoading } from '../cubit/brands-cubit';

export const BRANDS_TITLE = 'Бренды в этой категории';

/**
 * Used both as the block's side padding and in the page width below, so the two stay in step.
 */
const SIDE = 12;
/**
 * The carousel and each page in it share this height; the picture takes 80 of it and leaves 30 for
 * the name.
 */
const CARD_HEIGHT = 110;
/**
 * Defined outside the component, so the carousel gets the same function on every render.
 */
const keyOf = (b: BrandEntity) => String(b.id);

/**
 * The width is that of the whole carousel page. The picture loses 10 to the page's padding (5 a
 * side) and 20 to its own (10 a side), so a page of 134.4 holds an image 104.4 wide. Changing
 * either padding means changing that subtraction.
 */
function BrandCard({ brand, width }: { brand: BrandEntity; width: number }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`brand-card-${brand.id}`}
      accessibilityRole="button"
      accessibilityLabel={brand.name}
      onPress={() => nav.push(`/brands/details/${brand.id}`)}
      style={[styles.page, { width }]}
    >
      {({ pressed }) => (
        <View style={[styles.card, pressed && styles.pressed]}>
          <View style={styles.picture}>
            <NetworkImageWidget
              url={brand.previewPicture}
              width={width - 10 - 20}
              height={80}
              alt={brand.name}
              recyclingKey={keyOf(brand)}
            />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {brand.name}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/** The brands of a section under the section's children, endless both ways. */
export function BrandsCarusel({ sectionId }: { sectionId: string }) {
  const cubit = useMachine(BrandsCubit);
  const state = useMachineState(BrandsCubit);
  const styles = useStyles();

  // The promise is not awaited because the outcome comes back through the cubit's state.
  useEffect(() => {
    void cubit.getSectionBrands(sectionId);
  }, [cubit, sectionId]);

  // A page takes 40% of the width inside the side padding, so two and a half pages fit: a width of
  // 360 gives (360 - 24) * 0.4 = 134.4.
  const pageWidth = (ScreenInfo.actualWidth - SIDE * 2) * 0.4;
  const renderPage = useCallback(
    (b: BrandEntity) => <BrandCard brand={b} width={pageWidth} />,
    [pageWidth],
  );

  // The returns from here on depend on the state, so every hook has to stay above them to run in
  // the same order on each render.
  if (state instanceof BrandsLoading && state.sectionId === sectionId) {
    return <LoadingIndicatorWidget />;
  }
  // Another section's brands, a failure or nothing yet: the area stays empty.
  if (!(state instanceof BrandsLoaded) || state.sectionId !== sectionId) return null;
  return (
    <View style={styles.block} testID="brands-carusel">
      <Text style={styles.title} {...headingProps(2)}>
        {BRANDS_TITLE}
      </Text>
      <View style={{ height: 15 }} />
      <PagesCarusel
        items={state.brands}
        keyOf={keyOf}
        pageWidth={pageWidth}
        height={CARD_HEIGHT}
        loop
        renderPage={renderPage}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  block: {
    backgroundColor: t.colors.secondaryContainer,
    paddingHorizontal: SIDE,
    paddingVertical: 10,
  },
  title: { ...t.fonts.medium, fontSize: 16, color: t.colors.onSurface },
  page: { height: CARD_HEIGHT, paddingHorizontal: 5 },
  card: {
    flex: 1,
    borderRadius: 5,
    backgroundColor: t.colors.tertiary,
    overflow: 'hidden',
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  picture: { height: 80, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  name: {
    ...t.fonts.regular,
    fontSize: 14,
    color: t.colors.onTertiary,
    paddingHorizontal: 6,
    textAlign: 'center',
  },
}));
