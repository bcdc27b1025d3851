/*
 * Renders the shell's frame with its neighbours replaced by mocks and checks the top bar, the
 * bottom bar, the side drawer and the colours of both themes. Tests set the counts and the user in
 * one shared object before rendering, press elements by test id, then read what reached the
 * navigation mock and the recording analytics port. The drawer's open state lives in a
 * module-level store that outlasts a render, so it is closed before each test.
 */
import * as Linking from 'expo-linking';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  ThemesCubit,
  ThemesLoaded,
  type ThemeMode,
} from '@/features/themes/presentation/cubit/themes-cubit';
import { buildAppTheme, type AppTheme } from '@/features/themes/presentation/theme/app-theme';
import { RecordingAnalytics } from '@/platform/analytics/analytics-port';
import { nav, pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { setAnalyticsPort } from '@/platform/analytics/ym';

import { renderWidget } from '../../../../../test/render';
import { ShellFrame } from './shell-frame';
import { closeShellDrawer } from './shell-drawer-context';

// Navigation is only recorded, never carried out: a press leaves the same frame on screen, and the
// tests read the paths from the mocks' calls.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
  getCurrentPath: jest.fn(() => '/'),
}));
// The city label drives the city detection; here it only has to stand in its row.
jest.mock('@/features/location/presentation/widgets/current-city-widget', () => {
  // A mock factory is hoisted above the imports and may not use variables from the file's scope,
  // so it loads React Native by itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CurrentCityWidget: () => <View testID="current-city" /> };
});
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(),
  openURL: jest.fn(async () => undefined),
}));
// What the user, basket and favourites machines will feed the frame.
const mockSeams = {
  favorites: 0,
  cartLines: 0,
  user: { loggedIn: false, name: '' },
  logOut: jest.fn(),
};
// The hooks read `mockSeams` when they are called, not when the mock is made, so a value set
// before rendering reaches the frame. The "mock" prefix is what lets a hoisted factory refer to
// the variable.
jest.mock('./shell-seams', () => ({
  useFavoritesCount: () => mockSeams.favorites,
  useCartLineCount: () => mockSeams.cartLines,
  useShellUser: () => mockSeams.user,
  useShellActions: () => ({ logOut: mockSeams.logOut }),
  TopBarWatchers: () => null,
}));
// This hook reads the same field as useCartLineCount above, so the two sources of the basket count
// cannot disagree within a test.
jest.mock('@/features/basket/presentation/widgets/cart-line-count', () => ({
  useBasketLineCount: () => mockSeams.cartLines,
}));

const changeTheme = jest.fn();
const fakeThemes = {
  state: {},
  // Subscribers are never notified. A test that changes the state has to render again for the
  // frame to see it.
  subscribe: () => () => undefined,
  changeTheme,
} as unknown as ThemesCubit;
let analytics: RecordingAnalytics;

const machines = [[ThemesCubit, fakeThemes]] as const;

/**
 * Back is off and its handler is a fresh mock unless a test passes its own. The title "Новости" is
 * also the text of a drawer entry, so a search by that text can match twice.
 */
async function renderFrame(props: { showBack?: boolean; onBack?: () => void } = {}) {
  await renderWidget(
    <ShellFrame
      title={<Text testID="top_app_bar_title">Новости</Text>}
      showBack={props.showBack ?? false}
      onBack={props.onBack ?? jest.fn()}
    >
      <Text>страница</Text>
    </ShellFrame>,
    { machines },
  );
}

/**
 * Keeps the arguments of reportEvent calls alone, each as a pair of event name and JSON string,
 * such as "Поиск" with {"click":"Клик в appbar"}.
 */
const events = () => analytics.calls.filter((c) => c.method === 'reportEvent').map((c) => c.args);
/**
 * Covers only the paths given to pushIfNotTheSameRoute. Calls of nav.push and nav.go do not show
 * up here and have to be checked on `nav` itself.
 */
