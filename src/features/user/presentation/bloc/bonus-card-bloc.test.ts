/*
 * Drives the bonus card state machine by hand: a test adds events, makes the recorded repository
 * call succeed or fail, and flushes before it looks at the state. The phone in the session globals
 * is checked too, because a loaded record writes it. The last test joins the bloc to the reload
 * port and the logout list and reaches the reset through both.
 */
import { GlobalsData } from '@/core/config/globals';
import { ServerFailure, ServerUnAuthorizedFailure } from '@/core/error/failures';
import { Ports } from '@/core/feature/ports';

import { UserInfoEntity } from '../../domain/entities/user-info-entity';
import { bonusCardReloadPort } from './bonus-card-reload-port';
import { forgetCustomer } from './customer-logout';
import {
  attachBonusCardToSession,
  BonusCardError,
  BonusCardInitial,
  BonusCardLoaded,
  BonusCardLoading,
  BonusCardNotIssued,
  BonusCardUnAuthorizedError,
  GetBonusCardInfo,
  SetBonusCardInitialStateEvent,
  type BonusCardState,
} from './bonus-card-bloc';
import {
  ANNA,
  ANNA_CARD,
  clientRecord,
  flush,
  makeBonusCardBloc,
  record,
} from '../../../../../test/kits/account-kit';
import { BonusCardEntity } from '../../domain/entities/bonus-card-entity';

const kinds = (states: BonusCardState[]) => states.map((s) => s.constructor.name);

beforeEach(() => GlobalsData.resetForTests());

describe('BonusCardBloc', () => {
  it('loads the card and writes the client phone into the session', async () => {
    const { bloc, repo } = makeBonusCardBloc();
    const states = record(bloc);
    bloc.add(new GetBonusCardInfo('1045'));
    // Loading is visible as soon as `add` returns, because the handler emits it before its first
    // await.
    expect(bloc.state).toBeInstanceOf(BonusCardLoading);
    repo.record.last.succeed(clientRecord());
    await flush();
    expect(kinds(states)).toEqual(['BonusCardLoading', 'BonusCardLoaded']);
    expect((bloc.state as BonusCardLoaded).card).toBe(ANNA_CARD);
    expect(GlobalsData.instance.userPhone).toBe('(912) 345-6789');
  });

  it.each([
    ['no client', clientRecord(ANNA_CARD, null)],
    ['a client without a phone', clientRecord(ANNA_CARD, new UserInfoEntity({ name: 'Анна' }))],
  ])('empties the session phone for a record with %s', async (_case, answer) => {
    const { bloc, repo } = makeBonusCardBloc();
    // An old phone is put in first, so the empty one found afterwards shows an overwrite and not
    // an untouched start value.
    GlobalsData.instance.userPhone = '(999) 000-0000';
    bloc.add(new GetBonusCardInfo('1045'));
    repo.record.last.succeed(answer);
    await flush();
    expect(GlobalsData.instance.userPhone).toBe('');
    expect(bloc.state).toBeInstanceOf(BonusCardLoaded);
  });

  it.each([
    ['a refused session', new ServerUnAuthorizedFailure(), BonusCardUnAuthorizedError],
    ['any other failure', new ServerFailure(), BonusCardError],
  ])('tells %s apart', async (_case, failure, kind) => {
    const { bloc, repo } = makeBonusCardBloc();
    bloc.add(new GetBonusCardInfo('1045'));
    repo.record.last.fail(failure);
    await flush();
    expect(bloc.state.constructor).toBe(kind);
    // The refused state extends `BonusCardError`, so this holds in both rows; the constructor
    // check above is what tells them apart.
    expect(bloc.state).toBeInstanceOf(BonusCardError);
  });

  it('says so when the client has no card', async () => {
    const { bloc, repo } = makeBonusCardBloc();
    bloc.add(new GetBonusCardInfo('1045'));
    repo.record.last.succeed(clientRecord(null));
    await flush();
    expect(bloc.state).toBeInstanceOf(BonusCardNotIssued);
  });

  it('runs two loads side by side, the later reply staying', async () => {
    const { bloc, repo } = makeBonusCardBloc();
    bloc.add(new GetBonusCardInfo('1045'));
    bloc.add(new GetBonusCardInfo('1045'));
    expect(repo.record.calls).toHaveLength(2);
    const richer = new BonusCardEntity(ANNA_CARD.number, 1500, ANNA_CARD.description);
    // The second call is answered first, with 1500. The first call's 1240 arrives later and
    // replaces it, since no reset came between and both loads carry the same generation.
    repo.record.calls[1]?.succeed(clientRecord(richer));
    await flush();
    repo.record.calls[0]?.succeed(clientRecord());
    await flush();
    expect((bloc.state as BonusCardLoaded).card.account).toBe(1240);
  });

  it('goes back to initial, and a reply of a load made before the reset is dropped', async () => {
    const { bloc, repo } = makeBonusCardBloc();
    bloc.add(new GetBonusCardInfo('1045'));
    // The reset raises the generation from 0 to 1, so the load begun at 0 returns before it writes
    // the phone or emits a card.
    bloc.add(new SetBonusCardInitialStateEvent());
    repo.record.last.succeed(clientRecord(ANNA_CARD, ANNA));
    await flush();
    expect(bloc.state).toBeInstanceOf(BonusCardInitial);
    expect(GlobalsData.instance.userPhone).toBe('');
  });

  it('emits nothing for a reset while nothing is loaded, nor for an equal card', async () => {
    const { bloc, repo } = makeBonusCardBloc();
    const states = record(bloc);
    bloc.add(new GetBonusCardInfo('1045'));
    repo.record.last.succeed(clientRecord());
    await flush();
    bloc.add(new SetBonusCardInitialStateEvent());
    // The second reset would emit a state equal to the current one, so the list below ends with a
    // single `BonusCardInitial`.
    bloc.add(new SetBonusCardInitialStateEvent());
    expect(kinds(states)).toEqual(['BonusCardLoading', 'BonusCardLoaded', 'BonusCardInitial']);
  });
});

describe('the card and the session', () => {
  it('loads afresh when the login asks, and forgets the card at a logout', async () => {
    const { bloc, repo } = makeBonusCardBloc();
    const ports = new Ports();
    attachBonusCardToSession(bloc, ports);
    bloc.add(new GetBonusCardInfo('1045'));
    repo.record.last.succeed(clientRecord());
    await flush();
    // The port holds the reset that `attachBonusCardToSession` put there, so the card is initial
    // again without any reply to wait for.
    ports.get(bonusCardReloadPort)?.();
    expect(bloc.state).toBeInstanceOf(BonusCardInitial);
    bloc.add(new GetBonusCardInfo('1045'));
    repo.record.last.succeed(clientRecord());
    await flush();
    // The same reset is reached by the other way, the list of functions run at logout.
    forgetCustomer();
    expect(bloc.state).toBeInstanceOf(BonusCardInitial);
  });
});
