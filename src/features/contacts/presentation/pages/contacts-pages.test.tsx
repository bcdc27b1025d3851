/*
 * Tests both contacts pages and the repository behind them. The legal information list runs with
 * the real cubit and use case over a fake repository that serves pages of chosen sizes and records
 * which were asked for. Navigation, sheets and link launching are mocked, so taps are checked by
 * the calls they make.
 */
import { err, ok } from 'neverthrow';
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { ServerFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/usecase';
import {
  ArticleContentEntity,
  ArticleContentItemEntity,
  ArticleEntity,
} from '@/features/articles/domain/entities/article-entity';
import { nav } from '@/core/navigation/navigation';
import { showSheet } from '@/core/overlay/overlay';

import { renderWidget } from '../../../../../test/render';
import { ContactsRepositoryImp } from '../../data/repositories/contacts-repository-imp';
import { ContactsRepository } from '../../domain/repositories/contacts-repository';
import { GetContacts } from '../../domain/usecases/get-contacts';
import { ContactsCubit } from '../cubit/contacts-cubit';
import { ContactsLegalInfoWidget } from './contacts-legal-info-page';
import { ContactsWidget } from './contacts-page';

// Jest lifts these mocks above the imports, so the pages already get the mocked modules when they
// load.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), pop: jest.fn() },
  // The listener is never called, so no path change closes a sheet in these tests.
  subscribePathsHistory: () => () => undefined,
}));
// Nothing is rendered by this mock; a test that needs the sheet's content takes the builder
// function from the recorded call.
jest.mock('@/core/overlay/overlay', () => ({
  showSheet: jest.fn(() => () => undefined),
  closeTopSheet: jest.fn(),
}));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

/**
 * Article 1 has the id 5101, and name, text and preview carry the same number, so a row can be
 * traced to its place in the list.
 */
const article = (n: number) =>
  new ArticleEntity(
    5100 + n,
    `Страница ${n}`,
    new ArticleContentEntity([new ArticleContentItemEntity('text', `<p>Текст ${n}</p>`)]),
    '',
    '',
    `Кратко ${n}`,
  );

/** Pages of the given sizes; a page of the size -1 fails. */
class PagedRepository extends ContactsRepository {
  asked: number[] = [];
  constructor(private readonly sizes: number[]) {
    super();
  }
  async getContacts(page: number): Promise<Either<ArticleEntity[]>> {
    this.asked.push(page);
    // Pages past the end of `sizes` are empty, not failures.
    const size = this.sizes[page - 1] ?? 0;
    if (size < 0) return err(new ServerFailure());
    // Numbering runs on across pages: with sizes [5, 2], page 2 has 5 articles before it and
    // returns numbers 6 and 7. A failing page counts as 0 here, not as -1.
    const before = this.sizes.slice(0, page - 1).reduce((a, b) => a + Math.max(b, 0), 0);
    return ok(Array.from({ length: size }, (_, i) => article(before + i + 1)));
  }
}

function setup(sizes: number[]) {
  const repo = new PagedRepository(sizes);
  const cubit = new ContactsCubit(new GetContacts(repo));
  const machines = [[ContactsCubit, cubit]] as const;
  return { repo, cubit, machines };
}

/**
 * The lists here have at most 7 rows, fewer than the 10 a FlatList renders at first by default, so
 * all are mounted and the next page is asked for without scrolling.
 */
