// One member per message: its name is the message name, its English text is built in. Each read looks the
// message up anew in the catalog of the default locale name, so every instance answers in the latest loaded language.
// Members stand in alphabetical order, as in the catalogs.
import { intlMessage } from './intl';

/**
 * Each member hands intlMessage its English text, its own name and, for methods, the arguments.
 * The name is the key of the catalog rows, so renaming a message means changing the member, the
 * string and the row in each catalog together. If the selected catalog has no such row, the
 * English text is returned with its arguments already filled in.
 */
export class StringsImpl {
  get aboutApp(): string {
    // The first argument is the English answer, the second the lookup key. A mistyped key finds no
    // row, and the message then shows in English whatever language is loaded.
    return intlMessage('About This App', 'aboutApp');
  }

  get agree(): string {
    return intlMessage('I agree', 'agree');
  }

  get arrivals(): string {
    return intlMessage('Arrivals', 'arrivals');
  }

  get articles(): string {
    return intlMessage('Articles', 'articles');
  }

  get available(): string {
    return intlMessage('Available', 'available');
  }

  /**
   * The lower-case initial is deliberate as far as the tests go: they compare this exact text.
   */
  get back(): string {
    return intlMessage('back', 'back');
  }

  /**
   * Shares the text 'Map' with boardingAlightingSpot, but under a key of its own, so a catalog can
   * word the two differently.
   */
  get bicyclePortSpot(): string {
    return intlMessage('Map', 'bicyclePortSpot');
  }

  get boardingAlightingSpot(): string {
    return intlMessage('Map', 'boardingAlightingSpot');
  }

  get cancel(): string {
    return intlMessage('Cancel', 'cancel');
  }

  /**
   * The notice after a cancellation; cancelReservation is the label of the action and
   * cancelReservationMessage the question asked before it.
   */
  get cancelCompleteMessage(): string {
    return intlMessage('Your reservation for on-demand shuttle services has been canceled.', 'cancelCompleteMessage');
  }

  get cancelReservation(): string {
    return intlMessage('Cancel reservation', 'cancelReservation');
  }

  get cancelReservationMessage(): string {
    return intlMessage(
      'Would you like to cancel your reservation for on-demand shuttle services?',
      'cancelReservationMessage',
    );
  }

  /**
   * The "zh_TW" row repeats this English text, so English on a Chinese screen does not by itself
   * mean that the lookup failed.
   */
  get checkAmendReservations(): string {
    return intlMessage('Check, amend, or add reservations', 'checkAmendReservations');
  }

  get checkRoute(): string {
    return intlMessage('Check route', 'checkRoute');
  }

  get close(): string {
    return intlMessage('Close', 'close');
  }

  get cmnAddress(): string {
    return intlMessage('Address', 'cmnAddress');
  }

  get cmnMore(): string {
    return intlMessage('More', 'cmnMore');
  }

  get confirmReservationDetails(): string {
    return intlMessage('Confirm reservation details', 'confirmReservationDetails');
  }

  get confirmReservations(): string {
    return intlMessage('Confirm reservations', 'confirmReservations');
  }

  get connectError(): string {
    return intlMessage('Connection Failed', 'connectError');
  }

  get couponTitle(): string {
    return intlMessage('Coupon', 'couponTitle');
  }

  get currentLocation(): string {
    return intlMessage('Current Location', 'currentLocation');
  }

  get dateOfTravel(): string {
    return intlMessage('Date of travel', 'dateOfTravel');
  }

  /** Arguments: the formatted date and time. */
  dateTimeLabelArrive(time: string): string {
    // The time goes in twice: inside the finished English sentence and again in the array, from
    // which a catalog builds its own sentence. Leaving it out of the array would keep English
    // right but give translations no value.
    return intlMessage(`Arrive at ${time}`, 'dateTimeLabelArrive', [time]);
  }

  /** Arguments: the formatted date and time. */
  dateTimeLabelDepart(time: string): string {
    // The time is inserted as received, without formatting or checking: 'x' gives 'Depart at x'.
    return intlMessage(`Depart at ${time}`, 'dateTimeLabelDepart', [time]);
  }

  get delayed(): string {
    return intlMessage('Delayed', 'delayed');
  }

  get deletionFailed(): string {
    return intlMessage('Deletion Failed', 'deletionFailed');
  }

  /**
   * The full word, where the message "from" has the short 'Dep.'. The "zh_TW" catalog uses the
   * same word for both, so a mix-up would not show there.
   */
  get departure(): string {
    return intlMessage('Departure', 'departure');
  }

  /** Arguments: the destination's name. */
  destinationName(name: string): string {
    // The name is inserted as given and is not looked up, so it has to be in the wanted language
    // already: 'Tesmar' gives 'For Tesmar'.
    return intlMessage(`For ${name}`, 'destinationName', [name]);
  }

