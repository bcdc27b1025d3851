import { MAKERS, type Maker } from './catalog-makers';
import { CATALOG_PRODUCTS, type CatalogProduct } from './catalog-products';
import { CATALOG_SECTIONS } from './catalog-sections';

/** The brands of the catalog: one per maker, under the brand ids of the chain's site. */
export interface Brand {
  id: number;
  name: string;
  /** The brand's page on the site. */
  code: string;
  maker: Maker;
  /** False for a brand whose logo the site has not got yet. */
  hasLogo: boolean;
}

const CODES: Record<number, string> = {
  1: 'bioline-pharm',
  2: 'severnaya-manufaktura',
  3: 'mediola',
  4: 'altavita-lab',
  5: 'tarlan',
  6: 'kedrovyy-bor',
  7: 'novamed',
  8: 'waldstein',
  9: 'lorento',
  10: 'sakura-care',
  11: 'baltic-optics',
  12: 'ladoga-medical',
  13: 'orient-medtech',
  14: 'polesie-pharm',
  15: 'aquilon-baby',
};

/** The brand id of a maker's goods (the site keeps one brand per maker). */
export const brandIdOfMaker = (makerId: number): number => 2400 + makerId;

export const BRANDS: readonly Brand[] = MAKERS.map((maker) => ({
  id: brandIdOfMaker(maker.id),
  name: maker.name,
  code: CODES[maker.id] ?? '',
  maker,
  hasLogo: maker.id !== 13,
}));

export function findBrand(id: number): Brand | undefined {
  return BRANDS.find((b) => b.id === id);
}

/** The section and every section below it. */
function sectionAndBelow(sectionId: string): Set<string> {
  const ids = new Set([sectionId]);
  for (let grew = true; grew;) {
    grew = false;
    for (const s of CATALOG_SECTIONS) {
      if (s.parentId !== undefined && ids.has(s.parentId) && !ids.has(s.id)) {
        ids.add(s.id);
        grew = true;
      }
    }
  }
  return ids;
}

/** The brands of a section's goods (its subsections' included), the best stocked first. */
export function brandsOfSection(sectionId: string): Brand[] {
  const sections = sectionAndBelow(sectionId);
  const counts = new Map<number, number>();
  for (const p of CATALOG_PRODUCTS) {
    if (sections.has(p.sectionId)) counts.set(p.makerId, (counts.get(p.makerId) ?? 0) + 1);
  }
  return BRANDS.filter((b) => counts.has(b.maker.id)).sort(
    (a, b) => (counts.get(b.maker.id) ?? 0) - (counts.get(a.maker.id) ?? 0) || a.id - b.id,
  );
}

export function brandProducts(brand: Brand): CatalogProduct[] {
  return CATALOG_PRODUCTS.filter((p) => p.makerId === brand.maker.id);
}

export const brandLogoPath = (b: Brand) => `upload/brands/${b.id}.svg`;

const LOGO_COLOURS = ['#4DBB89', '#4C4D87', '#C8008E', '#2F7DBF', '#E07B00', '#5C6BC0'];

/** The brand's logo: its initials on a round badge and its first word below (UTF-8 text). */
export function brandLogoSvg(b: Brand): string {
  const colour = LOGO_COLOURS[b.id % LOGO_COLOURS.length] ?? '#4DBB89';
  const words = b.name.split(/\s+/).filter(Boolean);
  const initials = words
    .slice(0, 2)
    .map((w) => w[0] ?? '')
    .join('')
    .toUpperCase();
  const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">` +
    `<rect width="240" height="160" rx="12" fill="#ffffff"/>` +
    `<circle cx="120" cy="62" r="40" fill="${colour}"/>` +
    `<text x="120" y="76" font-family="Arial, sans-serif" font-size="38" font-weight="700" fill="#ffffff" text-anchor="middle">${escape(initials)}</text>` +
    `<text x="120" y="138" font-family="Arial, sans-serif" font-size="20" fill="${colour}" text-anchor="middle">${escape(words[0] ?? '')}</text>` +
    `</svg>`
  );
}
