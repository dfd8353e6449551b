import type { CSSProperties } from 'react';

// Elements drawn many times (texts and pictures of list cards) take their look from a class instead of an inline
// style: setting a dozen style properties per element, a background shorthand among them, cost more than the rest
// of a card's drawing. Each distinct look becomes one rule the first time it is asked for.

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

const unitless = new Set([
  'fontWeight',
  'lineHeight',
  'opacity',
  'zIndex',
  'flexGrow',
  'flexShrink',
  'WebkitLineClamp',
]);

/**
 * The declarations as the browser reads them: each value goes through the style object, as with an inline style,
 * so a value that is not valid CSS (a colour from an answer) is dropped instead of ending up in the rule's text.
 */
function declarations(style: CSSProperties): string {
  const scratch = document.createElement('div').style;
  for (const [property, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue;
    // WebkitLineClamp → -webkit-line-clamp (a leading capital alone would make a custom property of it).
    const name = property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^(webkit|moz)-/, '-$1-');
    const text = typeof value === 'number' && value !== 0 && !unitless.has(property) ? `${value}px` : String(value);
    scratch.setProperty(name.toLowerCase(), text);
  }
  return scratch.cssText;
}

function insert(selector: string, body: string): void {
  if (!sheet) {
    const el = document.createElement('style');
    el.dataset.styleClasses = '';
    document.head.appendChild(el);
    sheet = el.sheet ?? undefined;
  }
  sheet?.insertRule(`${selector}{${body}}`, sheet.cssRules.length);
}

/**
 * A class that gives an element of class `base` the declarations of `style` (absent values left out), made once
 * per distinct style. The rule is as specific as `base` plus one class and comes after every style sheet of the
 * app loaded with it (the sheets of pages loaded later set none of these on such elements), so it wins over the
 * base class as the inline style did.
 */
export function styleClass(base: string, style: CSSProperties): string {
  // The key is the values in order, cheap to build on every draw; the rule's text is written only once.
  let key = base;
  for (const k in style) {
    const v = style[k as keyof CSSProperties];
    if (v !== undefined && v !== null && v !== '') key += `|${k}:${v}`;
  }
  let name = classes.get(key);
  if (name === undefined) {
    name = `${base}-${classes.size.toString(36)}`;
    classes.set(key, name);
    if (typeof document !== 'undefined') insert(`.${base}.${name}`, declarations(style));
  }
  return name;
}

const classesByOptions = new Map<string, string>();

/**
 * `styleClass(base, look())`, found by `options`, the text of what the look is made from: an element drawn many
 * times builds its style and the style's key only the first time.
 */
export function styleClassFor(base: string, options: string, look: () => CSSProperties): string {
  const key = `${base}|${options}`;
  let name = classesByOptions.get(key);
  if (name === undefined) {
    name = styleClass(base, look());
    classesByOptions.set(key, name);
  }
  return name;
}
