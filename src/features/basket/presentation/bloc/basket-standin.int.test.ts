import { GlobalsData } from '@/core/config/globals';
import { resetErrorReporter, setErrorReporter } from '@/core/error/report';
import { apiPost } from '@/core/network/api';
import { ConfirmCodeResponseModel } from '@/features/user/data/models/confirm-code-response-model';
import { FetchHttpClient } from '@/core/network/http-client';
import { KeyValueStore, MemoryKeyValueStore } from '@/platform/storage/key-value-store';
import { readJson } from '@/utils/json-reader';

import { CATALOG_PRODUCTS } from '../../../../../server/data/catalog-products';
import { basketUseCases, cartLine } from '../../../../../test/fixtures/basket-fixtures';
import { startStandinServer } from '../../../../../test/standin-server';
import { BasketLocalDataSourceImpl } from '../../data/datasources/basket-local-data-source';
import { BasketRemoteDataSourceImpl } from '../../data/datasources/basket-remote-data-source';
import { BasketRepositoryImp } from '../../data/repositories/basket-repository-imp';
import { ChangeBasketItemActionEntity } from '../../domain/entities/change-basket-item-action-entity';
import { syncBasketItems } from '../widgets/basket-session-watcher';
import { BasketBloc } from './basket-bloc';
import {
  AddProductToCart,
  ChangeBasketItemData,
  GetBasketAndStore,
  RefreshBasket,
} from './basket-event';
import {
  BasketLoaded,
  BasketUpdating,
  BasketWithItemsState,
  type BasketState,
} from './basket-state';

const standin = startStandinServer();

interface ServerLine {
  lineId: number;
  productId: number;
  quantity: number;
}

/**
 * Reads the lines straight from the server, past the bloc, so a basket that merely looks right on
 * screen can't pass. The cast is unchecked at run time.
 */
const serverLines = async (clientId: string) =>
  ((await standin.get(`basket?client_id=${clientId}`)) as unknown as { lines: ServerLine[] }).lines;

const fault = (path: string, kind: string, count: number, ms?: number) =>
  standin.post('fault', { path, kind, count, ms });

/** A page of the app: the basket's machine over the device's store. */
function page(store: KeyValueStore = new MemoryKeyValueStore()) {
  // The same local source goes into the repository and back to the test, which can therefore seed
  // the offline basket and read what the bloc wrote. Two calls with one store act as a reload: a
  // new bloc over the old device contents.
  const local = new BasketLocalDataSourceImpl(store);
  const repo = new BasketRepositoryImp(
    new BasketRemoteDataSourceImpl(new FetchHttpClient(10000)),
    local,
  );
  const bloc = new BasketBloc(basketUseCases(repo));
  return { bloc, local, repo, store };
}

/** The device's store as one page sees it: once the page is gone, its writes never land. */
class PageStore extends KeyValueStore {
  /**
   * Affects writes alone; reads keep reaching the device after the page is closed.
   */
  private gone = false;
  constructor(private readonly device: MemoryKeyValueStore) {
    super();
  }
  close(): void {
    this.gone = true;
  }
  getString(key: string) {
    return this.device.getString(key);
  }
  async setString(key: string, value: string) {
    // The flag is read when the write starts, so one already handed to the device still lands. A
    // dropped write resolves normally, and the old page sees no error.
    if (!this.gone) await this.device.setString(key, value);
  }
  async remove(key: string) {
    if (!this.gone) await this.device.remove(key);
  }
}

/**
 * Polls every 10 ms and tests the current state first, so it returns at once if that state already
 * matches. After adding an event, pass a condition the old state fails. A state that comes and
 * goes between two polls can be missed. On timeout the error names the state the bloc was stuck
 * in.
 */
async function until(
  bloc: BasketBloc,
  done: (s: BasketState) => boolean,
  ms = 15000,
): Promise<BasketState> {
  const end = Date.now() + ms;
  while (!done(bloc.state)) {
    if (Date.now() > end) throw new Error(`still ${bloc.state.constructor.name}`);
    await new Promise((r) => setTimeout(r, 10));
  }
  return bloc.state;
}

/**
 * BasketUpdating is ruled out explicitly, so a wait ends on a loaded basket and not in the middle
 * of a change.
 */
const loadedBasket = (s: BasketState) =>
  s instanceof BasketLoaded && !(s instanceof BasketUpdating);
const quantities = (lines: readonly { productId: number; quantity?: number }[]) =>
  Object.fromEntries(lines.map((l) => [l.productId, l.quantity])) as Record<
    number,
    number | undefined
  >;

