import type { Equatable } from '@/core/bloc/bloc';
import { ColorConfig } from '@/core/config/colors-config';

/** An availability caption and its colour (ARGB), also the left edge of the pharmacy cards. */
export class AvailableTextData implements Equatable {
  constructor(
    readonly text: string,
    readonly color: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.text, this.color];
  }
}

const AMBER = 0xfffab000;
/** Black at 54 % opacity. */
const MUTED_BLACK = 0x8a000000;
const ORANGE = 0xffff9800;
const RED = 0xfff44336;

/** The caption of a pharmacy's availability attribute; `cartMode` marks the cart's own views. */
export function getAvailableTextData(
  availableAttribute: string | undefined,
  { cartMode = false }: { cartMode?: boolean } = {},
): AvailableTextData {
  switch (availableAttribute) {
    case 'AVAILABLE':
      return new AvailableTextData('все товары в наличии', ColorConfig.green);
    case 'AVAILABLE_FOR_ORDER':
      return new AvailableTextData('товары доступны для заказа', cartMode ? AMBER : MUTED_BLACK);
    case 'PARTIAL_AVAILABLE':
      return new AvailableTextData('товары доступны частично', ORANGE);
    default:
      return new AvailableTextData('товары недоступны', RED);
  }
}
