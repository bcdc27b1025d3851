/*
 * Exercises the catalog's browsing widgets against real blocs, with a repository that holds each
 * request until the test answers it. A test builds its machines, renders a widget with them,
 * releases answers in a chosen order inside act, and then checks the screen and the log of
 * requests. The product list is replaced by a recorder, so scrolling is imitated by calling its
 * onRowsShown with a row index. Because the blocs live outside the widgets, several tests mount a
 * widget twice, or stack two pages, over the same state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import React from 'react';
import { View } from 'react-native';

import { nav } from '@/core/navigation/navigation';
import { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';
import type { Either } from '@/core/usecases/usecase';
import type { BrandEntity } from '@/features/brands/domain/entities/brand-entity';
import { BrandsRepository } from '@/features/brands/domain/repositories/brands-repository';
import { GetBrands } from '@/features/brands/domain/usecases/get-brands';
import { BrandsCubit } from '@/features/brands/presentation/cubit/brands-cubit';
import { BreadCrumbsNavigationItemEntity } from '@/features/common/domain/entities/bread-crumbs-navigation-item-entity';
import { ShellPageContext } from '@/features/common/presentation/pages/shell-page';
import { GetCaruselProductsUseCase } from '@/features/products-carusel/domain/usecases/get-carusel-products-use-case';
import { ProductsCaruselCubit } from '@/features/products-carusel/presentation/cubit/products-carusel-cubit';
import { YM } from '@/platform/analytics/ym';

import { child, products, ROOT, section } from '../../../../../test/fixtures/section-fixtures';
import { HeldCatalogRepository, settle } from '../../../../../test/kits/held-catalog';
import { resetRowsList, rowsList } from '../../../../../test/kits/recorded-rows-list';
import { renderWidget } from '../../../../../test/render';
import { GetProducts } from '../../domain/usecases/get-products';
import { GetProductsByIdsUseCase } from '../../domain/usecases/get-products-by-ids-use-case';
import { GetSections } from '../../domain/usecases/get-sections';
import { ProductsBloc, ProductsPageLoaded } from '../bloc/products-bloc';
import {
  ProductsByIdsBloc,
  ProductsByIdsError,
  ProductsByIdsPageLoaded,
} from '../bloc/products-by-ids-bloc';
import { SectionsBloc } from '../bloc/sections-bloc';
import { SubSectionsBloc } from '../bloc/sub-sections-bloc';
import { SectionsWidget } from '../pages/sections-page';
import { SubSectionsWidget } from '../pages/sub-sections-page';
import { CatalogNavigationWidget } from './catalog-navigation-widget';
import { ProductsByIdsListWidget } from './products-by-ids-list-widget';
import { SubSectionsStateManagerWidget } from './sub-sections-state-manager-widget';

// Pushes are recorded here and no route changes, so a test reads the path and arguments from the
// mock's calls.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));
// The widgets get the same recorder module that this test imports, which is why rowsList() can
// return the rows and callbacks they passed in.
jest.mock('@/features/catalog/presentation/widgets/product-rows-list', () =>
  jest.requireActual('../../../../../test/kits/recorded-rows-list'),
);
// The module is required inside the factory because jest lifts these calls above the imports,
// where outer variables are not yet set. The card is cut down to its id.
jest.mock('@/features/catalog/presentation/widgets/product-carusel-item', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ProductCaruseltem: ({ product }: { product: { id: number } }) => (
      <Text testID={`card-${product.id}`}>{product.id}</Text>
    ),
  };
});
// Only SvgUri is swapped, for a plain view that loads nothing from its address; the spread keeps
// the library's other exports real.
jest.mock('react-native-svg', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    ...jest.requireActual('react-native-svg'),
    SvgUri: () => <View testID="svg" />,
  };
});

/** Brands answered at once, empty unless a test names some. */
class InstantBrands extends BrandsRepository {
  /**
   * Section ids in the order they were asked for, so a test can tell brands that were never
   * requested from brands that came back empty.
   */
  calls: string[] = [];
  constructor(private readonly brands: BrandEntity[] = []) {
    super();
  }
  getBrands(sectionId: string): Promise<Either<BrandEntity[]>> {
    this.calls.push(sectionId);
    return Promise.resolve(ok(this.brands));
  }
  /**
   * Rejects, so code that strays into brand details gets an error and not a believable empty list.
   */
  getBrandDetails(): Promise<Either<BrandEntity[]>> {
    return Promise.reject(new Error('not here'));
  }
}