const rows = () => screen.queryAllByTestId(/^legal-info-row-/).length;
/**
 * Waits in real time inside `act`, which lets the pending page arrive and the rows' effects run
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

// Clears the recorded calls but keeps the mock implementations, so showSheet still returns a close
// function.
beforeEach(() => jest.clearAllMocks());

describe('ContactsLegalInfoWidget', () => {
  it.each([
    ['pages of 5 and 2 are both asked for, then nothing more', [5, 2], [1, 2], 7],
    ['a first page of 4 ends the list', [4], [1], 4],
    ['a first empty page shows an empty list and asks for nothing more', [0], [1], 0],
  ])('%s', async (_, sizes, asked, shown) => {
    const { repo, machines } = setup(sizes);
    await renderWidget(<ContactsLegalInfoWidget />, { machines });
    // Repeated waits also give an unwanted extra request time to show up in `asked`.
    await settle();
    await settle();
    await settle();
    expect(repo.asked).toEqual(asked);
    expect(rows()).toBe(shown);
    expect(screen.getByTestId('legal-info-list')).toBeTruthy();
  });

  // Page 2 is asked for as soon as the first five rows are mounted, and its failure replaces the
  // whole list.
  it('replaces the rows already shown with the server error when the next page fails', async () => {
    const { repo, machines } = setup([5, -1]);
    await renderWidget(<ContactsLegalInfoWidget />, { machines });
    await waitFor(() => screen.getByTestId('server-error'));
    expect(repo.asked).toEqual([1, 2]);
    expect(rows()).toBe(0);
    // No retry on this page.
    expect(screen.queryByTestId('server-error-retry')).toBeNull();
  });

  // Both openings share one cubit, which still holds the last loaded page when the second begins.
  // Six rows, not twelve, show that the items were collected afresh.
  it('starts again from page 1 at every opening', async () => {
    const { repo, machines } = setup([5, 1]);
    const first = await renderWidget(<ContactsLegalInfoWidget />, { machines });
    await settle();
    await first.unmount();
    await renderWidget(<ContactsLegalInfoWidget />, { machines });
    await settle();
    expect(repo.asked).toEqual([1, 2, 1, 2]);
    expect(rows()).toBe(6);
  });

  it('opens a page in a sheet with its first text block', async () => {
    const { machines } = setup([1]);
    await renderWidget(<ContactsLegalInfoWidget />, { machines });
    await settle();
    await fireEvent.press(screen.getByTestId('legal-info-row-5101'));
    expect(showSheet).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ heightFraction: 0.95 }),
    );
    // The first argument of showSheet is the function that builds the sheet, so its content is
    // rendered here directly.
    const renderSheet = (showSheet as jest.Mock).mock.calls[0][0] as (
      c: () => void,
    ) => React.ReactElement;
    await renderWidget(
      renderSheet(() => undefined),
      { machines },
    );
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('Страница 1');
    expect(screen.getByText('Текст 1')).toBeTruthy();
  });
});

describe('ContactsWidget', () => {
  it('lists the five documents in order and opens the one tapped', async () => {
    const { machines } = setup([]);
    await renderWidget(<ContactsWidget />, { machines });
    expect(screen.getAllByTestId(/^contact-doc-/).map((r) => r.props.testID)).toEqual([
      'contact-doc-pravila-oformleniya-zakaza',
      'contact-doc-pravila-provedeniya-bonusnoy-programmy',
      'contact-doc-pol-zovatel-skoe-soglashenie',
      'contact-doc-programma-loyal-nosti',
      'contact-doc-soglasie-na-obrabotku-personal-nyh-dannyh',
    ]);
    expect(screen.getByText('Пользовательское соглашение')).toBeTruthy();
    // The real openLegalSheet runs and ends in the mocked showSheet; its height of 0.9 tells it
    // from the 0.95 of the legal information sheet.
    await fireEvent.press(screen.getByTestId('contact-doc-pol-zovatel-skoe-soglashenie'));
    expect(showSheet).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ heightFraction: 0.9 }),
    );
    await fireEvent.press(screen.getByTestId('contacts-legal-info'));
    expect(nav.push).toHaveBeenCalledWith('/contacts/legalinfo');
    expect(screen.getByTestId('contacts-ogrn')).toHaveTextContent('ОГРН: 1177746352101');
  });

  it.each([
    ['contacts-mail', 'mailto:info@morivental.ru', true],
    ['contacts-phone', 'tel:+78007074242', true],
    ['contacts-mail', 'mailto:info@morivental.ru', false],
    ['contacts-phone', 'tel:+78007074242', false],
  ])('%s hands %s to the launcher only when it can open it (%s)', async (block, url, can) => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(can);
    const { machines } = setup([]);
    await renderWidget(<ContactsWidget />, { machines });
    // The press handler does not hand back its promise, so `act` is awaited to let the canOpenURL
    // answer through before openURL is counted.
    await act(async () => fireEvent.press(screen.getByTestId(block)));
    expect(Linking.canOpenURL).toHaveBeenCalledWith(url);
    expect(Linking.openURL).toHaveBeenCalledTimes(can ? 1 : 0);
  });
});

// A plain object with getArticles is enough for the constructor, so neither the locator nor the
// articles feature's data source is needed.
it('asks the articles source for the block 33 and the page', async () => {
  const getArticles = jest.fn(async () => [article(1)]);
  const r = await new ContactsRepositoryImp({ getArticles }).getContacts(3);
  expect(getArticles).toHaveBeenCalledWith('33', 3);
  expect(r.isOk() && r.value.map((a) => a.name)).toEqual(['Страница 1']);
});
