import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { keepScreenshot, resetStandIn, settledScreen, sheetAtRest, skipFirstStart, standInRequests } from './support';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6298, longitude: 139.7766 } });

/** The messages these screens show, by name. */
interface Texts {
  recommendedSpots: string;
  recommendedArticles: string;
  usefulTips: string;
  cmnMore: string;
  passListTitleBottomAppBar: string;
  couponTitle: string;
  search: string;
  /**
   * Expected twice: as the accessible name of the bottom bar's information button and as the
   * heading of the page it opens.
   */
  aboutApp: string;
  back: string;
  spotDetails: string;
  /**
   * The label of the first row on the spot detail; the row after it is labelled by the server.
   */
  cmnAddress: string;
  goToTheSpot: string;
  termsOfService: string;
  privacyPolicy: string;
  menuLabelFaq: string;
  provisionOfInfo: string;
  license: string;
  officialSponsor: string;
}

/**
 * Doubles as the search list of `englishLeft`, so a message added to `Texts` is looked for on
 * every screen as soon as it has its row here.
 */
const english: Texts = {
  recommendedSpots: 'Recommended Spots',
  recommendedArticles: 'Recommended Articles',
  usefulTips: 'Tips',
  cmnMore: 'More',
  passListTitleBottomAppBar: 'Passes',
  couponTitle: 'Coupon',
  search: 'Search',
  aboutApp: 'About This App',
  back: 'back',
  spotDetails: 'Spot details',
  cmnAddress: 'Address',
  goToTheSpot: 'Route',
  termsOfService: 'Terms of service',
  privacyPolicy: 'Privacy Policy',
  menuLabelFaq: 'FAQ',
  provisionOfInfo: 'Provision of Information',
  license: 'Open Source License',
  officialSponsor: 'Official Sponsor',
};

interface LocaleCase {
  /**
   * Set as the browser's locale; it also names the test group and the screenshots, so it must
   * differ from case to case.
   */
  locale: string;
  /** The "x-up-device-locale" the app sends. */
  header: string;
  texts: Texts;
  /** A label of the spot's own rows as the stand-in words it (Japanese only for "ja"). */
  serverRowLabel: string;
}

/**
 * For Japanese and Korean the header is the bare language, while the two Chinese cases keep their
 * region, as their texts differ (推荐地点 and 推薦地點). "Opening hours" is not a value of `english`, so
 * the server's English row is not reported as a leftover.
 */
const cases: LocaleCase[] = [
  {
    locale: 'ja-JP',
    header: 'ja',
    serverRowLabel: '営業時間',
    texts: {
      recommendedSpots: 'おすすめスポット',
      recommendedArticles: 'おすすめ記事',
      usefulTips: 'お役立ち情報',
      cmnMore: 'もっと見る',
      passListTitleBottomAppBar: 'パス一覧',
      couponTitle: 'クーポン',
      search: '検索する',
      aboutApp: 'このアプリについて',
      back: '戻る',
      spotDetails: 'スポット詳細',
      cmnAddress: '住所',
      goToTheSpot: 'ここへ行く',
      termsOfService: '利用規約',
      privacyPolicy: 'プライバシーポリシー',
      menuLabelFaq: 'FAQ',
      provisionOfInfo: '情報提供',
      license: 'オープンソースライセンス',
      officialSponsor: 'オフィシャルスポンサー',
    },
  },
  {
    locale: 'ko-KR',
    header: 'ko',
    serverRowLabel: 'Opening hours',
    texts: {
      recommendedSpots: '추천 장소',
      recommendedArticles: '추천 기사',
      usefulTips: '유용한 정보',
      cmnMore: '더 보기',
      passListTitleBottomAppBar: '패스',
      couponTitle: '쿠폰',
      search: '검색',
      aboutApp: '앱 정보',
      back: '돌아가기',
      spotDetails: '장소 상세 정보',
      cmnAddress: '주소',
      goToTheSpot: '길찾기',
      termsOfService: '이용약관',
      privacyPolicy: '개인정보 처리방침',
      menuLabelFaq: 'FAQ',
      provisionOfInfo: '정보 제공',
      license: '오픈 소스 라이선스',
      officialSponsor: '공식 스폰서',
    },
  },
  {
    locale: 'zh-CN',
    header: 'zh-CN',
    serverRowLabel: 'Opening hours',
    texts: {
      recommendedSpots: '推荐地点',
      recommendedArticles: '推荐文章',
      usefulTips: '实用信息',
      cmnMore: '更多',
      passListTitleBottomAppBar: '通票',
      couponTitle: '优惠券',
      search: '搜索',
      aboutApp: '关于本应用',
      back: '返回',
      spotDetails: '地点详情',
      cmnAddress: '地址',
      goToTheSpot: '前往此处',
      termsOfService: '使用条款',
      privacyPolicy: '隐私政策',
      menuLabelFaq: '常见问题',
      provisionOfInfo: '信息提供',
      license: '开源许可证',
      officialSponsor: '官方赞助商',
    },
  },
  {
    locale: 'zh-TW',
    header: 'zh-TW',
    serverRowLabel: 'Opening hours',
    texts: {
      recommendedSpots: '推薦地點',
      recommendedArticles: '推薦文章',
      usefulTips: '實用資訊',
      cmnMore: '更多',
      passListTitleBottomAppBar: '票券',
      couponTitle: '優惠券',
      search: '搜尋',
      aboutApp: '關於本應用程式',
      back: '返回',
      spotDetails: '地點詳細資訊',
      cmnAddress: '地址',
      goToTheSpot: '前往此處',
      termsOfService: '服務條款',
      privacyPolicy: '隱私權政策',
      menuLabelFaq: '常見問題',
      provisionOfInfo: '資訊提供',
      license: '開放原始碼授權',
      officialSponsor: '官方贊助商',
    },
  },
];

