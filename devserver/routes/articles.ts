/*
 * Serves the article and tip pages as HTML, looked up by id in the sample data and answered with
 * 404 when the id is unknown. The page language is worked out from the request and applied to
 * texts and title alike, and texts are escaped before they go into the markup. Article paragraphs
 * can carry a spot button, so that page also includes the script for spot links; tips have no
 * buttons and go without.
 */
import { registerRoutes } from '../app';
import { ARTICLES, TIPS } from '../data/articles';
import { esc, htmlPage } from '../lib/html';
import { pageLang, tr } from '../lib/lang';
import { headerFooter, SPOT_LINK_SCRIPT, spotButton } from '../lib/page_parts';

registerRoutes((app) => {
  app.get('/articles/:id', (c) => {
    const a = ARTICLES.find((x) => x.id === c.req.param('id'));
    if (!a) return c.notFound();
    const lang = pageLang(c);
    // The button is added only to paragraphs with a spot; its own label is passed along only when
    // the paragraph has a spotName.
    const body =
      `<img class="hero" alt="" src="/images/articles/${a.id}.svg"><p><strong>${esc(tr(a.caption, lang))}</strong></p>` +
      a.paragraphs
        .map(
          (p) =>
            `<section><p>${esc(tr(p.text, lang))}</p>${p.spot ? spotButton(p.spot, lang, p.spotName && tr(p.spotName, lang)) : ''}</section>`,
        )
        .join('');
    return c.html(
      htmlPage({ title: tr(a.title, lang), lang, body, script: SPOT_LINK_SCRIPT, footer: headerFooter(c) }),
    );
  });

  app.get('/tips/:id', (c) => {
    const t = TIPS.find((x) => x.id === c.req.param('id'));
    if (!t) return c.notFound();
    const lang = pageLang(c);
    const body = `<img class="hero" alt="" src="/images/tips/${t.id}.svg"><section><p>${esc(tr(t.body, lang))}</p></section>`;
    return c.html(htmlPage({ title: tr(t.title, lang), lang, body, footer: headerFooter(c) }));
  });
});