const pushed = () => (pushIfNotTheSameRoute as jest.Mock).mock.calls.map((c) => c[0]);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so getCurrentPath still
  // answers "/" and openURL still resolves.
  jest.clearAllMocks();
  analytics = new RecordingAnalytics();
  setAnalyticsPort(analytics);
  closeShellDrawer();
  // `logOut` is left out on purpose of the reset values: it stays the same mock, and its calls
  // were cleared above.
  Object.assign(mockSeams, { favorites: 0, cartLines: 0, user: { loggedIn: false, name: '' } });
});

/**
 * The drawer must be in the tree before a test looks for its rows. The async act lets the state
 * updates finish, and the check makes a failed opening show up here and not in a later step.
 */
async function openDrawer() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('drawer-open'));
  });
  expect(screen.getByTestId('drawer')).toBeTruthy();
}

describe('the top bar', () => {
  it('shows the title, and the back arrow only when asked; the arrow runs the handler', async () => {
    const onBack = jest.fn();
    await renderFrame({ showBack: true, onBack });
    expect(screen.getByTestId('top_app_bar_title')).toHaveTextContent('Новости');
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow on a first page, and no cart or badges without a basket', async () => {
    await renderFrame();
    expect(screen.queryByTestId('top-bar-back')).toBeNull();
    expect(screen.queryByTestId('top-bar-cart')).toBeNull();
    expect(screen.queryByTestId('favorites_badge_text')).toBeNull();
    expect(screen.queryByTestId('cart_badge_text')).toBeNull();
  });

  it.each([
    ['top-bar-favorites', '/favorite', ['Избранное', '{"click":"Клик в appbar"}']],
    ['top-bar-search', '/search', ['Поиск', '{"click":"Клик в appbar"}']],
    ['top-bar-cart', '/cart', ['Корзина', '{"click":"Клик в appbar"}']],
  ])('%s reports its click and opens %s', async (id, path, event) => {
    // The cart button stands in the top bar only with lines in the basket, so its row of the table
    // needs at least one.
    mockSeams.cartLines = 1;
    await renderFrame();
    fireEvent.press(screen.getByTestId(id));
    expect(events()).toEqual([event]);
    expect(pushed()).toEqual([path]);
  });

  it("counts one favourite and the basket's lines on the badges", async () => {
    Object.assign(mockSeams, { favorites: 1, cartLines: 3 });
    await renderFrame();
    expect(screen.getByTestId('favorites_badge_text')).toHaveTextContent('1');
    // The top bar's cart and the bottom bar's cart both wear it.
    expect(screen.getAllByTestId('cart_badge_text').map((b) => b.props.children)).toEqual([
      '3',
      '3',
    ]);
  });

  // With a count of zero the name is the bare word, with no number. The undefined entry stands for
  // the top bar's cart, which is absent for an empty basket, while the bottom bar's cart remains.
  it.each([
    [2, 3, ['Избранное, товаров: 2', 'Корзина, товаров: 3', 'Корзина, товаров: 3']],
    [0, 0, ['Избранное', undefined, 'Корзина']],
  ])(
    'names the buttons with the counts their badges show (%i favourites, %i lines)',
    async (favorites, cartLines, names) => {
      Object.assign(mockSeams, { favorites, cartLines });
      await renderFrame();
      // queryByTestId gives null for a missing button where getByTestId would throw, so absence
      // becomes undefined and can be compared in the same list.
      const name = (id: string) =>
        screen.queryByTestId(id)?.props.accessibilityLabel as string | undefined;
      expect(['top-bar-favorites', 'top-bar-cart', 'bottom-bar-cart'].map(name)).toEqual(names);
    },
  );

  // Both numbers have three digits, so shortening them to a form such as 99+ would fail here.
  it('shows a large count whole, with no cap', async () => {
    Object.assign(mockSeams, { favorites: 104, cartLines: 120 });
    await renderFrame();
    expect(screen.getByTestId('favorites_badge_text')).toHaveTextContent('104');
    expect(screen.getAllByTestId('cart_badge_text').map((b) => b.props.children)).toEqual([
      '120',
      '120',
    ]);
  });
});

