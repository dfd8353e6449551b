// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setDefaultLocaleName } from '../util/default_locale';
import { Strings } from './strings';

// The built-in English texts, typed from the product's text table: a changed or lost text fails here.
const getters: [keyof Strings, string][] = [
  ['aboutApp', 'About This App'],
  ['agree', 'I agree'],
  ['arrivals', 'Arrivals'],
  ['articles', 'Articles'],
  ['available', 'Available'],
  ['back', 'back'],
  ['bicyclePortSpot', 'Map'],
  ['boardingAlightingSpot', 'Map'],
  ['cancel', 'Cancel'],
  ['cancelCompleteMessage', 'Your reservation for on-demand shuttle services has been canceled.'],
  ['cancelReservation', 'Cancel reservation'],
  ['cancelReservationMessage', 'Would you like to cancel your reservation for on-demand shuttle services?'],
  ['checkAmendReservations', 'Check, amend, or add reservations'],
  ['checkRoute', 'Check route'],
  ['close', 'Close'],
  ['cmnAddress', 'Address'],
  ['cmnMore', 'More'],
  ['confirmReservationDetails', 'Confirm reservation details'],
  ['confirmReservations', 'Confirm reservations'],
  ['connectError', 'Connection Failed'],
  ['couponTitle', 'Coupon'],
  ['currentLocation', 'Current Location'],
  ['dateOfTravel', 'Date of travel'],
  ['delayed', 'Delayed'],
  ['deletionFailed', 'Deletion Failed'],
  ['departure', 'Departure'],
  ['direct', 'Direct'],
  ['doneDateTimeSettings', 'Done'],
  ['enterStationFacility', 'Enter Station/Facility'],
  ['forcedUpdateStoreButton', 'Download the latest version'],
  ['from', 'Dep.'],
  ['goToTheSpot', 'Route'],
  ['importantNotes', 'Important notes'],
  ['license', 'Open Source License'],
  ['listAlternatives', 'List of alternatives'],
  ['locationFailed', 'Failed to retrieve your device’s location.'],
  ['locationPermissionError', 'Location service permissions not set.'],
  ['menuLabelFaq', 'FAQ'],
  ['noData', 'No Data'],
  ['noReservations', 'There are currently no reservations.'],
  ['noSpotsFound', 'No corresponding spots were found.'],
  ['nowLoading', 'Now Loading'],
  ['officialSponsor', 'Official Sponsor'],
  ['openQUENDRALTravel', 'Open QUENDRAL Travel in a browser'],
  ['passListTitleAppBar', 'Passes and reservations'],
  ['passListTitleBottomAppBar', 'Passes'],
  ['pleaseWaitSidewalk', 'For your safety, please wait on the sidewalk.'],
  [
    'presentToDriverMessage',
    'Please present this screen to the driver when boarding and alighting the Varno-Tesmar Shuttle.',
  ],
  ['privacyPolicy', 'Privacy Policy'],
  ['provisionOfInfo', 'Provision of Information'],
  ['purchaseDayPass', 'Purchase a 1-day pass and place a reservation'],
  ['receiveDayPass', 'Receive a 1-day pass'],
  ['recommendedArticles', 'Recommended Articles'],
  ['recommendedSpots', 'Recommended Spots'],
  ['refresh', 'Refresh'],
  ['regardingShuttle', 'Regarding on-demand shuttle services'],
  ['research', 'Re-search'],
  ['reservationComplete', 'Your reservation is complete'],
  ['reservationDetails', 'Reservation details'],
  ['reservationNumber', 'Reservation number'],
  ['reserve', 'Reserve'],
  ['retry', 'Re-search'],
  ['route', 'Route'],
  ['routeSearchTopTimeLeavingNow', 'Leave Now'],
  ['search', 'Search'],
  ['searchResults', 'search results'],
  ['seatNumber', 'Number of passengers'],
  ['serviceStatus', 'Service status'],
  ['setDateTime', 'Set date and time'],
  ['shareCycle', 'Shared bicycles'],
  ['spotDetails', 'Spot details'],
  ['startAppSurvey', 'Start answering surveys'],
  ['termsOfService', 'Terms of service'],
  ['tesmarLine', 'Tesmar Line'],
  ['to', 'Arr.'],
  ['transferMenu', 'Route Search'],
  ['transportationMeans', 'Transportation means'],
  ['transportationMeansButton', 'Transportation means'],
  ['tutorialOne', 'Have fun in the Tesmar Area, with a great value'],
  ['tutorialThree', 'Move around with this one app'],
  ['tutorialTwo', 'Find your favorite spot'],
  ['underReservation', 'Under reservation'],
  ['usefulTips', 'Tips'],
  ['varnoTesmarShuttle', 'Varno Tesmar Shuttle'],
  ['vehicleImage', 'Vehicle image'],
  ['walk', 'Walk'],
  [
    'locationSettingError',
    'GPS is disabled on your device. \nPlease enable GPS in your device’s location services settings.',
  ],
];

