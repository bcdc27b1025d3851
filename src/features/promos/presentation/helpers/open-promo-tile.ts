import { launchUrl } from '@/core/navigation/link';
import { nav } from '@/core/navigation/navigation';
import { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';
import { YM } from '@/platform/analytics/ym';

/** The tile of the promotion list. */
export const PROMO_LIST_TILE_ID = 2;
/** The sale tile, which opens the sale section whatever address it names. */
export const SALE_TILE_ID = 150388;
const SALE_SECTION = 'sale-products';
const CATALOG_PATH = '/catalog/section';

/** What a tile tap needs of a tile. */
export interface PromoTileTarget {
  readonly id: number;
  readonly url?: string | null;
}

/**
 * Opens what a tile leads to. A tile's address may be a web address as well as an app path:
 * a web one goes to the browser rather than becoming an app page nobody has.
 */
export function openPromoTile(tile: PromoTileTarget): void {
  if (tile.id === PROMO_LIST_TILE_ID) {
    nav.push('/promo');
    return;
  }
  if (tile.id === SALE_TILE_ID) {
    nav.push(
      `${CATALOG_PATH}/${SALE_SECTION}`,
      new NavigationSectionArgs(SALE_SECTION, 'Распродажа', undefined, SALE_SECTION),
    );
    return;
  }
  const url = tile.url ?? '';
  if (url !== '') {
    if (url === CATALOG_PATH) YM.sendCustomEvent('Каталог', 'click', 'Клик на главной');
    void launchUrl(url);
    return;
  }
  nav.push(`/promopage/detail/${tile.id}`);
}
