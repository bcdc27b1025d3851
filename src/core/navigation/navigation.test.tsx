import { Stack, useLocalSearchParams, useNavigationContainerRef } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React, { useEffect } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { MachineProvider, MachineScope } from '@/core/bloc/react';
import { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';
import {
  ShellPage,
  useShellPage,
  useSystemBack,
} from '@/features/common/presentation/pages/shell-page';
import { appBackPress } from '@/routing';

import {
  attachNavigation,
  getCurrentPath,
  getPathsHistory,
  getPreviousPath,
  nav,
  pushIfNotTheSameRoute,
  resetNavigationForTests,
  type NavigationHandle,
} from './navigation';

// A probe of the navigate handler: when set, every path has one that reports to it.
let mockNavigateProbe: ((path: string) => void) | undefined;
// Only the handler lookup is replaced; the rest of the routing module stays real, so route
// matching and frames are tested as they are.
jest.mock('@/routing', () => {
  const actual = jest.requireActual<typeof import('@/routing')>('@/routing');
  return {
    ...actual,
    // The probe is read at each lookup, so a test can set it after the modules have loaded. The
    // inner call is optional as well, because a handler looked up earlier may run once the probe
    // is cleared.
    getNavigateHandler: (path: string) =>
      mockNavigateProbe ? () => mockNavigateProbe?.(path) : actual.getNavigateHandler(path),
  };
});

// The frame's views are drawn elsewhere; here it shows what it was given.
jest.mock('@/features/common/presentation/widgets/shell-frame', () => {
  // Required inside the factory because jest hoists the mock above the imports, where the outer
  // bindings are not usable yet.
  const { Pressable: P, View: V } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ShellFrame: (p: {
      title: React.ReactNode;
      showBack: boolean;
      onBack: () => void;
      children: React.ReactNode;
    }) => (
      <V testID="frame">
        {p.title}
        {p.showBack ? <P testID="top-bar-back" onPress={p.onBack} /> : null}
        {p.children}
      </V>
    ),
  };
});
// The title of "/auth" follows the session, which this test has none of.
jest.mock('@/features/user/presentation/widgets/auth-title-widget', () => ({
  AuthTitleWidget: () => null,
}));
jest.mock('@/features/location/presentation/widgets/current-city-widget', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CurrentCityWidget: () => <Text testID="current-city">Город</Text> };
});
// The screens come with their features; these stand-ins show what the routes hand them.
jest.mock('@/features/catalog/presentation/pages/sections-page', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Shows all the arguments in one string, such as "12/12/-" for a section without a title, and
    // "root" when the route passes none.
    SectionsWidget: ({ args }: { args?: NavigationSectionArgs }) => (
      <Text testID="sections">
        {args ? `${args.id}/${args.sectionId}/${args.sectionTitle ?? '-'}` : 'root'}
      </Text>
    ),
  };
});
jest.mock('@/features/catalog/presentation/pages/sub-sections-page', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SubSectionsWidget: ({ args }: { args: NavigationSectionArgs }) => (
      <Text testID="sub-sections">{args.sectionTitle}</Text>
    ),
  };
});
jest.mock('@/features/popular/presentation/pages/populars-page', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PopularsWidget: ({ productIds }: { productIds: string[] }) => (
      <Text testID="populars">{productIds.join(',')}</Text>
    ),
  };
});

const page = (testID: string) =>
  function TestPage() {
    return (
      <View>
        <Text testID={testID}>{testID}</Text>
        <Pressable testID={`${testID}-open-cart`} onPress={() => pushIfNotTheSameRoute('/cart')} />
      </View>
    );
  };

/**
 * The least shell the tests need: it attaches the navigator to the module behind `nav`, listens
 * for the system back button and wraps each screen in the shell page, which decides on the frame.
 */
function TestShell() {
  const ref = useNavigationContainerRef();
  useEffect(() => attachNavigation(ref as unknown as NavigationHandle), [ref]);
  useSystemBack();
  return (
    <Stack
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => <ShellPage route={route}>{children}</ShellPage>}
    />
  );
}

const routeFile = (name: string) =>
  jest.requireActual<{ default: () => React.JSX.Element }>(`@/app/${name}`);

type RouteFiles = Record<string, { default: () => React.JSX.Element } | (() => React.JSX.Element)>;

