/*
 * Tests the helpers that add the bank apps' URL schemes to an iOS plist and to the Android
 * manifest queries. Both must keep the entries already there, and the iOS one must also stay
 * within the limit on schemes.
 */
import {
  addBankQueries,
  addBankSchemes,
  BANK_APP_SCHEMES,
  IOS_QUERY_SCHEMES_LIMIT,
} from '../../plugins/bank-app-queries';

describe('the bank apps the app may ask about', () => {
  it('declares plain "bank<member id>" schemes, the stand-in banks among them, within the iOS limit', () => {
    for (const s of BANK_APP_SCHEMES) expect(s).toMatch(/^bank\d{12}$/);
    expect(new Set(BANK_APP_SCHEMES).size).toBe(BANK_APP_SCHEMES.length);
    expect(BANK_APP_SCHEMES).toEqual(
      expect.arrayContaining(['bank100000000111', 'bank100000000004', 'bank110000000005']),
    );
    // One of the bank schemes is already in the plist, to show that it is not added twice.
    const plist = addBankSchemes({
      LSApplicationQueriesSchemes: ['tel', 'mailto', 'bank100000000111'],
    });
    const schemes = plist.LSApplicationQueriesSchemes as string[];
    expect(schemes.slice(0, 3)).toEqual(['tel', 'mailto', 'bank100000000111']);
    // The 2 are "tel" and "mailto"; the bank scheme that was there is already counted in the
    // constant.
    expect(schemes.length).toBe(2 + BANK_APP_SCHEMES.length);
    expect(schemes.length).toBeLessThanOrEqual(IOS_QUERY_SCHEMES_LIMIT);
  });

  it('refuses more schemes than iOS reads', () => {
    // One more than the limit of 50: the helper must throw, not cut the list.
    const many = Array.from({ length: 51 }, (_, i) => `bank${i}`);
    expect(() => addBankSchemes({}, many)).toThrow('at most 50');
  });

  it('adds one VIEW intent per scheme to the Android queries, after the ones there', () => {
    const kept = { intent: [{ data: [{ $: { 'android:scheme': 'tel' } }] }] };
    const m = addBankQueries({ queries: [kept] }, ['bank1', 'bank2']);
    expect(m.queries).toEqual([
      kept,
      {
        intent: ['bank1', 'bank2'].map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ]);
  });
});
