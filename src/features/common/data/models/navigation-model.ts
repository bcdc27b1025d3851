/*
 * Turns breadcrumb JSON into models through the shared strict readers, whose text argument names
 * the value being read. The model adds only toJson to its entity and inherits props.
 */
import { asJsonObject, required, strictArray, strictText } from '@/utils/json-reader';

import { BreadCrumbsNavigationItemEntity } from '../../domain/entities/bread-crumbs-navigation-item-entity';

export class BreadCrumbsNavigationItemModel extends BreadCrumbsNavigationItemEntity {
  /**
   * Writes the same two keys that parseNavigationList reads, so a renamed key has to change in
   * both.
   */
  toJson(): Record<string, unknown> {
    return { title: this.title, current: this.current };
  }
}

/** None for none or an empty list; every element must be an object of two texts. */
export function parseNavigationList(json: unknown): BreadCrumbsNavigationItemModel[] | undefined {
  const list = strictArray(json, 'NAV');
  if (list === undefined || list.length === 0) return undefined;
  return list.map((e) => {
    const o = asJsonObject(e, 'A breadcrumb');
    return new BreadCrumbsNavigationItemModel(
      required(strictText(o.title, 'title'), 'A breadcrumb title'),
      required(strictText(o.current, 'current'), 'A breadcrumb mark'),
    );
  });
}
