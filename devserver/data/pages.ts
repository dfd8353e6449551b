/*
 * Holds the wording of five readable pages: privacy policy, terms, data provision, shuttle guide
 * and FAQ. They share one shape, a title and an ordered array of sections, so code that can show
 * one can show the others. Each text stands in English and Japanese next to each other, and
 * nothing checks that the two say the same, so an edit to one language needs its match in the
 * other. Several facts are told on more than one page and have to be kept in step by hand.
 */
import type { Text } from '../lib/lang';

/** A readable page: a title and sections of paragraphs (a line starting with "- " is a list item). */
export interface PageText {
  /**
   * The page's own title, kept apart from the section headings.
   */
  title: Text;
  /**
   * Sections are read in array order. A body is one string whose lines are parted by \n, so a list
   * is written as "- first\n- second" inside the quotes. A line without the leading "- " is
   * ordinary text.
   */
  sections: { heading: Text; body: Text }[];
}

/**
 * The first section is a list of four lines in both languages; the others are single paragraphs.
 * What it says of position logs is taken up again in DATA_LICENSE, where statistics made from them
 * are passed on, so a change to one calls for a look at the other.
 */
export const PRIVACY_POLICY: PageText = {
  title: { en: 'Privacy policy', ja: 'プライバシーポリシー' },
  sections: [
    {
      heading: { en: 'What we collect', ja: '取得する情報' },
      body: {
        en: '- A device identifier made by the app when it is first started\n- The app version, the operating system and the device model\n- Your position, only while the device is set to Japan time and only when you allow it\n- Which screens and buttons you use, without your name',
        ja: '- アプリの初回起動時に作成する端末識別子\n- アプリのバージョン、OS、端末の機種\n- 端末の時刻が日本時間に設定され、かつ許可された場合に限り、位置情報\n- 利用した画面やボタン（氏名は含みません）',
      },
    },
    {
      heading: { en: 'How we use it', ja: '利用目的' },
      body: {
        en: 'We use this information to search routes, to run the on-demand shuttle, to improve transport in Tesmar and to answer your questions. Position logs are sent when the app goes to the background and are not linked to your name.',
        ja: 'ルート検索、オンデマンドシャトルの運行、テスマー地区の交通改善、お問い合わせへの回答のために利用します。位置情報の記録はアプリがバックグラウンドに移ったときに送信され、氏名とは結び付けません。',
      },
    },
    {
      heading: { en: 'Sharing', ja: '第三者提供' },
      body: {
        en: 'We share statistics that identify nobody with the transport operators of the area. We never sell your information.',
        ja: '個人を特定しない統計情報を地区の交通事業者と共有します。お客様の情報を販売することはありません。',
      },
    },
    {
      heading: { en: 'Contact', ja: 'お問い合わせ' },
      body: {
        en: 'Varno Waterfront app office, 3-2 Ekimae, Tesmar, Varno. Please use the FAQ page of the app first.',
        ja: 'ヴァルノ・ウォーターフロントアプリ事務局（ヴァルノ市テスマー駅前3-2）。まずはアプリのよくある質問をご覧ください。',
      },
    },
  ],
};

/**
 * The article numbers are part of the heading text, in both languages. Inserting an article means
 * renumbering the ones after it by hand: a new Article 3 would turn the present 3, 4 and 5 into 4,
 * 5 and 6.
 */
export const TERMS_OF_SERVICE: PageText = {
  title: { en: 'Terms of service', ja: '利用規約' },
  sections: [
    {
      heading: { en: 'Article 1 (Scope)', ja: '第1条（適用）' },
      body: {
        en: 'These terms apply to everyone who uses the Varno Waterfront app and the services offered in it.',
        ja: '本規約は、ヴァルノ・ウォーターフロントアプリおよびアプリ内で提供するサービスを利用するすべての方に適用されます。',
      },
    },
    {
      heading: { en: 'Article 2 (Routes and timetables)', ja: '第2条（ルート・時刻表）' },
      body: {
        en: 'Routes, times and fares are shown as a guide. Trains, buses, ferries and the shuttle may run late or be cancelled.',
        ja: 'ルート、時刻、運賃は目安として表示します。電車、バス、船、シャトルは遅延・運休することがあります。',
      },
    },
    {
      heading: { en: 'Article 3 (Shuttle bookings)', ja: '第3条（シャトルの予約）' },
      body: {
        en: 'A shuttle booking is made when the app shows its reservation number. Please cancel in the app when you will not ride.',
        ja: 'シャトルの予約は、アプリに予約番号が表示された時点で成立します。乗車しない場合はアプリからキャンセルしてください。',
      },
    },
    {
      heading: { en: 'Article 4 (Prohibited use)', ja: '第4条（禁止事項）' },
      body: {
        en: '- Booking seats you do not mean to use\n- Reading the service by automated means\n- Anything against the law or public order',
        ja: '- 利用する意思のない座席の予約\n- 自動的な手段によるサービスの読み取り\n- 法令または公序良俗に反する行為',
      },
    },
    {
      heading: { en: 'Article 5 (Changes)', ja: '第5条（変更）' },
      body: {
        en: 'We may change these terms. The app asks you to agree again when they change.',
        ja: '本規約は変更されることがあります。変更時にはアプリで改めて同意をお願いします。',
      },
    },
  ],
};

