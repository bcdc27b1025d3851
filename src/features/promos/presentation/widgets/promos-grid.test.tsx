/*
 * Draws the promo grid and the home block with navigation, the browser opener and the analytics
 * event mocked, then checks where a tap leads, how tiles are coloured and labelled, and how high
 * the block is. A tap test draws one tile, presses it and reads what the mocks recorded. Those
 * records are shared by the tests, so they are wiped before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { Text } from 'react-native';

import { nav } from '@/core/navigation/navigation';
import { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';
import { YM } from '@/platform/analytics/ym';
import { renderWidget } from '../../../../../test/render';

import { promosBlockHeight, PromosBlockWidget } from './promos-block-widget';
import { type PromoTile, PromosGrid } from './promos-grid';

jest.mock('@/core/navigation/navigation', () => ({ nav: { push: jest.fn() } }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

const tile = (id: number, url: string, name = `Плитка ${id}`): PromoTile => ({
  id,
  name,
  bgcolor: '#A0A7D8',
  url,
});

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so `openURL` still returns a resolved
  // promise.
  jest.clearAllMocks();
  jest.spyOn(YM, 'sendCustomEvent').mockImplementation(() => undefined);
});

describe('a promo tile tap', () => {
  // Columns: title, tile, the arguments expected by `nav.push` (undefined for no push), the
  // analytics flag, and whether the browser opens. Ids 2 and 150388 carry the url "/x" to show
  // that the id wins over it; id 77 has an empty url, so its id goes into the path:
  // "/promopage/detail/77".
  it.each<[string, PromoTile, unknown[] | undefined, string | undefined, boolean]>([
    ['the promotion list tile, whatever its url', tile(2, '/x'), ['/promo'], undefined, false],
    [
      'the sale tile, whatever its url',
      tile(150388, '/x'),
      [
        '/catalog/section/sale-products',
        new NavigationSectionArgs('sale-products', 'Распродажа', undefined, 'sale-products'),
      ],
      undefined,
      false,
    ],
    ['the catalog tile', tile(1, '/catalog/section'), ['/catalog/section'], 'catalog', false],
    ['an app path', tile(5, '/clients/orders'), ['/clients/orders'], undefined, false],
    ['a web address, in the browser', tile(6, 'https://example.ru/a'), undefined, undefined, true],
    ['no url: its promo page', tile(77, ''), ['/promopage/detail/77'], undefined, false],
  ])('%s', async (_, t, pushed, event, launched) => {
    await renderWidget(<PromosGrid tiles={[t]} />);
    await fireEvent.press(screen.getByTestId('promo_grid_item_0'));
    if (pushed) expect(nav.push).toHaveBeenCalledWith(...pushed);
    else expect(nav.push).not.toHaveBeenCalled();
    if (event) {
      expect(YM.sendCustomEvent).toHaveBeenCalledWith('Каталог', 'click', 'Клик на главной');
      // Reported before the page opens.
      const sent = (YM.sendCustomEvent as jest.Mock).mock.invocationCallOrder[0] as number;
      // Jest numbers calls across all mocks with one counter, so the smaller number is the earlier
      // call.
      expect(sent).toBeLessThan((nav.push as jest.Mock).mock.invocationCallOrder[0] as number);
    } else {
      expect(YM.sendCustomEvent).not.toHaveBeenCalled();
    }
    expect(Linking.openURL).toHaveBeenCalledTimes(launched ? 1 : 0);
  });
});

describe('the promo grid', () => {
  it('keys its tiles by place, shows a child in place of the name, and takes blue-grey for a bad or missing colour', async () => {
    await renderWidget(
      <PromosGrid
        tiles={[
          { ...tile(1, ''), bgcolor: '' },
          { ...tile(2, ''), bgcolor: 'розовый' },
          { ...tile(3, ''), bgcolor: '#C8008E', child: <Text>Своё</Text> },
        ]}
      />,
    );
    // The style may arrive as nested arrays, so it is flattened before the first entry with a
    // background is taken. Colours come back with an alpha: "#C8008E" is expected as "#C8008EFF".
    const bg = (i: number) =>
      (
        [screen.getByTestId(`promo_grid_item_${i}`).props.style]
          .flat(3)
          .find((s) => s && 'backgroundColor' in s) as { backgroundColor: string }
      ).backgroundColor;
    expect([bg(0), bg(1), bg(2)]).toEqual(['#A0A7D8FF', '#A0A7D8FF', '#C8008EFF']);
    expect(screen.getByText('Своё')).toBeTruthy();
    expect(screen.queryByText('Плитка 3')).toBeNull();
    expect(screen.getByText('Плитка 1')).toBeTruthy();
  });

  it.each([
    [2, false, 70],
    [2, true, 75],
    [3, true, 145],
    [4, true, 145],
    [5, true, 215],
  ])('a block of %i tiles (loaded %s) is %i high', (n, loaded, height) => {
    // A further row adds 70, a tile's 60 and the 10 between rows. Three tiles need two rows, as
    // four do: 75 + 70 = 145; five need three: 215.
    expect(promosBlockHeight(n, loaded)).toBe(height);
  });

  it('shows the fixed tiles first, then the loaded ones', async () => {
    await renderWidget(
      <PromosBlockWidget
        fixedTiles={[tile(1, '/catalog/section', 'Каталог товаров'), tile(2, '', 'Скидки и акции')]}
        loaded={[tile(9, '', 'Весенние скидки')]}
      />,
    );
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`promo_grid_item_${i}`)).map((n) => n.props),
    ).toHaveLength(3);
    // Two fixed tiles take places 0 and 1, so the first loaded one is at 2.
    expect(screen.getByTestId('promo_grid_item_2')).toHaveTextContent('Весенние скидки');
    expect(screen.getByTestId('promo_grid_item_0')).toHaveTextContent('Каталог товаров');
  });
});
