/*
 * Tests the licence code from raw data to screen: parsing the list, reflowing a text into
 * paragraphs, and the page with its detail view. The page gets its loader through the route's
 * props, so no request is made and the first read can be made to fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from '../../../platform/navigator';
import { LicensePage, licenseParagraphs, parseLicenseFile } from './license_page';

describe('licence list', () => {
  it('reads the entries, leaving out one without a name; anything but a list of objects fails', () => {
    // The object without a name vanishes, while the numeric licence 7 only turns into null and its
    // entry stays.
    expect(
      parseLicenseFile([
        { name: 'rxjs', version: '7.8.2', license: 'Apache-2.0', licenseText: 'text', noticeText: null },
        { version: '1.0.0' },
        { name: 'tiny', license: 7 },
      ]),
    ).toEqual([
      { name: 'rxjs', version: '7.8.2', license: 'Apache-2.0', licenseText: 'text', noticeText: null },
      { name: 'tiny', version: null, license: null, licenseText: null, noticeText: null },
    ]);
    expect(() => parseLicenseFile({ name: 'x' })).toThrow(TypeError);
    expect(() => parseLicenseFile(['x'])).toThrow(TypeError);
  });

  it('reflows a wrapped licence into paragraphs, keeping a centred heading centred', () => {
    // Covers CRLF line ends and a blank line holding a space. The first line of a block decides
    // centring: its indent is over the limit of 10 here, while "Permission" starts at column 0.
    const text =
      '                 Apache License\r\n           Version 2.0\r\n\r\nPermission is hereby\ngranted,\n  free of charge.\n \n\nEnd.';
    expect(licenseParagraphs(text)).toEqual([
      { text: 'Apache License Version 2.0', centred: true },
      { text: 'Permission is hereby granted, free of charge.', centred: false },
      { text: 'End.', centred: false },
    ]);
  });

  it('lists the packages and opens one with its licence; a failed read offers a retry', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes the first read fail and the retry succeed.
    let calls = 0;
    const load = async () => {
      calls++;
      if (calls === 1) throw new Error('missing');
      return [
        { name: 'rxjs', version: '7.8.2', license: 'Apache-2.0', licenseText: 'Apache\nLicense', noticeText: null },
      ];
    };
    const navigator = new NavigatorState({ transitionMs: 0 });
    navigator.push(
      LicensePage.createPageRoute({ applicationIcon: 'images/x.svg', applicationVersion: 'ver 1.2.3', load }),
    );
    render(<NavigatorView navigator={navigator} />);
    await act(async () => {});
    expect(screen.getByText('ver 1.2.3')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('The licence list could not be read', expect.any(Error));
    fireEvent.click(screen.getByRole('button', { name: 'Re-search' }));
    await act(async () => {});
    const row = screen.getByTestId('license-row');
    // Name and detail are separate elements, so their texts join without a space.
    expect(row.textContent).toBe('rxjs7.8.2 · Apache-2.0');
    fireEvent.click(row);
    // The licence name comes first, then the two wrapped lines joined into one paragraph; the null
    // notice adds nothing.
    expect(screen.getByTestId('license-detail').textContent).toBe('Apache-2.0Apache License');
  });
});