  get direct(): string {
    return intlMessage('Direct', 'direct');
  }

  get doneDateTimeSettings(): string {
    return intlMessage('Done', 'doneDateTimeSettings');
  }

  get enterStationFacility(): string {
    return intlMessage('Enter Station/Facility', 'enterStationFacility');
  }

  get forcedUpdateStoreButton(): string {
    return intlMessage('Download the latest version', 'forcedUpdateStoreButton');
  }

  /**
   * Short label that pairs with 'Arr.' of the message "to".
   */
  get from(): string {
    return intlMessage('Dep.', 'from');
  }

  /**
   * English reads the same as the message "route", but the "zh_TW" catalog tells them apart:
   * '前往此處' (go here) against '路線' (route). Using one for the other would look right in English
   * alone.
   */
  get goToTheSpot(): string {
    return intlMessage('Route', 'goToTheSpot');
  }

  get importantNotes(): string {
    return intlMessage('Important notes', 'importantNotes');
  }

  get license(): string {
    return intlMessage('Open Source License', 'license');
  }

  get listAlternatives(): string {
    return intlMessage('List of alternatives', 'listAlternatives');
  }

  get locationFailed(): string {
    // The apostrophe is the typographic character U+2019, not the plain one; the tests compare it
    // by its code.
    return intlMessage('Failed to retrieve your device’s location.', 'locationFailed');
  }

  get locationPermissionError(): string {
    return intlMessage('Location service permissions not set.', 'locationPermissionError');
  }

  get locationSettingError(): string {
    // The line break belongs to the text, as does the space before it. Translations place their
    // own break, so the position here does not carry over to them.
    return intlMessage(
      'GPS is disabled on your device. \nPlease enable GPS in your device’s location services settings.',
      'locationSettingError',
    );
  }

  get menuLabelFaq(): string {
    return intlMessage('FAQ', 'menuLabelFaq');
  }

  /** Arguments: hours, then minutes. */
  necessaryHour(hours: string, minutes: string): string {
    // The array order is a contract with the catalogs, whose functions take hours and then minutes
    // by position. Zero minutes are still written out: '2' and '0' give '2 h 0 min'.
    return intlMessage(`${hours} h ${minutes} min`, 'necessaryHour', [hours, minutes]);
  }

  /** Arguments: minutes. */
  necessaryMinute(minutes: string): string {
    // The form without hours, which UnitFormatter.necessaryTime yields for 45 minutes: '45 min'.
    return intlMessage(`${minutes} min`, 'necessaryMinute', [minutes]);
  }

  get noData(): string {
    return intlMessage('No Data', 'noData');
  }

  get noReservations(): string {
    return intlMessage('There are currently no reservations.', 'noReservations');
  }

  /**
   * A complete sentence of its own, unlike notFound, which is assembled around an argument.
   */
  get noSpotsFound(): string {
    return intlMessage('No corresponding spots were found.', 'noSpotsFound');
  }

  /** Arguments: the name of what was not found (itself a message). */
  notFound(what: string): string {
    // The argument opens the English sentence, so it needs its capital: the route message gives
    // 'Route not found.'. Read it from a Strings member at the time of the call, otherwise the
    // word and the sentence may be in different languages.
    return intlMessage(`${what} not found.`, 'notFound', [what]);
  }

  get nowLoading(): string {
    return intlMessage('Now Loading', 'nowLoading');
  }

  get officialSponsor(): string {
    return intlMessage('Official Sponsor', 'officialSponsor');
  }

  get openQUENDRALTravel(): string {
    return intlMessage('Open QUENDRAL Travel in a browser', 'openQUENDRALTravel');
  }

  /**
   * The longer of two titles; passListTitleBottomAppBar has just 'Passes'. The "zh_TW" catalog
   * keeps the same difference.
   */
  get passListTitleAppBar(): string {
    return intlMessage('Passes and reservations', 'passListTitleAppBar');
  }

  get passListTitleBottomAppBar(): string {
    return intlMessage('Passes', 'passListTitleBottomAppBar');
  }

  /**
   * The English text gives safety as the reason, which the "zh_TW" row leaves out; the rows are
   * not word-for-word translations.
   */
  get pleaseWaitSidewalk(): string {
    return intlMessage('For your safety, please wait on the sidewalk.', 'pleaseWaitSidewalk');
  }

  get presentToDriverMessage(): string {
    return intlMessage(
      'Please present this screen to the driver when boarding and alighting the Varno-Tesmar Shuttle.',
      'presentToDriverMessage',
    );
  }

  get privacyPolicy(): string {
    return intlMessage('Privacy Policy', 'privacyPolicy');
  }

  get provisionOfInfo(): string {
    return intlMessage('Provision of Information', 'provisionOfInfo');
  }