/**
 * The English texts of these messages found on the screen as a whole text, accessible name or placeholder; a
 * message whose catalog row is itself the English text is left out.
 */
async function englishLeft(page: Page, texts: Texts): Promise<string[]> {
  // With ja-JP, `menuLabelFaq` is "FAQ" in both tables and drops out, leaving 17 of the 18 texts;
  // with zh-CN it is 常见问题, so an "FAQ" on the screen counts as left over.
  const left = (Object.keys(english) as (keyof Texts)[])
    .filter((name) => texts[name] !== english[name])
    .map((name) => english[name]);
  // The callback runs in the browser and cannot reach this file's variables, so the list is handed
  // over as its argument.
  return page.evaluate((wanted) => {
    // A text found on several elements is reported once.
    const seen = new Set<string>();
    // There is no test for visibility: whatever is still in the DOM counts, hidden elements and
    // covered pages included.
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // Only the element's own text nodes are joined. With `textContent` of the whole element, a
      // label would run together with its neighbours in each ancestor and could not be compared as
      // a whole.
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      // A missing attribute becomes an empty string, which matches none of the wanted texts.
      for (const t of [own, el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '']) {
        if (wanted.includes(t.trim())) seen.add(t.trim());
      }
    }
    return [...seen];
  }, left);
}

/**
 * One finding. The same text can give several, for instance one for its width and one for each
 * ancestor that cuts it.
 */
interface Clipped {
  text: string;
  why: string;
  /** Cut by the text's own ellipsis (a line limit of its style), not by a box. */
  ellipsis: boolean;
}

/**
 * The texts under `root` that do not fit: larger than their own box, or reaching out of an ancestor that hides its
 * overflow. Scrolled content is not cut: the walk up stops, per direction, at an element that scrolls that way
 * (the sheet scrolls by its own gesture).
 */
