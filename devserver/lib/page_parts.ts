import type { Context } from 'hono';
import type { SpotLink } from '../data/articles';
import { esc } from './html';
import type { Lang } from './lang';

/**
 * "Go to this spot" in a page shown in the app's frame: the page tells the app shell which spot, with
 * window.parent.postMessage({ kind: 'article-spot', spotCode }) or ({ kind: 'article-spot', orvoSpotCode }).
 */
export const SPOT_LINK_SCRIPT = `document.querySelectorAll('[data-spot-code],[data-orvo-spot-code]').forEach(function (b) {
  b.addEventListener('click', function () {
    var code = b.getAttribute('data-spot-code');
    if (code) window.parent.postMessage({ kind: 'article-spot', spotCode: code }, '*');
    else window.parent.postMessage({ kind: 'article-spot', orvoSpotCode: b.getAttribute('data-orvo-spot-code') }, '*');
  });
});`;

export function spotButton(link: SpotLink, lang: Lang, spotName?: string): string {
  const attr =
    'spotCode' in link ? `data-spot-code="${esc(link.spotCode)}"` : `data-orvo-spot-code="${esc(link.orvoSpotCode)}"`;
  const label = lang === 'ja' ? 'このスポットへ行く' : 'Go to this spot';
  return `<button class="button" type="button" ${attr}>${esc(spotName ? `${label}: ${spotName}` : label)}</button>`;
}

/** Small print naming the app headers that came with the request (the native pages send them). */
export function headerFooter(c: Context): string {
  const got = Object.entries(c.req.header())
    .filter(([k]) => k.startsWith('x-up-'))
    .map(([k, v]) => `${esc(k)}: ${esc(v)}`);
  return got.length ? `App headers: ${got.join(' · ')}` : 'Opened without the app headers.';
}
