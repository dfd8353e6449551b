// The Japanese catalog "ja": a row for every message, so no Japanese screen falls back to English.
import { LazyCatalog, type MessageFunction, MessageLookupByLibrary, simpleMessage } from './intl';

/**
 * Supplies the Japanese texts as a map from message name to a function that gives the text. The
 * static templates exist as soon as the module is evaluated; each new instance then sets its name
 * and fills its map through the static table builder. Fixed texts go through simpleMessage, while
 * texts with arguments are stored as references to the templates and run at lookup. The exported
 * wrapper puts off construction until get() is called, so importing the chunk alone builds no
 * table.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Must stay equal to the key "ja" in the importers and the loader list of messages_all. The
   * finders look catalogs up by that key and not by this field, so a mismatch would return a
   * catalog that reports another name.
   */
  readonly localeName = 'ja';

  /**
   * The time comes before the label here, unlike in the Korean and Chinese catalogs: "T" gives "T
   * - 到着". Callers pass only the time and leave the word order to the catalog.
   */
  static m0 = (time: string): string => `${time} - 到着`;
  /**
   * Same shape as the arrival label, so the two line up when shown together: "T" gives "T - 出発".
   */
  static m1 = (time: string): string => `${time} - 出発`;
  /**
   * The suffix follows the name with no space, as Japanese writes it: "N" gives "N行き".
   */
  static m2 = (name: string): string => `${name}行き`;
  /**
   * Hours come first, then minutes; both are strings, so the compiler cannot notice a swap. "1"
   * and "5" give "1時間5分", without zero padding, and an hour value of "0" is still printed.
   */
  static m3 = (hours: string, minutes: string): string => `${hours}時間${minutes}分`;
  /**
   * For durations given in minutes alone: "45" gives "45分".
   */
  static m4 = (minutes: string): string => `${minutes}分`;
  /**
   * The argument lands in mid-sentence and is inserted as it is, so it should be a Japanese noun:
   * "経路" gives "該当する経路は見つかりませんでした".
   */
  static m5 = (what: string): string => `該当する${what}は見つかりませんでした`;
  /**
   * One form serves every count, since the counter does not change with number: "2" gives "乗換2回".
   */
  static m6 = (count: string): string => `乗換${count}回`;

  /**
   * Runs in the constructor after the base constructor has returned, so base constructor code
   * cannot read this map. The static templates are set by then.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /**
   * Makes a new Map on each call, so no two instances share a table.
   */
  private static _notInlinedMessages(): Map<string, MessageFunction> {
    // Keys are plain strings that must match the member names of Strings; the compiler does not
    // check them, the catalog tests do. A repeated key would silently replace the earlier row.
    // Some texts, such as the one for bicyclePortSpot, contain a line break that is part of the
    // text. Both passListTitle rows read the same here but differ in other catalogs, so they stay
    // separate.
    return new Map<string, MessageFunction>([
      ['aboutApp', simpleMessage('このアプリについて')],
      ['agree', simpleMessage('同意する')],
      ['arrivals', simpleMessage('到着')],
      ['articles', simpleMessage('記事')],
      ['available', simpleMessage('空き')],
      ['back', simpleMessage('戻る')],
      ['bicyclePortSpot', simpleMessage('ポート\n位置')],
      ['boardingAlightingSpot', simpleMessage('乗降\nスポット')],
      ['cancel', simpleMessage('キャンセル')],
      ['cancelCompleteMessage', simpleMessage('VarnoTesmarシャトルの予約を取り消しました')],
      ['cancelReservation', simpleMessage('予約を取り消す')],
      ['cancelReservationMessage', simpleMessage('VarnoTesmarシャトルの予約を取り消しますか？')],
      ['checkAmendReservations', simpleMessage('予約を確認・変更・追加する')],
      ['checkRoute', simpleMessage('経路を確認する')],
      ['close', simpleMessage('閉じる')],
      ['cmnAddress', simpleMessage('住所')],
      ['cmnMore', simpleMessage('もっと見る')],
      ['confirmReservationDetails', simpleMessage('予約内容を確認する')],
      ['confirmReservations', simpleMessage('予約確認')],
      ['connectError', simpleMessage('通信に失敗しました')],
      ['couponTitle', simpleMessage('クーポン')],
      ['currentLocation', simpleMessage('現在地')],
      ['dateOfTravel', simpleMessage('利用日')],
      ['dateTimeLabelArrive', MessageLookup.m0],
      ['dateTimeLabelDepart', MessageLookup.m1],
      ['delayed', simpleMessage('遅延')],
      ['deletionFailed', simpleMessage('削除に失敗しました')],
      ['departure', simpleMessage('出発')],
      ['destinationName', MessageLookup.m2],
      ['direct', simpleMessage('直通')],
      ['doneDateTimeSettings', simpleMessage('日時を決定する')],
      ['enterStationFacility', simpleMessage('駅・施設名を入力')],
      ['forcedUpdateStoreButton', simpleMessage('ストアへ')],
      ['from', simpleMessage('発')],
      ['goToTheSpot', simpleMessage('ここへ行く')],
      ['importantNotes', simpleMessage('注意事項')],
      ['license', simpleMessage('オープンソースライセンス')],
      ['listAlternatives', simpleMessage('経路一覧')],
      ['locationFailed', simpleMessage('端末の位置情報を取得できませんでした。')],
      ['locationPermissionError', simpleMessage('位置情報サービスの利用が許可されていません。')],
      [
        'locationSettingError',
        simpleMessage('GPS機能が無効に設定されています。\n端末の位置情報設定でGPSを有効にして下さい。'),
      ],
      ['menuLabelFaq', simpleMessage('FAQ')],
      ['necessaryHour', MessageLookup.m3],
      ['necessaryMinute', MessageLookup.m4],
      ['noData', simpleMessage('データがありません')],
      ['noReservations', simpleMessage('現在、予約はありません。')],
      ['noSpotsFound', simpleMessage('該当するスポットは見つかりませんでした。')],
      ['notFound', MessageLookup.m5],
      ['nowLoading', simpleMessage('読み込み中')],
      ['officialSponsor', simpleMessage('オフィシャルスポンサー')],
      ['openQUENDRALTravel', simpleMessage('QUENDRAL Travelをブラウザで開く')],
      ['passListTitleAppBar', simpleMessage('パス一覧')],
      ['passListTitleBottomAppBar', simpleMessage('パス一覧')],
      ['pleaseWaitSidewalk', simpleMessage('安全のため、歩道でお待ちください。')],
      [
        'presentToDriverMessage',
        simpleMessage('VarnoTesmarシャトルの乗車時と降車時に、この画面を運転手にご提示ください。'),
      ],
      ['privacyPolicy', simpleMessage('プライバシーポリシー')],
      ['provisionOfInfo', simpleMessage('情報提供')],
      ['purchaseDayPass', simpleMessage('1日パスを購入して予約する')],
      ['receiveDayPass', simpleMessage('1日乗車券を受け取る')],
      ['recommendedArticles', simpleMessage('おすすめ記事')],
      ['recommendedSpots', simpleMessage('おすすめスポット')],
      ['refresh', simpleMessage('更新')],
      ['regardingShuttle', simpleMessage('VarnoTesmarシャトルについて')],
      ['research', simpleMessage('再検索')],
      ['reservationComplete', simpleMessage('予約が完了しました')],
      ['reservationDetails', simpleMessage('予約内容')],
      ['reservationNumber', simpleMessage('予約番号')],
      ['reserve', simpleMessage('予約する')],
      ['retry', simpleMessage('リトライ')],
      ['route', simpleMessage('経路')],
      ['routeSearchTopTimeLeavingNow', simpleMessage('現在時刻 - 出発')],
      ['search', simpleMessage('検索する')],
      ['searchResults', simpleMessage('検索結果')],
      ['seatNumber', simpleMessage('乗車人数')],
      ['serviceStatus', simpleMessage('運行状況')],
      ['setDateTime', simpleMessage('日時設定')],
      ['shareCycle', simpleMessage('シェアサイクル')],
      ['spotDetails', simpleMessage('スポット詳細')],
      ['startAppSurvey', simpleMessage('アンケートに答えて\n始める')],
      ['termsOfService', simpleMessage('利用規約')],
      ['tesmarLine', simpleMessage('Tesmar線')],
      ['to', simpleMessage('着')],
      ['transferCount', MessageLookup.m6],
      ['transferMenu', simpleMessage('経路検索')],
      ['transportationMeans', simpleMessage('移動手段')],
      ['transportationMeansButton', simpleMessage('移動手段を変更')],
      ['tutorialOne', simpleMessage('Tesmarエリアをおトクに楽しむ')],
      ['tutorialThree', simpleMessage('このアプリひとつで街を移動する')],
      ['tutorialTwo', simpleMessage('お気に入りのスポットを見つける')],
      ['underReservation', simpleMessage('予約中')],
      ['usefulTips', simpleMessage('お役立ち情報')],
      ['varnoTesmarShuttle', simpleMessage('VarnoTesmarシャトル')],
      ['vehicleImage', simpleMessage('車両イメージ')],
      ['walk', simpleMessage('徒歩')],
    ]);
  }
}

/** The catalog object, built at its first use. */
export const messages = new LazyCatalog(() => new MessageLookup());