function renderApp(initialUrl: string, overrides: RouteFiles = {}) {
  // Asking the scope for a machine throws, so a page that starts to depend on one fails here
  // instead of running with a made-up state.
  const scope = new MachineScope(() => {
    throw new Error('no state machine in this test');
  });
  // Must come before the render, or the history would begin with what the previous test left.
  resetNavigationForTests();
  return renderRouter(
    {
      _layout: {
        default: () => (
          <MachineProvider scope={scope}>
            <TestShell />
          </MachineProvider>
        ),
        unstable_settings: { initialRouteName: 'index' },
      },
      index: page('home'),
      cart: page('cart'),
      search: page('search'),
      auth: page('auth'),
      'catalog/section/index': routeFile('catalog/section/index'),
      'catalog/section/[sectionId]': routeFile('catalog/section/[sectionId]'),
      'catalog/selection': routeFile('catalog/selection'),
      'promo/index': page('promos'),
      'promo/detail/[promoId]': page('promo'),
      'promo/details/[promoId]': routeFile('promo/details/[promoId]'),
      'banners/[bannerId]': page('banner'),
      'banners/details/[bannerId]': routeFile('banners/details/[bannerId]'),
      location: page('location'),
      '+not-found': routeFile('+not-found'),
      ...overrides,
    },
    { initialUrl },
  );
}

async function open(initialUrl: string, overrides?: RouteFiles) {
  const r = renderApp(initialUrl, overrides);
  await r;
  // Lets the effects and promises started by the first render settle before a test reads the
  // history.
  await act(async () => undefined);
  // The result is itself awaitable: hand it out wrapped.
  return { router: r };
}

const push = (path: string, extra?: unknown) => act(async () => nav.push(path, extra));
const tap = async (testID: string) => {
  // Pages beneath the top one may still be in the tree with the same test ids, so the last match
  // is taken as the top page's.
  const el = screen.getAllByTestId(testID).at(-1)!;
  await fireEvent.press(el);
};
const topShell = () => screen.getAllByTestId('shell-page').at(-1)!;
/**
 * The flag is read from the data set, where it is a string; hence the comparisons with 'true' and
 * 'false' below.
 */
const framedAs = () => (topShell().props as { dataSet: { framed: string } }).dataSet.framed;

describe('the path history', () => {
  it.each([
    ['at "/"', '/', [], ['/', '/']],
    ['after a go to "/cart"', '/', [['go', '/cart']], ['/cart', '/', '/cart']],
    ['after a push of "/cart" from "/"', '/', [['push', '/cart']], ['/', '/', '/cart']],
    [
      'with /catalog/section/12 set as a whole',
      '/catalog/section/12',
      [],
      ['/catalog/section/12', '/', '/catalog/section', '/catalog/section/12'],
    ],
    [
      'after a push and a pop',
      '/',
      [
        ['push', '/search'],
        ['push', '/cart'],
        ['pop', ''],
      ],
      ['/', '/', '/search'],
    ],
    [
      'with a web-site promo address set as a whole',
      '/promo/details/7',
      [],
      ['/promo/detail/7', '/', '/promo', '/promo/detail/7'],
    ],
    [
      'after a push of a web-site banner address',
      '/',
      [['push', '/banners/details/9']],
      ['/', '/', '/banners/9'],
    ],
    ['with an unknown location set as a whole', '/no/such', [], []],
    ['after a push of an unknown path', '/', [['push', '/no/such']], ['/', '/', '/no/such']],
    // The pushed text itself, query included; only a matched route drops it.
    [
      'after a push of an unknown path with a query',
      '/',
      [['push', '/nope?x=1']],
      ['/', '/', '/nope?x=1'],
    ],
    ['after a push of a path with a query', '/', [['push', '/search?q=1']], ['/', '/', '/search']],
    // A link that is no app path stays inside the app, on the not-found page.
    [
      'after a push of a web link',
      '/',
      [['push', 'https://other.example/x']],
      ['/', '/', 'https://other.example/x'],
    ],
  ] as const)('%s', async (_name, initialUrl, steps, expected) => {
    await open(initialUrl);
    for (const [kind, path] of steps) {
      // Each step has its own act, so one navigation has settled before the next starts from it.
      await act(async () => {
        if (kind === 'go') nav.go(path);
        else if (kind === 'push') nav.push(path);
        else nav.pop();
      });
    }
    expect(getPathsHistory()).toEqual(expected);
  });

  it('answers the current and previous paths, also with an empty history', async () => {
    await open('/no/such');
    expect([getCurrentPath(), getPreviousPath()]).toEqual(['', '']);
    await push('/cart');
    // After an empty history the first push answers both questions: the previous path is the
    // pushed one, not an empty string.
    expect([getCurrentPath(), getPreviousPath()]).toEqual(['/cart', '/cart']);
  });

  it('does not push the path that is already current', async () => {
    await open('/');
    await tap('home-open-cart');
    // The cart's own button asks for the cart again; a plain push would leave a second "/cart" at
    // the end of the history.
    await tap('cart-open-cart');
    expect(getPathsHistory()).toEqual(['/', '/', '/cart']);
  });
});