/**
 * Builds a fresh set of blocs for one test. All but the brands cubit work over the same
 * repository, so repo.calls gives one ordered log of section, page and id requests. The set comes
 * back twice: by name, for tests that reach into a bloc, and as class and instance pairs, which
 * renderWidget takes.
 */
function machinesOf(repo: HeldCatalogRepository, brands = new InstantBrands()) {
  const m = {
    sections: new SectionsBloc(new GetSections(repo)),
    sub: new SubSectionsBloc(new GetSections(repo)),
    products: new ProductsBloc(new GetProducts(repo)),
    byIds: new ProductsByIdsBloc(new GetProductsByIdsUseCase(repo)),
    brands: new BrandsCubit(new GetBrands(brands)),
    carusel: new ProductsCaruselCubit(new GetCaruselProductsUseCase(repo)),
  };
  const machines = [
    [SectionsBloc, m.sections],
    [SubSectionsBloc, m.sub],
    [ProductsBloc, m.products],
    [ProductsByIdsBloc, m.byIds],
    [BrandsCubit, m.brands],
    [ProductsCaruselCubit, m.carusel],
  ] as const;
  return { ...m, machines };
}

/** A page of the stack: on top or beneath another. */
const Page = ({ onTop, children }: { onTop: boolean; children: React.ReactNode }) => (
  <ShellPageContext.Provider value={{ path: '', history: [], framed: true, onTop }}>
    {children}
  </ShellPageContext.Provider>
);

/**
 * Lets already resolved promises, such as the instant brands, reach the screen. Held requests are
 * not released by it; they need an answer call.
 */
const flush = () => act(settle);
const rowIds = () => rowsList().rows.map((r) => r.product.id);

// The analytics call is stubbed to do nothing but can still be asserted, and the recorder is
// emptied so that rows of the previous test cannot satisfy this one.
beforeEach(() => {
  jest.spyOn(YM, 'sendCustomEvent').mockImplementation(() => undefined);
  resetRowsList();
});
afterEach(() => jest.restoreAllMocks());

describe('CatalogNavigationWidget', () => {
  it.each([
    ['none', undefined],
    ['an empty list', []],
  ])('shows nothing for %s', async (_, items) => {
    await renderWidget(<CatalogNavigationWidget navigation={items} />);
    expect(screen.queryByTestId('catalog-navigation')).toBeNull();
  });

  // The lower-case "y" is the point of the case. One crumb is current and the other, marked "N",
  // is the single plain item.
  it('draws the crumb marked "y" in any letter case as the page itself', async () => {
    await renderWidget(
      <CatalogNavigationWidget
        navigation={[
          new BreadCrumbsNavigationItemEntity('Каталог', 'N'),
          new BreadCrumbsNavigationItemEntity('Витамины', 'y'),
        ]}
      />,
    );
    expect(screen.getByTestId('catalog-navigation-current')).toHaveTextContent('Витамины');
    expect(screen.getAllByTestId('catalog-navigation-item')).toHaveLength(1);
  });
});

