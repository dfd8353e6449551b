// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { setDefaultLocaleName } from '../util/default_locale';
import type { MessageFunction } from './intl';
import { supportedLocales } from './locale';
import { MessageLookup as JaLookup, messages as ja } from './messages_ja';
import { MessageLookup as KoLookup, messages as ko } from './messages_ko';
import { messages as template } from './messages_messages';
import { MessageLookup as ZhCNLookup, messages as zhCN } from './messages_zh-CN';
import { MessageLookup as ZhTWLookup, messages as zhTW } from './messages_zh-TW';
import { Strings } from './strings';
import { StringsImpl } from './strings_impl';

type CatalogName = 'ja' | 'ko' | 'zh_CN' | 'zh_TW';

/**
 * The keys are written with an underscore because each is compared with the catalog's own
 * localeName, although the modules' file names have a hyphen.
 */
const catalogs = { ja, ko, zh_CN: zhCN, zh_TW: zhTW } as const;
/**
 * The classes are kept beside the catalogs so that a test can look up their static m functions by
 * a computed name.
 */
const lookupClasses: Record<CatalogName, object> = {
  ja: JaLookup,
  ko: KoLookup,
  zh_CN: ZhCNLookup,
  zh_TW: ZhTWLookup,
};
const names: CatalogName[] = ['ja', 'ko', 'zh_CN', 'zh_TW'];

/** The message list: every member of Strings, with the argument count of the methods (undefined for getters). */
const members = Object.entries(Object.getOwnPropertyDescriptors(StringsImpl.prototype))
  .filter(([name]) => name !== 'constructor')
  .map(([name, d]) => ({ name, arity: d.get ? undefined : (d.value as (...a: string[]) => string).length }));
/**
 * Getters only. Methods are left out because their text depends on arguments, and textOf calls a
 * row without any.
 */
const simpleNames = members.filter((m) => m.arity === undefined).map((m) => m.name);

/**
 * A missing row throws with the catalog and the name, which says more than a failed call on
 * undefined would.
 */
function textOf(catalog: CatalogName, name: string): string {
  const entry = catalogs[catalog].get().messages.get(name);
  if (!entry) throw new Error(`${catalog} has no row ${name}`);
  return entry();
}

// The booking and shuttle texts that the Korean and Chinese catalogs keep in English.
const englishRows = {
  bicyclePortSpot: 'Map',
  boardingAlightingSpot: 'Map',
  checkAmendReservations: 'Check, amend, or add reservations',
  confirmReservationDetails: 'Confirm reservation details',
  importantNotes: 'Important notes',
  purchaseDayPass: 'Purchase a 1-day pass and place a reservation',
  regardingShuttle: 'Regarding on-demand shuttle services',
  reserve: 'Reserve',
};

