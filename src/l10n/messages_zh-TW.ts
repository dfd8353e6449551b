// The Traditional-Chinese catalog "zh_TW". The rows not yet translated answer their English texts through the lookup.
import { LazyCatalog, type MessageFunction, MessageLookupByLibrary, simpleMessage } from './intl';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'zh_TW';

  static m0 = (time: string): string => `到達: ${time}`;
  static m1 = (time: string): string => `出發: ${time}`;
  static m2 = (name: string): string => `前往${name}`;
  static m3 = (hours: string, minutes: string): string => `${hours}小時${minutes}分鐘`;
  static m4 = (minutes: string): string => `${minutes}分鐘`;
  static m5 = (what: string): string => `未找到相應的${what}`;
  static m6 = (count: string): string => `換乘${count}次`;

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
      ['forcedUpdateStoreButton', simpleMessage('最新版本可供下載')],
      ['importantNotes', simpleMessage('Important notes')],
      ['locationSettingError', simpleMessage('已禁用GPS功能。請透過\n終端的位置資訊設定使GPS有效。')],
      ['necessaryHour', MessageLookup.m3],
      ['necessaryMinute', MessageLookup.m4],
      ['notFound', MessageLookup.m5],
      ['openQUENDRALTravel', simpleMessage('以瀏覽器開啟 QUENDRAL Travel')],
      ['pleaseWaitSidewalk', simpleMessage('請在人行道上等候')],
      ['purchaseDayPass', simpleMessage('Purchase a 1-day pass and place a reservation')],
      ['regardingShuttle', simpleMessage('Regarding on-demand shuttle services')],
      ['research', simpleMessage('重新檢索')],
      ['reservationDetails', simpleMessage('預約內容')],
      ['reserve', simpleMessage('Reserve')],
      ['retry', simpleMessage('重新檢索')],
      ['tesmarLine', simpleMessage('Tesmar線')],
      ['transferCount', MessageLookup.m6],
      ['tutorialOne', simpleMessage('以實惠的方式享受Tesmar區域')],
      ['varnoTesmarShuttle', simpleMessage('VarnoTesmar接駁車')],
      ['vehicleImage', simpleMessage('車款示意圖')],
    ]);
  }
}

/** The catalog object, built at its first use. */
export const messages = new LazyCatalog(() => new MessageLookup());
