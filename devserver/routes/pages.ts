/*
 * Serves the web pages the app opens: help and legal texts, coupons, the one-day pass, the survey,
 * sponsors and the share-cycle pages, plus an index page of sample requests. Each handler settles
 * the language, builds an HTML fragment from sample data or inline texts and wraps it with
 * htmlPage(). The help files and sponsor pages take their language from staticPageLang(), most
 * others from pageLang(), and the login page from its path. Buttons on the survey and share-cycle
 * pages act in the browser alone, so no answer or booking reaches the server.
 */
import { registerRoutes } from '../app';
import { COUPONS } from '../data/articles';
import { DATA_LICENSE, FAQ, HOW_TO_USE_SHUTTLE, type PageText, PRIVACY_POLICY, TERMS_OF_SERVICE } from '../data/pages';
import { SHARE_CYCLE } from '../data/transit';
import { esc, htmlPage } from '../lib/html';
import { type Lang, pageLang, staticPageLang, tr } from '../lib/lang';
import { headerFooter, SPOT_LINK_SCRIPT, spotButton } from '../lib/page_parts';
import { API_BASE } from '../state';

/**
 * Turns plain text into markup line by line. '- a' and '- b' on two lines become one list with the
 * items a and b. A list needs every line to start with '- '; in mixed text each line becomes a
 * paragraph and keeps its dash. Empty text gives one empty paragraph.
 */
function paragraphs(text: string): string {
  const lines = text.split('\n');
  const items = lines.filter((l) => l.startsWith('- '));
  if (items.length === lines.length) return `<ul>${items.map((l) => `<li>${esc(l.slice(2))}</li>`).join('')}</ul>`;
  return lines.map((l) => `<p>${esc(l)}</p>`).join('');
}

/**
 * Shared layout of the text pages: one section with a heading per entry. Headings and bodies are
 * escaped, but before goes in as it is and must already be markup.
 */
function textPage(page: PageText, lang: Lang, before = '', footer?: string): string {
  const body =
    before +
    page.sections
      .map((s) => `<section><h2>${esc(tr(s.heading, lang))}</h2>${paragraphs(tr(s.body, lang))}</section>`)
      .join('');
  return htmlPage({ title: tr(page.title, lang), lang, body, footer });
}

/**
 * Common path of the help pages; the index page links to it as well.
 */
const STATIC = '/orvostorage/html/varno/tesmar/help';

