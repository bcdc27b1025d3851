/*
 * Shows the catalog's crumb bar over a list of the products with the given ids. The page loads
 * nothing itself and leaves that to the list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CatalogNavigationWidget } from '@/features/catalog/presentation/widgets/catalog-navigation-widget';
import { ProductsByIdsListWidget } from '@/features/catalog/presentation/widgets/products-by-ids-list-widget';
import { BreadCrumbsNavigationItemEntity } from '@/features/common/domain/entities/bread-crumbs-navigation-item-entity';

import { POPULARS_TITLE } from '../widgets/populars-carusel';

/**
 * Built once outside the component, so each render hands over the same array. The title is shared
 * with the home block.
 */
const CRUMBS = [new BreadCrumbsNavigationItemEntity(POPULARS_TITLE, 'Y')];

/** All the popular goods of the customer's city, ten at a time. */
export function PopularsWidget({ productIds }: { productIds: readonly string[] }) {
  return (
    <View style={styles.page} testID="populars-page">
      <CatalogNavigationWidget navigation={CRUMBS} />
      <ProductsByIdsListWidget ids={productIds} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
