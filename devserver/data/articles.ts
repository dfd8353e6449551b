/*
 * Holds the sample articles, tips and coupons as plain constants, with their wording in English
 * and Japanese side by side. Nothing is computed or looked up here: articles and coupons point to
 * spots by code and repeat the spot's name as text. A code or name changed in the spot data
 * therefore has to be changed here by hand as well. Pictures are given as an ArtKind, so the
 * compiler rejects a kind that the spot data does not define.
 */
import type { Text } from '../lib/lang';
import type { ArtKind } from './spots';

/** A "go to this spot" link of an article: by spot code or by the spot's own (orvo) code. */
export type SpotLink = { spotCode: string } | { orvoSpotCode: string };

/**
 * In a paragraph, spot and spotName are separate optional fields, and the type does not tie them
 * together. Give both when adding a link, as the entries below do, so that the link has a target
 * and a name to show.
 */
export interface SampleArticle {
  id: string;
  title: Text;
  caption: Text;
  /** Paragraphs; a link after a paragraph offers its spot. */
  paragraphs: { text: Text; spot?: SpotLink; spotName?: Text }[];
  /**
   * One picture kind for the whole article; the paragraphs have no picture of their own.
   */
  art: ArtKind;
}

/**
 * Both forms of SpotLink occur, so code that reads these must tell them apart by which key is
 * present. In A02 the first two paragraphs link by spotCode (S007, S010) and the third by
 * orvoSpotCode (ORV1012). The steps of a walk are told in paragraph order, so moving one changes
 * the sense of the text.
 */
export const ARTICLES: SampleArticle[] = [
  {
    id: 'A01',
    title: { en: 'A morning at Tesmar Market Hall', ja: 'テスマー市場ホールで朝ごはん' },
    caption: {
      en: 'Fresh sushi at seven, a tuna auction before that.',
      ja: '朝7時の握りたて寿司と、その前のマグロの競り。',
    },
    paragraphs: [
      {
        text: {
          en: 'The market opens at five. Come early for the tuna auction tour, then queue for a counter seat at one of the sushi stalls on the first floor.',
          ja: '市場は朝5時に開きます。マグロの競り見学に早めに来て、その後は1階の寿司店のカウンター席に並びましょう。',
        },
        spot: { spotCode: 'S005' },
        spotName: { en: 'Tesmar Market Hall', ja: 'テスマー市場ホール' },
      },
      {
        text: {
          en: 'After breakfast, walk ten minutes south along the canal to Canal Walk Mall for souvenirs.',
          ja: '朝ごはんの後は、運河沿いを南へ10分歩いてキャナルウォークモールでお土産探し。',
        },
        spot: { spotCode: 'S009' },
        spotName: { en: 'Canal Walk Mall', ja: 'キャナルウォークモール' },
      },
    ],
    art: 'market',
  },
  {
    id: 'A02',
    title: { en: 'Sunset walk along the waterfront', ja: 'ウォーターフロント夕景さんぽ' },
    caption: {
      en: 'From the lighthouse to the beach as the sky turns orange.',
      ja: '空がオレンジに染まる頃、灯台から砂浜へ。',
    },
    paragraphs: [
      {
        text: {
          en: 'Start with a coffee at the Lighthouse Cafe, right on the promenade.',
          ja: 'まずはプロムナード沿いのライトハウスカフェでコーヒーを。',
        },
        spot: { spotCode: 'S007' },
        spotName: { en: 'Lighthouse Cafe', ja: 'ライトハウスカフェ' },
      },
      {
        text: {
          en: 'Follow the boardwalk west to Sunset Beach. The sun sets behind the big bridge in winter.',
          ja: '遊歩道を西へ進むとサンセットビーチ。冬は大橋の向こうに夕日が沈みます。',
        },
        spot: { spotCode: 'S010' },
        spotName: { en: 'Sunset Beach', ja: 'サンセットビーチ' },
      },
      {
        text: {
          en: 'End the day with dinner and the bridge lights at Sea & Sky Terrace.',
          ja: '締めくくりはシー＆スカイテラスで、橋のライトアップを眺めながらディナーを。',
        },
        spot: { orvoSpotCode: 'ORV1012' },
        spotName: { en: 'Sea & Sky Terrace', ja: 'シー＆スカイテラス' },
      },
    ],
    art: 'beach',
  },
  {
    id: 'A03',
    title: { en: 'Rainy day? Try the Harbour Museum', ja: '雨の日はハーバー科学博物館へ' },
    caption: {
      en: 'Robots, a planetarium and a model of the whole bay.',
      ja: 'ロボット、プラネタリウム、湾全体の模型。',
    },
    paragraphs: [
      {
        text: {
          en: 'Four floors of hands-on science. The planetarium shows start every hour; book a seat at the entrance.',
          ja: '4フロアの体験型展示。プラネタリウムは毎正時に上映、入口で座席を予約できます。',
        },
        spot: { spotCode: 'S004' },
        spotName: { en: 'Harbour Museum of Science', ja: 'ハーバー科学博物館' },
      },
    ],
    art: 'museum',
  },
  {
    id: 'A04',
    title: { en: 'Getting around by on-demand shuttle', ja: 'オンデマンドシャトルで巡るテスマー' },
    caption: {
      en: 'Book a seat in the app and hop between spots.',
      ja: 'アプリで席を予約して、スポット間をひとっ飛び。',
    },
    paragraphs: [
      {
        text: {
          en: 'Search a route in the app and pick the one with the shuttle. The shuttle picks you up at a virtual stop near Tesmar Station.',
          ja: 'アプリでルートを検索し、シャトルを含むルートを選びます。テスマー駅近くのバーチャル停留所から乗車できます。',
        },
        spot: { orvoSpotCode: 'ORV1003' },
        spotName: { en: 'Tesmar Station', ja: 'テスマー駅' },
      },
      {
        text: {
          en: 'A favourite ride: from the station to Bay Spa Tesmar, for a soak after a long day.',
          ja: 'おすすめは駅からベイスパ・テスマーへ。一日の終わりに温泉でひと休み。',
        },
        spot: { spotCode: 'S011' },
        spotName: { en: 'Bay Spa Tesmar', ja: 'ベイスパ・テスマー' },
      },
    ],
    art: 'station',
  },
];

