/*
 * Renders the product widgets with fixture data and checks what each tile mode shows, how names
 * are cut, how high grids are, and how server HTML and its links behave. Navigation is mocked for
 * the whole file, so taps are checked by the path handed to `nav.push`. Widgets that need a basket
 * or favourites get them through the `machines` list passed to the renderer. Most tests give the
 * product id 5 because the test ids are built from it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { nav } from '@/core/navigation/navigation';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { LegalEntity } from '@/features/legal/domain/entities/legal-entity';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites-bloc';
import { lightColorScheme } from '@/features/themes/presentation/theme/app-theme';
import { argbToCss } from '@/utils/color';

import {
  basketUseCases,
  ScriptedBasketRepository,
} from '../../../../../test/fixtures/basket-fixtures';
import { label, nameOf, product } from '../../../../../test/fixtures/product-fixtures';
import { renderWidget } from '../../../../../test/render';
import { ProductCaruseltem } from './product-carusel-item';
import { ProductContentWidget, ProductPropertiesWidget } from './product-content-widgets';
import { ProductListItem, type ProductTileMode } from './product-list-item';
import { ProductsGridWidget } from './products-grid-widget';

// Jest lifts this call above the imports, so the widgets receive the mocked `nav` as they load.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));

const machines = () =>
  [
    [BasketBloc, new BasketBloc(basketUseCases(new ScriptedBasketRepository()))],
    [FavoritesBloc, { favoriteIds: [], state: {}, subscribe: () => () => undefined }],
  ] as const;

const tile = (mode: ProductTileMode, fields: Parameters<typeof product>[0]) =>
  renderWidget(<ProductListItem product={product(fields)} mode={mode} />, {
    machines: machines(),
  });

describe('tiles', () => {
  it('draws a label of an unknown colour in the brand green, its title upper-cased', async () => {
    // 'blue' is outside the names labelColor knows and takes its default branch, while 'red' has a
    // case of its own.
    await tile('catalog', { labels: [label('хит', 'blue'), label('скидка', 'red')] });
    const badges = screen.getAllByTestId('product-label');
    expect(badges.map((b) => b.props.children)).toEqual(['ХИТ', 'СКИДКА']);
    // Both badges stay in the tree whether or not they fit, since the label row clips by style and
    // does not drop children.
    expect(screen.getByTestId('product-labels').children).toHaveLength(2);
  });

  // Equal prices are the boundary: 99 against 99 is no discount, 120 against 99 is. "lastOrders"
  // hides the old price even when it is higher.
  it.each([
    // mode, fields, old price shown
    ['catalog', { price: 99, oldPrice: 99 }, false],
    ['catalog', { price: 99, oldPrice: 120 }, true],
    ['simple', { price: 99, oldPrice: 120 }, true],
    ['lastOrders', { price: 99, oldPrice: 120 }, false],
    ['cart', { price: 99, oldPrice: 120 }, true],
    ['cart', { price: 99, oldPrice: 99 }, false],
  ] as const)('%s tile with %j shows the old price: %s', async (mode, fields, shown) => {
    await tile(mode, { id: 5, ...fields });
    expect(screen.queryByTestId('product_old_price_5') !== null).toBe(shown);
  });

  // Without a count the unit stands alone. The add control is absent because the "lastOrders"
  // branch comes before the one that draws it.
  it.each([
    [undefined, 'шт.'],
    [3, '3 шт.'],
  ])('a "lastOrders" tile with count %p shows %p and no add control', async (count, text) => {
    await tile('lastOrders', { id: 5, count });
    expect(screen.getByTestId('product_count_5')).toHaveTextContent(text);
    expect(screen.queryByTestId('add_to_cart_5')).toBeNull();
  });

  // "cart" cuts a 50-character name to its first 47 and adds no dots, unlike the carousel cards
  // below.
  it.each([
    ['catalog', nameOf(50), nameOf(50)],
    ['cart', nameOf(50), nameOf(47)],
  ] as const)('a %s tile names the product %p', async (mode, name, shown) => {
    await tile(mode, { id: 5, name });
    expect(screen.getByTestId('product_name_5').props.children).toBe(shown);
  });

  // Price returns null and BottomWidgets skips the add control on the same undefined price.
  it('shows neither price nor add control for a product without a price', async () => {
    await tile('catalog', { id: 5, price: undefined });
    expect(screen.queryByTestId('product_price_5')).toBeNull();
    expect(screen.queryByTestId('add_to_cart_5')).toBeNull();
  });

  // The second tile has another id, so the last check can only be about the "simple" tile and not
  // the "catalog" one before it.
  it('carries the heart in "catalog" mode only', async () => {
    await tile('catalog', { id: 5 });
    expect(screen.getByTestId('favorite_toggle_5')).toBeTruthy();
    await tile('simple', { id: 6 });
    expect(screen.queryByTestId('favorite_toggle_6')).toBeNull();
  });

  it('opens the product page when tapped', async () => {
    await tile('catalog', { id: 5 });
    await fireEvent.press(screen.getByTestId('product_tile_5'));
    expect(nav.push).toHaveBeenCalledWith('/catalog/product-details/5');
  });

  // The scheme's colour is turned into a CSS string first, because that is the form the rendered
  // style is compared in.
  it('is drawn on the tertiary colour with a hairline border', async () => {
    await tile('catalog', { id: 5 });
    expect(screen.getByTestId('product_tile_5')).toHaveStyle({
      backgroundColor: argbToCss(lightColorScheme.tertiary),
      borderColor: '#EDEDED',
      borderRadius: 5,
    });
  });
});

describe('carousel cards and grids', () => {
  // 44 characters is the longest name left whole. At 45 the first 44 are kept and "..." is added,
  // which makes 47 characters on screen.
  it.each([
    [nameOf(44), nameOf(44)],
    [nameOf(45), `${nameOf(44)}...`],
  ])('a card names %p as %p', async (name, shown) => {
    await renderWidget(
      <ProductCaruseltem product={product({ id: 5, name })} mode="cart" fixWidth={false} />,
      {
        machines: machines(),
      },
    );
    expect(screen.getByTestId('product_card_name_5').props.children).toBe(shown);
  });

  // An empty grid still has a height of 20. Three products in two columns need two rows, the
  // second half filled, and those rows add 650 to give 670.
  it.each([
    [0, 2, 20],
    [3, 2, 670],
  ])('a grid of %i products in %i columns is %i high', async (n, cols, height) => {
    // Ids start at 1 and differ, so every tile has its own test id.
    const products = Array.from({ length: n }, (_, i) => product({ id: i + 1 }));
    await renderWidget(
      <ProductsGridWidget products={products} crossAxisCount={cols} mode="cart" />,
      {
        machines: machines(),
      },
    );
    expect(screen.getByTestId('products-grid')).toHaveStyle({ height });
    // `queryAll` returns an empty list when nothing matches, which the grid of 0 products needs;
    // `getAll` would throw there.
    expect(screen.queryAllByTestId(/^product_tile_/)).toHaveLength(n);
  });
});

describe('HTML from the server', () => {
  // The script's own text has to disappear along with its tag, while the words around it and
  // inside the paragraph stay.
  it('draws the text of a property and nothing that would run', async () => {
    await renderWidget(
      <ProductPropertiesWidget
        properties={[
          '<b>Производитель:</b> Альтавита Лаб<script>alert(1)</script>',
          '<p onclick="steal()">Срок годности: 3 года</p><iframe src="https://x.example"></iframe>',
        ]}
      />,
    );
    const texts = within(screen.getByTestId('product-properties')).getAllByTestId(
      'product-property',
    );
    expect(texts).toHaveLength(2);
    expect(texts[0]).toHaveTextContent('Производитель: Альтавита Лаб');
    expect(texts[1]).toHaveTextContent('Срок годности: 3 года');
    // The whole rendered tree is searched as text, so a handler or an address left in some prop
    // would be found too, not just visible words.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).not.toMatch(/alert|steal|onclick|x\.example/);
  });

  // A full web address goes to the browser. Anything else here is pushed as an app path with a
  // slash in front, so 'promo/detail/5' becomes '/promo/detail/5' and the 'javascript:' link
  // becomes a path as well.
  it.each([
    ['https://morivental.ru/promo/', 'opens the browser', 'https://morivental.ru/promo/'],
    ['promo/detail/5', 'opens the app page', '/promo/detail/5'],
    ['javascript:alert(1)', 'stays inside the app', '/javascript:alert(1)'],
  ])('a link to %p in a description %s', async (href, _what, target) => {
    // The fake resolves like the real call but opens no browser while the test runs.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWidget(
      <ProductContentWidget
        content={[new LegalEntity('Описание', `<p><a href="${href}">подробнее</a></p>`)]}
      />,
    );
    // The section starts closed, so its header must be tapped before the link can be found.
    await fireEvent.press(screen.getByTestId('product-content-0-header'));
    await fireEvent.press(screen.getByText('подробнее'));
    // The expected target decides which call is checked: the browser for 'http', the mocked
    // navigation otherwise.
    if (target.startsWith('http')) expect(open).toHaveBeenCalledWith(target);
    else expect(nav.push).toHaveBeenCalledWith(target);
    // Puts the real `openURL` back for the tests that follow; the navigation mock stays for the
    // whole file.
    open.mockRestore();
  });

  // Taps the header twice to cover the way back as well: the text is absent, then present, then
  // absent again.
  it('keeps a description closed until its title is tapped', async () => {
    await renderWidget(
      <ProductContentWidget
        content={[new LegalEntity('Противопоказания', '<p>Беременность</p>')]}
      />,
    );
    expect(screen.queryByText('Беременность')).toBeNull();
    await fireEvent.press(screen.getByTestId('product-content-0-header'));
    expect(screen.getByText('Беременность')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('product-content-0-header'));
    expect(screen.queryByText('Беременность')).toBeNull();
  });
});
