import type { Lang } from './lang';

/** Escapes text for HTML content and attribute values. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const STYLE = `
  *{box-sizing:border-box}
  body{font-family:-apple-system,"Hiragino Sans","Noto Sans JP",Roboto,sans-serif;margin:0;color:#405669;background:#E7F1FB;line-height:1.6}
  header{background:#12ACAB;color:#fff;padding:14px 16px}
  header h1{font-size:19px;margin:0}
  main{padding:16px;max-width:760px;margin:0 auto}
  section{background:#fff;border-radius:12px;padding:14px 16px;margin:0 0 14px}
  h2{font-size:16px;color:#12ACAB;margin:0 0 8px}
  img.hero{width:100%;border-radius:12px;display:block;margin:0 0 14px}
  a{color:#0E7F7E}
  .button{display:inline-block;border:0;border-radius:22px;background:#FEB922;color:#405669;font-weight:700;padding:10px 20px;margin:6px 0;font-size:15px;text-decoration:none;cursor:pointer}
  .muted{color:#647C93;font-size:13px}
  dl{margin:0}dt{font-weight:700}dd{margin:0 0 8px}
  footer{color:#647C93;font-size:12px;padding:0 16px 24px;max-width:760px;margin:0 auto}
`;

export interface PageOptions {
  title: string;
  lang: Lang;
  body: string;
  /** Inline script at the end of the body. */
  script?: string;
  /** Shown in small print under the page, e.g. the app headers the page was asked with. */
  footer?: string;
}

/** A simple readable page in the look of the app. */
export function htmlPage({ title, lang, body, script, footer }: PageOptions): string {
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body><header><h1>${esc(title)}</h1></header><main>${body}</main>${footer ? `<footer>${footer}</footer>` : ''}${
    script ? `<script>${script}</script>` : ''
  }</body></html>`;
}
