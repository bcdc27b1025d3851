/*
 * Tests the legal feature at three levels: the cubit's handling of overlapping requests, the
 * sheet's content, and the reading of server replies. The cubit and widget tests share a
 * repository whose replies wait until the test releases them, which lets a test look at the state
 * in between and choose the order of the answers. The data tests use the real source and
 * repository over a fake HTTP client.
 */
import { err, ok } from 'neverthrow';
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ServerFailure } from '@/core/error/failures';
import type { HttpClient, HttpReply } from '@/core/network/http-client';
import type { Either } from '@/core/usecases/usecase';
import { nav } from '@/core/navigation/navigation';

import { renderWidget } from '../../../../../test/render';
import { LegalRemoteDataSourceImpl } from '../../data/datasources/legal-remote-data-source';
import { LegalRepositoryImp } from '../../data/repositories/legal-repository-imp';
import { LegalEntity } from '../../domain/entities/legal-entity';
import { LegalRepository } from '../../domain/repositories/legal-repository';
import { GetLegals } from '../../domain/usecases/get-legals';
import { LegalCubit, LegalError, LegalLoaded } from '../cubit/legal-cubit';
import { LegalsContentWidget } from './legals-content-widget';

// Replaces the whole navigation module, so a press can't navigate and nav.push can be checked for
// calls. Jest hoists this call above the imports, which is why it works from here.
jest.mock('@/core/navigation/navigation', () => ({ nav: { push: jest.fn(), pop: jest.fn() } }));

const DOCS: Record<string, LegalEntity> = {
  'pravila-oformleniya-zakaza': new LegalEntity(
    'Правила оформления заказа',
    '<p>Заказ хранится <a href="https://morivental.ru">3 дня</a></p>',
  ),
  'pol-zovatel-skoe-soglashenie': new LegalEntity(
    'Пользовательское соглашение',
    '<p>Соглашение</p>',
  ),
};

/** Replies held until the test releases them, in any order. */
class HeldLegalRepository extends LegalRepository {
  /**
   * One waiting resolver per code; a second request for the same code would replace the first,
   * which would then never settle.
   */
  pending = new Map<string, (r: Either<LegalEntity[]>) => void>();
  getLegals(code: string): Promise<Either<LegalEntity[]>> {
    return new Promise((resolve) => this.pending.set(code, resolve));
  }
  /**
   * A code that DOCS doesn't hold is answered with a ServerFailure. If no request waits for the
   * code, the call does nothing.
   */
  answer(code: string) {
    const doc = DOCS[code];
    this.pending.get(code)?.(doc ? ok([doc]) : err(new ServerFailure()));
    this.pending.delete(code);
  }
}

/**
 * Gives each test its own repository and cubit, so no state leaks between them. The pair list puts
 * this cubit in place for the rendered widget, and the test can drive the same instance.
 */
function setup() {
  const repo = new HeldLegalRepository();
  const cubit = new LegalCubit(new GetLegals(repo));
  const machines = [[LegalCubit, cubit]] as const;
  return { repo, cubit, machines };
}

describe('LegalCubit', () => {
  it.each([
    ['the earlier reply comes last', ['a', 'b']],
    ['the earlier reply comes first', ['b', 'a']],
  ])('shows only the document last asked for when %s', async (_, order) => {
    const { repo, cubit } = setup();
    const a = cubit.loadLegals('pravila-oformleniya-zakaza');
    // The same reset a newly opened sheet makes; it drops the first request while its reply is
    // still held.
    cubit.setInitialState();
    const b = cubit.loadLegals('pol-zovatel-skoe-soglashenie');
    // The first document's reply is ignored in either order: before the second reply the cubit
    // stays in loading, and after it the loaded document stays.
    for (const which of order) {
      repo.answer(which === 'a' ? 'pravila-oformleniya-zakaza' : 'pol-zovatel-skoe-soglashenie');
    }
    // Both loads must finish before the check, or a reply that should be ignored might not have
    // been handled yet.
    await Promise.all([a, b]);
    expect(cubit.state).toBeInstanceOf(LegalLoaded);
    expect((cubit.state as LegalLoaded).legal.title).toBe('Пользовательское соглашение');
  });

  it('fails for a document the server cannot give', async () => {
    const { repo, cubit } = setup();
    // This code is not in DOCS, so the held reply becomes an error and the cubit takes the failure
    // branch.
    const p = cubit.loadLegals('nepravilnyy-kod');
    repo.answer('nepravilnyy-kod');
    await p;
    expect(cubit.state).toBeInstanceOf(LegalError);
  });
});

