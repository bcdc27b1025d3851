// @ts-check
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * The URL schemes of the banks' apps that take SBP payments ("bank" and the bank's member id
 * in the system). The payment sheet lists a bank only when the device says it can open its
 * scheme, and both systems answer only for schemes the app declares ahead: the server's list
 * comes at run time, so the known ones are declared here. iOS reads at most 50 of them.
 */
const BANK_APP_SCHEMES = Object.freeze(
  [
    '100000000111', // Сбербанк
    '100000000004', // Т-Банк
    '110000000005', // ВТБ
    '100000000008', // Альфа-Банк
    '100000000007', // Райффайзенбанк
    '100000000001', // Газпромбанк
    '100000000015', // Открытие
    '100000000013', // Совкомбанк
    '100000000020', // Россельхозбанк
    '100000000010', // Промсвязьбанк
    '100000000016', // Почта Банк
    '100000000025', // МКБ
    '100000000006', // Ак Барс
    '100000000273', // Озон Банк
    '100000000024', // Хоум Банк
    '100000000014', // Русский Стандарт
    '100000000026', // Уралсиб
    '100000000012', // Росбанк
    '100000000150', // Яндекс Банк
    '100000000017', // МТС Банк
    '100000000029', // Банк Санкт-Петербург
    '100000000022', // ЮMoney
  ].map((id) => `bank${id}`),
);

/** iOS answers `canOpenURL` for the first 50 declared schemes only. */
const IOS_QUERY_SCHEMES_LIMIT = 50;

/**
 * Android 11+: one `<queries>` entry with a VIEW intent per bank scheme.
 * @param {Record<string, any>} manifest
 * @param {readonly string[]} [schemes]
 */
function addBankQueries(manifest, schemes = BANK_APP_SCHEMES) {
  const intents = schemes.map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  return { ...manifest, queries: [...(manifest.queries ?? []), { intent: intents }] };
}

/**
 * iOS: the bank schemes after the ones declared already, none twice, 50 at most.
 * @param {Record<string, any>} infoPlist
 * @param {readonly string[]} [schemes]
 */
function addBankSchemes(infoPlist, schemes = BANK_APP_SCHEMES) {
  /** @type {string[]} */
  const before = infoPlist.LSApplicationQueriesSchemes ?? [];
  const all = [...new Set([...before, ...schemes])];
  if (all.length > IOS_QUERY_SCHEMES_LIMIT) {
    throw new Error(
      `iOS reads at most ${IOS_QUERY_SCHEMES_LIMIT} query schemes; ${all.length} are declared`,
    );
  }
  return { ...infoPlist, LSApplicationQueriesSchemes: all };
}

/**
 * Declares the banks' app schemes on both systems, so the payment sheet can list them.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withBankAppQueries = (cfg) =>
  withInfoPlist(
    withAndroidManifest(cfg, (mod) => {
      mod.modResults.manifest = /** @type {any} */ (addBankQueries(mod.modResults.manifest));
      return mod;
    }),
    (mod) => {
      mod.modResults = addBankSchemes(mod.modResults);
      return mod;
    },
  );

module.exports = {
  BANK_APP_SCHEMES,
  IOS_QUERY_SCHEMES_LIMIT,
  addBankQueries,
  addBankSchemes,
  withBankAppQueries,
};