/** Rows whose exact text is fixed, per catalog. */
const fixedRows: Record<CatalogName, Record<string, string>> = {
  ja: {
    bicyclePortSpot: 'ポート\n位置',
    boardingAlightingSpot: '乗降\nスポット',
    startAppSurvey: 'アンケートに答えて\n始める',
    locationSettingError: 'GPS機能が無効に設定されています。\n端末の位置情報設定でGPSを有効にして下さい。',
    varnoTesmarShuttle: 'VarnoTesmarシャトル',
    cancelCompleteMessage: 'VarnoTesmarシャトルの予約を取り消しました',
    cancelReservationMessage: 'VarnoTesmarシャトルの予約を取り消しますか？',
    regardingShuttle: 'VarnoTesmarシャトルについて',
    tesmarLine: 'Tesmar線',
    tutorialOne: 'Tesmarエリアをおトクに楽しむ',
    openQUENDRALTravel: 'QUENDRAL Travelをブラウザで開く',
    menuLabelFaq: 'FAQ',
    passListTitleAppBar: 'パス一覧',
    passListTitleBottomAppBar: 'パス一覧',
    retry: 'リトライ',
    research: '再検索',
    route: '経路',
    goToTheSpot: 'ここへ行く',
    forcedUpdateStoreButton: 'ストアへ',
    doneDateTimeSettings: '日時を決定する',
    transportationMeans: '移動手段',
    transportationMeansButton: '移動手段を変更',
    routeSearchTopTimeLeavingNow: '現在時刻 - 出発',
  },
  ko: {
    ...englishRows,
    menuLabelFaq: 'FAQ',
    varnoTesmarShuttle: 'Varno Tesmar 셔틀',
    tesmarLine: 'Tesmar선',
    tutorialOne: 'Tesmar 지역 저렴하게 즐기기',
    openQUENDRALTravel: 'QUENDRAL Travel을 브라우저로 열기',
    locationSettingError:
      'GPS기능이 무효로 설정되어 있습니다. \n 단말기의 위치 정보 설정에서 GPS를 유효로 설정하십시오.',
  },
  zh_CN: {
    ...englishRows,
    shareCycle: 'Share Cycle',
    locationSettingError: '已禁用GPS功能。请通过\n终端的位置信息设定使GPS有效。',
    varnoTesmarShuttle: 'VarnoTesmar接驳车',
    tesmarLine: 'Tesmar线',
    tutorialOne: '低价乐享Tesmar地区之旅',
    openQUENDRALTravel: '在浏览器中打开QUENDRAL Travel',
    back: '返回',
    noReservations: '暂无预约',
    forcedUpdateStoreButton: '应用程序已有更新版本',
    pleaseWaitSidewalk: '请在人行道上等候',
    reservationDetails: '预约内容',
    vehicleImage: '车辆示意图',
    retry: '重新检索',
    research: '重新检索',
  },
  zh_TW: {
    ...englishRows,
    locationSettingError: '已禁用GPS功能。請透過\n終端的位置資訊設定使GPS有效。',
    varnoTesmarShuttle: 'VarnoTesmar接駁車',
    tesmarLine: 'Tesmar線',
    tutorialOne: '以實惠的方式享受Tesmar區域',
    openQUENDRALTravel: '以瀏覽器開啟 QUENDRAL Travel',
    back: '返回',
    forcedUpdateStoreButton: '最新版本可供下載',
    pleaseWaitSidewalk: '請在人行道上等候',
    reservationDetails: '預約內容',
    vehicleImage: '車款示意圖',
    retry: '重新檢索',
    research: '重新檢索',
  },
};

/** Rows allowed to be wholly English in each catalog. */
const englishRowNames: Record<CatalogName, string[]> = {
  ja: ['menuLabelFaq'],
  ko: [...Object.keys(englishRows), 'menuLabelFaq'],
  zh_CN: [...Object.keys(englishRows), 'shareCycle'],
  zh_TW: Object.keys(englishRows),
};

// Latin words that may stand inside a translated text: the abbreviation, the travel site, the city and the area.
const allowedLatin = /GPS|QUENDRAL Travel|Varno|Tesmar/g;

/** Translated rows: every text row but the English ones. */
function translatedRows(catalog: CatalogName): [string, string][] {
  // Taking the exceptions from a list, rather than detecting English text, makes a row that was
  // left untranslated by accident fail the tests below.
  return simpleNames.filter((n) => !englishRowNames[catalog].includes(n)).map((n) => [n, textOf(catalog, n)]);
}

// Leaves the default locale name at en_US when the tests are done, whatever loading the other
// locales did to it.
afterAll(() => {
  setDefaultLocaleName('en_US');
});

