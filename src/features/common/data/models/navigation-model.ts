import { BreadCrumbsNavigationItemEntity } from '../../domain/entities/bread-crumbs-navigation-item-entity';

export class BreadCrumbsNavigationItemModel extends BreadCrumbsNavigationItemEntity {
  toJson(): Record<string, unknown> {
    return { title: this.title, current: this.current };
  }
}

/** None for none or an empty list; every element must be an object of two texts. */
export function parseNavigationList(
  json: unknown,
): BreadCrumbsNavigationItemModel[] | undefined {
  if (json === null || json === undefined) return undefined;
  if (!Array.isArray(json)) throw new TypeError('Breadcrumbs must be a list');
  if (json.length === 0) return undefined;
  return json.map((e: unknown) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) {
      throw new TypeError('A breadcrumb must be an object');
    }
    const { title, current } = e as { title?: unknown; current?: unknown };
    if (typeof title !== 'string' || typeof current !== 'string') {
      throw new TypeError('A breadcrumb needs a title and a current mark');
    }
    return new BreadCrumbsNavigationItemModel(title, current);
  });
}
