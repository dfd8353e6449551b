/*
 * Keeps twelve sample spots in one hand-written array and looks them up by either of two codes.
 * The category constants and the two helper functions run while the module loads, so they must
 * stand above the array that uses them. Both lookups hand back the array's own object rather than
 * a copy, so a caller that changes a spot changes it for later lookups too. The home page list at
 * the end names spots by code alone, so removing or recoding a spot means editing that list as
 * well.
 */
import type { Text } from '../lib/lang';

/** Picture themes drawn by images.ts. */
export type ArtKind =
  | 'park'
  | 'ferry'
  | 'station'
  | 'museum'
  | 'market'
  | 'wheel'
  | 'cafe'
  | 'arena'
  | 'mall'
  | 'beach'
  | 'spa'
  | 'terrace';

/**
 * The code is a string because its leading zero matters: '0301' as a number would become 301. The
 * level is text as well, '1' or '2' in the data below.
 */
export interface Category {
  code: string;
  name: Text;
  level: string;
}

/**
 * Apart from nodeId and fee, each field is required, so the compiler reports a spot that lacks
 * one. S003 carries the node id 'N0103', which is the id of Tesmar Station in transit.ts, and the
 * two must stay equal.
 */
export interface SampleSpot {
  /**
   * Must be unique, since spotByCode stops at the first match and a second spot with the same code
   * could not be reached through it.
   */
  code: string;
  /** The spot's own code, looked up with GET /pickup/spot. */
  orvoSpotCode: string;
  /**
   * Both languages are required here, as in each Text, so switching the language cannot leave a
   * gap.
   */
  name: Text;
  /** Reading of the Japanese name. */
  ruby: string;
  /**
   * Built with ADDRESS below, so a spot states just its block number and district.
   */
  address: Text;
  /**
   * Text rather than a number, to keep the leading zero and the hyphens.
   */
  phone: string;
  /**
   * Decimal degrees. With lat and lon under these names a spot also fits LatLon in geo.ts, so it
   * can be passed straight to functions such as distanceM or nearest.
   */
  lat: number;
  lon: number;
  /** Node id of a station spot; "" where the server sends an empty one. */
  nodeId?: string;
  /**
   * Order matters to a reader that takes the first entry: where a spot has two categories, the
   * level '1' one comes first and the level '2' one second, as in [PARK, VIEW].
   */
  categories: Category[];
  /**
   * Free text for display, not for calculation: values include 'Varies by event' and '11:00–9:00
   * next morning', which no simple time parser would accept.
   */
  openingHours: Text;
  /**
   * Absence does not mean free of charge. Spots without admission cost say so in words, as S001
   * does with 'Free', while S003 or S008 simply carry no fee, so a reader has to handle undefined.
   */
  fee?: Text;
  /**
   * Names stations and piers in plain words, with no link to the stops in transit.ts, so renaming
   * a stop there leaves this text unchanged.
   */
  access: Text;
  /** Further words the keyword search finds the spot by. */
  keywords: string[];
  /**
   * Limited to the ArtKind values, so a misspelt theme fails at compile time; a new theme has to
   * be added to that union first.
   */
  art: ArtKind;
}

/**
 * Level falls back to '1', so just the finer categories pass a fourth argument: cat('0102',
 * 'Station', '駅', '2') has level '2', while cat('0301', 'Park', '公園') has level '1'.
 */
const cat = (code: string, en: string, ja: string, level = '1'): Category => ({ code, name: { en, ja }, level });

/**
 * These constants are shared, not copied: S005, S007 and S012 all point at the same FOOD object,
 * so changing a category at run time would change it in each spot that lists it.
 */