describe.each(names)('catalog %s', (catalog) => {
  const lookup = catalogs[catalog].get();

  // Both lists are sorted, so the order of rows is free, but a missing row and a surplus one each
  // break the equality.
  it('names itself and holds a row for every message and no other', () => {
    expect(lookup.localeName).toBe(catalog);
    expect([...lookup.messages.keys()].sort()).toEqual(members.map((m) => m.name).sort());
  });

  it('gives every message without arguments a real text', () => {
    for (const name of simpleNames) {
      const text = textOf(catalog, name);
      expect(text.trim(), name).not.toBe('');
      expect(text, name).not.toContain('☓');
    }
  });

  // The number is the method's place among the methods of StringsImpl, counted from 0: the first
  // one must be answered by m0, the second by m1. The list is not sorted here, so a method
  // inserted in StringsImpl shifts the numbers of those after it in every catalog.
  it('answers the messages with arguments by its m functions, in alphabetical order', () => {
    const withArguments = members.filter((m) => m.arity !== undefined);
    withArguments.forEach(({ name, arity }, i) => {
      const entry = lookup.messages.get(name) as MessageFunction;
      expect(entry, name).toBe(Reflect.get(lookupClasses[catalog], `m${i}`));
      // A function's length leaves out rest parameters and those from the first default onwards,
      // so the m functions must declare plain ones.
      expect(entry.length, name).toBe(arity);
    });
  });

  it('holds the fixed rows exactly', () => {
    const actual = Object.fromEntries(Object.keys(fixedRows[catalog]).map((n) => [n, textOf(catalog, n)]));
    expect(actual).toEqual(fixedRows[catalog]);
  });

  it('keeps its English rows as the English texts and translates every other row', () => {
    const english = template.get();
    // Japanese is skipped because it translates these booking texts; the loop below then requires
    // them to differ from the English.
    if (catalog !== 'ja') {
      for (const name of Object.keys(englishRows)) {
        expect(textOf(catalog, name), name).toBe(english.lookupMessage(name, []));
      }
    }
    for (const [name, text] of translatedRows(catalog)) {
      expect(text, name).not.toBe(english.lookupMessage(name, []));
    }
  });
});