function clippedTexts(root: Locator): Promise<Clipped[]> {
  // `evaluate` is strict, so `root` must match a single element. The layout is measured at that
  // moment, so fonts and content have to be in place before the call.
  return root.evaluate((rootEl) => {
    const out: { text: string; why: string; ellipsis: boolean }[] = [];
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    // Text in other elements is not measured; a new kind of text element has to be added to this
    // selector to be covered.
    for (const el of rootEl.querySelectorAll<HTMLElement>('.theme-text, h1')) {
      const text = el.textContent?.trim() ?? '';
      // An element without client rects is not rendered (`display: none`, for example), and its
      // sizes would say nothing.
      if (!text || el.getClientRects().length === 0) continue;
      const own = getComputedStyle(el);
      // Either style marks the text as one that may shorten itself: a line clamp for several
      // lines, `text-overflow` for a single one.
      const ellipsis = own.webkitLineClamp !== 'none' || own.textOverflow === 'ellipsis';
      // These sizes are rounded to whole pixels, so one pixel of difference is let pass: 101 in a
      // box of 100 is accepted, 102 is reported.
      if (el.scrollWidth > el.clientWidth + 1)
        out.push({ text, ellipsis, why: `width ${el.scrollWidth} > ${el.clientWidth}` });
      if (el.scrollHeight > el.clientHeight + 1)
        out.push({ text, ellipsis, why: `height ${el.scrollHeight} > ${el.clientHeight}` });
      const r = el.getBoundingClientRect();
      // Each direction is followed on its own and, once switched off, stays off for the outer
      // ancestors: text that can be scrolled into view there is not cut.
      let checkX = true;
      let checkY = true;
      for (let a = el.parentElement; a && (checkX || checkY); a = a.parentElement) {
        const s = getComputedStyle(a);
        // Stops before the sheet's own box is compared, as a text below its visible part is
        // reached by pulling the sheet.
        if (a.classList.contains('draggable-sheet-scroll') || a.classList.contains('draggable-sheet-space')) break;
        // Has to come before the box comparison, so that the scrolling element itself is not taken
        // for one that cuts.
        if (scrolls(s.overflowX)) checkX = false;
        if (scrolls(s.overflowY)) checkY = false;
        const box = a.getBoundingClientRect();
        const name = a.getAttribute('class') || a.tagName;
        // Both rectangles are in viewport coordinates, so they compare directly. The finding is
        // marked as no ellipsis even for a text that has one, because here a box does the cutting.
        if (checkX && hides(s.overflowX) && (r.left < box.left - 1 || r.right > box.right + 1))
          out.push({ text, ellipsis: false, why: `sideways out of ${name}` });
        if (checkY && hides(s.overflowY) && (r.top < box.top - 1 || r.bottom > box.bottom + 1))
          out.push({ text, ellipsis: false, why: `up/down out of ${name}` });
        // Placed after the checks, so `root` itself is still tested as a cutting box, but nothing
        // outside it is.
        if (a === rootEl) break;
      }
    }
    return out;
  });
}

/**
 * Asserts that nothing under `root` is cut, but for the ellipsis a server text (a spot or article name) may end
 * with at its line limit; those are noted on the test.
 */
async function expectNothingCut(root: Locator, texts: Texts, testInfo: TestInfo, where: string): Promise<void> {
  const cut = await clippedTexts(root);
  // A cut by a box fails for any text, server names included.
  expect(cut.filter((c) => !c.ellipsis)).toEqual([]);
  const catalog = new Set<string>(Object.values(texts));
  // What remains has an ellipsis. It is accepted only if the text is not one of the locale's own
  // messages, which must fit in full.
  expect(cut.filter((c) => catalog.has(c.text))).toEqual([]);
  for (const c of cut) {
    const description = `${where}: ${c.text} (${c.why})`;
    // The sheet is measured twice under the same name, so the same shortened title would otherwise
    // be noted twice.
    if (!testInfo.annotations.some((a) => a.description === description))
      testInfo.annotations.push({ type: 'ellipsis', description });
  }
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  // Past the first start: the app opens on the home page.
  await skipFirstStart(page);
});

