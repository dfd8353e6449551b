/*
 * Checks how a text style and its options become CSS: size, weight, colour, line height, line
 * limits and the search for a fitting font size. Most looks live in a generated class rule, so the
 * tests read computed styles, or the rule's own text where the test DOM computes nothing. The
 * auto-size cases replace the width getters with a simple formula, which makes each fitted size
 * predictable by arithmetic.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { shiftFontWeight, ThemeText, type ThemeTextStyle } from './theme_text';

function textElement(container: HTMLElement): HTMLElement {
  return container.querySelector('.theme-text') as HTMLElement;
}

describe('ThemeText', () => {
  it.each<[ThemeTextStyle, number, number]>([
    ['taxiNum', 48, 700],
    ['routeTime', 28, 700],
    ['scheduledTime', 20, 700],
    ['titleXlargeBold', 20, 700],
    ['titleXlarge', 20, 300],
    ['titleLargeBold', 18, 600],
    ['titleLarge', 18, 300],
    ['titleMediumBold', 16, 600],
    ['titleMedium', 16, 300],
    ['titleSmallBold', 14, 600],
    ['titleSemiBold', 14, 300],
    ['infoSubSmall', 14, 400],
    ['titleXSmallBold', 12, 600],
    ['infoSubXSmall', 12, 300],
  ])('%s draws at %ipx of the usual text size, w%i, in the text colour', (style, size, weight) => {
    const { container } = render(ThemeText[style]('Text'));
    const el = textElement(container);
    // In rem, so that it follows the phone's text size.
    expect(getComputedStyle(el).fontSize).toBe(`${size / 16}rem`);
    expect(getComputedStyle(el).fontWeight).toBe(String(weight));
    expect(getComputedStyle(el).color).toBe('rgb(64, 86, 105)');
  });

  // The weight is counted in hundreds and held within 1 to 9: 700 with 3 gives 10, cut to 9, so
  // w900; 300 with -9 gives -6, raised to 1, so w100. An undefined step counts as 0.
  it.each([
    [700, 4, 900],
    [700, 3, 900],
    [700, 2, 900],
    [700, 1, 800],
    [300, -2, 100],
    [300, -9, 100],
    [400, 0, 400],
    [600, undefined, 600],
  ] as const)('weight w%i moved by %s gives w%i', (weight, delta, expected) => {
    expect(shiftFontWeight(weight, delta)).toBe(expected);
  });

  it('applies the weight step, colour, alignment and decoration', () => {
    const { container } = render(
      ThemeText.titleXlargeBold('Bold', {
        fontWeightDelta: 4,
        color: '#12ACAB',
        textAlign: 'center',
        decoration: 'lineThrough',
      }),
    );
    const el = textElement(container);
    // 700 moved by 4 steps would be 1100 and stops at 900.
    expect(getComputedStyle(el).fontWeight).toBe('900');
    expect(getComputedStyle(el).color).toBe('rgb(18, 172, 171)');
    expect(getComputedStyle(el).textAlign).toBe('center');
    expect(getComputedStyle(el).textDecoration).toBe('line-through');
  });

  it('uses the height factor, except when auto-sizing keeps the style line height', () => {
    // Each render has its own container, so the two texts are told apart although both stay in the
    // document.
    const plain = textElement(render(ThemeText.titleMedium('a', { height: 1.4 })).container);
    const auto = textElement(render(ThemeText.titleMedium('a', { height: 1.4, autoSize: true })).container);
    expect(getComputedStyle(plain).lineHeight).toBe('1.4');
    expect(getComputedStyle(auto).lineHeight).not.toBe('1.4');
  });

  it('draws an absent text as empty and keeps line breaks', () => {
    expect(textElement(render(ThemeText.titleMedium(undefined)).container).textContent).toBe('');
    expect(textElement(render(ThemeText.titleMedium(null)).container).textContent).toBe('');
    const el = textElement(render(ThemeText.titleMedium('one\ntwo')).container);
    expect(el.textContent).toBe('one\ntwo');
    expect(getComputedStyle(el).whiteSpace).toBe('pre-wrap');
  });

  it('limits lines: one line with an ellipsis, several with a clamp', () => {
    const one = textElement(render(ThemeText.titleLarge('long', { maxLines: 1, overflow: 'ellipsis' })).container);
    expect(getComputedStyle(one).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(one).overflow).toBe('hidden');
    const three = textElement(render(ThemeText.titleLarge('long', { maxLines: 3, overflow: 'ellipsis' })).container);
    // The test DOM computes no line clamp; the text's class rule carries it.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((r) => r.cssText));
    // The first class is the shared theme-text; the second is the generated one, whose name finds
    // the rule for this look.
    const rule = rules.find((r) => r.includes(`.${three.classList[1]}`)) ?? '';
    // Prefixed properties by their own names, not as custom properties ("--webkit-…") that clamp nothing.
    expect(rule).toMatch(/[\s;{]-webkit-line-clamp: ?3/);
    expect(rule).toMatch(/[\s;{]-webkit-box-orient: ?vertical/);
  });

  it('drops a colour that is not valid CSS instead of writing it into its class rule', () => {
    // The value tries to close the rule and open another one. The declarations pass through a
    // style object, which ignores a colour it can't parse, so none of this text reaches the sheet.
    const el = textElement(render(ThemeText.titleMedium('x', { color: 'red}body{display:none' })).container);
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((r) => r.cssText));
    const rule = rules.find((r) => r.includes(`.${el.classList[1]}`)) ?? '';
    // Finding the font size shows that the rule was written and matched; without it, the check
    // below would also pass on a missing rule.
    expect(rule).toContain('font-size: 1rem');
    expect(rules.join('\n')).not.toContain('display: none');
  });

  describe('autoSize', () => {
    const originals = {
      scrollWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth'),
      clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
    };
    afterEach(() => {
      for (const [name, d] of Object.entries(originals)) {
        if (d) Object.defineProperty(HTMLElement.prototype, name, d);
      }
    });

    /** A layout where each character is as wide as the font size, plus `extra`, in a box `boxWidth` wide. */
    function fakeLayout(boxWidth: number, extra = 0) {
      Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
        configurable: true,
        // The font size comes from the inline style because the fit writes each size it tries
        // there before measuring. Ten characters at 18px with no extra are 180 wide.
        get(this: HTMLElement) {
          return (this.textContent?.length ?? 0) * Number.parseFloat(this.style.fontSize || '0') + extra;
        },
      });
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
        configurable: true,
        get: () => boxWidth,
      });
    }

    // The search starts at 18 and has 10 steps down to 8. For box 100 the overflow is 180 / 100 =
    // 1.8, so the guess is 18 / 1.8 = 10, which fits while 11 does not. With extra -30 the guess
    // is 12 (90 wide), but 13 fits too, so the halving goes on above it and ends at 13. With extra
    // 40 and box 150 the guess 12 is 160 wide and fails; the search below it tries 10, then 11,
    // and keeps 11.
    it.each([
      ['fits at the style size', 200, 18],
      ['shrinks by steps of 1 until it fits', 100, 10],
      ['takes the largest step that fits', 135, 13],
      ['takes the step just below the style size', 175, 17],
      ['stops at the minimum of 8', 40, 8],
      // Width not in proportion to the size: the first guess is off and the search goes on from it.
      ['goes on above a guess that fits', 100, 13, -30],
      ['stops at a guess that fits when one step larger does not', 150, 13, 20],
      ['goes on below a guess that does not fit', 150, 11, 40],
    ])('%s', (_, boxWidth, expected, extra = 0) => {
      fakeLayout(boxWidth, extra);
      const el = textElement(render(ThemeText.titleLargeBold('0123456789', { autoSize: true, maxLines: 1 })).container);
      // The fitted size is an inline style in pixels, which overrides the rem size of the class,
      // also when the text fits at once.
      expect(getComputedStyle(el).fontSize).toBe(`${expected}px`);
    });
  });
});