/**
 * Each row gives a label, a call and the expected English text. The call is a function of Strings,
 * so it runs inside the test after beforeEach has set the locale, not while this table is built.
 * The notFound row takes its argument from s.route, so it yields "Route not found." only while
 * route is "Route"; changing that text breaks this row too.
 */
const withArguments: [string, (s: Strings) => string, string][] = [
  ['transferCount', (s) => s.transferCount('2'), '2 transfer(s)'],
  ['notFound', (s) => s.notFound(s.route), 'Route not found.'],
  ['necessaryHour', (s) => s.necessaryHour('1', '5'), '1 h 5 min'],
  ['necessaryMinute', (s) => s.necessaryMinute('12'), '12 min'],
  ['dateTimeLabelArrive', (s) => s.dateTimeLabelArrive('6/1 09:05'), 'Arrive at 6/1 09:05'],
  ['dateTimeLabelDepart', (s) => s.dateTimeLabelDepart('6/1 09:05'), 'Depart at 6/1 09:05'],
  ['destinationName', (s) => s.destinationName('Varno Pier'), 'For Varno Pier'],
];

// The default locale name is shared by the whole process and is read by intlMessage at each lookup
// once a catalog is registered, so it is set before every test rather than relied on from earlier
// code.
beforeEach(() => {
  setDefaultLocaleName('en_US');
});

describe('the built-in English texts', () => {
  // Compares the table with the getters found on the class itself, so a new message without
  // arguments fails here until it gets a row.
  it('has exactly the 87 texts of the table and no other message without arguments', () => {
    // The fixed count catches a row and its getter being removed together, which the comparison of
    // names below would accept.
    expect(getters).toHaveLength(87);
    // A set, because a getter overridden further down the prototype chain is met more than once
    // but is still one message.
    const own = new Set<string>();
    // Own descriptors leave out inherited members, so the chain is climbed level by level. It must
    // stop before Object.prototype, whose __proto__ is itself an accessor and would be counted as
    // a text.
    for (let proto = Strings.prototype; proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      // Only accessors have d.get; methods with arguments have a value instead and are left out.
      // Reading descriptors does not run the getters.
      for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) if (d.get) own.add(name);
    }
    // Both sides are sorted because declaration order and table order may differ. Spread and map
    // make new arrays, so getters itself is not reordered. A name on either side alone fails, and
    // so does a row entered twice.
    expect([...own].sort()).toEqual(getters.map(([name]) => name).sort());
  });

  it.each(getters)('%s is %j', (name, text) => {
    // The comparison is exact, down to the curly apostrophes and the space before the line break
    // in locationSettingError. The names are typed as keyof Strings, so a misspelled one is
    // already a type error.
    expect(new Strings()[name]).toBe(text);
  });

  // The rows with two different arguments also fix their order: necessaryHour('1', '5') must give
  // "1 h 5 min", and swapped arguments would give "5 h 1 min".
  it.each(withArguments)('%s places its arguments: %j', (_, call, text) => {
    expect(call(new Strings())).toBe(text);
  });
});