describe('the root grid', () => {
  // The root is the section with the empty id, so its request is logged as 'sections ' with
  // nothing after the blank.
  it('loads once per run, and a tap opens the section with its name and reports it', async () => {
    const repo = new HeldCatalogRepository();
    const { machines } = machinesOf(repo);
    const first = await renderWidget(<SectionsWidget />, { machines });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => repo.answerSection('', [ROOT]));
    await fireEvent.press(screen.getByTestId('root-section-10'));
    expect(YM.sendCustomEvent).toHaveBeenCalledWith(
      'Каталог группы',
      'click',
      'Лекарственные средства',
    );
    expect(nav.push).toHaveBeenCalledWith(
      '/catalog/section/10',
      new NavigationSectionArgs('10', 'Лекарственные средства', undefined, '10'),
    );
    // The expected arguments above are given by position. Reading the fields by name shows that
    // the first is the id and that a section opened from the root has no parent.
    const pushed = (nav.push as jest.Mock).mock.calls[0][1] as NavigationSectionArgs;
    expect([pushed.id, pushed.parentSectionId]).toEqual(['10', undefined]);
    // The second mount uses the same machines, so the sections bloc still holds the loaded tiles.
    // Tile 20 appears with no further answer, and the log still has one entry.
    await first.unmount();
    await renderWidget(<SectionsWidget />, { machines });
    expect(screen.getByTestId('root-section-20')).toBeTruthy();
    expect(repo.calls).toEqual(['sections ']);
  });

  it('offers to try again after a failed load, where it would stay empty for the run', async () => {
    const repo = new HeldCatalogRepository();
    const { machines } = machinesOf(repo);
    await renderWidget(<SectionsWidget />, { machines });
    // The first answer fails and brings up the retry button; the second serves the request that
    // the press sends. Without a new request after the failure, tile 10 would not appear.
    await act(async () => repo.answerSection('', 'fail'));
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    await act(async () => repo.answerSection('', [ROOT]));
    expect(screen.getByTestId('root-section-10')).toBeTruthy();
  });

  // Both ids are refused by isRealSectionId, so the page draws the root list.
  it.each(['', 'section'])('stands in for a section page whose id is "%s"', async (id) => {
    const repo = new HeldCatalogRepository();
    const { machines } = machinesOf(repo);
    await renderWidget(
      <SubSectionsWidget args={new NavigationSectionArgs(id, undefined, undefined, id)} />,
      { machines },
    );
    // For the id "section", an entry 'sections section' would show that the id had been passed on
    // as if it were real.
    expect(repo.calls).toEqual(['sections ']);
  });
});

