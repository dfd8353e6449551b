// The Korean catalog "ko": a row for every message. The booking and shuttle texts held in English are the
// catalog's own rows, not fallbacks.
import { LazyCatalog, type MessageFunction, MessageLookupByLibrary, simpleMessage } from './intl';

/**
 * Supplies the Korean texts by message name. Evaluating the module creates only the static
 * templates and the lazy wrapper; calling get() on the wrapper constructs this class, whose field
 * initializers set the name and then build the map. A lookup finds the function stored under the
 * message name and runs it with the caller's arguments, so rows for fixed texts and rows for
 * templates are used in the same way. The map is typed as read-only, since a catalog is not meant
 * to change once built.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * The bare language code, without a region. It has to match the "ko" key under which
   * messages_all stores this catalog, because exact lookup does not shorten a name such as one
   * with a region.
   */
  readonly localeName = 'ko';

  /**
   * The label leads and the time follows a colon: "T" gives "도착: T". The time is inserted
   * unchanged, so any formatting must be done before the call.
   */
  static m0 = (time: string): string => `도착: ${time}`;
  /**
   * Mirrors the arrival label with the word for departure: "T" gives "출발: T".
   */
  static m1 = (time: string): string => `출발: ${time}`;
  /**
   * The space before the suffix belongs to the text: "N" gives "N 행".
   */
  static m2 = (name: string): string => `${name} 행`;
  /**
   * Takes hours, then minutes, and puts a space between the two parts, which the Japanese and
   * Chinese forms do not have: "1" and "5" give "1시간 5분".
   */
  static m3 = (hours: string, minutes: string): string => `${hours}시간 ${minutes}분`;
  /**
   * The minutes part of the form above on its own: "45" gives "45분".
   */
  static m4 = (minutes: string): string => `${minutes}분`;
  /**
   * The object particle depends on the last sound of the word before it, 를 after a vowel and 을
   * after a consonant. The function does not inspect its argument, so the text carries both: "経路"
   * gives "해당 経路를(을) 찾지 못했습니다".
   */
  static m5 = (what: string): string => `해당 ${what}를(을) 찾지 못했습니다`;
  /**
   * The count is not interpreted, so "0" gives "환승 0회" just as "2" gives "환승 2회".
   */
  static m6 = (count: string): string => `환승 ${count}회`;

  /**
   * Filled during construction by a static method, which needs nothing from the instance, so its
   * place among the fields does not matter.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /**
   * Stores the templates without calling them. They are arrow functions that do not use "this", so
   * they work when called detached from the class.
   */
  private static _notInlinedMessages(): Map<string, MessageFunction> {
    // The explicit type arguments make the compiler check each row as a MessageFunction, whether
    // it is a wrapped text or a template. Texts are not unique: research and retry read the same,
    // as do departure and from, so code must tell messages apart by key and never by text. The
    // location setting text has spaces on both sides of its line break, and they are part of the
    // string.
    return new Map<string, MessageFunction>([
      ['aboutApp', simpleMessage('앱 정보')],
      ['agree', simpleMessage('동의합니다')],
      ['arrivals', simpleMessage('도착')],
      ['articles', simpleMessage('기사')],
      ['available', simpleMessage('이용 가능')],
      ['back', simpleMessage('돌아가기')],
      ['bicyclePortSpot', simpleMessage('Map')],
      ['boardingAlightingSpot', simpleMessage('Map')],
      ['cancel', simpleMessage('취소')],
      ['cancelCompleteMessage', simpleMessage('온디맨드 셔틀 서비스 예약이 취소되었습니다.')],
      ['cancelReservation', simpleMessage('예약 취소')],
      ['cancelReservationMessage', simpleMessage('온디맨드 셔틀 서비스 예약을 취소하시겠습니까?')],
      ['checkAmendReservations', simpleMessage('Check, amend, or add reservations')],
      ['checkRoute', simpleMessage('경로 확인')],
      ['close', simpleMessage('닫기')],
      ['cmnAddress', simpleMessage('주소')],
      ['cmnMore', simpleMessage('더 보기')],
      ['confirmReservationDetails', simpleMessage('Confirm reservation details')],
      ['confirmReservations', simpleMessage('예약 확인')],
      ['connectError', simpleMessage('연결에 실패했습니다')],
      ['couponTitle', simpleMessage('쿠폰')],
      ['currentLocation', simpleMessage('현재 위치')],
      ['dateOfTravel', simpleMessage('이용일')],
      ['dateTimeLabelArrive', MessageLookup.m0],
      ['dateTimeLabelDepart', MessageLookup.m1],
      ['delayed', simpleMessage('지연')],
      ['deletionFailed', simpleMessage('삭제에 실패했습니다')],
      ['departure', simpleMessage('출발')],
      ['destinationName', MessageLookup.m2],
      ['direct', simpleMessage('직통')],
      ['doneDateTimeSettings', simpleMessage('완료')],
      ['enterStationFacility', simpleMessage('역/시설 입력')],
      ['forcedUpdateStoreButton', simpleMessage('최신 버전 다운로드')],
      ['from', simpleMessage('출발')],
      ['goToTheSpot', simpleMessage('길찾기')],
      ['importantNotes', simpleMessage('Important notes')],
      ['license', simpleMessage('오픈 소스 라이선스')],
      ['listAlternatives', simpleMessage('경로 목록')],
      ['locationFailed', simpleMessage('단말기의 위치 정보를 가져오지 못했습니다.')],
      ['locationPermissionError', simpleMessage('위치 서비스 권한이 설정되지 않았습니다.')],
      [
        'locationSettingError',
        simpleMessage('GPS기능이 무효로 설정되어 있습니다. \n 단말기의 위치 정보 설정에서 GPS를 유효로 설정하십시오.'),
      ],
      ['menuLabelFaq', simpleMessage('FAQ')],
      ['necessaryHour', MessageLookup.m3],
      ['necessaryMinute', MessageLookup.m4],
      ['noData', simpleMessage('데이터가 없습니다')],
      ['noReservations', simpleMessage('현재 예약이 없습니다.')],
      ['noSpotsFound', simpleMessage('해당하는 장소를 찾지 못했습니다.')],
      ['notFound', MessageLookup.m5],
      ['nowLoading', simpleMessage('불러오는 중')],
      ['officialSponsor', simpleMessage('공식 스폰서')],
      ['openQUENDRALTravel', simpleMessage('QUENDRAL Travel을 브라우저로 열기')],
      ['passListTitleAppBar', simpleMessage('패스 및 예약')],
      ['passListTitleBottomAppBar', simpleMessage('패스')],
      ['pleaseWaitSidewalk', simpleMessage('안전을 위해 보도에서 기다려 주십시오.')],
      ['presentToDriverMessage', simpleMessage('Varno Tesmar 셔틀 승하차 시 이 화면을 운전기사에게 제시해 주십시오.')],
      ['privacyPolicy', simpleMessage('개인정보 처리방침')],
      ['provisionOfInfo', simpleMessage('정보 제공')],
      ['purchaseDayPass', simpleMessage('Purchase a 1-day pass and place a reservation')],
      ['receiveDayPass', simpleMessage('1일 승차권 받기')],
      ['recommendedArticles', simpleMessage('추천 기사')],
      ['recommendedSpots', simpleMessage('추천 장소')],
      ['refresh', simpleMessage('새로고침')],
      ['regardingShuttle', simpleMessage('Regarding on-demand shuttle services')],
      ['research', simpleMessage('재검색')],
      ['reservationComplete', simpleMessage('예약이 완료되었습니다')],
      ['reservationDetails', simpleMessage('예약 내용')],
      ['reservationNumber', simpleMessage('예약 번호')],
      ['reserve', simpleMessage('Reserve')],
      ['retry', simpleMessage('재검색')],
      ['route', simpleMessage('경로')],
      ['routeSearchTopTimeLeavingNow', simpleMessage('지금 출발')],
      ['search', simpleMessage('검색')],
      ['searchResults', simpleMessage('검색 결과')],
      ['seatNumber', simpleMessage('승차 인원')],
      ['serviceStatus', simpleMessage('운행 상황')],
      ['setDateTime', simpleMessage('날짜 및 시간 설정')],
      ['shareCycle', simpleMessage('공유 자전거')],
      ['spotDetails', simpleMessage('장소 상세 정보')],
      ['startAppSurvey', simpleMessage('설문에 답하고 시작하기')],
      ['termsOfService', simpleMessage('이용약관')],
      ['tesmarLine', simpleMessage('Tesmar선')],
      ['to', simpleMessage('도착')],
      ['transferCount', MessageLookup.m6],
      ['transferMenu', simpleMessage('경로 검색')],
      ['transportationMeans', simpleMessage('이동 수단')],
      ['transportationMeansButton', simpleMessage('이동 수단 변경')],
      ['tutorialOne', simpleMessage('Tesmar 지역 저렴하게 즐기기')],
      ['tutorialThree', simpleMessage('이 앱 하나로 편리하게 이동하기')],
      ['tutorialTwo', simpleMessage('마음에 드는 장소 찾기')],
      ['underReservation', simpleMessage('예약 중')],
      ['usefulTips', simpleMessage('유용한 정보')],
      ['varnoTesmarShuttle', simpleMessage('Varno Tesmar 셔틀')],
      ['vehicleImage', simpleMessage('차량 이미지')],
      ['walk', simpleMessage('도보')],
    ]);
  }
}

/** The catalog object, built at its first use. */
export const messages = new LazyCatalog(() => new MessageLookup());