describe('the bottom bar', () => {
  // The last column holds the expected analytics. With an empty basket the cart and user items
  // navigate without an event, and only the catalogue reports its click.
  it.each([
    ['bottom-bar-cart', '/cart', []],
    ['bottom-bar-user', '/auth', []],
    ['bottom-bar-catalog', '/catalog/section', [['Каталог', '{"click":"Клик в bottombar"}']]],
  ])('%s opens %s', async (id, path, expected) => {
    await renderFrame();
    fireEvent.press(screen.getByTestId(id));
    expect(pushed()).toEqual([path]);
    expect(events()).toEqual(expected);
  });

  // Home goes through nav.go, so the list of pushed paths must stay empty.
  it('"Главная" replaces the whole location with home', async () => {
    await renderFrame();
    fireEvent.press(screen.getByTestId('bottom-bar-home'));
    expect(nav.go).toHaveBeenCalledWith('/');
    expect(pushed()).toEqual([]);
  });

  // The badge is pressed separately from the item around it. Either press must give exactly one
  // "/cart", so a press on the badge may not run both handlers; only the badge's press reports an
  // event.
  it.each([
    ['bottom-bar-cart', []],
    ['bottom-bar-cart-badge', [['Корзина', '{"click":"Клик в bottombar"}']]],
  ])('with lines in the basket, %s opens the cart and reports %j', async (id, expected) => {
    mockSeams.cartLines = 2;
    await renderFrame();
    fireEvent.press(screen.getByTestId(id));
    expect(pushed()).toEqual(['/cart']);
    expect(events()).toEqual(expected);
  });

  // The name is the same in both rows, so the label can differ only through `loggedIn`.
  it.each([
    [false, 'Войти'],
    [true, 'Ваша карта'],
  ])('logged in %s: the user item reads %s', async (loggedIn, label) => {
    mockSeams.user = { loggedIn, name: 'Анна' };
    await renderFrame();
    expect(within(screen.getByTestId('bottom-bar-user')).getByText(label)).toBeTruthy();
  });
});

