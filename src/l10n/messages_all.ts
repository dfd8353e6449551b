// Selection and registration of the message catalogs. The template catalog is bundled with the app; the others
// are chunks of their own, loaded when selected (a Korean user never downloads the Japanese texts). A catalog
// object is built only when its catalog is selected.

import { loadOnce } from '../util/load_once';
import { initializeInternalMessageLookup, type LazyCatalog, type MessageLookupByLibrary, verifiedLocale } from './intl';
import { messages as messagesMessages } from './messages_messages';

type LibraryLoader = () => Promise<void>;
type CatalogModule = { messages: LazyCatalog<MessageLookupByLibrary> };

const importers: Readonly<Record<string, () => Promise<CatalogModule>>> = {
  ja: () => import('./messages_ja'),
  ko: () => import('./messages_ko'),
  zh_CN: () => import('./messages_zh-CN'),
  zh_TW: () => import('./messages_zh-TW'),
};

/** The catalogs whose code is in. */
const loadedCatalogs = new Map<string, LazyCatalog<MessageLookupByLibrary>>([['messages', messagesMessages]]);

/** Loads a catalog's chunk once; a failed load is tried again on the next call. */
function loaderFor(name: string): LibraryLoader {
  if (loadedCatalogs.has(name)) return () => Promise.resolve();
  return loadOnce(() => importers[name]().then((module) => void loadedCatalogs.set(name, module.messages)));
}

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

/** The catalog names, each with the loader of its chunk; built on first use. */
export function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map(['ja', 'ko', 'messages', 'zh_CN', 'zh_TW'].map((name) => [name, loaderFor(name)]));
  return deferredLibraries;
}

/**
 * The catalog object of exactly this catalog name, built at its first use; undefined for any other name and for
 * a catalog whose chunk is not loaded yet.
 */
export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  return loadedCatalogs.get(localeName)?.get();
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
