// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setDefaultLocaleName } from '../util/default_locale';
import type { LazyCatalog, MessageLookupByLibrary } from './intl';
import { _deferredLibraries, _findExact, _findGeneratedMessagesFor, _messagesExistFor } from './messages_all';
import { messages as ja } from './messages_ja';
import { messages as ko } from './messages_ko';
import { messages as template } from './messages_messages';
import { messages as zhCN } from './messages_zh-CN';
import { messages as zhTW } from './messages_zh-TW';
import { Strings } from './strings';
import { StringsImpl } from './strings_impl';

// Checks how the message catalogs are chosen, loaded and built, and that their tables agree with
// the members of Strings. The first suite works on freshly imported modules so that the built
// flags start at false; the later suites use the instances imported at the top. The finder tests
// run the chunk loaders first, whereas the structure tests call get() on the catalogs directly and
// need no loading. Message names and argument counts are read from the StringsImpl prototype, so
// the comparisons follow a new message by themselves.
describe('selection builds only the selected catalog', () => {
  it('loading ja_JP builds "ja" and none of the others', async () => {
    // Fresh modules: no catalog of this process has been asked for yet, whatever ran before.
    vi.resetModules();
    // Imported after the reset, so the set-up acts on the same module instances as the imports
    // below it.
    const { installTestEnvironment } = await import('../testing/environment');
    installTestEnvironment();
    const fresh = {
      intl: await import('./intl'),
      all: await import('./messages_all'),
      strings: await import('./strings'),
      locale: await import('./locale'),
    };
    // messages_all imports these same instances, so their flags show what selection builds.
    // Importing them here runs no loader, so messages_all does not yet count the four chunks as
    // loaded.
    const catalogs = await Promise.all(
      ['./messages_ja', './messages_ko', './messages_messages', './messages_zh-CN', './messages_zh-TW'].map(
        async (path) => ((await import(path)) as { messages: LazyCatalog<MessageLookupByLibrary> }).messages,
      ),
    );
    expect(catalogs.map((c) => c.isBuilt)).toEqual([false, false, false, false, false]);
    await fresh.strings.Strings.load(fresh.locale.supportedLocales[1]);
    // The third flag is the template: it stays unbuilt even though messages_all imports it
    // statically.
    expect(catalogs.map((c) => c.isBuilt)).toEqual([true, false, false, false, false]);
    expect(fresh.intl.getMessageLookup()?.localeNames).toEqual(['ja']);
    // The other catalogs' chunks are not loaded: nothing finds them yet.
    expect(fresh.all._findExact('ko')).toBeUndefined();
    expect(fresh.all._findGeneratedMessagesFor('zh_TW')).toBeUndefined();
  });
});

describe('finders', () => {
  beforeAll(async () => {
    // Without this the finders know only "messages", whose loader resolves at once.
    for (const load of _deferredLibraries().values()) await load();
  });

  it.each([
    ['ja', 'ja'],
    ['ko', 'ko'],
    ['messages', 'messages'],
    ['zh_CN', 'zh_CN'],
    ['zh_TW', 'zh_TW'],
    ['ja_JP', undefined],
    ['zh', undefined],
  ])('_findExact(%s)', (name, localeName) => {
    expect(_findExact(name)?.localeName).toBe(localeName);
    // Must agree with the row above: "zh" has no exact catalog, so both finders deny it.
    expect(_messagesExistFor(name)).toBe(localeName !== undefined);
  });

  it('_findGeneratedMessagesFor tries the candidates of the name', () => {
    expect(_findGeneratedMessagesFor('ja_JP')?.localeName).toBe('ja');
    expect(_findGeneratedMessagesFor('zh_TW')?.localeName).toBe('zh_TW');
    // No candidate matches, and the template is not used as a fallback.
    expect(_findGeneratedMessagesFor('fr_FR')).toBeUndefined();
  });
});

