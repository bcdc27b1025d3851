/** The catalog's section tree as the site's editors keep it; ids are the server's texts. */
export interface CatalogSection {
  /**
   * Digits by convention, two more for each level: '10', '1001', '100101'. The tree is built from
   * parentId and not from this prefix, but filterValueOf turns the id into a number, so it has to
   * stay numeric.
   */
  id: string;
  name: string;
  /** Absent for the top-level sections. */
  parentId?: string;
  /** A glyph of the section's icon. */
  icon: SectionIcon;
}

/**
 * Names of the glyphs drawn by sectionIconSvg. A name added here needs a matching key in GLYPHS,
 * or its section shows the pill.
 */
export type SectionIcon =
  | 'pill'
  | 'thermometer'
  | 'cough'
  | 'throat'
  | 'nose'
  | 'pain'
  | 'vitamin'
  | 'stomach'
  | 'heart'
  | 'allergy'
  | 'moon'
  | 'leaf'
  | 'beauty'
  | 'face'
  | 'body'
  | 'hair'
  | 'sun'
  | 'baby'
  | 'bottle'
  | 'diaper'
  | 'bath'
  | 'mother'
  | 'device'
  | 'bandage'
  | 'ortho'
  | 'hygiene'
  | 'tooth'
  | 'soap'
  | 'eye'
  | 'lens'
  | 'drop'
  | 'glasses';

/**
 * The order is what callers get, since childSections keeps it: '1009' stands between '1003' and
 * '1004' for that reason, not by its number. Each parentId must name an existing section, or that
 * branch cannot be reached from the top.
 */
export const CATALOG_SECTIONS: readonly CatalogSection[] = [
  { id: '10', name: 'Лекарственные средства', icon: 'pill' },
  { id: '1001', name: 'Простуда и грипп', parentId: '10', icon: 'thermometer' },
  { id: '100101', name: 'Жаропонижающие', parentId: '1001', icon: 'thermometer' },
  { id: '100102', name: 'От кашля', parentId: '1001', icon: 'cough' },
  { id: '100103', name: 'От боли в горле', parentId: '1001', icon: 'throat' },
  { id: '100104', name: 'Насморк и заложенность носа', parentId: '1001', icon: 'nose' },
  { id: '1002', name: 'Обезболивающие', parentId: '10', icon: 'pain' },
  { id: '1003', name: 'Витамины и БАД', parentId: '10', icon: 'vitamin' },
  { id: '1009', name: 'Витамины и минералы', parentId: '10', icon: 'vitamin' },
  { id: '1004', name: 'Желудок и кишечник', parentId: '10', icon: 'stomach' },
  { id: '1005', name: 'Сердце и сосуды', parentId: '10', icon: 'heart' },
  { id: '1006', name: 'Аллергия', parentId: '10', icon: 'allergy' },
  { id: '1007', name: 'Успокоительные и снотворные', parentId: '10', icon: 'moon' },
  { id: '1008', name: 'Фитопрепараты и травы', parentId: '10', icon: 'leaf' },
  { id: '20', name: 'Красота и уход', icon: 'beauty' },
  { id: '2001', name: 'Уход за лицом', parentId: '20', icon: 'face' },
  { id: '2002', name: 'Уход за телом', parentId: '20', icon: 'body' },
  { id: '2003', name: 'Уход за волосами', parentId: '20', icon: 'hair' },
  { id: '2004', name: 'Солнцезащитные средства', parentId: '20', icon: 'sun' },
  { id: '30', name: 'Мама и малыш', icon: 'baby' },
  { id: '3001', name: 'Детское питание', parentId: '30', icon: 'bottle' },
  { id: '3002', name: 'Подгузники и пелёнки', parentId: '30', icon: 'diaper' },
  { id: '3003', name: 'Уход за малышом', parentId: '30', icon: 'bath' },
  { id: '3004', name: 'Для будущих мам', parentId: '30', icon: 'mother' },
  { id: '40', name: 'Медицинские изделия', icon: 'device' },
  { id: '4001', name: 'Тонометры и термометры', parentId: '40', icon: 'thermometer' },
  { id: '4002', name: 'Перевязочные средства', parentId: '40', icon: 'bandage' },
  { id: '4003', name: 'Ортопедия', parentId: '40', icon: 'ortho' },
  { id: '50', name: 'Гигиена', icon: 'hygiene' },
  { id: '5001', name: 'Гигиена полости рта', parentId: '50', icon: 'tooth' },
  { id: '5002', name: 'Личная гигиена', parentId: '50', icon: 'soap' },
  { id: '60', name: 'Оптика', icon: 'eye' },
  { id: '6001', name: 'Контактные линзы', parentId: '60', icon: 'lens' },
  { id: '6002', name: 'Растворы для линз', parentId: '60', icon: 'drop' },
  { id: '6003', name: 'Очки для чтения', parentId: '60', icon: 'glasses' },
];

/**
 * An unknown id gives undefined, and callers must handle it.
 */
export function findSection(id: string): CatalogSection | undefined {
  return CATALOG_SECTIONS.find((s) => s.id === id);
}

/**
 * Passing undefined returns the top-level sections, because they have no parentId. An empty result
 * means a leaf or an unknown id; sectionProductsPage uses it to tell leaves from branches.
 */
export function childSections(parentId: string | undefined): CatalogSection[] {
  return CATALOG_SECTIONS.filter((s) => s.parentId === parentId);
}

/** The section and its ancestors, the root-most first. */
export function sectionPath(id: string): CatalogSection[] {
  const path: CatalogSection[] = [];
  // Climbs from the section to its top-level parent, putting each step in front. For '100101' the
  // path grows from [100101] to [1001, 100101] to [10, 1001, 100101]. An unknown id never enters
  // the loop. Parents must not form a circle, as the climb would then not end.
  for (let s = findSection(id); s; s = s.parentId ? findSection(s.parentId) : undefined)
    path.unshift(s);
  // Empty for an unknown id, so navigation built from it shows just the catalog root.
  return path;
}