for (const c of cases) {
  test.describe(`in ${c.locale}`, () => {
    test.use({ locale: c.locale });
    const t = c.texts;

    test('the home page, a spot detail and the app information page are in its language', async ({
      page,
    }, testInfo) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto('/');
      const top = page.getByTestId('top-page');
      await expect(top.getByTestId('top-spots').getByTestId('top-card')).toHaveCount(5);
      await expect(top.getByTestId('top-articles').getByTestId('top-card').first()).toBeVisible();
      await expect(top.getByTestId('tip-card')).toHaveCount(3);
      await expect(top.getByTestId('top-bottom-bar')).toBeVisible();

      // Home: the sheet's section titles and "More" buttons, the bottom bar, the search button.
      const sheet = top.getByTestId('top-sheet');
      await expect(sheet.locator('.top-section-header > .theme-text')).toHaveText([
        t.recommendedSpots,
        t.recommendedArticles,
        t.usefulTips,
      ]);
      await expect(top.getByTestId('top-spots-more')).toHaveText(t.cmnMore);
      await expect(top.getByTestId('top-articles-more')).toHaveText(t.cmnMore);
      await expect(top.getByTestId('bottom-bar-passes')).toHaveText(t.passListTitleBottomAppBar);
      await expect(top.getByTestId('bottom-bar-coupon')).toHaveText(t.couponTitle);
      await expect(top.getByTestId('bottom-bar-information')).toHaveAccessibleName(t.aboutApp);
      await expect(top.getByTestId('top-search-button')).toHaveAccessibleName(t.search);
      const asked = await standInRequests((r) => r.apiPath === '/top/recommended');
      expect(asked.map((r) => r.headers['x-up-device-locale'])).toEqual([c.header]);
      expect(await englishLeft(page, t)).toEqual([]);
      await page.evaluate(() => document.fonts.ready);
      await settledScreen(page);
      await page.waitForTimeout(600);
      await keepScreenshot(page, testInfo, `home-${c.locale}`);

      // Nothing in the sheet or the bottom bar is cut off; only a server name may end in its card's ellipsis.
      await expectNothingCut(sheet, t, testInfo, 'sheet');
      await expectNothingCut(top.getByTestId('top-bottom-bar'), t, testInfo, 'bottom bar');
      // Pulled up, the whole sheet shows; its lower part is checked as well.
      await sheet.hover();
      await page.mouse.wheel(0, 900);
      // The wheel raises the sheet (and scrolls its content): check once it has and the sheet stands still.
      await expect.poll(async () => Number(await sheet.getAttribute('data-extent'))).toBeGreaterThan(0.4);
      await sheetAtRest(sheet);
      await settledScreen(page);
      await expectNothingCut(sheet, t, testInfo, 'sheet');
      await keepScreenshot(page, testInfo, `home-tips-${c.locale}`);
      await page.mouse.wheel(0, -2000);

      // A spot card → its result page → its card → the spot detail.
      await top.getByTestId('top-spots').getByTestId('top-card').first().click();
      const result = page.getByTestId('spot-search-result-page');
      const card = result.getByTestId('spot-card').first();
      await expect(card).toBeVisible({ timeout: 20_000 });
      await expect(result.getByTestId('app-bar-back')).toHaveAccessibleName(t.back);
      expect(await englishLeft(page, t)).toEqual([]);
      await expectNothingCut(result.getByTestId('spot-card-row'), t, testInfo, 'spot result');
      await settledScreen(page);
      await page.waitForTimeout(600);
      await keepScreenshot(page, testInfo, `spot-result-${c.locale}`);
      await card.click();
      const detail = page.getByTestId('spot-detail-page');
      await expect(detail.getByTestId('spot-detail-contents')).toBeVisible();
      await expect(detail.locator('.common-app-bar h1')).toHaveText(t.spotDetails);
      await expect(detail.getByTestId('app-bar-back')).toHaveAccessibleName(t.back);
      const rows = detail.getByTestId('spot-detail-row');
      await expect(rows.first().locator('[data-text-style="titleXSmallBold"]')).toHaveText(t.cmnAddress);
      await expect(rows.nth(1).locator('[data-text-style="titleXSmallBold"]')).toHaveText(c.serverRowLabel);
      await expect(detail.getByRole('button', { name: t.goToTheSpot, exact: true })).toBeVisible();
      expect(await englishLeft(page, t)).toEqual([]);
      await expectNothingCut(detail, t, testInfo, 'spot detail');
      await expect(detail.locator('.network-image')).toHaveAttribute('data-state', 'loaded');
      await settledScreen(page);
      await keepScreenshot(page, testInfo, `spot-detail-${c.locale}`);

      // Back home, then the app information page.
      await detail.getByTestId('app-bar-home').click();
      await expect(detail).toHaveCount(0);
      await top.getByTestId('bottom-bar-information').click();
      const info = page.getByTestId('app-info-page');
      await expect(info.locator('.common-app-bar h1')).toHaveText(t.aboutApp);
      for (const [testId, text] of [
        ['app-info-terms', t.termsOfService],
        ['app-info-privacy', t.privacyPolicy],
        ['app-info-faq', t.menuLabelFaq],
        ['app-info-provision', t.provisionOfInfo],
        ['app-info-license', t.license],
        ['app-info-sponsor', t.officialSponsor],
      ]) {
        await expect(info.getByTestId(testId)).toHaveText(text);
      }
      expect(await englishLeft(page, t)).toEqual([]);
      await expectNothingCut(info, t, testInfo, 'app information');
      await settledScreen(page);
      await keepScreenshot(page, testInfo, `app-info-${c.locale}`);
      expect(errors).toEqual([]);
    });
  });
}