describe.each(['ja', 'zh_CN', 'zh_TW'] as const)('script of %s', (catalog) => {
  it('has Latin letters only in the allowed words and no half-width sentence punctuation', () => {
    for (const [name, text] of translatedRows(catalog)) {
      // Removing the allowed words first lets one pattern judge the rest: QUENDRAL Travelをブラウザで開く
      // becomes をブラウザで開く and passes. The pattern has the global flag, which replace handles afresh
      // each time; with test it would carry its position from one text to the next.
      const rest = text.replace(allowedLatin, '');
      // The second half of the pattern covers full-width Latin letters, which the plain ranges
      // would miss.
      expect(rest, name).not.toMatch(/[A-Za-zＡ-Ｚａ-ｚ]/);
      expect(rest, name).not.toMatch(/[,.?!;]/);
    }
  });

  it('holds no Hangul, and the Chinese catalogs no kana', () => {
    for (const [name, text] of translatedRows(catalog)) {
      // The ranges are the Hangul letters, their compatibility forms and the ready-made syllables.
      expect(text, name).not.toMatch(/[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/);
      // The range spans hiragana and katakana, including the middle dot ・ and the long mark ー, so
      // a Chinese text may not use those either.
      if (catalog !== 'ja') expect(text, name).not.toMatch(/[\u3040-\u30ff]/);
    }
  });
});

// Half-width punctuation is not tested here, since Korean sentences use it: the fixed GPS text has
// full stops of that kind.
describe('script of ko', () => {
  it('writes every translated row in Hangul, with Latin letters only in the allowed words', () => {
    for (const [name, text] of translatedRows('ko')) {
      expect(text, name).toMatch(/[\uac00-\ud7af]/);
      expect(text.replace(allowedLatin, ''), name).not.toMatch(/[A-Za-z]/);
    }
  });
});

// Characters whose simplified and traditional forms differ; neither catalog may borrow the other's form.
const scriptPairs =
  '预預约約车車线線时時钟鐘发發达達关關闭閉删刪败敗连連载載页頁换換应應开開览覽务務条條隐隱权權资資讯訊这這处處个個动動设設选選寻尋检檢结結区區图圖辆輛数數据據无無请請终終备備优優赞贊驳駁问問题題见見实實详詳细細点點乐樂价價况況运運营營误誤码碼许許证證领領读讀气氣输輸认認获獲';

describe('simplified and traditional scripts stay apart', () => {
  // Simplified forms stand at even places, traditional ones at odd places.
  it.each([
    ['zh_CN', 1],
    ['zh_TW', 0],
  ] as const)('%s uses none of the other script’s forms', (catalog, foreignIndex) => {
    // The first pair is 预預, at places 0 and 1. For zh_CN the foreign index is 1, so 預 is refused;
    // for zh_TW it is 0, so 预 is. Characters must be added to the string in pairs, because a
    // single one would swap the roles of all that follow.
    const foreign = new Set([...scriptPairs].filter((_, i) => i % 2 === foreignIndex));
    for (const [name, text] of translatedRows(catalog)) {
      // Collecting the characters instead of a yes or no makes a failure show which ones were
      // borrowed.
      const borrowed = [...text].filter((c) => foreign.has(c));
      expect(borrowed, name).toEqual([]);
    }
  });
});

describe('argument forms', () => {
  // Word order differs between languages, so each form is written out: the time 9:05 comes first
  // in Japanese and last in the others. Zero minutes still gives a full text.
  const forms: [string, string[], Record<CatalogName, string>][] = [
    [
      'dateTimeLabelArrive',
      ['9:05'],
      { ja: '9:05 - 到着', ko: '도착: 9:05', zh_CN: '到达: 9:05', zh_TW: '到達: 9:05' },
    ],
    [
      'dateTimeLabelDepart',
      ['9:05'],
      { ja: '9:05 - 出発', ko: '출발: 9:05', zh_CN: '出发: 9:05', zh_TW: '出發: 9:05' },
    ],
    ['destinationName', ['X'], { ja: 'X行き', ko: 'X 행', zh_CN: '前往X', zh_TW: '前往X' }],
    ['necessaryHour', ['1', '5'], { ja: '1時間5分', ko: '1시간 5분', zh_CN: '1小时5分钟', zh_TW: '1小時5分鐘' }],
    ['necessaryMinute', ['0'], { ja: '0分', ko: '0분', zh_CN: '0分钟', zh_TW: '0分鐘' }],
    [
      'notFound',
      ['Y'],
      {
        ja: '該当するYは見つかりませんでした',
        ko: '해당 Y를(을) 찾지 못했습니다',
        zh_CN: '未找到相应的Y',
        zh_TW: '未找到相應的Y',
      },
    ],
    ['transferCount', ['2'], { ja: '乗換2回', ko: '환승 2회', zh_CN: '换乘2次', zh_TW: '換乘2次' }],
  ];

  it.each(forms)('%s', (name, args, expected) => {
    // All four catalogs are gathered into one object, so a failure shows every language of the
    // message side by side.
    const actual = Object.fromEntries(names.map((c) => [c, catalogs[c].get().lookupMessage(name, args)]));
    expect(actual).toEqual(expected);
  });

  it('fills in the catalog’s own word: the Japanese route not found', () => {
    // The argument is itself a catalog text: route gives 経路, which lands between 該当する and は.
    expect(ja.get().lookupMessage('notFound', [textOf('ja', 'route')])).toBe('該当する経路は見つかりませんでした');
  });
});

describe('through Strings', () => {
  // The table starts at the second supported locale and relies on the order of that list;
  // reordering it means changing the indexes here.
  it.each([
    [supportedLocales[1], 'ja'],
    [supportedLocales[2], 'ko'],
    [supportedLocales[3], 'zh_CN'],
    [supportedLocales[4], 'zh_TW'],
  ] as const)('%s answers every message from catalog %s', async (locale, catalog) => {
    const strings = await Strings.load(locale);
    const lookup = catalogs[catalog].get();
    for (const { name, arity } of members) {
      const member = (strings as unknown as Record<string, unknown>)[name];
      // A getter has no arity and gets no arguments, a method with one parameter gets 3, and one
      // with two gets 3 and 4. Different values reveal swapped arguments. A method with three
      // parameters would need a longer list.
      const args = ['3', '4'].slice(0, arity ?? 0);
      // A method read off the object by name loses its receiver, so apply gives strings back as
      // this.
      const shown = arity === undefined ? member : (member as (...a: string[]) => string).apply(strings, args);
      expect(shown, name).toBe(lookup.lookupMessage(name, args));
    }
  });
});
