import { createElement, type ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { Equatable } from '@/core/bloc/bloc';
import type { MachineScope } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { ArticleDetailsCubit } from '@/features/articles/presentation/cubit/article-details-cubit';
import {
  SetSubSectionsInitialEvent,
  SubSectionsBloc,
} from '@/features/catalog/presentation/bloc/sub-sections-bloc';
import { TextTitleWidget } from '@/features/common/presentation/widgets/text-title-widget';
import { CurrentCityWidget } from '@/features/location/presentation/widgets/current-city-widget';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { SetUserUnknown } from '@/features/user/presentation/bloc/user-events';
import { AuthTitleWidget } from '@/features/user/presentation/widgets/auth-title-widget';
import { getPathsHistory, getPreviousPath, nav } from '@/core/navigation/navigation';
import { showSnackBar } from '@/core/overlay/overlay';

/** What a back or navigate handler may reach: the app's state machines. */
export interface RouteContext {
  readonly machines?: MachineScope;
}

/** Answers whether the page may be popped. */
export type PageBackHandler = (context: RouteContext, extra: unknown) => boolean | Promise<boolean>;
/** Runs each time the shell shows its path. */
export type NavigateHandler = (context: RouteContext, extra: unknown) => void;

/** The shell configuration of one path. */
export class PageNavigationInfo implements Equatable {
  constructor(
    readonly title?: ReactNode,
    readonly backHandler?: PageBackHandler,
    readonly navigateHandler?: NavigateHandler,
    /** Kept for completeness; the shell does not use it. */
    readonly showCloseButton?: boolean,
    /** Builds the title when the shell is drawn; wins over `title`. */
    readonly titleBuilder?: () => ReactNode,
  ) {}

  get props(): readonly unknown[] {
    return [this.title, this.backHandler];
  }
}

/** The heading of the articles list and of an article. */
export const ARTICLES_HEADING = 'Статьи о здоровье';
export const EXIT_HINT = 'Чтобы выйти из приложения нажмите назад еще раз';
const EXIT_WINDOW_MS = 1200;

const text = (title: string) => createElement(TextTitleWidget, { title });

/**
 * When the page before this one is home, back goes to "/" as a whole location (dropping
 * whatever was set before) and refuses the pop; otherwise the pop goes ahead.
 */
export function clearHistoryOnHome(_context: RouteContext): boolean {
  if (getPreviousPath() === '/') {
    nav.go('/');
    return false;
  }
  return true;
}

/** Leaving "/auth" while nobody is logged in forgets the half-done login first. */
export const authBack: PageBackHandler = (context) => {
  if (!GlobalsData.instance.isUserLogined()) {
    context.machines?.get(UserBloc).add(new SetUserUnknown());
  }
  return clearHistoryOnHome(context);
};

/**
 * Leaving a section page that was opened on the location set as a whole hands the shared
 * section state back to that location's section.
 */
export const sectionBack: PageBackHandler = (context) => {
  const history = getPathsHistory();
  if (history.length > 1 && history[0] === history[history.length - 2]) {
    const id = getArgsFromPath(history[0] as string).id;
    context.machines?.get(SubSectionsBloc).add(new SetSubSectionsInitialEvent(id));
  }
  return true;
};

/** An article screen shown (opened or uncovered) starts from a reset of the one article state. */
export const resetArticleDetails: NavigateHandler = (context) => {
  context.machines?.get(ArticleDetailsCubit).setInitialState();
};

let config: Map<string, PageNavigationInfo> | undefined;

/** The shell configuration by path key, in its order; built on first use. */
export function routesExtraConfig(): ReadonlyMap<string, PageNavigationInfo> {
  config ??= new Map<string, PageNavigationInfo>([
    ['/', new PageNavigationInfo(createElement(CurrentCityWidget))],
    ['/catalog/section', new PageNavigationInfo(text('Каталог'))],
    // Looked up by concrete paths only, so this key is never found.
    ['/catalog/section/:sectionId', new PageNavigationInfo(text('Каталог'), sectionBack)],
    ['/catalog/product-details', new PageNavigationInfo(text('Каталог'))],
    ['/catalog/selection', new PageNavigationInfo(text('Каталог'))],
    ['/banners/', new PageNavigationInfo(text('Акции'))],
    ['/bookmarks/detail', new PageNavigationInfo(text(''))],
    ['/news/details', new PageNavigationInfo(text('Новости'))],
    [
      '/articles/details',
      new PageNavigationInfo(text(ARTICLES_HEADING), undefined, resetArticleDetails),
    ],
    ['/brands/details', new PageNavigationInfo(text('Бренды'))],
    ['/promo/detail', new PageNavigationInfo(text('Скидки и акции'))],
    ['/promopage/detail', new PageNavigationInfo(text(''))],
    ['/stores/details', new PageNavigationInfo(text('Аптеки'))],
    ['/orders/success', new PageNavigationInfo(text('Оформление заказа'))],
    ['/home', new PageNavigationInfo(createElement(CurrentCityWidget))],
    ['/promopage', new PageNavigationInfo(text('Скидки и акции'))],
    ['/promo/personal', new PageNavigationInfo(text('Скидки и акции'))],
    ['/promo', new PageNavigationInfo(text('Скидки и акции'))],
    ['/cart', new PageNavigationInfo(text('Оформление заказа'))],
    ['/news', new PageNavigationInfo(text('Новости'))],
    ['/search', new PageNavigationInfo(text('Поиск'))],
    ['/articles', new PageNavigationInfo(text(ARTICLES_HEADING))],
    [
      '/auth',
      new PageNavigationInfo(text('Личный кабинет'), authBack, undefined, undefined, () =>
        createElement(AuthTitleWidget),
      ),
    ],
    ['/clients/cabinet', new PageNavigationInfo(text('Личный кабинет'))],
    ['/clients/orders', new PageNavigationInfo(text('Личный кабинет'))],
    ['/stores', new PageNavigationInfo(text('Аптеки'))],
    ['/recipe', new PageNavigationInfo(text('Расшифровка рецепта'))],
    ['/clients/notification', new PageNavigationInfo(text('Личный кабинет'))],
    ['/favorite', new PageNavigationInfo(text('Избранное'))],
    ['/contacts', new PageNavigationInfo(text('Контакты'))],
    ['/contacts/legalinfo', new PageNavigationInfo(text('Юридическая информация'))],
  ]);
  return config;
}

/**
 * A path with exactly three "/" loses its last segment (/catalog/section/12 gives
 * "/catalog/section"); any path under "/banners/" gives "/banners/"; else the path itself.
 */
export function getBasePath(path: string): string {
  if ((path.match(/\//g) ?? []).length === 3) return path.slice(0, path.lastIndexOf('/'));
  if (path.startsWith('/banners/')) return '/banners/';
  return path;
}

/** The entry of the path itself, else of its base path. */
export function getPageInfo(path: string): PageNavigationInfo | undefined {
  const table = routesExtraConfig();
  return table.get(path) ?? table.get(getBasePath(path));
}

/** The top-bar title of a path; none means the page is shown bare. */
export function getTitleWidget(path: string): ReactNode | undefined {
  const info = getPageInfo(path);
  if (!info) return undefined;
  return info.titleBuilder ? info.titleBuilder() : info.title;
}

export function getNavigateHandler(path: string): NavigateHandler | undefined {
  return getPageInfo(path)?.navigateHandler;
}

/** The path's own back handler, else the rule that leads back to home. */
export function getViewBackHandler(
  path: string,
  extra: unknown,
): (context: RouteContext) => boolean | Promise<boolean> {
  const own = getPageInfo(path)?.backHandler;
  if (own) return (context) => own(context, extra);
  return clearHistoryOnHome;
}

/** The id of a path: its last "/"-separated segment. */
export function getArgsFromPath(path: string): NavigationSimpleArgs {
  return new NavigationSimpleArgs(path.split('/').at(-1) ?? '');
}

/** The back presses counted towards leaving the app, for the run. */
export class BackPressState {
  backPressCount = 0;
  exitArmed = false;
}

export const appBackPress = new BackPressState();

/**
 * The back action of a page: runs the path's back handler and answers whether the page may
 * be popped. A system back also counts: the second shows the exit hint, a third within its
 * 1200 ms closes the app on Android.
 */
export function getWillPopHandler(
  context: RouteContext,
  path: string | undefined,
  extra: unknown,
  isSystemBack: boolean,
  state: BackPressState = appBackPress,
): () => Promise<boolean> {
  return async () => {
    const result = await getViewBackHandler(path ?? '', extra)(context);
    if (isSystemBack) state.backPressCount += 1;
    if (isSystemBack && state.backPressCount >= 2 && !state.exitArmed) {
      showSnackBar(EXIT_HINT, EXIT_WINDOW_MS);
      state.exitArmed = true;
      setTimeout(() => {
        state.exitArmed = false;
        state.backPressCount = 0;
      }, EXIT_WINDOW_MS);
    }
    // The device kind sent to the server is "android" on every platform; only Android's
    // process is ended here.
    if (
      state.backPressCount >= 3 &&
      state.exitArmed &&
      GlobalsData.instance.getDevice() === 'android' &&
      Platform.OS === 'android'
    ) {
      BackHandler.exitApp();
    }
    return result;
  };
}