describe('a section page', () => {
  // The answer holds both ten products and the child 9, and the goods win: the child's tile is
  // left out.
  it('shows only its goods when the answer has goods and children', async () => {
    const repo = new HeldCatalogRepository();
    const { machines } = machinesOf(repo);
    await renderWidget(<SubSectionsStateManagerWidget sectionId="1005" />, { machines });
    await act(async () =>
      repo.answerSection('1005', [
        section('1005', { sections: [child('9', 'Лишний')], elements: products(10) }),
      ]),
    );
    expect(screen.queryByTestId('child-section-9')).toBeNull();
    // The list asks for page 1 again rather than taking the section's own products.
    expect(repo.calls).toEqual(['sections 1005', 'products 1005 1']);
  });

  it('shows its breadcrumbs and an empty list, with no brands, when it has neither', async () => {
    // With neither goods nor children the page still has its crumbs, since they come with the
    // section's answer.
    const repo = new HeldCatalogRepository();
    const brands = new InstantBrands();
    const { machines } = machinesOf(repo, brands);
    await renderWidget(<SubSectionsStateManagerWidget sectionId="3003" />, { machines });
    await act(async () => repo.answerSection('3003', [section('3003')]));
    expect(screen.getByTestId('catalog-navigation-current')).toHaveTextContent('Раздел 3003');
    expect(screen.getByTestId('empty-section')).toBeTruthy();
    expect(screen.queryByTestId('brands-carusel')).toBeNull();
    // Checks that brands were not even asked for, which is stronger than the missing carousel
    // alone.
    expect(brands.calls).toEqual([]);
  });

  it('lists its children with its brands; a tap opens the child under this section', async () => {
    const repo = new HeldCatalogRepository();
    const brands = new InstantBrands();
    const { machines } = machinesOf(repo, brands);
    await renderWidget(<SubSectionsStateManagerWidget sectionId="1001" />, { machines });
    await act(async () =>
      repo.answerSection('1001', [
        section('1001', { sections: [child('100101', 'Жаропонижающие')] }),
      ]),
    );
    // The brands request starts once the section is known to have children and resolves by itself,
    // so it needs a flush and no answer call.
    await flush();
    expect(brands.calls).toEqual(['1001']);
    await fireEvent.press(screen.getByTestId('child-section-100101'));
    expect(YM.sendCustomEvent).toHaveBeenCalledWith('Каталог подгруппы', 'click', 'Жаропонижающие');
    // The open section 1001 becomes the parent of the child, unlike a tap in the root grid, where
    // the parent stays undefined.
    expect(nav.push).toHaveBeenCalledWith(
      '/catalog/section/100101',
      expect.objectContaining({ id: '100101', parentSectionId: '1001', sectionId: '100101' }),
    );
  });

  // Two different outcomes: 'fail' is a failed request, while the empty array is a successful
  // answer that contains no section. Each has its own view.
  it.each([
    ['a failure', 'fail' as const, 'server-error'],
    ['no answer', [], 'not-found-widget'],
  ])('shows its error view for %s', async (_, answer, view) => {
    const repo = new HeldCatalogRepository();
    const { machines } = machinesOf(repo);
    await renderWidget(<SubSectionsStateManagerWidget sectionId="77" />, { machines });
    await act(async () => repo.answerSection('77', answer));
    expect(screen.getByTestId(view)).toBeTruthy();
  });

  it('keeps two stacked pages to their own sections, though the first answer comes last', async () => {
    const repo = new HeldCatalogRepository();
    const { machines } = machinesOf(repo);
    // Page A keeps its place as the first child in both shapes, so a rerender updates the mounted
    // page and does not build a new one. The flags only move A on or off the top and add or remove
    // B.
    const stack = (aOnTop: boolean, withB: boolean) => (
      <View>
        <Page onTop={aOnTop}>
          <View testID="page-A">
            <SubSectionsStateManagerWidget sectionId="10" />
          </View>
        </Page>
        {withB ? (
          <Page onTop>
            <View testID="page-B">
              <SubSectionsStateManagerWidget sectionId="20" />
            </View>
          </Page>
        ) : null}
      </View>
    );
    const r = await renderWidget(stack(true, false), { machines });
    // B opens on top while A's answer is still on its way; only B asks.
    await r.rerender(stack(false, true));
    // A has lost the top and must stay quiet. A second 'sections 10' here would mean that covered
    // pages also react to the change.
    expect(repo.calls).toEqual(['sections 10', 'sections 20']);
    // The answers arrive in reverse: 20, asked for second, comes first.
    await act(async () =>
      repo.answerSection('20', [section('20', { sections: [child('2001', 'Уход за лицом')] })]),
    );
    // The late answer for 10 reaches the bloc that B is reading. B has to ignore it, so child 2001
    // stays and child 1001 must not appear.
    await act(async () =>
      repo.answerSection('10', [section('10', { sections: [child('1001', 'Простуда и грипп')] })]),
    );
    const inB = screen.getByTestId('page-B');
    expect(screen.getByTestId('child-section-2001')).toBeTruthy();
    expect(screen.queryByTestId('child-section-1001')).toBeNull();
    expect(inB).toBeTruthy();
    // A beneath shows its loading ring, not B's children.
    expect(screen.getAllByTestId('loading-indicator')).toHaveLength(1);

    // Back to A: it takes the shared state back and loads its own section again.
    await r.rerender(stack(true, false));
    // A's first answer was not kept for it, hence the third request. Until that is answered A has
    // nothing of its own to show.
    expect(repo.calls).toEqual(['sections 10', 'sections 20', 'sections 10']);
    await act(async () =>
      repo.answerSection('10', [section('10', { sections: [child('1001', 'Простуда и грипп')] })]),
    );
    expect(screen.getByTestId('child-section-1001')).toBeTruthy();
  });
});

