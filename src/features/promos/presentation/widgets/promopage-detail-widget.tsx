/*
 * Shows a promo page as one scrolling column, its name as a heading and then the blocks that
 * `prepareContentToShow` makes from the page content.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { headingProps } from '@/core/shared/accessibility';
import { makeStyles } from '@/core/theme/make-styles';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import type { PromopageEntity } from '../../domain/entities/promopage-entity';
import { prepareContentToShow } from '../helpers/promopage-content';

/** A promo page: its name over its blocks. */
export function PromopageDetailWidget({
  page,
  products,
  productsLoading = false,
}: {
  page: PromopageEntity;
  products?: readonly ProductEntity[];
  /**
   * Passed on beside `products`, which may be undefined, so the helper can tell goods still
   * loading from goods not given. Left out, it counts as not loading.
   */
  productsLoading?: boolean;
}) {
  const styles = useStyles();
  return (
    <ScrollView testID="promopage-details" contentContainerStyle={styles.content}>
      <Text style={styles.name} testID="promopage-name" {...headingProps(2)}>
        {page.name}
      </Text>
      {prepareContentToShow(page.content, products, productsLoading)}
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  content: { paddingBottom: 20 },
  name: {
    ...t.fonts.regular,
    fontSize: 22,
    color: t.ui.secondaryBrand,
    marginTop: 20,
    marginHorizontal: 7,
  },
}));
