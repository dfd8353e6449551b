// The template catalog "messages": the English texts in catalog form. No application locale selects it.
import { LazyCatalog, type MessageFunction, MessageLookupByLibrary, simpleMessage } from './intl';

/**
 * Holds the English texts in the same form as the translated catalogs, keyed by message name.
 * messages_all imports this module statically and registers its wrapper from the start, so the
 * class and its templates exist early, while the map is made only when get() is called. Each text
 * is a second copy of the one built into Strings, and a test compares the two for every message. A
 * change of wording therefore has to be made in both places, and a new message needs a row here as
 * well as a member there.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Not a locale name but the fixed key under which messages_all lists this catalog. Renaming it
   * means changing the preset entry of the loaded catalogs and the loader list as well.
   */
  readonly localeName = 'messages';

  /**
   * Must give the same result as the built-in dateTimeLabelArrive for the same argument; the test
   * passes "A" and expects both to give "Arrive at A".
   */
  static m0 = (time: string): string => `Arrive at ${time}`;
  /**
   * The departure counterpart, with the time again at the end: "A" gives "Depart at A".
   */
  static m1 = (time: string): string => `Depart at ${time}`;
  /**
   * Only the name varies, and it is inserted without change: "A" gives "For A".
   */
  static m2 = (name: string): string => `For ${name}`;
  /**
   * Arguments are positional, hours before minutes. The test uses two different letters, "A" and
   * "B", expecting "A h B min", so a reversed order cannot pass unnoticed.
   */
  static m3 = (hours: string, minutes: string): string => `${hours} h ${minutes} min`;
  /**
   * Uses the same unit as the longer form, so the two read alike: "45" gives "45 min".
   */
  static m4 = (minutes: string): string => `${minutes} min`;
  /**
   * The argument opens the sentence, so its capital letter is up to the caller: "Route" gives
   * "Route not found." with the full stop included.
   */
  static m5 = (what: string): string => `${what} not found.`;
  /**
   * There is no plural choice; the bracketed ending covers every number, so "1" gives "1
   * transfer(s)" and "2" gives "2 transfer(s)".
   */
  static m6 = (count: string): string => `${count} transfer(s)`;

  /**
   * Set once per instance, after the static templates, which were initialized when the class was
   * defined. A row that refers to a template therefore never stores undefined.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /**
   * Being static, it can run while the instance is still under construction without touching
   * fields that are not set yet.
   */
  private static _notInlinedMessages(): Map<string, MessageFunction> {
    // The key set must equal the member names of Strings exactly: the test sorts both lists, so
    // the order of rows is free, but a missing or an extra key fails. Comparison is by exact
    // string, so the curly apostrophe in the location texts and the space before the line break in
    // locationSettingError count too. Equal texts under different keys, such as goToTheSpot and
    // route, are separate messages that translations word differently, so they must not be merged.
    return new Map<string, MessageFunction>([
      ['aboutApp', simpleMessage('About This App')],
      ['agree', simpleMessage('I agree')],
      ['arrivals', simpleMessage('Arrivals')],
      ['articles', simpleMessage('Articles')],
      ['available', simpleMessage('Available')],
      ['back', simpleMessage('back')],
      ['bicyclePortSpot', simpleMessage('Map')],
      ['boardingAlightingSpot', simpleMessage('Map')],
      ['cancel', simpleMessage('Cancel')],
      ['cancelCompleteMessage', simpleMessage('Your reservation for on-demand shuttle services has been canceled.')],
      ['cancelReservation', simpleMessage('Cancel reservation')],
      [
        'cancelReservationMessage',
        simpleMessage('Would you like to cancel your reservation for on-demand shuttle services?'),
      ],
      ['checkAmendReservations', simpleMessage('Check, amend, or add reservations')],
      ['checkRoute', simpleMessage('Check route')],
      ['close', simpleMessage('Close')],
      ['cmnAddress', simpleMessage('Address')],
      ['cmnMore', simpleMessage('More')],
      ['confirmReservationDetails', simpleMessage('Confirm reservation details')],
      ['confirmReservations', simpleMessage('Confirm reservations')],
      ['connectError', simpleMessage('Connection Failed')],
      ['couponTitle', simpleMessage('Coupon')],
      ['currentLocation', simpleMessage('Current Location')],
      ['dateOfTravel', simpleMessage('Date of travel')],
      ['dateTimeLabelArrive', MessageLookup.m0],
      ['dateTimeLabelDepart', MessageLookup.m1],
      ['delayed', simpleMessage('Delayed')],
      ['deletionFailed', simpleMessage('Deletion Failed')],
      ['departure', simpleMessage('Departure')],
      ['destinationName', MessageLookup.m2],
      ['direct', simpleMessage('Direct')],
      ['doneDateTimeSettings', simpleMessage('Done')],
      ['enterStationFacility', simpleMessage('Enter Station/Facility')],
      ['forcedUpdateStoreButton', simpleMessage('Download the latest version')],
      ['from', simpleMessage('Dep.')],
      ['goToTheSpot', simpleMessage('Route')],
      ['importantNotes', simpleMessage('Important notes')],
      ['license', simpleMessage('Open Source License')],
      ['listAlternatives', simpleMessage('List of alternatives')],
      ['locationFailed', simpleMessage('Failed to retrieve your device’s location.')],
      ['locationPermissionError', simpleMessage('Location service permissions not set.')],
      [
        'locationSettingError',
        simpleMessage(
          'GPS is disabled on your device. \nPlease enable GPS in your device’s location services settings.',
        ),
      ],
      ['menuLabelFaq', simpleMessage('FAQ')],
      ['necessaryHour', MessageLookup.m3],
      ['necessaryMinute', MessageLookup.m4],
      ['noData', simpleMessage('No Data')],
      ['noReservations', simpleMessage('There are currently no reservations.')],
      ['noSpotsFound', simpleMessage('No corresponding spots were found.')],
      ['notFound', MessageLookup.m5],
      ['nowLoading', simpleMessage('Now Loading')],
      ['officialSponsor', simpleMessage('Official Sponsor')],
      ['openQUENDRALTravel', simpleMessage('Open QUENDRAL Travel in a browser')],
      ['passListTitleAppBar', simpleMessage('Passes and reservations')],
      ['passListTitleBottomAppBar', simpleMessage('Passes')],
      ['pleaseWaitSidewalk', simpleMessage('For your safety, please wait on the sidewalk.')],
      [
        'presentToDriverMessage',
        simpleMessage('Please present this screen to the driver when boarding and alighting the Varno-Tesmar Shuttle.'),
      ],
      ['privacyPolicy', simpleMessage('Privacy Policy')],
      ['provisionOfInfo', simpleMessage('Provision of Information')],
      ['purchaseDayPass', simpleMessage('Purchase a 1-day pass and place a reservation')],
      ['receiveDayPass', simpleMessage('Receive a 1-day pass')],
      ['recommendedArticles', simpleMessage('Recommended Articles')],
      ['recommendedSpots', simpleMessage('Recommended Spots')],
      ['refresh', simpleMessage('Refresh')],
      ['regardingShuttle', simpleMessage('Regarding on-demand shuttle services')],
      ['research', simpleMessage('Re-search')],
      ['reservationComplete', simpleMessage('Your reservation is complete')],
      ['reservationDetails', simpleMessage('Reservation details')],
      ['reservationNumber', simpleMessage('Reservation number')],
      ['reserve', simpleMessage('Reserve')],
      ['retry', simpleMessage('Re-search')],
      ['route', simpleMessage('Route')],
      ['routeSearchTopTimeLeavingNow', simpleMessage('Leave Now')],
      ['search', simpleMessage('Search')],
      ['searchResults', simpleMessage('search results')],
      ['seatNumber', simpleMessage('Number of passengers')],
      ['serviceStatus', simpleMessage('Service status')],
      ['setDateTime', simpleMessage('Set date and time')],
      ['shareCycle', simpleMessage('Shared bicycles')],
      ['spotDetails', simpleMessage('Spot details')],
      ['startAppSurvey', simpleMessage('Start answering surveys')],
      ['termsOfService', simpleMessage('Terms of service')],
      ['tesmarLine', simpleMessage('Tesmar Line')],
      ['to', simpleMessage('Arr.')],
      ['transferCount', MessageLookup.m6],
      ['transferMenu', simpleMessage('Route Search')],
      ['transportationMeans', simpleMessage('Transportation means')],
      ['transportationMeansButton', simpleMessage('Transportation means')],
      ['tutorialOne', simpleMessage('Have fun in the Tesmar Area, with a great value')],
      ['tutorialThree', simpleMessage('Move around with this one app')],
      ['tutorialTwo', simpleMessage('Find your favorite spot')],
      ['underReservation', simpleMessage('Under reservation')],
      ['usefulTips', simpleMessage('Tips')],
      ['varnoTesmarShuttle', simpleMessage('Varno Tesmar Shuttle')],
      ['vehicleImage', simpleMessage('Vehicle image')],
      ['walk', simpleMessage('Walk')],
    ]);
  }
}

/** The catalog object, built at its first use. */
export const messages = new LazyCatalog(() => new MessageLookup());
