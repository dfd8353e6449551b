import { BehaviorSubject } from 'rxjs';
import { setDefaultLocaleName } from '../util/default_locale';
import { canonicalizedLocale } from './intl';
import type { Locale } from './locale';
import { initializeMessages } from './messages_all';
import { StringsImpl } from './strings_impl';

/**
 * The application's messages. Instances hold nothing: every member answers in the language of the latest completed
 * load. Components read it with useStrings(); code outside React takes a Strings argument (or Strings.current).
 */
export class Strings extends StringsImpl {
  /** The locale passed to the latest load, set when that load starts; undefined before the first load. */
  static currentLocale: Locale | undefined;

  /** The instance of the latest completed load; re-emitted on every load so that screens redraw. */
  static readonly changes = new BehaviorSubject<Strings>(new Strings());

  private static loadSerial = 0;

  /** The instance of the latest completed load (English texts before the first load). */
  static get current(): Strings {
    return Strings.changes.value;
  }

  /** The message locale name of a locale: language and country ("zh_Hans_CN" gives "zh_CN"), canonical form. */
  static localeNameOf(locale: Locale): string {
    const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    return canonicalizedLocale(name);
  }

  /**
   * Selects the locale's catalog and then switches the default locale name, whatever the selection found. When
   * loads overlap, only the latest one switches the name, so a slower earlier load cannot undo a later one.
   */
  static async load(locale: Locale): Promise<Strings> {
    const localeName = Strings.localeNameOf(locale);
    Strings.currentLocale = locale;
    const serial = ++Strings.loadSerial;
    await initializeMessages(localeName);
    const strings = new Strings();
    if (serial === Strings.loadSerial) {
      setDefaultLocaleName(localeName);
      Strings.changes.next(strings);
    }
    return strings;
  }
}