describe("a section's goods", () => {
  // Opens a section page and answers its section request with ten products, so a test starts at
  // the point where page 1 has been asked for and is still held. Fields in f override the
  // defaults, as the promoted ids do below.
  async function openList(sectionId = '1005', f: Parameters<typeof section>[1] = {}) {
    const repo = new HeldCatalogRepository();
    const m = machinesOf(repo);
    const r = await renderWidget(<SubSectionsStateManagerWidget sectionId={sectionId} />, {
      machines: m.machines,
      theme: 'light',
    });
    await act(async () =>
      repo.answerSection(sectionId, [section(sectionId, { elements: products(10), ...f })]),
    );
    return { repo, r, ...m };
  }
  // Imitates scrolling by reporting row i, counted from zero, as shown. It does nothing when the
  // recorded list has no such callback.
  const shown = (i: number) => act(async () => rowsList().onRowsShown?.(i));
  // Leaves out the section request that opens each of these tests, so only the paging shows.
  const pageCalls = (repo: HeldCatalogRepository) =>
    repo.calls.filter((c) => c.startsWith('products'));

  it('pages 10, 10 and 5 as rows near the end are shown, then asks no more', async () => {
    const { repo } = await openList();
    // The second argument is the first id, so this page holds 100 to 109 and the next one 200 to
    // 209.
    await act(async () => repo.answerPage('1005', 1, products(10, 100)));
    // With ten rows loaded, index 7 is still too early and index 8, the last but one, asks for
    // page 2. With twenty rows it is index 18 that asks for page 3.
    await shown(7);
    expect(pageCalls(repo)).toEqual(['products 1005 1']);
    await shown(8);
    // Row 9 is shown while page 2 is still on its way; the log must not gain a second request for
    // it.
    await shown(9);
    expect(pageCalls(repo)).toEqual(['products 1005 1', 'products 1005 2']);
    await act(async () => repo.answerPage('1005', 2, products(10, 200)));
    await shown(18);
    await act(async () => repo.answerPage('1005', 3, products(5, 300)));
    // Row 24 is the last of 25. Page 3 brought five products, fewer than a full ten, so there is
    // no request for a page 4.
    await shown(24);
    expect(pageCalls(repo)).toEqual(['products 1005 1', 'products 1005 2', 'products 1005 3']);
    expect(rowIds()).toHaveLength(25);
    // Looks across the seam between pages 1 and 2: the last two ids of one are followed directly
    // by the first two of the other, with no gap or repeat.
    expect(rowIds().slice(8, 12)).toEqual([108, 109, 200, 201]);
  });

  it('adds no row and asks for nothing when only drawn again', async () => {
    // The theme changes twice, which redraws the page although its section and bloc state are the
    // same. A redraw must not append the current page again.
    const { repo, r } = await openList();
    await act(async () => repo.answerPage('1005', 1, products(10, 100)));
    await r.rerender(<SubSectionsStateManagerWidget sectionId="1005" />, 'dark');
    await r.rerender(<SubSectionsStateManagerWidget sectionId="1005" />, 'light');
    expect(rowIds()).toHaveLength(10);
    expect(pageCalls(repo)).toEqual(['products 1005 1']);
  });

  it('never appends a late page of another section', async () => {
    const { repo, products: bloc } = await openList();
    // Emits the state directly, past the repository, because no request of this page could bring
    // it. It carries page number 1, the very page the list awaits, so only the section id 'A'
    // tells it apart.
    await act(async () => {
      // A page an earlier list asked for, arriving now.
      (bloc as unknown as { emit: (s: unknown) => void }).emit(
        new ProductsPageLoaded(products(10, 900), 'A', 1),
      );
    });
    await act(async () => repo.answerPage('1005', 1, products(10, 100)));
    // The first id together with the count rules out both mistakes: rows 900 to 909 placed before
    // the real page, or added after it.
    expect(rowIds()[0]).toBe(100);
    expect(rowIds()).toHaveLength(10);
  });

  it('shows no rows and no breadcrumbs when page 1 comes back empty', async () => {
    // The section answer promised ten products, but the list goes by its own page 1. When that is
    // empty the crumbs go too, unlike in a section that had neither goods nor children.
    const { repo } = await openList();
    await act(async () => repo.answerPage('1005', 1, []));
    expect(screen.queryByTestId('catalog-navigation')).toBeNull();
    expect(screen.getByTestId('empty-section')).toBeTruthy();
  });

  // Twenty rows are already loaded when the third page fails. They are not kept beneath the error:
  // row 100, from page 1, is gone as well.
  it('replaces the rows with the error view when page 3 fails', async () => {
    const { repo } = await openList();
    await act(async () => repo.answerPage('1005', 1, products(10, 100)));
    await shown(8);
    await act(async () => repo.answerPage('1005', 2, products(10, 200)));
    await shown(18);
    await act(async () => repo.answerPage('1005', 3, 'fail'));
    expect(screen.getByTestId('server-error')).toBeTruthy();
    expect(screen.queryByTestId('row-100')).toBeNull();
  });

  // Each row gives the promoted ids, the id requests expected and whether the carousel is drawn.
  // An empty list still draws it but asks for nothing; only undefined leaves it out.
  it.each([
    ['ids', ['20011', '20012'], ['ids 20011,20012'], true],
    ['an empty list', [], [], true],
    ['no "BOOSTING"', undefined, [], false],
  ])(
    'heads the first tile with the promoted carousel of %s',
    async (_, boosting, asked, shownCarusel) => {
      const { repo } = await openList('1005', { boosting });
      await act(async () => repo.answerPage('1005', 1, products(10, 100)));
      await flush();
      expect(repo.calls.filter((c) => c.startsWith('ids'))).toEqual(asked);
      // A held id request exists only in the first case, so the others must not try to answer one.
      if (asked.length > 0) await act(async () => repo.answerIds(boosting ?? [], products(2)));
      expect(screen.queryByTestId('products-carusel') !== null).toBe(shownCarusel);
    },
  );
});

