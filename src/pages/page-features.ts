import type { FeatureModule } from '@/core/feature/feature-module';
import { basketPagesModule } from '@/features/basket/basket-pages-module';
import { brandsModule } from '@/features/brands/brands-module';
import { catalogPagesModule } from '@/features/catalog/catalog-pages-module';
import { contactsModule } from '@/features/contacts/contacts-module';
import { lastOrdersPagesModule } from '@/features/last-orders/last-orders-pages-module';
import { legalModule } from '@/features/legal/legal-module';
import { locationPagesModule } from '@/features/location/location-pages-module';
import { newsPagesModule } from '@/features/news/news-pages-module';
import { productsCaruselModule } from '@/features/products-carusel/products-carusel-module';
import { promosPagesModule } from '@/features/promos/promos-pages-module';
import { recipeModule } from '@/features/recipe/recipe-module';
import { sbpModule } from '@/features/sbp/sbp-module';
import { searchPagesModule } from '@/features/search/search-pages-module';
import { storesModule } from '@/features/stores/stores-module';

/**
 * What only the pages but home use: their machines, use cases and data, and the ports only
 * they ask through. On the web they come with the pages' chunk and are wired before the
 * first of those pages draws, so the first page's code carries none of them; Android and iOS
 * wire them at start with the rest. Home's blocks and the shell never reach them.
 */
export const pageFeatures: readonly FeatureModule[] = [
  locationPagesModule,
  legalModule,
  contactsModule,
  newsPagesModule,
  catalogPagesModule,
  brandsModule,
  productsCaruselModule,
  promosPagesModule,
  searchPagesModule,
  basketPagesModule,
  storesModule,
  recipeModule,
  lastOrdersPagesModule,
  sbpModule,
];