  get purchaseDayPass(): string {
    return intlMessage('Purchase a 1-day pass and place a reservation', 'purchaseDayPass');
  }

  get receiveDayPass(): string {
    return intlMessage('Receive a 1-day pass', 'receiveDayPass');
  }

  get recommendedArticles(): string {
    return intlMessage('Recommended Articles', 'recommendedArticles');
  }

  get recommendedSpots(): string {
    return intlMessage('Recommended Spots', 'recommendedSpots');
  }

  get refresh(): string {
    return intlMessage('Refresh', 'refresh');
  }

  get regardingShuttle(): string {
    return intlMessage('Regarding on-demand shuttle services', 'regardingShuttle');
  }

  /**
   * Has the same English text as retry, and the same "zh_TW" text, yet Japanese separates them:
   * '再検索' here and 'リトライ' for retry. The two keys therefore cannot be merged.
   */
  get research(): string {
    return intlMessage('Re-search', 'research');
  }

  get reservationComplete(): string {
    return intlMessage('Your reservation is complete', 'reservationComplete');
  }

  get reservationDetails(): string {
    return intlMessage('Reservation details', 'reservationDetails');
  }

  get reservationNumber(): string {
    return intlMessage('Reservation number', 'reservationNumber');
  }

  get reserve(): string {
    return intlMessage('Reserve', 'reserve');
  }

  get retry(): string {
    return intlMessage('Re-search', 'retry');
  }

  /**
   * Also serves as the argument of notFound, so a change of wording here shows in that sentence
   * too.
   */
  get route(): string {
    return intlMessage('Route', 'route');
  }

  get routeSearchTopTimeLeavingNow(): string {
    return intlMessage('Leave Now', 'routeSearchTopTimeLeavingNow');
  }

  get search(): string {
    return intlMessage('Search', 'search');
  }

  get searchResults(): string {
    return intlMessage('search results', 'searchResults');
  }

  /**
   * Despite its name this labels how many people travel, not a particular seat; the "zh_TW" row
   * says the same.
   */
  get seatNumber(): string {
    return intlMessage('Number of passengers', 'seatNumber');
  }

  get serviceStatus(): string {
    return intlMessage('Service status', 'serviceStatus');
  }

  get setDateTime(): string {
    return intlMessage('Set date and time', 'setDateTime');
  }

  /**
   * The simplified-Chinese catalog answers 'Share Cycle', which is its own row: the fallback would
   * be this text, 'Shared bicycles'.
   */
  get shareCycle(): string {
    return intlMessage('Shared bicycles', 'shareCycle');
  }

  get spotDetails(): string {
    return intlMessage('Spot details', 'spotDetails');
  }

  get startAppSurvey(): string {
    return intlMessage('Start answering surveys', 'startAppSurvey');
  }

  get termsOfService(): string {
    return intlMessage('Terms of service', 'termsOfService');
  }

  get tesmarLine(): string {
    return intlMessage('Tesmar Line', 'tesmarLine');
  }

  get to(): string {
    return intlMessage('Arr.', 'to');
  }

  /** Arguments: the number of transfers. */
  transferCount(count: string): string {
    // The "(s)" covers singular and plural, so the count is never examined: '1' gives '1
    // transfer(s)' and '2' gives '2 transfer(s)'.
    return intlMessage(`${count} transfer(s)`, 'transferCount', [count]);
  }

  get transferMenu(): string {
    return intlMessage('Route Search', 'transferMenu');
  }

  get transportationMeans(): string {
    return intlMessage('Transportation means', 'transportationMeans');
  }

  /**
   * Equal to transportationMeans in English, but the "zh_TW" button reads '變更交通方式' (change the
   * means of transport), so the button needs its own key.
   */
  get transportationMeansButton(): string {
    return intlMessage('Transportation means', 'transportationMeansButton');
  }

  get tutorialOne(): string {
    return intlMessage('Have fun in the Tesmar Area, with a great value', 'tutorialOne');
  }

  /**
   * Stands before tutorialTwo because members are sorted by name, not by the order of the numbers.
   */
  get tutorialThree(): string {
    return intlMessage('Move around with this one app', 'tutorialThree');
  }

  get tutorialTwo(): string {
    return intlMessage('Find your favorite spot', 'tutorialTwo');
  }

  get underReservation(): string {
    return intlMessage('Under reservation', 'underReservation');
  }

  get usefulTips(): string {
    return intlMessage('Tips', 'usefulTips');
  }

  get varnoTesmarShuttle(): string {
    return intlMessage('Varno Tesmar Shuttle', 'varnoTesmarShuttle');
  }

  get vehicleImage(): string {
    return intlMessage('Vehicle image', 'vehicleImage');
  }

  get walk(): string {
    return intlMessage('Walk', 'walk');
  }
}