const PARK = cat('0301', 'Park', '公園');
const TRANSPORT = cat('0101', 'Transport', '交通');
const STATION = cat('0102', 'Station', '駅', '2');
const MUSEUM = cat('0401', 'Museum', '博物館・美術館');
const FOOD = cat('0201', 'Food & Drink', 'グルメ');
const MARKET = cat('0202', 'Market', '市場', '2');
const CAFE = cat('0203', 'Cafe', 'カフェ', '2');
const AMUSEMENT = cat('0501', 'Amusement', 'アミューズメント');
const EVENT = cat('0502', 'Event venue', 'イベント会場');
const SHOPPING = cat('0601', 'Shopping', 'ショッピング');
const NATURE = cat('0302', 'Beach', 'ビーチ');
const SPA = cat('0701', 'Hot spring', '温泉・スパ');
/**
 * Follows four different level '1' categories in the data (park, amusement, beach and food), so
 * its parent cannot be worked out from the category itself.
 */
const VIEW = cat('0303', 'Viewpoint', '展望スポット', '2');

/**
 * Joins the parts in each language's own order, small to large in English and large to small in
 * Japanese. ADDRESS('1-1 Kaigan', '海岸1-1') gives '1-1 Kaigan, Tesmar, Varno' and 'ヴァルノ市テスマー海岸1-1',
 * so the Japanese part needs no separator.
 */
const ADDRESS = (en: string, ja: string): Text => ({ en: `${en}, Tesmar, Varno`, ja: `ヴァルノ市テスマー${ja}` });