async function logIn(phone: string): Promise<string> {
  const client = new FetchHttpClient(5000);
  await apiPost(client, 'post/clients/getCodeV2', {
    phone,
    repeat: false,
    device: 'android',
    deviceUUID: 'uuid-int',
  });
  const { code } = await standin.get(`sms?phone=${encodeURIComponent(phone)}`);
  const reply = await apiPost(client, 'post/clients/confirmCode', {
    phone,
    code,
    device: 'android',
    deviceUUID: 'uuid-int',
  });
  // The app's own reader: the stand-in answers some clients in the server's older form.
  const answer = ConfirmCodeResponseModel.fromJson(readJson(reply.body));
  const clientId = String(answer.data?.id ?? '');
  // Written to the singleton, so a page built before the login goes on as this client; both merge
  // tests depend on that.
  Object.assign(GlobalsData.instance, { authToken: answer.token, clientId, userPhone: phone });
  return clientId;
}

const ANNA = '(912) 345-6789';
const DMITRY = '(903) 123-4567';
const figures: string[] = [];

beforeEach(async () => {
  GlobalsData.resetForTests();
  GlobalsData.instance.regionId = '7701';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setErrorReporter(() => undefined);
  await standin.post('reset', {});
});
afterEach(() => {
  jest.restoreAllMocks();
  resetErrorReporter();
});
afterAll(() => {
  // The reliability figures of this run.
  process.stdout.write(`\n${figures.join('\n')}\n`);
});

