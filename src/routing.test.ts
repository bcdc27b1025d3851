/*
 * Checks what the app shell decides for a path: its base path, its title, the handler run when it
 * is shown, and what going back does. Navigation and the snack bar are mocked, so the tests set
 * the history themselves and read the outcome from recorded calls and returned booleans. The login
 * token lives in the shared GlobalsData, and the double-press exit keeps its count in a
 * BackPressState that each test creates and passes to every press.
 */
import { BackHandler, Platform } from 'react-native';

import { MachineScope } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { TextTitleWidget } from '@/features/common/presentation/widgets/text-title-widget';
import { CurrentCityWidget } from '@/features/location/presentation/widgets/current-city-widget';
import {
  SetSubSectionsInitialEvent,
  SubSectionsBloc,
} from '@/features/catalog/presentation/bloc/sub-sections-bloc';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import {
  AuthTitleWidget,
  authTitleText,
} from '@/features/user/presentation/widgets/auth-title-widget';
import { getPathsHistory, getPreviousPath, nav } from '@/core/navigation/navigation';
import { showSnackBar } from '@/core/overlay/overlay';

import {
  BackPressState,
  EXIT_HINT,
  clearHistoryOnHome,
  getArgsFromPath,
  getBasePath,
  getNavigateHandler,
  getTitleWidget,
  getViewBackHandler,
  getWillPopHandler,
  routesExtraConfig,
  sectionBack,
} from './routing';

// Jest hoists these mocks above the imports, so the routing module gets the same fakes as this
// test.
jest.mock('@/core/navigation/navigation', () => ({
  getPreviousPath: jest.fn(() => '/'),
  getPathsHistory: jest.fn(() => []),
  nav: { go: jest.fn() },
}));
jest.mock('@/core/overlay/overlay', () => ({ showSnackBar: jest.fn() }));
// titleOf compares element types by identity, which works because the table and the test both
// receive this one stub.
jest.mock('@/features/location/presentation/widgets/current-city-widget', () => ({
  CurrentCityWidget: () => null,
}));

const previousPath = getPreviousPath as jest.Mock;

/** The title as the table gives it: its text, the city label, or none (bare). */
function titleOf(path: string): string | undefined {
  // The element is inspected without being rendered, so only its type and props count.
  const t = getTitleWidget(path) as { type: unknown; props: { title?: string } } | undefined;
  if (t === undefined) return undefined;
  if (t.type === CurrentCityWidget) return '<city>';
  // Drawn again with every session state; it shows the text of the moment.
  if (t.type === AuthTitleWidget) return authTitleText();
  // A title built from yet another widget fails here instead of passing with an undefined text.
  expect(t.type).toBe(TextTitleWidget);
  return t.props.title;
}

beforeEach(() => {
  // This clears the recorded calls but keeps return values set by a test, so the previous path has
  // to be put back to '/' separately below.
  jest.clearAllMocks();
  // Without this, a token set by one test would change the '/auth' title and back handling in the
  // next.
  GlobalsData.resetForTests();
  previousPath.mockReturnValue('/');
});

describe('the shell table', () => {
  it('has its 31 entries', () => {
    expect(routesExtraConfig().size).toBe(31);
  });

  it.each([
    ['/catalog/section/', '/catalog/section'],
    ['/catalog/section/12', '/catalog/section'],
    ['/a/b', '/a/b'],
    ['/banners/x/y/z', '/banners/'],
    ['/banners/5', '/banners/'],
    ['/promo/detail/5', '/promo/detail'],
  ])('takes %s to its base path %s', (path, base) => {
    // The trailing slash is part of the result: '/banners/' keeps it while '/catalog/section/'
    // loses it. A path such as '/a/b' comes back as it is.
    expect(getBasePath(path)).toBe(base);
  });

  it.each([
    ['/', '<city>'],
    ['/home', '<city>'],
    ['/catalog/section', 'Каталог'],
    ['/catalog/section/12', 'Каталог'],
    ['/catalog/product-details/5', 'Каталог'],
    ['/catalog/selection', 'Каталог'],
    ['/banners/5', 'Акции'],
    ['/banners/x/y/z', 'Акции'],
    ['/bookmarks/detail/3', ''],
    ['/promopage/detail/3', ''],
    ['/news/details/1', 'Новости'],
    ['/promo/detail/5', 'Скидки и акции'],
    ['/promo/personal', 'Скидки и акции'],
    ['/stores/details/2', 'Аптеки'],
    ['/orders/success/77', 'Оформление заказа'],
    ['/cart', 'Оформление заказа'],
    ['/search', 'Поиск'],
    ['/auth', 'Личный кабинет'],
    ['/clients/notification', 'Личный кабинет'],
    ['/contacts/legalinfo', 'Юридическая информация'],
    ['/location', undefined],
    ['/reels', undefined],
    ['/reels/3', undefined],
    ['/nope', undefined],
    ['/banners/x/y', undefined],
  ])('titles %s with %j', (path, title) => {
    // An empty string and undefined are different answers: '' is a text title with nothing in it,
    // undefined is no title at all.
    expect(titleOf(path)).toBe(title);
  });

  it('titles "/auth" "Бонусная карта" while somebody is logged in', () => {
    // The token must be set before titleOf runs, because the text is read at that moment.
    GlobalsData.instance.authToken = 'token';
    expect(titleOf('/auth')).toBe('Бонусная карта');
  });

  it('gives the last segment as the id of a path', () => {
    expect(getArgsFromPath('/catalog/section/12').id).toBe('12');
  });

  it('resets the one article state whenever an article page is shown, and only there', () => {
    const setInitialState = jest.fn();
    const machines = new MachineScope((() => ({ setInitialState })) as never);
    // If the path had no handler, the optional call would do nothing and the count below would
    // fail.
    getNavigateHandler('/articles/details/5')?.({ machines }, undefined);
    expect(setInitialState).toHaveBeenCalledTimes(1);
    expect(getNavigateHandler('/articles')).toBeUndefined();
    expect(getNavigateHandler('/news/details/5')).toBeUndefined();
  });
});

