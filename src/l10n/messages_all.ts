// Selection and registration of the message catalogs. The catalog modules are bundled with the app, so their
// loaders complete at once; a catalog object is built only when its catalog is selected.
import { initializeInternalMessageLookup, type MessageLookupByLibrary, verifiedLocale } from './intl';
import { messages as messagesJa } from './messages_ja';
import { messages as messagesKo } from './messages_ko';
import { messages as messagesMessages } from './messages_messages';
import { messages as messagesZhCn } from './messages_zh-CN';
import { messages as messagesZhTw } from './messages_zh-TW';

type LibraryLoader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

/** The catalog names, each with a loader that completes at once; built on first use. */
export function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  if (!deferredLibraries) {
    const loadNow: LibraryLoader = () => Promise.resolve();
    deferredLibraries = new Map(['ja', 'ko', 'messages', 'zh_CN', 'zh_TW'].map((name) => [name, loadNow]));
  }
  return deferredLibraries;
}

/** The catalog object of exactly this catalog name, built at its first use; undefined for any other name. */
export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case 'ja':
      return messagesJa.get();
    case 'ko':
      return messagesKo.get();
    case 'messages':
      return messagesMessages.get();
    case 'zh_CN':
      return messagesZhCn.get();
    case 'zh_TW':
      return messagesZhTw.get();
    default:
      return undefined;
  }
}

/** Whether a catalog exists under the name; a catalog that fails to build counts as none. */
export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

/** The catalog of the first candidate of the name that has one; undefined when none has. */
export function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(locale, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Selects and registers the catalog for a locale name: true when one is registered (now or before), false when no
 * catalog exists for any candidate of the name (nothing is registered then).
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const availableLocale = verifiedLocale(localeName, (locale) => libraries.has(locale));
  if (availableLocale === undefined) return false;
  const lib = libraries.get(availableLocale);
  await lib?.();
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