/** A dozen spots of the waterfront area around 35.63 N, 139.78 E. */
export const SPOTS: SampleSpot[] = [
  {
    code: 'S001',
    orvoSpotCode: 'ORV1001',
    name: { en: 'Tesmar Seaside Park', ja: 'テスマー海浜公園' },
    ruby: 'てすまーかいひんこうえん',
    address: ADDRESS('1-1 Kaigan', '海岸1-1'),
    phone: '03-5500-1001',
    lat: 35.6297,
    lon: 139.7752,
    categories: [PARK, VIEW],
    openingHours: { en: 'Open 24 hours', ja: '24時間開園' },
    fee: { en: 'Free', ja: '無料' },
    access: { en: '5 min walk from Seaside Park Station', ja: 'シーサイドパーク駅から徒歩5分' },
    keywords: ['lawn', 'picnic', 'playground', '芝生', 'ピクニック'],
    art: 'park',
  },
  {
    code: 'S002',
    orvoSpotCode: 'ORV1002',
    name: { en: 'Varno Ferry Terminal', ja: 'ヴァルノ・フェリーターミナル' },
    ruby: 'ゔぁるの・ふぇりーたーみなる',
    address: ADDRESS('2-4 Minato', '港2-4'),
    phone: '03-5500-1002',
    lat: 35.6338,
    lon: 139.7712,
    nodeId: '',
    categories: [TRANSPORT],
    openingHours: { en: '6:30–22:00', ja: '6:30～22:00' },
    fee: { en: 'Waiting lounge free of charge', ja: '待合ラウンジは無料' },
    access: { en: 'Water buses to Varno Pier every 30 min', ja: 'ヴァルノ桟橋行き水上バスが30分ごとに運航' },
    keywords: ['ferry', 'water bus', 'boat', 'フェリー', '水上バス', '船'],
    art: 'ferry',
  },
  {
    code: 'S003',
    orvoSpotCode: 'ORV1003',
    name: { en: 'Tesmar Station', ja: 'テスマー駅' },
    ruby: 'てすまーえき',
    address: ADDRESS('3-2 Ekimae', '駅前3-2'),
    phone: '03-5500-1003',
    lat: 35.6306,
    lon: 139.7858,
    nodeId: 'N0103',
    categories: [TRANSPORT, STATION],
    openingHours: { en: 'First train 5:20, last train 0:30', ja: '始発5:20、終電0:30' },
    access: { en: 'Tesmar Line and Tesmar Liner', ja: 'テスマー線・テスマーライナー' },
    keywords: ['train', 'railway', 'station', '電車', '鉄道'],
    art: 'station',
  },
  {
    code: 'S004',
    orvoSpotCode: 'ORV1004',
    name: { en: 'Harbour Museum of Science', ja: 'ハーバー科学博物館' },
    ruby: 'はーばーかがくはくぶつかん',
    address: ADDRESS('4-7 Aomi', '青海4-7'),
    phone: '03-5500-1004',
    lat: 35.619,
    lon: 139.7766,
    categories: [MUSEUM],
    openingHours: { en: '10:00–17:00 (closed Tuesdays)', ja: '10:00～17:00（火曜休館）' },
    fee: { en: 'Adults ¥630, children ¥210', ja: '大人630円、子ども210円' },
    access: { en: '3 min walk from Harbour Museum Station', ja: 'ハーバーミュージアム駅から徒歩3分' },
    keywords: ['science', 'planetarium', 'rainy day', '科学', 'プラネタリウム', '雨の日'],
    art: 'museum',
  },
  {
    code: 'S005',
    orvoSpotCode: 'ORV1005',
    name: { en: 'Tesmar Market Hall', ja: 'テスマー市場ホール' },
    ruby: 'てすまーいちばほーる',
    address: ADDRESS('6-1 Shiomi', '潮見6-1'),
    phone: '03-5500-1005',
    lat: 35.6452,
    lon: 139.7846,
    categories: [FOOD, MARKET],
    openingHours: { en: '5:00–15:00 (closed Sundays and holidays)', ja: '5:00～15:00（日曜・祝日休場）' },
    fee: { en: 'Free entry; tuna auction tour ¥500', ja: '入場無料、マグロ競り見学500円' },
    access: { en: '4 min walk from Tesmar Shiomi Station', ja: 'テスマー潮見駅から徒歩4分' },
    keywords: ['sushi', 'fish', 'breakfast', '寿司', '魚', '朝食'],
    art: 'market',
  },
  {
    code: 'S006',
    orvoSpotCode: 'ORV1006',
    name: { en: 'Bayside Observation Wheel', ja: 'ベイサイド観覧車' },
    ruby: 'べいさいどかんらんしゃ',
    address: ADDRESS('1-9 Aomi', '青海1-9'),
    phone: '03-5500-1006',
    lat: 35.6262,
    lon: 139.7808,
    categories: [AMUSEMENT, VIEW],
    openingHours: { en: '10:00–22:00', ja: '10:00～22:00' },
    fee: { en: '¥1,000 per ride', ja: '1回1,000円' },
    access: { en: '6 min walk from Tesmar Station', ja: 'テスマー駅から徒歩6分' },
    keywords: ['ferris wheel', 'night view', '夜景'],
    art: 'wheel',
  },
  {
    code: 'S007',
    orvoSpotCode: 'ORV1007',
    name: { en: 'Lighthouse Cafe', ja: 'ライトハウスカフェ' },
    ruby: 'らいとはうすかふぇ',
    address: ADDRESS('1-3 Kaigan', '海岸1-3'),
    phone: '03-5500-1007',
    lat: 35.6281,
    lon: 139.7723,
    categories: [FOOD, CAFE],
    openingHours: { en: '8:00–20:00', ja: '8:00～20:00' },
    access: {
      en: 'On the promenade, 8 min walk from Seaside Park Station',
      ja: 'プロムナード沿い、シーサイドパーク駅から徒歩8分',
    },
    keywords: ['coffee', 'cake', 'コーヒー', 'ケーキ'],
    art: 'cafe',
  },
  {
    code: 'S008',
    orvoSpotCode: 'ORV1008',
    name: { en: 'Tesmar Arena', ja: 'テスマーアリーナ' },
    ruby: 'てすまーありーな',
    address: ADDRESS('5-5 Ariake', '有明5-5'),
    phone: '03-5500-1008',
    lat: 35.6349,
    lon: 139.7918,
    categories: [EVENT],
    openingHours: { en: 'Varies by event', ja: 'イベントにより異なる' },
    access: { en: '7 min walk from Tesmar Station', ja: 'テスマー駅から徒歩7分' },
    keywords: ['concert', 'sports', 'コンサート', 'スポーツ'],
    art: 'arena',
  },
  {
    code: 'S009',
    orvoSpotCode: 'ORV1009',
    name: { en: 'Canal Walk Mall', ja: 'キャナルウォークモール' },
    ruby: 'きゃなるうぉーくもーる',
    address: ADDRESS('2-8 Shinonome', '東雲2-8'),
    phone: '03-5500-1009',
    lat: 35.6398,
    lon: 139.7801,
    categories: [SHOPPING],
    openingHours: { en: '11:00–21:00 (restaurants until 23:00)', ja: '11:00～21:00（レストランは23:00まで）' },
    access: { en: '5 min walk from Tesmar Shiomi Station', ja: 'テスマー潮見駅から徒歩5分' },
    keywords: ['shopping', 'souvenir', 'restaurant', '買い物', 'お土産'],
    art: 'mall',
  },
  {
    code: 'S010',
    orvoSpotCode: 'ORV1010',
    name: { en: 'Sunset Beach', ja: 'サンセットビーチ' },
    ruby: 'さんせっとびーち',
    address: ADDRESS('1-1 Daiba', '台場1-1'),
    phone: '03-5500-1010',
    lat: 35.6268,
    lon: 139.7699,
    categories: [NATURE, VIEW],
    openingHours: { en: 'Open 24 hours (no swimming)', ja: '24時間（遊泳禁止）' },
    fee: { en: 'Free', ja: '無料' },
    access: { en: '2 min walk from Sunset Beach Pier', ja: 'サンセットビーチ桟橋から徒歩2分' },
    keywords: ['sunset', 'sea', 'sand', '夕日', '海', '砂浜'],
    art: 'beach',
  },
  {
    code: 'S011',
    orvoSpotCode: 'ORV1011',
    name: { en: 'Bay Spa Tesmar', ja: 'ベイスパ・テスマー' },
    ruby: 'べいすぱ・てすまー',
    address: ADDRESS('3-6 Ariake', '有明3-6'),
    phone: '03-5500-1011',
    lat: 35.6241,
    lon: 139.7883,
    categories: [SPA],
    openingHours: { en: '11:00–9:00 next morning', ja: '11:00～翌9:00' },
    fee: { en: 'Adults ¥2,900 (¥2,200 after 18:00)', ja: '大人2,900円（18時以降2,200円）' },
    access: { en: 'Free shuttle bus from Tesmar Station', ja: 'テスマー駅から無料送迎バス' },
    keywords: ['onsen', 'bath', 'sauna', '温泉', 'お風呂', 'サウナ'],
    art: 'spa',
  },
  {
    code: 'S012',
    orvoSpotCode: 'ORV1012',
    name: { en: 'Sea & Sky Terrace', ja: 'シー＆スカイテラス' },
    ruby: 'しーあんどすかいてらす',
    address: ADDRESS('1-7 Daiba', '台場1-7'),
    phone: '03-5500-1012',
    lat: 35.6367,
    lon: 139.7642,
    categories: [FOOD, VIEW],
    openingHours: { en: '11:30–23:00 (last order 22:00)', ja: '11:30～23:00（L.O. 22:00）' },
    access: { en: '10 min walk from Varno Ferry Terminal', ja: 'ヴァルノ・フェリーターミナルから徒歩10分' },
    keywords: ['bridge view', 'dinner', 'rooftop', '橋', 'ディナー', '屋上'],
    art: 'terrace',
  },
];

/**
 * Accepts undefined so that a missing request parameter can be passed on unchecked: no spot has an
 * undefined code, so the result is undefined, as for an unknown code. The comparison is exact, so
 * 's001' finds nothing.
 */
export function spotByCode(code: string | undefined): SampleSpot | undefined {
  return SPOTS.find((s) => s.code === code);
}

/**
 * The two code families do not mix: 'ORV1001' finds the same object here as 'S001' does in
 * spotByCode, but 'S001' passed here gives undefined.
 */
export function spotByOrvoCode(code: string | undefined): SampleSpot | undefined {
  return SPOTS.find((s) => s.orvoSpotCode === code);
}

/** The spots of the home page, in its order. */
export const RECOMMENDED_SPOT_CODES = ['S001', 'S004', 'S006', 'S005', 'S011', 'S012', 'S009'];