describe('the goods of an id list', () => {
  // Makes n distinct ids as strings, counting up from 30000, so that a slice shows which page it
  // belongs to.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => String(30000 + i));

  it('asks for 10, 10 and 5 ids, then ends on the empty slice without a request', async () => {
    const repo = new HeldCatalogRepository();
    const { machines } = machinesOf(repo);
    const all = ids(25);
    await renderWidget(<ProductsByIdsListWidget ids={all} />, { machines });
    // Page number and the bounds of its slice, the end not included. Each turn answers the slice
    // and then shows the last row loaded so far, index to - 1, which asks for the next: rows 9, 19
    // and 24.
    for (const [page, from, to] of [
      [1, 0, 10],
      [2, 10, 20],
      [3, 20, 25],
    ] as const) {
      await act(async () => repo.answerIds(all.slice(from, to), products(to - from, 100 * page)));
      await act(async () => rowsList().onRowsShown?.(to - 1));
    }
    await act(async () => rowsList().onRowsShown?.(24));
    // The ids of a request are joined by commas, so the number of pieces is the number of ids
    // asked for. Three entries mean that the slice after 25 was not sent.
    expect(repo.calls.map((c) => c.split(',').length)).toEqual([10, 10, 5]);
    expect(rowIds()).toHaveLength(25);
    // No request is left unanswered, so the end of the list was reached without waiting for the
    // server.
    expect(repo.pendingCount).toBe(0);
  });

  // Ten ids fill page 1 exactly, so its size does not reveal the end. Showing the last row moves
  // on to the slice from 10, which is empty and sends nothing, also the second time.
  it('makes one request for ten ids', async () => {
    const repo = new HeldCatalogRepository();
    const { machines } = machinesOf(repo);
    await renderWidget(<ProductsByIdsListWidget ids={ids(10)} />, { machines });
    await act(async () => repo.answerIds(ids(10), products(10)));
    await act(async () => rowsList().onRowsShown?.(9));
    await act(async () => rowsList().onRowsShown?.(9));
    expect(repo.calls).toHaveLength(1);
  });

  it('shows no rows and asks nothing for no ids', async () => {
    const repo = new HeldCatalogRepository();
    const { machines } = machinesOf(repo);
    await renderWidget(<ProductsByIdsListWidget ids={[]} />, { machines });
    expect(screen.getByTestId('products-by-ids-empty')).toBeTruthy();
    expect(repo.calls).toEqual([]);
  });

  // Each builder takes the foreign list and returns the late state for its page 1, so a page and a
  // failure go through the same test.
  it.each([
    ['a page', (other: string[]) => new ProductsByIdsPageLoaded(products(10, 900), other, 1)],
    ['a failure', (other: string[]) => new ProductsByIdsError(other, 1)],
  ])('takes nothing from %s of another id list', async (_, late) => {
    const repo = new HeldCatalogRepository();
    const { machines, byIds } = machinesOf(repo);
    const all = ids(10);
    await renderWidget(<ProductsByIdsListWidget ids={all} />, { machines });
    await act(async () => {
      // Page 1 of a list on another page (the same ids, a list of its own), arriving now.
      (byIds as unknown as { emit: (s: unknown) => void }).emit(late([...all]));
    });
    // The copied array has equal contents, so a comparison by value would accept the late state.
    // Only the identity of the array separates the two lists, and the error view must not appear
    // for the other one.
    expect(screen.queryByTestId('server-error')).toBeNull();
    await act(async () => repo.answerIds(all, products(10, 100)));
    expect(rowIds()).toEqual(products(10, 100).map((p) => p.id));
  });

  it('shows its empty view on every visit of an empty list', async () => {
    const repo = new HeldCatalogRepository();
    const { machines } = machinesOf(repo);
    // One array serves both visits, so the bloc, which outlives the first widget, may still hold
    // the result for this very list. The second visit has to reach the empty view anyway and not
    // wait on a loading ring.
    const none: string[] = [];
    const first = await renderWidget(<ProductsByIdsListWidget ids={none} />, { machines });
    expect(screen.getByTestId('products-by-ids-empty')).toBeTruthy();
    await first.unmount();
    await renderWidget(<ProductsByIdsListWidget ids={none} />, { machines });
    expect(screen.getByTestId('products-by-ids-empty')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  // The first visit loads two pages, twenty rows in all, into a bloc that the second visit shares.
  it('opens again on page 1, not on the pages of the visit before', async () => {
    const repo = new HeldCatalogRepository();
    const { machines } = machinesOf(repo);
    const all = ids(25);
    const first = await renderWidget(<ProductsByIdsListWidget ids={all} />, { machines });
    await act(async () => repo.answerIds(all.slice(0, 10), products(10, 100)));
    await act(async () => rowsList().onRowsShown?.(8));
    await act(async () => repo.answerIds(all.slice(10, 20), products(10, 200)));
    await first.unmount();
    await renderWidget(<ProductsByIdsListWidget ids={all} />, { machines });
    // The ring shows that the earlier rows are not drawn while page 1 is fetched again.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => repo.answerIds(all.slice(0, 10), products(10, 100)));
    // Ten and not twenty or thirty: the new visit neither keeps the old rows nor adds its page to
    // them.
    expect(rowIds()).toHaveLength(10);
  });
});
