/*
 * Checks that a component reading its texts through useStrings follows a language change without
 * the test rendering it again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { supportedLocales } from '../l10n/locale';
import { Strings } from '../l10n/strings';
import { setDefaultLocaleName } from '../util/default_locale';
import { useStrings } from './use_strings';

afterEach(() => {
  setDefaultLocaleName('en_US');
});

function Label() {
  const strings = useStrings();
  return <span>{strings.retry}</span>;
}

// Awaiting act lets each load finish and the redraw flush before the text is read; the second load
// proves the switch works both ways.
it('redraws in the new language when a load completes', async () => {
  render(<Label />);
  expect(screen.getByText('Re-search')).toBeTruthy();
  await act(() => Strings.load(supportedLocales[1]));
  expect(screen.getByText('リトライ')).toBeTruthy();
  await act(() => Strings.load(supportedLocales[0]));
  expect(screen.getByText('Re-search')).toBeTruthy();
});