describe('the side drawer', () => {
  it('opens from the menu button with the guest entries, the switch and the sections', async () => {
    await renderFrame();
    expect(screen.queryByTestId('drawer')).toBeNull();
    await openDrawer();
    for (const text of [
      'Войти',
      'Темная тема',
      'КАТАЛОГ',
      'Скидки и акции',
      'Новости',
      'Аптеки',
      'Контакты',
    ]) {
      // Some of these texts stand on the screen more than once: "Войти" is also the bottom bar's
      // label and "Новости" the page title. A query for a single match would throw.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByTestId('drawer-exit')).toBeNull();
    expect(screen.getByTestId('current-city')).toBeTruthy();
  });

  it.each([
    ['drawer-login', '/auth'],
    ['drawer-catalog', '/catalog/section'],
    ['drawer-promo', '/promo'],
    ['drawer-news', '/news'],
    ['drawer-stores', '/stores'],
    ['drawer-contacts', '/contacts'],
  ])('%s opens %s and closes the drawer', async (id, path) => {
    await renderFrame();
    await openDrawer();
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
    expect(pushed()).toEqual([path]);
    // The drawer may leave the tree some time after the press, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
  });

  it('shows a logged-in customer the account entries and the logout instead of "Войти"', async () => {
    mockSeams.user = { loggedIn: true, name: 'Анна' };
    await renderFrame();
    await openDrawer();
    expect(screen.getByTestId('drawer_name_text')).toHaveTextContent('Анна');
    for (const key of [
      'drawer_orders_text',
      'drawer_bonus_card_text',
      'drawer_exit_text',
      'theme-switch',
    ]) {
      expect(screen.getByTestId(key)).toBeTruthy();
    }
    expect(screen.queryByTestId('drawer_login_text')).toBeNull();
  });

  // The columns are the pushed paths, whether logOut is called, and whether the drawer closes. The
  // bonus card and the logout are the two entries that leave it open, and the logout pushes no
  // path.
  it.each([
    ['drawer-name', ['/clients/cabinet'], false, true],
    ['drawer-orders', ['/clients/orders'], false, true],
    ['drawer-bonus-card', ['/auth'], false, false],
    ['drawer-exit', [], true, false],
  ])(
    'logged in, %s opens %j (logout: %s, drawer closes: %s)',
    async (id, paths, logOut, closes) => {
      mockSeams.user = { loggedIn: true, name: 'Анна' };
      await renderFrame();
      await openDrawer();
      await act(async () => {
        fireEvent.press(screen.getByTestId(id));
      });
      expect(pushed()).toEqual(paths);
      expect(mockSeams.logOut).toHaveBeenCalledTimes(logOut ? 1 : 0);
      if (closes) await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
      else expect(screen.getByTestId('drawer')).toBeTruthy();
    },
  );

  // The keys keep "home" mounted from one render to the next while the page above it comes and
  // goes. `active` marks the frame on top.
  it('stays open over the page on top and is dropped by a bare page', async () => {
    const frame = (key: string, active: boolean, bare = false) => (
      <ShellFrame
        key={key}
        title={null}
        showBack={false}
        onBack={jest.fn()}
        active={active}
        bare={bare}
      >
        <Text>{key}</Text>
      </ShellFrame>
    );
    const r = await renderWidget([frame('home', true)], { machines });
    await openDrawer();
    // "Бонусная карта" opened a page and left the drawer open: the new top page shows it.
    await r.rerender([frame('home', false), frame('auth', true)]);
    // Gives one count for each frame in tree order, so [0, 1] means that the covered home draws no
    // drawer and the page above it draws one.
    const drawers = () =>
      screen.getAllByTestId('shell-frame').map((f) => within(f).queryAllByTestId('drawer').length);
    await waitFor(() => expect(drawers()).toEqual([0, 1]));
    // The city page stands bare: back from it, the drawer is closed.
    await r.rerender([frame('home', false), frame('location', true, true)]);
    // Home is on top again and would draw the drawer if the shared state were still open, so its
    // absence shows that the bare page closed it.
    await r.rerender([frame('home', true)]);
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
  });

  // The bottom bar's catalogue item sends the same event name; the click text is what tells the
  // two places apart.
  it('"КАТАЛОГ" reports the click from the menu', async () => {
    await renderFrame();
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-catalog'));
    expect(events()).toEqual([['Каталог', '{"click":"Клик из меню"}']]);
  });

  it('the city row pushes the city page', async () => {
    await renderFrame();
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-city'));
    expect(nav.push).toHaveBeenCalledWith('/location');
  });

  // changeTheme is a plain mock, so the theme itself does not change here; only the requested mode
  // is checked.
  it('the switch asks for the dark theme', async () => {
    await renderFrame();
    await openDrawer();
    fireEvent(screen.getByTestId('theme-switch'), 'valueChange', true);
    expect(changeTheme).toHaveBeenCalledWith('dark');
  });

  it.each([
    [true, [['tel:+78007074242']]],
    [false, []],
  ])('the hotline dials only when the platform can (%s)', async (can, opened) => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(can);
    await renderFrame();
    await openDrawer();
    // The press starts an asynchronous check of whether the link can be opened. The async act lets
    // that promise settle before the calls of openURL are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-hotline'));
    });
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual(opened);
  });
});