/**
 * The first section names three sources, one per line, in the same order in both languages. Keep
 * that order when adding one, so that the two versions can be compared line by line.
 */
export const DATA_LICENSE: PageText = {
  title: { en: 'Provision of information', ja: '情報提供について' },
  sections: [
    {
      heading: { en: 'Sources', ja: '情報の出典' },
      body: {
        en: '- Timetables and fares: the operators of the Tesmar Line, the Waterfront Bus and the Tesmar Water Bus\n- Spot information: the Varno tourism association\n- Maps: open map data and its contributors',
        ja: '- 時刻表・運賃：テスマー線、ウォーターフロントバス、テスマー水上バスの各事業者\n- スポット情報：ヴァルノ観光協会\n- 地図：オープンな地図データとその協力者',
      },
    },
    {
      heading: { en: 'Information we provide to others', ja: '提供する情報' },
      body: {
        en: 'Travel statistics made from position logs, with no device identifier, are provided to the city of Varno for transport planning.',
        ja: '位置情報の記録から作成した端末識別子を含まない移動統計を、交通計画のためヴァルノ市に提供します。',
      },
    },
  ],
};

/**
 * The first three headings carry typed step numbers and follow the order in which a rider acts;
 * the last, on fares and hours, has none, so a new step goes before it. Prices and hours are plain
 * text repeated in each language: ¥300, ¥150 and 7:00 to 22:00 must be changed in both.
 */
export const HOW_TO_USE_SHUTTLE: PageText = {
  title: { en: 'How to use the on-demand shuttle', ja: 'オンデマンドシャトルのご利用方法' },
  sections: [
    {
      heading: { en: '1. Search a route', ja: '1. ルートを検索' },
      body: {
        en: 'Search a route to your destination. Routes with the shuttle show the shuttle mark.',
        ja: '目的地までのルートを検索します。シャトルを含むルートにはシャトルのマークが付きます。',
      },
    },
    {
      heading: { en: '2. Reserve', ja: '2. 予約' },
      body: {
        en: 'Open the route, tap "Reserve" on the shuttle leg and choose the number of passengers.',
        ja: 'ルートを開き、シャトル区間の「予約する」をタップして人数を選びます。',
      },
    },
    {
      heading: { en: '3. Board', ja: '3. 乗車' },
      body: {
        en: 'Wait at the boarding point. The app shows where the vehicle is. Show the reservation number to the driver.',
        ja: '乗車地点でお待ちください。車両の現在地はアプリで確認できます。乗車時に予約番号を運転手に提示してください。',
      },
    },
    {
      heading: { en: 'Fares and hours', ja: '運賃・運行時間' },
      body: {
        en: '¥300 per passenger and ride, children ¥150. The shuttle runs from 7:00 to 22:00 every day.',
        ja: '1回1名300円、子ども150円。毎日7:00～22:00に運行しています。',
      },
    },
  ],
};

/**
 * Each heading is a question and its body the answer. The answers quote labels of the app, such as
 * "Passes" and "Cancel reservation", as plain text, so renaming a label there does not change it
 * here. Cancelling a shuttle is also mentioned in Article 3 of the terms, and the use of location
 * in the privacy policy.
 */
export const FAQ: PageText = {
  title: { en: 'Frequently asked questions', ja: 'よくある質問' },
  sections: [
    {
      heading: { en: 'Is the app free?', ja: 'アプリは無料ですか？' },
      body: {
        en: 'Yes. You pay only the fares of the services you ride.',
        ja: 'はい。乗車したサービスの運賃のみお支払いいただきます。',
      },
    },
    {
      heading: { en: 'Why does the app ask for my location?', ja: 'なぜ位置情報が必要ですか？' },
      body: {
        en: 'To search routes from where you are and to show the spots around you. You can search from any spot without it.',
        ja: '現在地からのルート検索や周辺スポットの表示に使います。位置情報がなくてもスポットからは検索できます。',
      },
    },
    {
      heading: { en: 'How do I cancel a shuttle booking?', ja: 'シャトルの予約をキャンセルするには？' },
      body: {
        en: 'Open "Passes", choose the booking and tap "Cancel reservation".',
        ja: '「パス」から予約を選び、「予約をキャンセル」をタップしてください。',
      },
    },
    {
      heading: { en: 'Where do I get the one-day pass?', ja: '1日乗車券はどこで受け取れますか？' },
      body: {
        en: 'In "Passes", under the Tesmar Line one-day pass. Show it at the ticket gate.',
        ja: '「パス」のテスマー線1日乗車券から表示できます。改札で提示してください。',
      },
    },
  ],
};