describe('the basket against the stand-in server', () => {
  it('20 quantity changes within one second on 5 lines end with the server and the basket agreeing', async () => {
    const clientId = await logIn(DMITRY);
    const products = CATALOG_PRODUCTS.slice(40, 45).map((p) => p.id);
    await standin.post('basket', {
      client_id: clientId,
      lines: products.map((productId) => ({ productId, quantity: 2 })),
    });
    const { bloc } = page();
    bloc.add(new GetBasketAndStore());
    await until(bloc, loadedBasket);
    // Some replies are slow, so that changes overlap and answer out of order.
    await fault('post/actionProduct', 'slow', 6, 300);

    const started = Date.now();
    // Counts events given to the bloc, not requests; the gap between the two is reported as
    // changes held back.
    let sent = 0;
    for (let tap = 0; tap < 20; tap += 1) {
      const productId = products[tap % 5] as number;
      // Read afresh on every tap, so the quantity asked for builds on what is shown at that
      // moment. A tap that finds no such line is skipped.
      const shown =
        bloc.state instanceof BasketWithItemsState ? bloc.state.basket.basketItems : undefined;
      const l = shown?.find((x) => x.productId === productId);
      if (l) {
        // Every third tap goes down unless the quantity is already 1, so zero is never requested.
        // The third product gets taps 2, 7, 12 and 17: tap 2 lowers it from 2 to 1, tap 7 raises
        // it again.
        const up = tap % 3 !== 2 || (l.quantity ?? 1) <= 1;
        bloc.add(
          new ChangeBasketItemData(
            new ChangeBasketItemActionEntity({
              action: 'apply',
              productID: l.basketId,
              requiredQuantity: (l.quantity ?? 1) + (up ? 1 : -1),
              catalogProductId: productId,
            }),
          ),
        );
        sent += 1;
      }
      // Taps on a fixed schedule (every 45 ms, the last at 855 ms), however slow the machine.
      await new Promise((r) => setTimeout(r, Math.max(0, started + 45 * (tap + 1) - Date.now())));
    }
    const tapping = Date.now() - started;
    const idle = async () => {
      // Settled: no change under way and the last state is a loaded basket.
      for (;;) {
        await until(bloc, loadedBasket);
        // Longer than the 300 ms slow replies, so a change still waiting has time to show up
        // before the state is checked again.
        await new Promise((r) => setTimeout(r, 400));
        if (loadedBasket(bloc.state)) return;
      }
    };
    await idle();
    const requests = (await standin.get('requests')) as unknown as { path: string }[];
    const changes = requests.filter((r) => r.path === 'post/actionProduct').length;

    const onServer = await serverLines(clientId);
    const shown = (bloc.state as BasketLoaded).basket.basketItems ?? [];
    expect(onServer).toHaveLength(5);
    expect(shown).toHaveLength(5);
    expect(quantities(shown)).toEqual(quantities(onServer));
    expect(quantities(bloc.currentBasket.basketItems ?? [])).toEqual(quantities(onServer));
    // Compares ids in order, which the quantity maps above ignore.
    expect(shown.map((l) => l.basketId)).toEqual(onServer.map((l) => l.lineId));
    figures.push(
      `quantity changes: ${sent} taps in ${tapping} ms on 5 lines, ${changes} sent (${sent - changes} held back while their line was changing); server and basket agree on ${onServer.length}/5 lines`,
    );
  });

  it('a reload in the middle of a change loses no line of the offline basket', async () => {
    const device = new MemoryKeyValueStore();
    const first = page(device);
    const products = CATALOG_PRODUCTS.slice(60, 65).map((p) => p.id);
    await first.local.cartToLocalStorage(products.map((id) => cartLine(id, 1)));
    // With 120 ms replies and reload delays of up to 199 ms, a reload can fall before or after an
    // answer.
    await fault('post/actionProduct', 'slow', 1000, 120);
    await fault('cart/add2Cart/', 'slow', 1000, 120);
    const rounds = 30;
    let lost = 0;
    let kept = 0;
    for (let round = 0; round < rounds; round += 1) {
      // Taken anew each round from the shared device, so products added in earlier rounds must
      // survive too.
      const before = (await first.local.getCartFromLocalStorage()) ?? [];
      const view = new PageStore(device);
      const p = page(view);
      p.bloc.add(new GetBasketAndStore());
      await until(
        p.bloc,
        (s) => s instanceof BasketWithItemsState && (s.basket.basketItems?.length ?? 0) > 0,
      );
      const target = before[round % before.length];
      // Lines held by the device have negative basket ids, so the catalogue id is what identifies
      // the line here.
      p.bloc.add(
        new ChangeBasketItemData(
          new ChangeBasketItemActionEntity({
            action: 'apply',
            productID: -1,
            requiredQuantity: (target?.quantity ?? 1) + 1,
            catalogProductId: target?.id,
          }),
        ),
      );
      // Every third round an add overlaps the change. Its product comes from index 100 upwards,
      // outside the seeded 60 to 64, so it is a new line.
      if (round % 3 === 0)
        p.bloc.add(new AddProductToCart(cartLine(CATALOG_PRODUCTS[100 + round]?.id ?? 1, 1)));
      // The page is reloaded at some moment of the change.
      await new Promise((r) => setTimeout(r, (round * 37) % 200));
      // The store is cut off before the bloc closes, so work still running in the old page can't
      // write under the next one.
      view.close();
      p.bloc.close();
      const next = page(device);
      next.bloc.add(new GetBasketAndStore());
      const reloaded = (await until(
        next.bloc,
        (s) => s instanceof BasketWithItemsState,
      )) as BasketWithItemsState;
      const ids = new Set((reloaded.basket.basketItems ?? []).map((l) => l.productId));
      // Only the presence of earlier products counts. A quantity change or an add cut off by the
      // reload is not a loss.
      const missing = before.filter((l) => !ids.has(l.id)).length;
      lost += missing;
      kept += before.length - missing;
      next.bloc.close();
    }
    expect(lost).toBe(0);
    figures.push(
      `reloads in the middle of a change: ${rounds} reloads, ${kept} lines kept, ${lost} lost`,
    );
  });

  it('a login merge of 200 guest lines with one refused add keeps the refused line shown, and the next reload sends it once', async () => {
    const p = page();
    const products = CATALOG_PRODUCTS.slice(0, 200).map((x) => x.id);
    // Quantities vary from 1 to 3 by product id, so swapped lines would show: id 20095 gives 1 + 1
    // = 2.
    await p.local.cartToLocalStorage(products.map((id) => cartLine(id, 1 + (id % 3))));
    p.bloc.add(new GetBasketAndStore());
    await until(
      p.bloc,
      (s) => s instanceof BasketWithItemsState && s.basket.basketItems?.length === 200,
    );
    const clientId = await logIn(DMITRY);
    // Fails a single add without fixing which product it hits; the test learns that from the line
    // left on the device.
    await fault('cart/add2Cart/', '500', 1);

    const started = Date.now();
    await syncBasketItems(p.bloc, true);
    // Awaited as well, so the server and the device are read after the merge has finished.
    await p.bloc.whenMerged();
    const took = Date.now() - started;

    const onServer = await serverLines(clientId);
    const onDevice = (await p.local.getCartFromLocalStorage()) ?? [];
    const shown = await until(p.bloc, loadedBasket);
    expect(onServer).toHaveLength(199);
    expect(onDevice).toHaveLength(1);
    const refused = onDevice[0]?.id;
    expect(onServer.map((l) => l.productId)).not.toContain(refused);
    expect(products).toContain(refused);
    // The refused line stays counted and shown, as a line the device holds.
    const lines = (shown as BasketLoaded).basket.basketItems ?? [];
    expect(lines).toHaveLength(200);
    // A negative basket id marks a line the server has not taken; a positive one comes from the
    // server.
    expect(lines.filter((l) => l.basketId < 0).map((l) => l.productId)).toEqual([refused]);
    expect(quantities(lines.filter((l) => l.basketId > 0))).toEqual(quantities(onServer));

    // The next reload carries it over, once.
    await p.bloc.getBasketAndStore('N');
    await p.bloc.whenMerged();
    const after = await serverLines(clientId);
    expect(after).toHaveLength(200);
    expect(after.filter((l) => l.productId === refused)).toHaveLength(1);
    expect((await p.local.getCartFromLocalStorage()) ?? []).toEqual([]);
    await until(
      p.bloc,
      (st) =>
        st instanceof BasketLoaded &&
        st.basket.basketItems?.length === 200 &&
        st.basket.basketItems.every((l) => l.basketId > 0),
    );
    figures.push(
      `login merge: 200 guest lines, 1 add refused; server took ${onServer.length}, the device keeps ${onDevice.length} (the refused one), basket shows ${lines.length} in ${took} ms; the next reload sends it once`,
    );
  });

  it('a login keeps the larger quantity of each line and empties the offline basket once the server has them', async () => {
    const p = page();
    // The cases differ by line: the first product is on the server alone, calcium is larger on the
    // device (5), ambroxol is larger on the server (3 against 1), and the fresh one is on the
    // device alone. Adding quantities up would give ambroxol 4.
    const [laringosept, calcium, ambroxol] = [20095, 20255, 20066];
    const fresh = CATALOG_PRODUCTS[150]?.id ?? 0;
    await p.local.cartToLocalStorage([
      cartLine(calcium, 5),
      cartLine(ambroxol, 1),
      cartLine(fresh, 2),
    ]);
    p.bloc.add(new GetBasketAndStore());
    await until(
      p.bloc,
      (s) => s instanceof BasketWithItemsState && s.basket.basketItems?.length === 3,
    );
    const clientId = await logIn(ANNA);
    await syncBasketItems(p.bloc, true);
    await p.bloc.whenMerged();
    expect(quantities(await serverLines(clientId))).toEqual({
      [laringosept]: 1,
      [calcium]: 5,
      [ambroxol]: 3,
      [fresh]: 2,
    });
    // Stricter than an empty list: nothing may remain stored.
    await expect(p.local.getCartFromLocalStorage()).resolves.toBeUndefined();
  });

  it('a change of city re-creates the basket of a logged-in customer under the new region', async () => {
    const clientId = await logIn(ANNA);
    const { bloc } = page();
    bloc.add(new GetBasketAndStore());
    const moscow = (await until(bloc, loadedBasket)) as BasketLoaded;
    const before = await serverLines(clientId);
    expect(moscow.currentStore?.storeData.id).toBe(103);

    // Set before the event, which carries no region itself.
    GlobalsData.instance.regionId = '1601';
    bloc.add(new RefreshBasket());
    // The Moscow basket is still the loaded state just after the event, so the wait also asks for
    // another state object and the new region's first store.
    await until(
      bloc,
      (s) =>
        loadedBasket(s) &&
        s !== moscow &&
        (s as BasketLoaded).basket.stores?.[0]?.storeData.id === 301,
    );
    const kazan = bloc.state as BasketLoaded;
    const after = await serverLines(clientId);
    expect(quantities(after)).toEqual(quantities(before));
    // Same products under different line ids show that the basket was created again, not merely
    // reloaded.
    expect(after.map((l) => l.lineId)).not.toEqual(before.map((l) => l.lineId));
    expect(kazan.basket.stores?.map((s) => s.storeData.id)).toEqual([301, 302, 303]);
    expect(kazan.currentStore?.storeData.id).toBe(301);
    // Sums line prices without multiplying by quantity; a missing price counts as 0.
    const price = (s: BasketLoaded) =>
      (s.basket.basketItems ?? []).reduce((a, l) => a + (l.price ?? 0), 0);
    expect(price(kazan)).toBeLessThan(price(moscow));
    const adds = (
      (await standin.get('requests')) as unknown as {
        path: string;
        query: Record<string, string>;
      }[]
    ).filter((r) => r.path === 'cart/add2Cart/');
    // One add per line, all sent under the new region.
    expect(adds.map((r) => r.query.region_id)).toEqual(['1601', '1601', '1601']);
  });
});