describe('the frame in both themes', () => {
  const light = buildAppTheme('light');
  const dark = buildAppTheme('dark');
  // A style may be a nested array; flattening merges it with later entries winning, which leaves
  // the colour that is really drawn.
  const background = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(id).props.style as StyleProp<ViewStyle>).backgroundColor;

  // The theme in use and the mode the customer chose are separate inputs. By default the mode
  // matches the theme; passing "system" lets the two differ.
  async function renderThemed(
    theme: AppTheme,
    mode: ThemeMode = theme === dark ? 'dark' : 'light',
  ) {
    const frame = (
      <ShellFrame title={null} showBack={false} onBack={jest.fn()}>
        <Text>страница</Text>
      </ShellFrame>
    );
    const brightness = (t: AppTheme) => (t === dark ? 'dark' : 'light');
    (fakeThemes as { state: unknown }).state = new ThemesLoaded(mode);
    const r = await renderWidget(frame, { machines, theme: brightness(theme) });
    // The stored mode is replaced before the rerender because nothing notifies the frame of it.
    // The same frame element is used again, so its props are equal in both renders.
    return (t: AppTheme, m: ThemeMode = t === dark ? 'dark' : 'light') => {
      (fakeThemes as { state: unknown }).state = new ThemesLoaded(m);
      return r.rerender(frame, brightness(t));
    };
  }
  // The fake cubit is shared by the whole module and clearing mocks does not touch its state, so
  // it is put back by hand.
  afterEach(() => {
    (fakeThemes as { state: unknown }).state = {};
  });

  // The drawer has to be open when this is called, since a lookup of a row that is not drawn
  // throws.
  const colours = () => ({
    top: background('top-bar'),
    bottom: background('bottom-bar'),
    drawer: background('drawer-filler'),
    hotline: background('drawer-hotline'),
    catalog: background('drawer-catalog'),
    promo: background('drawer-promo'),
    news: background('drawer-news'),
  });
  const lightRows = {
    drawer: '#A0A7D8FF',
    hotline: '#A0A7D8FF',
    catalog: '#4DBB89FF',
    promo: '#C8008EFF',
    news: '#A0A7D8FF',
  };
  const darkRows = {
    drawer: dark.colors.tertiary,
    hotline: dark.colors.tertiary,
    catalog: dark.colors.tertiary,
    promo: dark.colors.tertiary,
    news: dark.colors.tertiary,
  };

  // A theme change re-colours the open drawer and the bars in place, and back again.
  it('re-colours the bars and the open drawer when the theme changes', async () => {
    Object.assign(mockSeams, { favorites: 2, cartLines: 1 });
    const switchTo = await renderThemed(light);
    await openDrawer();
    expect(colours()).toEqual({ top: '#4DBB89FF', bottom: '#FFFFFF', ...lightRows });
    await switchTo(dark);
    expect(colours()).toEqual({
      top: dark.colors.primary,
      bottom: dark.ui.barBackground,
      ...darkRows,
    });
    // Going back must give exactly the first colours, so nothing of the dark theme may stay behind
    // in the open drawer.
    await switchTo(light);
    expect(colours()).toEqual({ top: '#4DBB89FF', bottom: '#FFFFFF', ...lightRows });
  });

  // The drawer's rows follow the dark mode the customer chose: a device in dark mode with the
  // app following it keeps the brand rows.
  it.each<[string, AppTheme, ThemeMode, typeof lightRows]>([
    ['light chosen', light, 'light', lightRows],
    ['dark chosen', dark, 'dark', darkRows],
    ['following a dark device', dark, 'system', lightRows],
    ['following a light device', light, 'system', lightRows],
  ])('drawer rows when %s', async (_name, theme, mode, rows) => {
    await renderThemed(theme, mode);
    await openDrawer();
    // The two bars are taken out, which leaves the same five keys as the expected rows.
    const { top: _top, bottom: _bottom, ...drawn } = colours();
    expect(drawn).toEqual(rows);
  });

  it('draws the list as a fixed block with the hotline bar below it', async () => {
    await renderThemed(light);
    await openDrawer();
    const list = StyleSheet.flatten(
      screen.getByTestId('drawer-list').props.style as StyleProp<ViewStyle>,
    );
    expect(list.height).toBe(720);
    const hotline = StyleSheet.flatten(
      screen.getByTestId('drawer-hotline').props.style as StyleProp<ViewStyle>,
    );
    expect(hotline.height).toBe(50);
    // An unset margin counts as 0, so the check fails only if a real gap separates the bar from
    // the list.
    expect(hotline.marginTop ?? 0).toBe(0);
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ])('%s: the badges keep the brand colours', async (_name, theme) => {
    Object.assign(mockSeams, { favorites: 2, cartLines: 1 });
    await renderThemed(theme);
    // The fill colour belongs to the box around the text and the ink to the text itself, so both
    // elements are read. The cart's badge is drawn in both bars, and the first one is enough.
    const look = (id: string) => {
      const text = screen.getAllByTestId(id)[0];
      const box = StyleSheet.flatten(text?.parent?.props.style as StyleProp<ViewStyle>);
      const ink = StyleSheet.flatten(text?.props.style as StyleProp<TextStyle>);
      return [box.backgroundColor, ink.color];
    };
    expect(look('favorites_badge_text')).toEqual(['#FFDF8EFF', '#000000']);
    expect(look('cart_badge_text')).toEqual(['#C8008EFF', '#FFFFFF']);
  });
});