/**
 * Unlike an article, a tip has a single body text and no spot link.
 */
export interface SampleTip {
  id: string;
  title: Text;
  body: Text;
  /** true: the app opens the tip in the external browser; absent: the flag is left out of the answer. */
  openExternalBrowser?: boolean;
  art: ArtKind;
}

/**
 * The three entries cover the three states of openExternalBrowser: U01 is false, U02 is true and
 * U03 leaves it out. Filling it in for U03 would lose the sample of an answer without the flag.
 */
export const TIPS: SampleTip[] = [
  {
    id: 'U01',
    title: { en: 'Free Wi-Fi around the waterfront', ja: 'ウォーターフロントの無料Wi-Fi' },
    body: {
      en: 'Connect to "TESMAR-FREE" at stations, the ferry terminal and the mall. No sign-up needed for 60 minutes.',
      ja: '駅、フェリーターミナル、モールで「TESMAR-FREE」に接続できます。60分まで登録不要です。',
    },
    openExternalBrowser: false,
    art: 'mall',
  },
  {
    id: 'U02',
    title: { en: 'Official Varno tourism site', ja: 'ヴァルノ観光公式サイト' },
    body: {
      en: 'Events, seasonal festivals and opening hours for the whole city.',
      ja: '市内全域のイベント、季節の祭り、営業時間の情報。',
    },
    openExternalBrowser: true,
    art: 'wheel',
  },
  {
    id: 'U03',
    title: { en: 'Coin lockers and baggage delivery', ja: 'コインロッカーと手荷物配送' },
    body: {
      en: 'Lockers at Tesmar Station take suitcases; the counter at the ferry terminal sends bags to your hotel.',
      ja: 'テスマー駅のロッカーはスーツケースも入ります。フェリーターミナルのカウンターからホテルへ手荷物を配送できます。',
    },
    art: 'ferry',
  },
];

/**
 * A coupon has no id and no picture of its own; the spot code is its only reference to other data.
 */
export interface SampleCoupon {
  title: Text;
  detail: Text;
  /**
   * Just this one code form is accepted, not the SpotLink union that articles use.
   */
  orvoSpotCode: string;
}

/**
 * The place is named in the detail text as well as by the code, so the two must be changed
 * together. The same place can go by another code in the articles: Lighthouse Cafe is ORV1007 here
 * and S007 in A02, and Bay Spa Tesmar is ORV1011 here and S011 in A04.
 */
export const COUPONS: SampleCoupon[] = [
  {
    title: { en: '10% off any drink', ja: 'ドリンク全品10%オフ' },
    detail: { en: 'Lighthouse Cafe, until the end of the month', ja: 'ライトハウスカフェ、今月末まで' },
    orvoSpotCode: 'ORV1007',
  },
  {
    title: { en: 'Free towel set', ja: 'タオルセット無料' },
    detail: { en: 'Bay Spa Tesmar, weekdays', ja: 'ベイスパ・テスマー、平日限定' },
    orvoSpotCode: 'ORV1011',
  },
  {
    title: { en: 'Welcome dessert', ja: 'ウェルカムデザート' },
    detail: { en: 'Sea & Sky Terrace, with any dinner course', ja: 'シー＆スカイテラス、ディナーコースご注文で' },
    orvoSpotCode: 'ORV1012',
  },
];
