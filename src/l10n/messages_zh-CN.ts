// The Simplified-Chinese catalog "zh_CN". The rows not yet translated answer their English texts through the lookup.
import { LazyCatalog, type MessageFunction, MessageLookupByLibrary, simpleMessage } from './intl';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'zh_CN';

  static m0 = (time: string): string => `到达: ${time}`;
  static m1 = (time: string): string => `出发: ${time}`;
  static m2 = (name: string): string => `前往${name}`;
  static m3 = (hours: string, minutes: string): string => `${hours}小时${minutes}分钟`;
  static m4 = (minutes: string): string => `${minutes}分钟`;
  static m5 = (what: string): string => `未找到相应的${what}`;
  static m6 = (count: string): string => `换乘${count}次`;

  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  private static _notInlinedMessages(): Map<string, MessageFunction> {
    return new Map<string, MessageFunction>([
      ['back', simpleMessage('背部')],
      ['bicyclePortSpot', simpleMessage('Map')],
      ['boardingAlightingSpot', simpleMessage('Map')],
      ['checkAmendReservations', simpleMessage('Check, amend, or add reservations')],
      ['confirmReservationDetails', simpleMessage('Confirm reservation details')],
      ['dateTimeLabelArrive', MessageLookup.m0],
      ['dateTimeLabelDepart', MessageLookup.m1],
      ['destinationName', MessageLookup.m2],
      ['forcedUpdateStoreButton', simpleMessage('应用程序已有更新版本')],
      ['importantNotes', simpleMessage('Important notes')],
      ['locationSettingError', simpleMessage('已禁用GPS功能。请通过\n终端的位置信息设定使GPS有效。')],
      ['necessaryHour', MessageLookup.m3],
      ['necessaryMinute', MessageLookup.m4],
      ['noReservations', simpleMessage('暂时无法预定')],
      ['notFound', MessageLookup.m5],
      ['openQUENDRALTravel', simpleMessage('在浏览器中打开QUENDRAL Travel')],
      ['pleaseWaitSidewalk', simpleMessage('请在人行道上等候')],
      ['purchaseDayPass', simpleMessage('Purchase a 1-day pass and place a reservation')],
      ['regardingShuttle', simpleMessage('Regarding on-demand shuttle services')],
      ['research', simpleMessage('重新检索')],
      ['reservationDetails', simpleMessage('预约内容')],
      ['reserve', simpleMessage('Reserve')],
      ['retry', simpleMessage('重新检索')],
      ['shareCycle', simpleMessage('Share Cycle')],
      ['tesmarLine', simpleMessage('Tesmar线')],
      ['transferCount', MessageLookup.m6],
      ['tutorialOne', simpleMessage('低价乐享Tesmar地区之旅')],
      ['varnoTesmarShuttle', simpleMessage('VarnoTesmar接驳车')],
      ['vehicleImage', simpleMessage('车辆示意图')],
    ]);
  }
}

/** The catalog object, built at its first use. */
export const messages = new LazyCatalog(() => new MessageLookup());