describe('LegalsContentWidget', () => {
  it('shows the loading indicator first, never the document of the previous sheet', async () => {
    const { repo, cubit, machines } = setup();
    // Leaves a loaded document in the cubit before the widget mounts, as an earlier sheet would.
    const first = cubit.loadLegals('pravila-oformleniya-zakaza');
    repo.answer('pravila-oformleniya-zakaza');
    await first;
    await renderWidget(<LegalsContentWidget code="pol-zovatel-skoe-soglashenie" />, { machines });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('Правила оформления заказа')).toBeNull();
    // Releasing the reply inside act lets the cubit's new state reach the widget and be drawn
    // before the next checks.
    await act(async () => repo.answer('pol-zovatel-skoe-soglashenie'));
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('Пользовательское соглашение');
    expect(screen.getByText('Соглашение')).toBeTruthy();
  });

  it('draws links that lead nowhere', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { repo, machines } = setup();
    await renderWidget(<LegalsContentWidget code="pravila-oformleniya-zakaza" />, { machines });
    await act(async () => repo.answer('pravila-oformleniya-zakaza'));
    // Presses the text inside the link; the two checks after it cover both ways out, the system
    // browser and the app's own navigation.
    await act(async () => fireEvent.press(screen.getByText('3 дня')));
    expect(openURL).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('shows the not-found view for a document that cannot be loaded', async () => {
    const { repo, machines } = setup();
    await renderWidget(<LegalsContentWidget code="nepravilnyy-kod" />, { machines });
    await act(async () => repo.answer('nepravilnyy-kod'));
    // getByTestId throws while the view is missing, so waitFor retries until it appears and fails
    // the test if it never does; no separate expect is needed.
    await waitFor(() => screen.getByTestId('not-found-widget'));
  });
});

describe('LegalRemoteDataSourceImpl', () => {
  // Answers each GET with status 200 and the given body, and records the URL in the caller's
  // array. A POST is rejected, so a source that used the wrong method would fail the test.
  const client = (body: unknown, urls: string[] = []): HttpClient => ({
    get: async (url: string): Promise<HttpReply> => {
      urls.push(url);
      return { status: 200, body: JSON.stringify(body), contentType: 'application/json' };
    },
    post: () => Promise.reject(new Error('no POST')),
  });

  it('asks for the document by its code and reads DATA', async () => {
    const urls: string[] = [];
    const docs = await new LegalRemoteDataSourceImpl(
      client({ DATA: { title: 'Т', content: '<p>c</p>' } }, urls),
    ).getLegals('programma-loyal-nosti');
    // Anchored only at the end, so the path and the query are fixed while the host may be
    // anything.
    expect(urls[0]).toMatch(
      /\/rest\/v2022m\/settings\/getLegalInfo\/\?code=programma-loyal-nosti$/,
    );
    expect(docs.map((d) => [d.title, d.content])).toEqual([['Т', '<p>c</p>']]);
  });

  // Each reply has status 200, so the failure can only come from reading the body. It goes through
  // the repository because the result to check is an Either, not a thrown error.
  it.each([
    ['DATA without content', { DATA: { title: 'x' } }],
    ['DATA that is a list', { DATA: [] }],
    ['DATA that is a list with members', { DATA: [{ title: 'Т', content: 'c' }] }],
    ['no DATA', {}],
  ])('gives a failure, not an endless spinner, for %s', async (_, body) => {
    const r = await new LegalRepositoryImp(new LegalRemoteDataSourceImpl(client(body))).getLegals(
      'x',
    );
    // For a successful result the expression is false, which is no ServerFailure, so an unexpected
    // success fails here too.
    expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
  });
});
