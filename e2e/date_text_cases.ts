/** A local date-time and its texts in one message locale, shared by the unit test and the browser test. */
export interface DateTextCase {
  locale: string;
  /** Year, month (1–12), day, hour, minute, local time. */
  at: readonly [number, number, number, number, number];
  yMMMEd: string;
  MMMEd: string;
  Hm: string;
}

// Saturday 1 June 2024 09:05, and Wednesday 1 April 2020 00:05 (midnight hour, single-digit month).
export const dateTextCases: readonly DateTextCase[] = [
  { locale: 'en_US', at: [2024, 6, 1, 9, 5], yMMMEd: 'Sat, Jun 1, 2024', MMMEd: 'Sat, Jun 1', Hm: '09:05' },
  { locale: 'ja_JP', at: [2024, 6, 1, 9, 5], yMMMEd: '2024年6月1日(土)', MMMEd: '6月1日(土)', Hm: '9:05' },
  { locale: 'ko_KR', at: [2024, 6, 1, 9, 5], yMMMEd: '2024년 6월 1일 (토)', MMMEd: '6월 1일 (토)', Hm: '09:05' },
  { locale: 'zh_CN', at: [2024, 6, 1, 9, 5], yMMMEd: '2024年6月1日周六', MMMEd: '6月1日周六', Hm: '09:05' },
  { locale: 'zh_TW', at: [2024, 6, 1, 9, 5], yMMMEd: '2024年6月1日 週六', MMMEd: '6月1日 週六', Hm: '09:05' },
  { locale: 'en_US', at: [2020, 4, 1, 0, 5], yMMMEd: 'Wed, Apr 1, 2020', MMMEd: 'Wed, Apr 1', Hm: '00:05' },
  { locale: 'ja_JP', at: [2020, 4, 1, 0, 5], yMMMEd: '2020年4月1日(水)', MMMEd: '4月1日(水)', Hm: '0:05' },
  {
    locale: 'ko_KR',
    at: [2020, 12, 31, 23, 59],
    yMMMEd: '2020년 12월 31일 (목)',
    MMMEd: '12월 31일 (목)',
    Hm: '23:59',
  },
  { locale: 'zh_CN', at: [2020, 4, 1, 0, 5], yMMMEd: '2020年4月1日周三', MMMEd: '4月1日周三', Hm: '00:05' },
  { locale: 'zh_TW', at: [2020, 12, 31, 23, 59], yMMMEd: '2020年12月31日 週四', MMMEd: '12月31日 週四', Hm: '23:59' },
];

export function localDateOf([year, month, day, hour, minute]: DateTextCase['at']): Date {
  return new Date(year, month - 1, day, hour, minute);
}
