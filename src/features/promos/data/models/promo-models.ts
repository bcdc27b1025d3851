/*
 * Turns the JSON of the promotion endpoints into the feature's entities. The static fromJson
 * methods build on each other, a promotion reply reading its promotion, kit and filter groups
 * through the other models, so one refused part throws and fails the whole reply. Ids and the main
 * content are required, while many descriptive fields fall back to empty text or undefined. A kit
 * is also kept as raw JSON, because it is later sent back to the server.
 */
import { BasketSetModel } from '@/features/basket/data/models/basket-set-model';
import { ArticleContentModel } from '@/features/articles/data/models/article-model';
import { parseNavigationList } from '@/features/common/data/models/navigation-model';
import {
  asJsonObject,
  entriesInOrder,
  first,
  isJsonObject,
  jsonTextForm,
  present,
  required,
  strictArray,
  strictText,
  strictTextList,
  text,
  type JsonObject,
} from '@/utils/json-reader';
import { idFromDigitText } from '@/utils/ids';
import { setOrdered } from '@/utils/ordered-json';

import { PromoEntity } from '../../domain/entities/promo-entity';
import {
  PromoFitersDataEntity,
  PromoFitersResponseEntity,
} from '../../domain/entities/promo-fiters-response-entity';
import { PromoPersonalResponseEntity } from '../../domain/entities/promo-personal-response-entity';
import { PromoResponseEntity, SET_TYPE } from '../../domain/entities/promo-response-entity';
import { PromopageEntity } from '../../domain/entities/promopage-entity';

export class PromoModel extends PromoEntity {
  /**
   * The id must be integer text, and name wins over title: { id: '5', name: null, title: 12 }
   * gives id 5 and name '12'.
   */
  static fromJson(json: unknown): PromoModel {
    const o = asJsonObject(json, 'A promotion');
    return new PromoModel(
      idFromDigitText(o.id),
      // Neither key gives the text "null", as the server's clients print a missing name.
      jsonTextForm(first(o, 'name', 'title')),
      text(o.bgcolor) ?? '',
      text(o.url),
      text(o.image),
      undefined,
      text(o.content),
    );
  }

  /**
   * Missing optional values are written as null, since undefined keys would vanish from the
   * encoded JSON.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      bgcolor: this.bgcolor,
      url: this.url ?? null,
      image: this.image ?? null,
      content: this.content ?? null,
    };
  }
}

export class PromoFitersDataModel extends PromoFitersDataEntity {
  static fromJson(json: unknown): PromoFitersDataModel {
    const o = asJsonObject(json, 'A filter value');
    return new PromoFitersDataModel(text(o.ID) ?? '', text(o.NAME) ?? '');
  }
}

export class PromoFiltersResponseModel extends PromoFitersResponseEntity {
  static fromJson(json: unknown): PromoFiltersResponseModel {
    const o = asJsonObject(json, 'A filter group');
    return new PromoFiltersResponseModel(
      strictText(o.code, 'code') ?? '',
      strictText(o.title, 'title') ?? '',
      strictArray(o.data, 'data')?.map((v) => PromoFitersDataModel.fromJson(v)),
    );
  }
}

/**
 * Gives every entry of a kit's "PRODUCTS_DATA" its "BASKET_ID" ("basketId" else 0) in place,
 * so the kit sent back carries the values the app read. An empty map written as [] stays [].
 */
function fillBasketIds(kit: JsonObject): void {
  const data = kit.PRODUCTS_DATA;
  if (!isJsonObject(data)) return;
  // An entry { basketId: 31 } gains BASKET_ID 31, one with neither key gains 0, and an existing
  // BASKET_ID keeps its value. Entries that are not objects are left alone.
  for (const [, entry] of entriesInOrder(data)) {
    if (isJsonObject(entry))
      setOrdered(entry, 'BASKET_ID', first(entry, 'BASKET_ID', 'basketId') ?? 0);
  }
}

export class PromoResponseModel extends PromoResponseEntity {
  /** `json` is the whole reply as read (in the server's key order); it becomes `rawJson`. */
  static fromJson(json: unknown): PromoResponseModel {
    const o = asJsonObject(json, 'A promotion reply');
    // A missing type becomes empty text, which differs from SET_TYPE, so the reply is read as a
    // plain promotion.
    const type = strictText(o.type, 'type') ?? '';
    const isSet = type === SET_TYPE;
    let productsSet: BasketSetModel | undefined;
    if (isSet) {
      const kit = asJsonObject(o.products, 'The kit of a promotion');
      // Runs before the kit is parsed, so the model and the raw reply agree on the ids. The change
      // is made in place and therefore also shows in rawJson, whose products are this same kit.
      fillBasketIds(kit);
      productsSet = BasketSetModel.fromJson(kit);
    }
    // Exactly one of products and productsSet is filled: a plain promotion must have its list of
    // product ids, and a kit leaves that list undefined and may carry kitsList.
    return new PromoResponseModel({
      nav: parseNavigationList(o.nav),
      type,
      promo: PromoModel.fromJson(required(o.promo, 'The promotion')),
      products: isSet
        ? undefined
        : required(strictTextList(o.products, 'products'), 'The products of a promotion'),
      productsSet,
      rawJson: o,
      kitsList: isSet ? strictTextList(o.kits_list, 'kits_list') : undefined,
      filters: strictArray(o.filters, 'filters')?.map((g) => PromoFiltersResponseModel.fromJson(g)),
    });
  }
}

export class PromopageModel extends PromopageEntity {
  static fromJson(json: unknown): PromopageModel {
    const o = asJsonObject(json, 'A promo page');
    // A missing name becomes the text 'null', but missing content throws.
    return new PromopageModel(
      idFromDigitText(o.id),
      jsonTextForm(o.name),
      ArticleContentModel.fromJson(
        required(present(o.content) ? o.content : undefined, 'The content of a promo page'),
      ),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, content: this.content };
  }
}

export class PromoPersonalResponseModel extends PromoPersonalResponseEntity {
  static fromJson(json: unknown): PromoPersonalResponseModel {
    const o = asJsonObject(json, 'The personal offers');
    const nav = parseNavigationList(o.NAV);
    // ERROR takes precedence: POSITIONS is not looked at, the message becomes the title and ids
    // stays undefined.
    if (present(o.ERROR)) {
      return new PromoPersonalResponseModel(
        nav,
        required(strictText(o.ERROR, 'ERROR'), 'The message'),
      );
    }
    // Without ERROR, the offers and their title are required. Missing ids become an empty list, so
    // undefined ids remain the mark of a message.
    const positions = asJsonObject(o.POSITIONS, 'The offers');
    return new PromoPersonalResponseModel(
      nav,
      required(strictText(positions.title, 'title'), 'The title of the offers'),
      strictTextList(positions.ids, 'ids') ?? [],
    );
  }
}
