/*
 * Builds the three lists of the top page from the sample data, in the request's language and with
 * links on the current origin. Each list is bent by its own scenario just before it goes into the
 * answer.
 */
import { registerRoutes } from '../app';
import { ARTICLES, TIPS } from '../data/articles';
import { RECOMMENDED_SPOT_CODES, spotByCode } from '../data/spots';
import { apiLang, tr } from '../lib/lang';
import { scenario } from '../scenario';
import { API_BASE } from '../state';

registerRoutes((app, { state }) => {
  app.get(`${API_BASE}/top/recommended`, (c) => {
    const origin = c.get('origin');
    const lang = apiLang(c);
    const spots = RECOMMENDED_SPOT_CODES.map((code) => {
      // Every recommended code must exist among the spots and have at least one category;
      // otherwise the whole request fails here, not just one entry.
      const s = spotByCode(code)!;
      return {
        code: s.code,
        name: tr(s.name, lang),
        imageUrl: `${origin}/images/spots/${s.code}.svg`,
        category: tr(s.categories[0].name, lang),
      };
    });
    const articles = ARTICLES.map((a) => ({
      url: `${origin}/articles/${a.id}?lang=${lang}`,
      imageUrl: `${origin}/images/articles/${a.id}.svg`,
      title: tr(a.title, lang),
      caption: tr(a.caption, lang),
    }));
    const usefulInfos = TIPS.map((t) => ({
      url: `${origin}/tips/${t.id}?lang=${lang}`,
      imageUrl: `${origin}/images/tips/${t.id}.svg`,
      title: tr(t.title, lang),
      ...(t.openExternalBrowser === undefined ? {} : { openExternalBrowser: t.openExternalBrowser }),
    }));
    const out: Record<string, unknown> = {};
    // "absent" leaves the key out, while "empty" keeps it with an empty list, so a client can be
    // tried against both.
    const put = (key: string, list: unknown[], mode: 'default' | 'empty' | 'absent') => {
      if (mode !== 'absent') out[key] = mode === 'empty' ? [] : list;
    };
    put('spots', spots, scenario(state, 'topSpots'));
    put('articles', articles, scenario(state, 'topArticles'));
    put('usefulInfos', usefulInfos, scenario(state, 'topUsefulInfos'));
    return c.json(out);
  });
});
