// The simplified-Chinese catalog "zh_CN": a row for every message. The booking and shuttle texts held in English
// are the catalog's own rows, not fallbacks.
import { LazyCatalog, type MessageFunction, MessageLookupByLibrary, simpleMessage } from './intl';

/**
 * Supplies the simplified-Chinese texts, either as fixed strings wrapped by simpleMessage or as
 * templates that take arguments. Module evaluation prepares the templates and the wrapper, and the
 * first get() creates the instance together with its whole map. After that a lookup needs only the
 * message name and a list of string arguments. Nothing here refers to the traditional-Chinese
 * catalog, so a change of wording in one does not reach the other.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Written with an underscore, as in the keys of messages_all, although the module path has a
   * hyphen. The exact finder compares strings literally, so the hyphenated form would not find
   * this catalog, and neither does a plain "zh".
   */
  readonly localeName = 'zh_CN';

  /**
   * Label first, then an ASCII colon and a space: "T" gives "到达: T". A full-width colon would
   * break the exact comparison in the tests.
   */
  static m0 = (time: string): string => `到达: ${time}`;
  /**
   * Follows the arrival label in punctuation and order: "T" gives "出发: T".
   */
  static m1 = (time: string): string => `出发: ${time}`;
  /**
   * The fixed word stands before the name, where Japanese and Korean put a suffix after it: "N"
   * gives "前往N".
   */
  static m2 = (name: string): string => `前往${name}`;
  /**
   * Joins both parts without a space: hours "1" and minutes "5" give "1小时5分钟". The values are not
   * normalized, so minutes of "75" would be printed as they are and not carried into the hours.
   */
  static m3 = (hours: string, minutes: string): string => `${hours}小时${minutes}分钟`;
  /**
   * Keeps the full minute unit of the longer form: "45" gives "45分钟".
   */
  static m4 = (minutes: string): string => `${minutes}分钟`;
  /**
   * The argument ends the sentence and no full stop follows, unlike in the English text: "経路"
   * gives "未找到相应的経路". A caller that needs punctuation has to add it.
   */
  static m5 = (what: string): string => `未找到相应的${what}`;
  /**
   * The number sits between the verb and its measure word, so the text cannot be split into a
   * label and a value: "2" gives "换乘2次".
   */
  static m6 = (count: string): string => `换乘${count}次`;

  /**
   * The read-only type keeps users of the catalog from adding or replacing rows through this
   * field; the builder below returns a mutable Map.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /**
   * Private because the field above is its one caller; other code reaches the rows through the
   * instance.
   */
  private static _notInlinedMessages(): Map<string, MessageFunction> {
    // Rows name their message as text, so renaming a member of Strings means renaming the key here
    // and in the other catalogs too. Template rows hold the function itself: writing a call there
    // would fix the text at construction. Shared wordings are intended to stay apart by key, for
    // example arrivals and to, or departure and from. In locationSettingError the line break falls
    // inside a sentence, so the text must be displayed as one piece.
    return new Map<string, MessageFunction>([
      ['aboutApp', simpleMessage('关于本应用')],
      ['agree', simpleMessage('同意')],
      ['arrivals', simpleMessage('到达')],
      ['articles', simpleMessage('文章')],
      ['available', simpleMessage('可用')],
      ['back', simpleMessage('返回')],
      ['bicyclePortSpot', simpleMessage('Map')],
      ['boardingAlightingSpot', simpleMessage('Map')],
      ['cancel', simpleMessage('取消')],
      ['cancelCompleteMessage', simpleMessage('您的按需接驳车服务预约已取消。')],
      ['cancelReservation', simpleMessage('取消预约')],
      ['cancelReservationMessage', simpleMessage('确定要取消按需接驳车服务的预约吗？')],
      ['checkAmendReservations', simpleMessage('Check, amend, or add reservations')],
      ['checkRoute', simpleMessage('查看路线')],
      ['close', simpleMessage('关闭')],
      ['cmnAddress', simpleMessage('地址')],
      ['cmnMore', simpleMessage('更多')],
      ['confirmReservationDetails', simpleMessage('Confirm reservation details')],
      ['confirmReservations', simpleMessage('确认预约')],
      ['connectError', simpleMessage('连接失败')],
      ['couponTitle', simpleMessage('优惠券')],
      ['currentLocation', simpleMessage('当前位置')],
      ['dateOfTravel', simpleMessage('乘车日期')],
      ['dateTimeLabelArrive', MessageLookup.m0],
      ['dateTimeLabelDepart', MessageLookup.m1],
      ['delayed', simpleMessage('延误')],
      ['deletionFailed', simpleMessage('删除失败')],
      ['departure', simpleMessage('出发')],
      ['destinationName', MessageLookup.m2],
      ['direct', simpleMessage('直达')],
      ['doneDateTimeSettings', simpleMessage('完成')],
      ['enterStationFacility', simpleMessage('输入车站/设施')],
      ['forcedUpdateStoreButton', simpleMessage('应用程序已有更新版本')],
      ['from', simpleMessage('出发')],
      ['goToTheSpot', simpleMessage('前往此处')],
      ['importantNotes', simpleMessage('Important notes')],
      ['license', simpleMessage('开源许可证')],
      ['listAlternatives', simpleMessage('备选路线')],
      ['locationFailed', simpleMessage('无法获取设备的位置信息。')],
      ['locationPermissionError', simpleMessage('未设置位置服务权限。')],
      ['locationSettingError', simpleMessage('已禁用GPS功能。请通过\n终端的位置信息设定使GPS有效。')],
      ['menuLabelFaq', simpleMessage('常见问题')],
      ['necessaryHour', MessageLookup.m3],
      ['necessaryMinute', MessageLookup.m4],
      ['noData', simpleMessage('暂无数据')],
      ['noReservations', simpleMessage('暂无预约')],
      ['noSpotsFound', simpleMessage('未找到相应的地点。')],
      ['notFound', MessageLookup.m5],
      ['nowLoading', simpleMessage('加载中')],
      ['officialSponsor', simpleMessage('官方赞助商')],
      ['openQUENDRALTravel', simpleMessage('在浏览器中打开QUENDRAL Travel')],
      ['passListTitleAppBar', simpleMessage('通票和预约')],
      ['passListTitleBottomAppBar', simpleMessage('通票')],
      ['pleaseWaitSidewalk', simpleMessage('请在人行道上等候')],
      ['presentToDriverMessage', simpleMessage('上下VarnoTesmar接驳车时，请向司机出示此页面。')],
      ['privacyPolicy', simpleMessage('隐私政策')],
      ['provisionOfInfo', simpleMessage('信息提供')],
      ['purchaseDayPass', simpleMessage('Purchase a 1-day pass and place a reservation')],
      ['receiveDayPass', simpleMessage('领取一日通票')],
      ['recommendedArticles', simpleMessage('推荐文章')],
      ['recommendedSpots', simpleMessage('推荐地点')],
      ['refresh', simpleMessage('刷新')],
      ['regardingShuttle', simpleMessage('Regarding on-demand shuttle services')],
      ['research', simpleMessage('重新检索')],
      ['reservationComplete', simpleMessage('预约已完成')],
      ['reservationDetails', simpleMessage('预约内容')],
      ['reservationNumber', simpleMessage('预约编号')],
      ['reserve', simpleMessage('Reserve')],
      ['retry', simpleMessage('重新检索')],
      ['route', simpleMessage('路线')],
      ['routeSearchTopTimeLeavingNow', simpleMessage('现在出发')],
      ['search', simpleMessage('搜索')],
      ['searchResults', simpleMessage('搜索结果')],
      ['seatNumber', simpleMessage('乘车人数')],
      ['serviceStatus', simpleMessage('运行状况')],
      ['setDateTime', simpleMessage('设置日期和时间')],
      ['shareCycle', simpleMessage('Share Cycle')],
      ['spotDetails', simpleMessage('地点详情')],
      ['startAppSurvey', simpleMessage('回答问卷并开始')],
      ['termsOfService', simpleMessage('使用条款')],
      ['tesmarLine', simpleMessage('Tesmar线')],
      ['to', simpleMessage('到达')],
      ['transferCount', MessageLookup.m6],
      ['transferMenu', simpleMessage('路线搜索')],
      ['transportationMeans', simpleMessage('交通方式')],
      ['transportationMeansButton', simpleMessage('更改交通方式')],
      ['tutorialOne', simpleMessage('低价乐享Tesmar地区之旅')],
      ['tutorialThree', simpleMessage('一个应用，轻松出行')],
      ['tutorialTwo', simpleMessage('找到您喜爱的地点')],
      ['underReservation', simpleMessage('预约中')],
      ['usefulTips', simpleMessage('实用信息')],
      ['varnoTesmarShuttle', simpleMessage('VarnoTesmar接驳车')],
      ['vehicleImage', simpleMessage('车辆示意图')],
      ['walk', simpleMessage('步行')],
    ]);
  }
}

/** The catalog object, built at its first use. */
export const messages = new LazyCatalog(() => new MessageLookup());
