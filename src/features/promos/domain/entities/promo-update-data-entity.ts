import type { RawJson } from './promo-response-entity';

export type KitAction = 'add' | 'change-count';

/** What a kit change sends: the kit's wire form, the action and, for a count change, its direction. */
export class PromoUpdateDataEntity {
  constructor(
    readonly products: RawJson,
    readonly action: KitAction,
    readonly isAdd?: boolean,
  ) {}
}