registerRoutes((app) => {
  // Ampersands are written as &amp; because the addresses stand inside HTML attributes, and the
  // route example's JSON is percent-encoded because it holds quotes and braces.
  app.get('/', (c) =>
    c.html(
      htmlPage({
        title: 'Stand-in server API',
        lang: 'en',
        body: `<section><p>Sample answers of the server API for the app in development. See devserver/README.md.</p><ul>
<li><a href="${API_BASE}/top/recommended">GET ${API_BASE}/top/recommended</a></li>
<li><a href="${API_BASE}/spot/list?word=park&amp;add=detail.opening_hours&amp;consider-distance-score=true&amp;datum=wgs84">GET ${API_BASE}/spot/list?word=park</a></li>
<li><a href="${API_BASE}/spot?code=S002&amp;add=detail&amp;datum=wgs84">GET ${API_BASE}/spot?code=S002</a></li>
<li><a href="${API_BASE}/pickup/spot?orvoSpotCode=ORV1005&amp;add=detail&amp;datum=wgs84">GET ${API_BASE}/pickup/spot?orvoSpotCode=ORV1005</a></li>
<li><a href="${API_BASE}/route?start=${encodeURIComponent('{"name":"Tesmar Station","node":"N0103"}')}&amp;goal=${encodeURIComponent('{"name":"Sunset Beach","lat":35.6268,"lon":139.7699,"spot":"S010"}')}&amp;limit=6&amp;datum=wgs84&amp;date=2030-06-01T09:00:00&amp;basis=startTime&amp;tesmar-mobilities=share_cycle.shuttle">GET ${API_BASE}/route</a></li>
<li><a href="${STATIC}/how_to_use_shuttle.html?">How to use the shuttle</a>, <a href="/articles/A01?lang=en">an article</a>, <a href="/varno/coupon/top">coupons</a></li>
<li><a href="/__dev/requests">GET /__dev/requests</a> · <a href="/__dev/scenario">GET /__dev/scenario</a></li></ul></section>`,
      }),
    ),
  );

  const statics: [string, PageText][] = [
    ['privacy_policy.html', PRIVACY_POLICY],
    ['regulations.html', TERMS_OF_SERVICE],
    ['datalicense.html', DATA_LICENSE],
  ];
  // These three differ only in their text. They are given no footer, unlike the pages that pass
  // headerFooter().
  for (const [file, page] of statics) app.get(`${STATIC}/${file}`, (c) => c.html(textPage(page, staticPageLang(c))));
  // Kept out of the list above because it puts a banner before the text, with the language in the
  // image's file name; the images module serves one for ja and one for en.
  app.get(`${STATIC}/how_to_use_shuttle.html`, (c) => {
    const lang = staticPageLang(c);
    const banner = `<img class="hero" alt="" src="/orvostorage/img/varno/shuttle/banner_shuttle_${lang}.png">`;
    return c.html(textPage(HOW_TO_USE_SHUTTLE, lang, banner));
  });

  // The app's own web pages on the API host.
  app.get('/varno/coupon/top', (c) => {
    const lang = pageLang(c);
    // The spot buttons depend on SPOT_LINK_SCRIPT, which therefore has to go into the page below.
    const body = COUPONS.map(
      (k) =>
        `<section><h2>${esc(tr(k.title, lang))}</h2><p>${esc(tr(k.detail, lang))}</p>${spotButton({ orvoSpotCode: k.orvoSpotCode }, lang)}</section>`,
    ).join('');
    return c.html(
      htmlPage({
        title: lang === 'ja' ? 'クーポン' : 'Coupons',
        lang,
        body,
        script: SPOT_LINK_SCRIPT,
        footer: headerFooter(c),
      }),
    );
  });

  app.get('/varno/ticket/qzl/top', (c) => {
    const lang = pageLang(c);
    // Taken from the query, so it is escaped where it is shown; without it the separating dot is
    // left out too.
    const stamp = c.req.query('timestamp');
    // A 9 by 9 grid, with i % 9 as column and i / 9 rounded down as row, each cell 10 units wide.
    // The pattern depends on the index alone, so it is the same for every request.
    const cells = Array.from({ length: 81 }, (_, i) => {
      // The listed indices force a 2 by 2 block in three corners; the formula decides the others.
      // Cell 2 gives 74 + 22 = 96, remainder 1, and is filled; cell 4 gives 148 + 44 = 192,
      // remainder 2, and stays blank.
      const on = (i * 37 + (i % 9) * 11) % 5 < 2 || [0, 1, 9, 10, 7, 8, 16, 17, 63, 64, 72, 73].includes(i);
      return on ? `<rect x="${(i % 9) * 10}" y="${Math.floor(i / 9) * 10}" width="10" height="10"/>` : '';
    }).join('');
    const body = `<section style="text-align:center"><h2>${lang === 'ja' ? 'テスマー線 1日乗車券' : 'Tesmar Line one-day pass'}</h2>
<svg viewBox="-10 -10 110 110" width="180" height="180" style="background:#fff">${cells}</svg>
<p>${lang === 'ja' ? '改札でこの画面をご提示ください。' : 'Show this screen at the ticket gate.'}</p>
<p class="muted">${lang === 'ja' ? '大人 630円・本日限り有効' : 'Adult ¥630 · valid today only'}${stamp ? ` · ${esc(stamp)}` : ''}</p></section>`;
    return c.html(
      htmlPage({ title: lang === 'ja' ? '1日乗車券' : 'One-day pass', lang, body, footer: headerFooter(c) }),
    );
  });

  app.get('/varno/survey', (c) => {
    const lang = pageLang(c);
    // Builds one question. The name ties its radio buttons together, so it must differ between
    // questions. The value is the option's index, which is the same in both languages.
    const q = (en: string, ja: string, name: string, options: [string, string][]) =>
      `<section><h2>${esc(lang === 'ja' ? ja : en)}</h2>${options
        .map(
          ([oe, oj], i) =>
            `<label><input type="radio" name="${name}" value="${i}"> ${esc(lang === 'ja' ? oj : oe)}</label><br>`,
        )
        .join('')}</section>`;
    // Options are pairs of English, then Japanese, in the order q() unpacks them.
    const body =
      q('Why are you visiting Tesmar?', 'テスマーを訪れた目的は？', 'purpose', [
        ['Sightseeing', '観光'],
        ['Business', '仕事'],
        ['I live or work here', '在住・在勤'],
      ]) +
      q('How did you arrive?', 'どのように来ましたか？', 'arrival', [
        ['Train', '電車'],
        ['Bus', 'バス'],
        ['Ferry', '船'],
        ['Car', '車'],
      ]) +
      `<button class="button" id="send">${lang === 'ja' ? '送信' : 'Send'}</button><p id="thanks" hidden>${
        lang === 'ja' ? 'ご協力ありがとうございました。' : 'Thank you for your answers.'
      }</p>`;
    // The script shows the thanks and disables the button; the chosen answers are not sent
    // anywhere.
    return c.html(
      htmlPage({
        title: lang === 'ja' ? 'アンケート' : 'Survey',
        lang,
        body,
        script:
          "document.getElementById('send').onclick=function(){document.getElementById('thanks').hidden=false;this.disabled=true;};",
        footer: headerFooter(c),
      }),
    );
  });

  // The empty string fills the place of the markup before the text, so that the footer can be
  // passed after it.
  app.get(`${API_BASE}/help/faq`, (c) => c.html(textPage(FAQ, pageLang(c), '', headerFooter(c))));

  // The official-sponsor page on the maker's web site: Japanese unless "?lang=en".
  for (const file of ['vantic.html', 'vantic_ios.html']) {
    app.get(`/static/orvo/html/varno/${file}`, (c) => {
      const lang = staticPageLang(c);
      // The two files share one page and differ only in this label.
      const store = file === 'vantic.html' ? 'Android' : 'iOS';
      // The id officialsponsor on the second section is an anchor, so a link can jump straight to
      // it.
      const body = `<section><h2>${lang === 'ja' ? 'ヴァルノ・ウォーターフロントについて' : 'About Varno Waterfront'}</h2><p>${
        lang === 'ja'
          ? 'ヴァルノ・ウォーターフロントは、テスマー地区の移動をひとつにまとめるアプリです。'
          : 'Varno Waterfront brings every way of getting around Tesmar into one app.'
      }</p></section>
<section id="officialsponsor"><h2>${lang === 'ja' ? 'オフィシャルスポンサー' : 'Official sponsors'}</h2><p>${
        lang === 'ja'
          ? 'テスマー線、ウォーターフロントバス、テスマー水上バス、ヴァルノ観光協会'
          : 'Tesmar Line, Waterfront Bus, Tesmar Water Bus, Varno tourism association'
      }</p><p class="muted">${store}</p></section>`;
      return c.html(htmlPage({ title: lang === 'ja' ? 'スポンサー' : 'Sponsors', lang, body }));
    });
  }

  // The shared-bicycle site on the maker's travel site.
  for (const lang of ['ja', 'en'] as const) {
    app.get(`/${lang}/cycle/mypage/login`, (c) => {
      // The browser checks the required fields before it fires submit; the handler then stops the
      // form from being sent and reveals the message. What is typed stays in the page.
      const body = `<section><form onsubmit="event.preventDefault();document.getElementById('done').hidden=false">
<p><label>${lang === 'ja' ? 'メールアドレス' : 'E-mail'}<br><input type="email" required style="width:100%"></label></p>
<p><label>${lang === 'ja' ? 'パスワード' : 'Password'}<br><input type="password" required style="width:100%"></label></p>
<button class="button">${lang === 'ja' ? 'ログイン' : 'Log in'}</button></form>
<p id="done" hidden>${lang === 'ja' ? 'ログインしました（サンプル）。' : 'Logged in (sample).'}</p></section>`;
      return c.html(
        htmlPage({ title: lang === 'ja' ? 'シェアサイクル マイページ' : 'Share cycle: my page', lang, body }),
      );
    });
  }

  app.get('/cycle/reserve', (c) => {
    const lang = pageLang(c);
    // A missing or unknown port id gives undefined, which is shown as '---' below instead of
    // failing the page.
    const port = SHARE_CYCLE.stops.find((s) => s.id === c.req.query('port'));
    const to = SHARE_CYCLE.stops.find((s) => s.id === c.req.query('to'));
    // The button's label sits in single quotes inside a double-quoted attribute, so its text must
    // contain neither kind of quote.
    const body = `<section><h2>${lang === 'ja' ? '1日パスを購入して予約' : 'Buy a one-day pass and reserve'}</h2><dl>
<dt>${lang === 'ja' ? '貸出ポート' : 'Pick-up port'}</dt><dd>${esc(port ? tr(port.name, lang) : '---')}</dd>
<dt>${lang === 'ja' ? '返却ポート' : 'Return port'}</dt><dd>${esc(to ? tr(to.name, lang) : '---')}</dd>
<dt>${lang === 'ja' ? '料金' : 'Price'}</dt><dd>${lang === 'ja' ? '1日パス 1,100円' : 'One-day pass ¥1,100'}</dd></dl>
<button class="button" onclick="this.disabled=true;this.textContent='${lang === 'ja' ? '予約しました（サンプル）' : 'Reserved (sample)'}'">${
      lang === 'ja' ? '購入して予約' : 'Buy and reserve'
    }</button></section>`;
    return c.html(htmlPage({ title: tr(SHARE_CYCLE.name, lang), lang, body }));
  });

  app.get('/cycle/mypage/reservations', (c) => {
    const lang = pageLang(c);
    // The login link puts the page language into its path, which matches the two login routes
    // registered above.
    const body = `<section><h2>${lang === 'ja' ? 'ご予約一覧' : 'Your reservations'}</h2><p>${
      lang === 'ja' ? '現在の予約はありません（サンプル）。' : 'There are no reservations (sample).'
    }</p><a class="button" href="/${lang}/cycle/mypage/login">${lang === 'ja' ? 'ログイン' : 'Log in'}</a></section>`;
    return c.html(htmlPage({ title: tr(SHARE_CYCLE.name, lang), lang, body }));
  });
});
