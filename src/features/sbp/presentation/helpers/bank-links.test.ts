/*
 * Exercises the bank link helpers: the link handed to a bank's app, the schemes refused, and the
 * list of banks the device can open. Each launcher here is a plain object, so a test decides what
 * `canOpen` answers and when, while `open` is a bare mock.
 */
import { PaymentBankEntity } from '../../domain/entities/payment-response-entity';
import { getBankLink, isSafeBankScheme, setAvailableBanks } from './bank-links';

/**
 * The title falls back to the scheme; the remaining fields are fixed filler.
 */
const bankOf = (scheme: string, title = scheme) =>
  new PaymentBankEntity(true, title, scheme, undefined, 'a', 'i');

const LINK = 'https://qr.nspk.ru/AS1000000098?type=02&bank=100000000111&sum=41900&cur=RUB';

describe('getBankLink', () => {
  it.each([
    [
      'the payment link',
      LINK,
      'bank100000000111://qr.nspk.ru/AS1000000098?type=02&bank=100000000111&sum=41900&cur=RUB',
    ],
    [
      'every "https", not only the first',
      'https://qr.nspk.ru/x?back=https://shop',
      'bank100000000111://qr.nspk.ru/x?back=bank100000000111://shop',
    ],
    ['a link without "https" unchanged', 'http://qr.nspk.ru/x', 'http://qr.nspk.ru/x'],
  ])('makes %s', (_, link, expected) => {
    expect(getBankLink(link, bankOf('bank100000000111'))).toBe(expected);
  });
});

describe('isSafeBankScheme', () => {
  it.each([
    ['bank100000000111', true],
    ['sberbankonline', true],
    ['my.bank+pay-2', true],
    ['', false],
    ['1bank', false],
    ['bank://evil', false],
    ['bank?x=1', false],
    ['ba nk', false],
    ['javascript', false],
    ['JavaScript', false],
    ['data', false],
    ['file', false],
    ['intent', false],
  ])('%p is %p', (scheme, safe) => {
    expect(isSafeBankScheme(scheme)).toBe(safe);
  });
});

describe('setAvailableBanks', () => {
  it('asks for every bank at once and lists the openable ones in the order the answers come', async () => {
    const asked: string[] = [];
    // Keyed by the part of the URL before its colon, the bank's scheme, so the test can give each
    // answer by hand in an order of its choosing.
    const answers = new Map<string, (can: boolean) => void>();
    const launcher = {
      canOpen: (url: string) => {
        asked.push(url);
        return new Promise<boolean>((resolve) => answers.set(url.split(':')[0]!, resolve));
      },
      open: jest.fn(),
    };
    const banks = ['bank1', 'bank2', 'bank3', 'bank4'].map((s) => bankOf(s));
    const listed = setAvailableBanks(LINK, banks, launcher);
    // All four checks are under way before any answers.
    expect(asked).toHaveLength(4);
    answers.get('bank3')?.(true);
    answers.get('bank2')?.(false);
    await Promise.resolve();
    answers.get('bank4')?.(true);
    answers.get('bank1')?.(true);
    // The result follows the answers (3, 4, 1), not the order given (1 to 4); bank2 answered no.
    expect((await listed).map((b) => b.scheme)).toEqual(['bank3', 'bank4', 'bank1']);
  });

  it('leaves out a bank whose check fails and never asks about an unsafe scheme', async () => {
    const canOpen = jest.fn(async (url: string) => {
      // Inside an async mock this is a rejected promise, which `addAvailableBank` turns into a no;
      // otherwise `Promise.all` would reject and the whole list would be lost.
      if (url.startsWith('bank2')) throw new Error('no such scheme');
      return true;
    });
    const banks = [bankOf('bank1'), bankOf('bank2'), bankOf('javascript'), bankOf('x:alert(1)//')];
    const listed = await setAvailableBanks(LINK, banks, { canOpen, open: jest.fn() });
    expect(listed.map((b) => b.scheme)).toEqual(['bank1']);
    // Two calls for four banks: `javascript` is a refused scheme and `x:alert(1)//` is not a plain
    // one, so neither reaches the launcher.
    expect(canOpen).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)//https'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['no scheme at all', '//qr.nspk.ru/AS10'],
  ])('lists no bank for a payment link of %s', async (_, link) => {
    // This launcher says yes to anything, so an empty list can only come from the check of the
    // link itself.
    const canOpen = jest.fn(async () => true);
    expect(await setAvailableBanks(link, [bankOf('bank1')], { canOpen, open: jest.fn() })).toEqual(
      [],
    );
    expect(canOpen).not.toHaveBeenCalled();
  });
});