describe('a pushed page', () => {
  let log: string[] = [];
  // Reports what the page sees while it mounts: its path, the history and its parameters.
  let paramsSeen: unknown;
  const probe = (name: string) =>
    function ProbePage() {
      const params = useLocalSearchParams();
      useEffect(() => {
        // Taken in an effect at mount, so the line shows whether the history already holds the
        // page by then.
        log.push(`${name} mounts at ${getCurrentPath()} [${getPathsHistory().join(' ')}]`);
        paramsSeen = params;
        // Mount only: what it saw then is the point.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Text testID={name}>{name}</Text>;
    };

  beforeEach(() => {
    log = [];
    // Set before the app is rendered, so the navigations of the start are logged too.
    mockNavigateProbe = (path) => log.push(`navigate ${path} at ${getCurrentPath()}`);
  });
  afterEach(() => {
    mockNavigateProbe = undefined;
  });

  it.each([
    ['a promotion', '/promo/detail/7?from=push', '/promo/detail/7', { promoId: '7', from: 'push' }],
    ['an unknown path', '/nope?x=1', '/nope?x=1', { 'not-found': ['nope'], x: '1' }],
  ])(
    '%s is in the history before it mounts, and is navigated to once',
    async (_, pushed, entry, params) => {
      await open('/', { 'promo/detail/[promoId]': probe('page'), '+not-found': probe('page') });
      // Drops what the start logged, leaving only the lines the push causes.
      log = [];
      await push(pushed);
      // The order matters: the navigate handler runs first and already sees the new path as
      // current, then the page mounts.
      expect(log).toEqual([
        `navigate ${entry} at ${entry}`,
        `page mounts at ${entry} [/ / ${entry}]`,
      ]);
      // The query still reaches the page as a parameter, even for the promotion, whose history
      // entry has dropped it.
      expect(paramsSeen).toEqual(params);
    },
  );

  it('opened from outside, is navigated to once at start, as is home beneath it', async () => {
    await open('/promo/detail/7');
    const navigated = log.filter((l) => l.startsWith('navigate'));
    expect(navigated.filter((l) => l.startsWith('navigate /promo/detail/7'))).toHaveLength(1);
    // The space after the slash limits the match to home; without it the promotion's line would be
    // counted too.
    expect(navigated.filter((l) => l.startsWith('navigate / '))).toHaveLength(1);
  });

  it('is navigated to again when it is the top page again', async () => {
    await open('/');
    await push('/search');
    await push('/cart');
    // Forgets the two pushes, so the one line left must come from the pop.
    log = [];
    await act(async () => nav.pop());
    expect(log).toEqual(['navigate /search at /search']);
  });
});

describe('the frame and the back arrow', () => {
  it('frames home without a back arrow and a pushed page with one', async () => {
    await open('/');
    expect(framedAs()).toBe('true');
    expect(screen.queryByTestId('top-bar-back')).toBeNull();
    await push('/cart');
    expect(screen.getByText('Оформление заказа')).toBeTruthy();
    expect(screen.getAllByTestId('top-bar-back')).toHaveLength(1);
  });

  it.each([
    ['opened from home goes to "/" as a whole', ['/cart'], ['/', '/']],
    ['opened from "/search" pops to it', ['/search', '/cart'], ['/', '/', '/search']],
  ])('"/cart" %s', async (_name, pushes, expected) => {
    await open('/');
    for (const p of pushes) await push(p);
    await tap('top-bar-back');
    expect(getPathsHistory()).toEqual(expected);
  });

  it('from a section set as a whole pops to the section grid, then goes home', async () => {
    await open('/catalog/section/12');
    await tap('top-bar-back');
    // A pop shortens the stack but leaves the first entry, the location set as a whole, as it was.
    expect(getPathsHistory()).toEqual(['/catalog/section/12', '/', '/catalog/section']);
    expect(screen.getByTestId('sections').props.children).toBe('root');
    await tap('top-bar-back');
    // Going home sets a new location as a whole, so this time the first entry changes as well.
    expect(getPathsHistory()).toEqual(['/', '/']);
  });

  it.each([
    ['home', '/', 'index', true],
    ['a framed page opened from outside', '/cart', 'cart', true],
    ['a bare page', '/location', 'location', false],
    ['the not-found page set as a whole', '/no/such', '+not-found', false],
  ])('%s is drawn as it stays from its first render on', async (_n, url, file, framed) => {
    // What the page is told at each of its renders: the frame must not come a render later.
    const seen: boolean[] = [];
    function Recorder() {
      // Records the flag at every render, since a look at the final tree would miss a frame that
      // appeared one render late.
      seen.push(useShellPage().framed);
      return <Text testID="recorder">recorder</Text>;
    }
    // The recorder takes the place of the route's own page, so the address given at start lands on
    // it directly.
    await open(url, { [file]: Recorder });
    expect(screen.getByTestId('recorder')).toBeTruthy();
    // One value in the set means the flag held from the first render to the last.
    expect(new Set(seen)).toEqual(new Set([framed]));
  });

  it('shows a bare page without a frame', async () => {
    await open('/');
    await push('/location');
    expect(framedAs()).toBe('false');
  });

  it('shows the not-found page set as a whole outside the shell, with its own frame', async () => {
    await open('/no/such');
    // The shell adds no frame here, so the title found below has to come from the page itself.
    expect(framedAs()).toBe('false');
    expect(screen.getByText('Страница не найдена')).toBeTruthy();
    expect(screen.queryByTestId('top-bar-back')).toBeNull();
  });

  it('frames a pushed unknown path by its own lookup', async () => {
    await open('/');
    await push('/banners/x/y/z');
    // No route file matches this path, yet it is framed and titled as a banners page; the next
    // push shows an unknown path that gets no such frame.
    expect(framedAs()).toBe('true');
    expect(screen.getByText('Акции')).toBeTruthy();
    expect(screen.queryByText('Страница не найдена')).toBeNull();
    await push('/no/such');
    expect(framedAs()).toBe('false');
    expect(screen.getByText('Страница не найдена')).toBeTruthy();
  });
});

describe("Android's back button", () => {
  let listeners: (() => boolean | null | undefined)[] = [];
  // As the platform does: the latest listener first, until one takes the press.
  const pressBack = () => act(async () => void [...listeners].reverse().some((l) => l() === true));

  beforeEach(() => {
    listeners = [];
    // Captures the handlers the shell registers, so that a press can be played to them without a
    // device.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      // Removal is honoured, so a handler whose effect has been cleaned up no longer takes a
      // press.
      return { remove: () => void (listeners = listeners.filter((l) => l !== handler)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('pops the page above home without asking its back handler or counting', async () => {
    await open('/');
    await push('/auth');
    await pressBack();
    expect(getPathsHistory()).toEqual(['/', '/']);
    // The press was spent on the pop, so it must not bring the app closer to its exit.
    expect(appBackPress.backPressCount).toBe(0);
  });

  it('stays on home and counts the press there, a visit to another page in between', async () => {
    await open('/');
    await pressBack();
    await push('/cart');
    // This press only pops the cart. The count stays at 1, which shows that the visit neither adds
    // to it nor resets it.
    await pressBack();
    expect(getPathsHistory()).toEqual(['/', '/']);
    expect(appBackPress.backPressCount).toBe(1);
    await pressBack();
    expect(getPathsHistory()).toEqual(['/', '/']);
    // The second press on home arms the exit, and the history stays the same.
    expect([appBackPress.backPressCount, appBackPress.exitArmed]).toEqual([2, true]);
  });
});

describe('extras', () => {
  it.each([
    [
      'a section page with its section',
      '/catalog/section/12',
      new NavigationSectionArgs('12', 'Витамины', '3', '12'),
      'sub-sections',
      'Витамины',
    ],
    ['a section page from a link', '/catalog/section/12', undefined, 'sections', '12/12/-'],
    [
      'a selection with its product ids',
      '/catalog/selection',
      ['101', '102'],
      'populars',
      '101,102',
    ],
  ])('open %s', async (_name, path, extra, testID, shown) => {
    await open('/');
    await push(path, extra);
    // The same address shows a different screen with and without its extra: given the section, its
    // title; from a bare link, "12/12/-", built from the path alone.
    expect(screen.getByTestId(testID).props.children).toBe(shown);
  });

  it('a selection without its product ids shows the not-found body in the catalog frame', async () => {
    const { router: r } = await open('/');
    await push('/catalog/selection');
    // The address stays that of the selection: the missing ids change the body, not the route, so
    // the catalog's title remains around it.
    expect(r.getPathname()).toBe('/catalog/selection');
    expect(screen.getByTestId('page-not-found')).toBeTruthy();
    expect(screen.getByText('Каталог')).toBeTruthy();
    expect(screen.queryByText('Страница не найдена')).toBeNull();
  });

  it('stay with their page and never reach the address', async () => {
    const { router: r } = await open('/');
    await push('/catalog/selection', ['7']);
    await push('/cart');
    await act(async () => nav.pop());
    expect(r.getPathname()).toBe('/catalog/selection');
    // The ids must not show up as query parameters, so the address alone cannot reproduce this
    // page.
    expect(r.getSearchParams()).toEqual({});
    // After another page was pushed and popped, the selection still has the ids it was opened
    // with.
    expect(screen.getByTestId('populars').props.children).toBe('7');
  });
});

// This object outlives a test, so a press counted in one would otherwise bring the next closer to
// the armed exit.
afterEach(() => {
  appBackPress.backPressCount = 0;
  appBackPress.exitArmed = false;
});