describe('back handlers', () => {
  it.each([
    ['"/"', '/', true, false],
    ['a deeper page', '/search', false, true],
  ])('with %s before the page', (_n, previous, goes, pops) => {
    previousPath.mockReturnValue(previous);
    expect(clearHistoryOnHome({})).toBe(pops);
    // The two outcomes exclude each other: either the handler goes to '/' itself and returns
    // false, or it returns true and leaves navigation alone.
    expect((nav.go as jest.Mock).mock.calls).toEqual(goes ? [['/']] : []);
  });

  it.each([
    ['nobody is logged in: the half-done login is forgotten', '', ['SetUserUnknown']],
    ['a customer is logged in: the session stays', 'token', []],
  ])('leaves "/auth" while %s', async (_, token, sent) => {
    GlobalsData.instance.authToken = token;
    const events: string[] = [];
    // Events are recorded by class name, so renaming the event class means changing the expected
    // list too.
    const user = { add: (e: object) => events.push(e.constructor.name) };
    // Only UserBloc is served; a handler asking for another machine would get undefined.
    const machines = { get: (type: unknown) => (type === UserBloc ? user : undefined) };
    const back = getViewBackHandler('/auth', undefined);
    expect(await back({ machines: machines as unknown as MachineScope })).toBe(false);
    expect(events).toEqual(sent);
    expect(nav.go).toHaveBeenCalledWith('/');
  });

  it.each(['/auth', '/cart', '/catalog/section/12'])(
    'leaves %s by the rule that leads home',
    async (path) => {
      // The context is empty here, so these handlers, '/auth' included, must lead home without any
      // machines.
      expect(await getViewBackHandler(path, undefined)({})).toBe(false);
      expect(nav.go).toHaveBeenCalledWith('/');
    },
  );

  it.each([
    [
      'opened on the section set as a whole',
      [
        '/catalog/section/12',
        '/',
        '/catalog/section',
        '/catalog/section/12',
        '/catalog/section/34',
      ],
      ['12'],
    ],
    [
      'opened from home',
      ['/', '/', '/catalog/section', '/catalog/section/12', '/catalog/section/34'],
      [],
    ],
    ['alone', ['/catalog/section/34'], []],
  ])('hands the section state back to the page beneath when %s', async (_, history, sent) => {
    // All three histories end on section 34, the page being left. In the first, 12 lies beneath
    // and also opens the history, so '12' is sent. The second has 12 beneath as well but starts at
    // '/', so nothing is sent.
    (getPathsHistory as jest.Mock).mockReturnValue(history);
    const added: unknown[] = [];
    const bloc = { add: (e: unknown) => added.push(e) };
    const machines = new MachineScope((() => bloc) as never);
    expect(await sectionBack({ machines }, undefined)).toBe(true);
    expect(added).toEqual(sent.map((id) => new SetSubSectionsInitialEvent(id)));
    // When nothing is sent, the scope must not even hold a SubSectionsBloc, so the handler may not
    // create one just to look.
    expect(machines.has(SubSectionsBloc)).toBe(sent.length > 0);
  });
});

describe('the double-press exit on home', () => {
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    exitApp.mockRestore();
  });

  // Every press builds a new handler, so the count can only carry over through the state passed
  // in.
  const press = (state: BackPressState, isSystemBack = true) =>
    getWillPopHandler({}, '/', undefined, isSystemBack, state)();

  it('counts the first press, hints at the second whenever it comes, exits at a third within 1200 ms', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const state = new BackPressState();
    expect(await press(state)).toBe(false);
    expect(showSnackBar).not.toHaveBeenCalled();
    // The first press does not expire: five seconds later the second still brings the hint.
    jest.advanceTimersByTime(5000);
    await press(state);
    expect(showSnackBar).toHaveBeenCalledWith(EXIT_HINT, 1200);
    // 1100 ms is inside the hint's 1200 ms, so this third press exits.
    jest.advanceTimersByTime(1100);
    await press(state);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('starts counting again once the hint has gone', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const state = new BackPressState();
    await press(state);
    await press(state);
    // 1300 ms is past the hint's 1200 ms, so the next press counts as a first one: count 1, not
    // armed, no new hint. The press after it hints again.
    jest.advanceTimersByTime(1300);
    await press(state);
    expect([state.backPressCount, state.exitArmed]).toEqual([1, false]);
    expect(showSnackBar).toHaveBeenCalledTimes(1);
    await press(state);
    expect(showSnackBar).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('neither counts the back arrow nor exits anywhere but on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const state = new BackPressState();
    await press(state, false);
    expect(state.backPressCount).toBe(0);
    // The same three presses that exit on Android give one hint here and leave the app running.
    for (let i = 0; i < 3; i += 1) await press(state);
    expect(showSnackBar).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
