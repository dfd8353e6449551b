// The traditional-Chinese catalog "zh_TW" (Taiwan usage): a row for every message. The booking and shuttle texts
// held in English are the catalog's own rows, not fallbacks.
import { LazyCatalog, type MessageFunction, MessageLookupByLibrary, simpleMessage } from './intl';

/**
 * Supplies the two things the lookup asks of a catalog: a locale name and a table of rows keyed by
 * message name. The keys are the names that StringsImpl passes to intlMessage, so a key changed
 * here without the same change there is no longer found, and that message falls back to its
 * English text.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * This is the form Strings.localeNameOf produces, since the script code is dropped on the way:
   * "zh_Hant_TW" becomes "zh_TW". Traditional and simplified Chinese therefore differ by country
   * here.
   */
  readonly localeName = 'zh_TW';

  /**
   * The row functions are static, so they exist before the first instance is built and the table
   * can refer to them. Arguments arrive by position, in the order of the array given to
   * intlMessage: '09:30' gives '到達: 09:30'.
   */
  static m0 = (time: string): string => `到達: ${time}`;
  static m1 = (time: string): string => `出發: ${time}`;
  /**
   * The name follows without a space: 'Tesmar' gives '前往Tesmar'.
   */
  static m2 = (name: string): string => `前往${name}`;
  /**
   * Hours come first, as in the [hours, minutes] array of StringsImpl.necessaryHour; swapping the
   * parameters would still compile, as both are strings. '1' and '5' give '1小時5分鐘', without
   * padding the minutes.
   */
  static m3 = (hours: string, minutes: string): string => `${hours}小時${minutes}分鐘`;
  /**
   * Used for durations below an hour: 45 minutes gives '45分鐘', while 135 minutes goes through m3
   * as '2小時15分鐘'.
   */
  static m4 = (minutes: string): string => `${minutes}分鐘`;
  /**
   * The argument is itself a translated message and stands at the end here, whereas the English
   * sentence begins with it. With the route message it gives '未找到相應的路線'.
   */
  static m5 = (what: string): string => `未找到相應的${what}`;
  /**
   * One form serves any count, as the Chinese wording does not change with number: '2' gives
   * '換乘2次'.
   */
  static m6 = (count: string): string => `換乘${count}次`;

  /**
   * Filled while an instance is being constructed, so the table is not built until the LazyCatalog
   * below first needs the object.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /**
   * Builds a new map on each call. A key entered twice would raise no error: Map keeps the later
   * row and silently drops the earlier one.
   */
  private static _notInlinedMessages(): Map<string, MessageFunction> {
    // The values are functions throughout. Fixed texts are wrapped by simpleMessage, while
    // messages with arguments name their function without calling it, so the arguments can be
    // supplied at lookup time.
    return new Map<string, MessageFunction>([
      ['aboutApp', simpleMessage('關於本應用程式')],
      ['agree', simpleMessage('同意')],
      ['arrivals', simpleMessage('抵達')],
      ['articles', simpleMessage('文章')],
      ['available', simpleMessage('可使用')],
      ['back', simpleMessage('返回')],
      ['bicyclePortSpot', simpleMessage('Map')],
      ['boardingAlightingSpot', simpleMessage('Map')],
      ['cancel', simpleMessage('取消')],
      ['cancelCompleteMessage', simpleMessage('您的隨需接駁車服務預約已取消。')],
      ['cancelReservation', simpleMessage('取消預約')],
      ['cancelReservationMessage', simpleMessage('確定要取消隨需接駁車服務的預約嗎？')],
      ['checkAmendReservations', simpleMessage('Check, amend, or add reservations')],
      ['checkRoute', simpleMessage('查看路線')],
      ['close', simpleMessage('關閉')],
      ['cmnAddress', simpleMessage('地址')],
      ['cmnMore', simpleMessage('更多')],
      ['confirmReservationDetails', simpleMessage('Confirm reservation details')],
      ['confirmReservations', simpleMessage('確認預約')],
      ['connectError', simpleMessage('連線失敗')],
      ['couponTitle', simpleMessage('優惠券')],
      ['currentLocation', simpleMessage('目前位置')],
      ['dateOfTravel', simpleMessage('搭乘日期')],
      ['dateTimeLabelArrive', MessageLookup.m0],
      ['dateTimeLabelDepart', MessageLookup.m1],
      ['delayed', simpleMessage('誤點')],
      ['deletionFailed', simpleMessage('刪除失敗')],
      ['departure', simpleMessage('出發')],
      ['destinationName', MessageLookup.m2],
      ['direct', simpleMessage('直達')],
      ['doneDateTimeSettings', simpleMessage('完成')],
      ['enterStationFacility', simpleMessage('輸入車站/設施')],
      ['forcedUpdateStoreButton', simpleMessage('最新版本可供下載')],
      ['from', simpleMessage('出發')],
      ['goToTheSpot', simpleMessage('前往此處')],
      ['importantNotes', simpleMessage('Important notes')],
      ['license', simpleMessage('開放原始碼授權')],
      ['listAlternatives', simpleMessage('候選路線')],
      ['locationFailed', simpleMessage('無法取得裝置的位置資訊。')],
      ['locationPermissionError', simpleMessage('未設定定位服務權限。')],
      ['locationSettingError', simpleMessage('已禁用GPS功能。請透過\n終端的位置資訊設定使GPS有效。')],
      ['menuLabelFaq', simpleMessage('常見問題')],
      ['necessaryHour', MessageLookup.m3],
      ['necessaryMinute', MessageLookup.m4],
      ['noData', simpleMessage('沒有資料')],
      ['noReservations', simpleMessage('目前沒有預約。')],
      ['noSpotsFound', simpleMessage('找不到相應的地點。')],
      ['notFound', MessageLookup.m5],
      ['nowLoading', simpleMessage('載入中')],
      ['officialSponsor', simpleMessage('官方贊助商')],
      ['openQUENDRALTravel', simpleMessage('以瀏覽器開啟 QUENDRAL Travel')],
      ['passListTitleAppBar', simpleMessage('票券與預約')],
      ['passListTitleBottomAppBar', simpleMessage('票券')],
      ['pleaseWaitSidewalk', simpleMessage('請在人行道上等候')],
      ['presentToDriverMessage', simpleMessage('上下VarnoTesmar接駁車時，請向司機出示此畫面。')],
      ['privacyPolicy', simpleMessage('隱私權政策')],
      ['provisionOfInfo', simpleMessage('資訊提供')],
      ['purchaseDayPass', simpleMessage('Purchase a 1-day pass and place a reservation')],
      ['receiveDayPass', simpleMessage('領取一日票')],
      ['recommendedArticles', simpleMessage('推薦文章')],
      ['recommendedSpots', simpleMessage('推薦地點')],
      ['refresh', simpleMessage('重新整理')],
      ['regardingShuttle', simpleMessage('Regarding on-demand shuttle services')],
      ['research', simpleMessage('重新檢索')],
      ['reservationComplete', simpleMessage('預約已完成')],
      ['reservationDetails', simpleMessage('預約內容')],
      ['reservationNumber', simpleMessage('預約編號')],
      ['reserve', simpleMessage('Reserve')],
      ['retry', simpleMessage('重新檢索')],
      ['route', simpleMessage('路線')],
      ['routeSearchTopTimeLeavingNow', simpleMessage('現在出發')],
      ['search', simpleMessage('搜尋')],
      ['searchResults', simpleMessage('搜尋結果')],
      ['seatNumber', simpleMessage('搭乘人數')],
      ['serviceStatus', simpleMessage('營運狀況')],
      ['setDateTime', simpleMessage('設定日期與時間')],
      ['shareCycle', simpleMessage('共享單車')],
      ['spotDetails', simpleMessage('地點詳細資訊')],
      ['startAppSurvey', simpleMessage('填寫問卷並開始')],
      ['termsOfService', simpleMessage('服務條款')],
      ['tesmarLine', simpleMessage('Tesmar線')],
      ['to', simpleMessage('抵達')],
      ['transferCount', MessageLookup.m6],
      ['transferMenu', simpleMessage('路線搜尋')],
      ['transportationMeans', simpleMessage('交通方式')],
      ['transportationMeansButton', simpleMessage('變更交通方式')],
      ['tutorialOne', simpleMessage('以實惠的方式享受Tesmar區域')],
      ['tutorialThree', simpleMessage('一個應用程式，輕鬆移動')],
      ['tutorialTwo', simpleMessage('找到您喜愛的地點')],
      ['underReservation', simpleMessage('預約中')],
      ['usefulTips', simpleMessage('實用資訊')],
      ['varnoTesmarShuttle', simpleMessage('VarnoTesmar接駁車')],
      ['vehicleImage', simpleMessage('車款示意圖')],
      ['walk', simpleMessage('步行')],
    ]);
  }
}

/** The catalog object, built at its first use. */
export const messages = new LazyCatalog(() => new MessageLookup());