/** Every member of Strings: getters are messages without arguments, methods messages with arguments. */
function stringsMembers(): { name: string; arity: number | undefined }[] {
  // Descriptors tell getters from methods without running a getter. An undefined arity marks a
  // getter, which keeps it distinct from a method with zero parameters.
  return Object.entries(Object.getOwnPropertyDescriptors(StringsImpl.prototype))
    .filter(([name]) => name !== 'constructor')
    .map(([name, d]) => ({ name, arity: d.get ? undefined : (d.value as (...a: string[]) => string).length }));
}

describe('catalog structure', () => {
  it('Strings has 87 getters and 7 methods', () => {
    const members = stringsMembers();
    expect(members.filter((m) => m.arity === undefined)).toHaveLength(87);
    // The comparison is order-sensitive: names come in the order StringsImpl declares them.
    expect(members.filter((m) => m.arity !== undefined).map((m) => m.name)).toEqual([
      'dateTimeLabelArrive',
      'dateTimeLabelDepart',
      'destinationName',
      'necessaryHour',
      'necessaryMinute',
      'notFound',
      'transferCount',
    ]);
  });

  it('the template catalog gives every message exactly as the built-in English text', () => {
    const catalog = template.get();
    expect(catalog.localeName).toBe('messages');
    setDefaultLocaleName('en_US');
    const english = new Strings();
    const members = stringsMembers();
    // Sorting both sides ignores row order but still catches a missing or an extra name.
    expect([...catalog.messages.keys()].sort()).toEqual(members.map((m) => m.name).sort());
    for (const { name, arity } of members) {
      const member = (english as unknown as Record<string, unknown>)[name];
      // Getters take no arguments; necessaryHour has arity 2 and gets A and B, giving "A h B min",
      // so swapped arguments would show.
      const args = ['A', 'B'].slice(0, arity ?? 0);
      const builtIn = arity === undefined ? member : (member as (...a: string[]) => string).apply(english, args);
      expect(catalog.lookupMessage(name, args), name).toBe(builtIn);
    }
  });

  // Columns: message name, arguments, then the expected text in ja, ko, zh_CN and zh_TW.
  const forms: [string, string[], string, string, string, string][] = [
    ['dateTimeLabelArrive', ['T'], 'T - 到着', '도착: T', '到达: T', '到達: T'],
    ['dateTimeLabelDepart', ['T'], 'T - 出発', '출발: T', '出发: T', '出發: T'],
    ['destinationName', ['N'], 'N行き', 'N 행', '前往N', '前往N'],
    ['necessaryHour', ['1', '5'], '1時間5分', '1시간 5분', '1小时5分钟', '1小時5分鐘'],
    ['necessaryMinute', ['45'], '45分', '45분', '45分钟', '45分鐘'],
    [
      'notFound',
      ['経路'],
      '該当する経路は見つかりませんでした',
      '해당 経路를(을) 찾지 못했습니다',
      '未找到相应的経路',
      '未找到相應的経路',
    ],
    ['transferCount', ['2'], '乗換2回', '환승 2회', '换乘2次', '換乘2次'],
  ];

  it.each(forms)('%s in ja, ko, zh_CN and zh_TW', (name, args, jaText, koText, zhCNText, zhTWText) => {
    expect(ja.get().lookupMessage(name, args)).toBe(jaText);
    expect(ko.get().lookupMessage(name, args)).toBe(koText);
    expect(zhCN.get().lookupMessage(name, args)).toBe(zhCNText);
    expect(zhTW.get().lookupMessage(name, args)).toBe(zhTWText);
  });

  // Checks one direction only: an unknown key fails, a message without a row passes.
  it('catalogs hold only message names of Strings', () => {
    const names = new Set(stringsMembers().map((m) => m.name));
    for (const catalog of [ja, ko, zhCN, zhTW]) {
      for (const key of catalog.get().messages.keys()) expect(names.has(key), key).toBe(true);
    }
  });
});
