// The message lookup: locale-name forms, the catalog base class and the process-wide registry of catalogs.
// Catalogs are registered by initializeMessages (messages_all.ts); members of Strings look their texts up here.
import { environment } from '../environment';
import { getDefaultLocaleName } from '../util/default_locale';

/** A catalog entry: a fixed text (no arguments) or a function of the message's argument texts, in order. */
export type MessageFunction = (...args: string[]) => string;

/**
 * Canonical form of a locale name: "ja-jp" and "ja_JP" give "ja_JP", "zh_hans" gives "zh_hans" (a rest longer
 * than three characters keeps its case), "C" gives "en_ISO"; names shorter than five characters stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let rest = name.slice(3);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${name.slice(0, 2)}_${rest}`;
}

/** The two-letter form of a locale name, lower case; a name shorter than two characters stays whole. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.slice(0, 2).toLowerCase();
}

/** The forms of a locale name that are tried, in order, when a catalog is looked for. */
export function localeCandidates(name: string): string[] {
  return [name, canonicalizedLocale(name), shortLocale(name), 'fallback'];
}

/** The first candidate of `name` that `exists`; undefined when none does. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  return localeCandidates(name).find((candidate) => exists(candidate));
}

/** A fixed text as a catalog entry. */
export function simpleMessage(text: string): MessageFunction {
  return () => text;
}

/** Base of every catalog: its name and the map from message name to entry. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageFunction>;

  /** The catalog's text for the message, or undefined when the catalog has no entry for the name. */
  lookupMessage(name: string, args: readonly string[]): string | undefined {
    const entry = this.messages.get(name);
    return entry ? entry(...args) : undefined;
  }
}

/** A catalog module's one catalog object, created the first time it is asked for. */
export class LazyCatalog<T extends MessageLookupByLibrary> {
  private instance: T | undefined;

  constructor(private readonly create: () => T) {}

  get(): T {
    if (!this.instance) this.instance = this.create();
    return this.instance;
  }

  /** Whether the catalog object exists yet (only selected catalogs are built). */
  get isBuilt(): boolean {
    return this.instance !== undefined;
  }
}

/** The registry of catalogs by locale name; entries are added, never removed. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookupByLibrary | undefined;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  /** Registered locale names, for diagnostics and tests. */
  get localeNames(): string[] {
    return [...this.availableMessages.keys()];
  }

  /**
   * Registers the catalog that `findLocale` gives for the canonical form of `name`, under `name` and its canonical
   * form; nothing happens when `name` is registered already or the finder gives nothing.
   */
  addLocale(name: string, findLocale: (canonical: string) => MessageLookupByLibrary | undefined): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const found = findLocale(canonical);
    if (!found) return;
    this.availableMessages.set(name, found);
    this.availableMessages.set(canonical, found);
    // A locale looked up before this registration may now reach a catalog.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  /** The catalog that the locale name reaches through its candidates; undefined when none is registered. */
  catalogFor(locale: string): MessageLookupByLibrary | undefined {
    if (locale === this.lastLocale) return this.lastLookup;
    const verified = verifiedLocale(locale, (candidate) => this.localeExists(candidate));
    this.lastLocale = locale;
    this.lastLookup = verified === undefined ? undefined : this.availableMessages.get(verified);
    return this.lastLookup;
  }

  /** The catalog's text for the message in `locale`, or `englishText` when no catalog or no entry answers. */
  lookupMessage(englishText: string, locale: string, name: string, args: readonly string[]): string {
    return this.catalogFor(locale)?.lookupMessage(name, args) ?? englishText;
  }
}

/** Where the registry of one process is kept; made on the first catalog selection. */
export class MessageLookupSlot {
  lookup: CompositeMessageLookup | undefined;
}

declare module '../environment' {
  interface Environment {
    readonly messages: MessageLookupSlot;
  }
}

/** The process-wide registry; undefined until the first catalog selection. */
export function getMessageLookup(): CompositeMessageLookup | undefined {
  return environment().messages.lookup;
}

/** Creates the process-wide registry when it does not exist yet, and gives it. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  const slot = environment().messages;
  slot.lookup ??= new CompositeMessageLookup();
  return slot.lookup;
}

/**
 * A message's text in the default locale: the registered catalog's entry, or the English text handed over
 * (with its arguments already joined in) when no catalog is registered or the catalog lacks the name.
 */
export function intlMessage(englishText: string, name: string, args: readonly string[] = []): string {
  const lookup = environment().messages.lookup;
  if (!lookup) return englishText;
  return lookup.lookupMessage(englishText, getDefaultLocaleName(), name, args);
}
