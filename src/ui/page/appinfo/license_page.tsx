import { useCallback, useEffect, useRef, useState } from 'react';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { AppColors } from '../../style/theme_builder';
import { useStrings } from '../../use_strings';
import { AssetIcon, assetUrl } from '../../widget/asset_icon';
import { CommonAppBar } from '../../widget/common_app_bar';
import { ErrorMessageWidget } from '../../widget/error_message_widget';
import { InkButton } from '../../widget/ink_button';
import { ListDivider } from '../../widget/list_divider';
import { CenteredProgressSpinner } from '../../widget/progress_spinner';
import { SpaceBox } from '../../widget/space_box';
import { ThemeText } from '../../widget/theme_text';
import './app_info_page.css';
import type { AsyncState } from '../../widget/async_state';

/** One bundled package and its licence, as the build writes them into "licenses.json". */
export interface LicenseEntry {
  name: string;
  version: string | null;
  /** SPDX identifier, e.g. "MIT". */
  license: string | null;
  licenseText: string | null;
  noticeText: string | null;
}

/** The file the build writes beside the app's own files. */
export const licenseFileName = 'licenses.json';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads the file's entries; an entry without a name is left out, anything else in the file fails. */
export function parseLicenseFile(json: unknown): LicenseEntry[] {
  if (!Array.isArray(json)) throw new TypeError(`${licenseFileName} is not a list`);
  return json.flatMap((item): LicenseEntry[] => {
    if (typeof item !== 'object' || item === null) throw new TypeError(`${licenseFileName} holds a non-object`);
    const entry = item as Record<string, unknown>;
    const name = text(entry.name);
    if (!name) return [];
    return [
      {
        name,
        version: text(entry.version),
        license: text(entry.license),
        licenseText: text(entry.licenseText),
        noticeText: text(entry.noticeText),
      },
    ];
  });
}

export type LicenseLoader = () => Promise<LicenseEntry[]>;

const loadBundledLicenses: LicenseLoader = async () => {
  const response = await fetch(assetUrl(licenseFileName));
  if (!response.ok) throw new Error(`${licenseFileName}: HTTP ${response.status}`);
  return parseLicenseFile(await response.json());
};

export interface LicensePageProps {
  /** The application's icon, an asset path. */
  applicationIcon: string;
  /** The version line under the icon. */
  applicationVersion: string;
  load?: LicenseLoader;
}

/** The open-source licences of the packages in the app, from the list the build made. */
export function LicensePage({ applicationIcon, applicationVersion, load = loadBundledLicenses }: LicensePageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const [state, setState] = useState<AsyncState<LicenseEntry[]>>({ kind: 'loading' });

  // Only the latest read may set the state, and none after the page has gone.
  const serial = useRef(0);
  const start = useCallback(() => {
    const mine = ++serial.current;
    setState({ kind: 'loading' });
    load().then(
      (entries) => {
        if (serial.current === mine) setState({ kind: 'data', value: entries });
      },
      (error: unknown) => {
        console.warn('The licence list could not be read', error);
        if (serial.current === mine) setState({ kind: 'error', error });
      },
    );
  }, [load]);

  useEffect(() => {
    start();
    return () => {
      serial.current++;
    };
  }, [start]);

  return (
    <div className="license-page">
      {CommonAppBar.create({ title: strings.license, showTopButton: false })}
      <div className="license-page-scroll">
        <div className="license-page-header">
          <AssetIcon asset={applicationIcon} size={96} />
          <SpaceBox height={8} />
          {ThemeText.infoSubSmall(applicationVersion)}
        </div>
        {state.kind === 'loading' && (
          <div className="license-page-state">
            <CenteredProgressSpinner />
          </div>
        )}
        {state.kind === 'error' && (
          <div className="license-page-state">
            <ErrorMessageWidget onRetry={start} />
          </div>
        )}
        {state.kind === 'data' &&
          state.value.map((entry) => (
            <LicenseRow
              key={`${entry.name}@${entry.version ?? ''}`}
              entry={entry}
              onTap={() => void navigator.push(LicenseDetailPage.createPageRoute(entry))}
            />
          ))}
      </div>
    </div>
  );
}

function LicenseRow({ entry, onTap }: { entry: LicenseEntry; onTap: () => void }) {
  const detail = [entry.version, entry.license].filter((v): v is string => !!v).join(' · ');
  return (
    <>
      <InkButton className="app-info-row" data-testid="license-row" onTap={onTap}>
        <div className="app-info-row-texts">
          {ThemeText.titleMediumBold(entry.name)}
          {detail && ThemeText.infoSubXSmall(detail, { color: AppColors.text })}
        </div>
      </InkButton>
      <ListDivider />
    </>
  );
}

LicensePage.createPageRoute = (props: LicensePageProps): PageRoute<unknown> =>
  new PageRoute(() => <LicensePage {...props} />);

/** A paragraph of a licence text, reflowed to the screen's width. */
export interface LicenseParagraph {
  text: string;
  /** Centred in the file (a heading such as "Apache License"). */
  centred: boolean;
}

/** Licence files are wrapped at a fixed width: paragraphs are split at blank lines and their lines joined again. */
export function licenseParagraphs(text: string): LicenseParagraph[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((block) => {
      const lines = block.split('\n').filter((l) => l.trim() !== '');
      const indent = lines[0]?.match(/^[ \t]*/)?.[0].length ?? 0;
      return { text: lines.map((l) => l.trim()).join(' '), centred: indent >= 10 };
    })
    .filter((p) => p.text !== '');
}

/** One package's licence and notice texts. */
export function LicenseDetailPage({ entry }: { entry: LicenseEntry }) {
  const texts = [entry.licenseText, entry.noticeText].filter((t): t is string => !!t?.trim());
  return (
    <div className="license-page">
      {CommonAppBar.create({ title: entry.name, showTopButton: false })}
      <div className="license-page-scroll license-detail" data-testid="license-detail">
        {entry.license && ThemeText.titleMediumBold(entry.license)}
        {texts.flatMap(licenseParagraphs).map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed texts
          <p key={i} className="license-text" style={{ textAlign: p.centred ? 'center' : undefined }}>
            {p.text}
          </p>
        ))}
      </div>
    </div>
  );
}

LicenseDetailPage.createPageRoute = (entry: LicenseEntry): PageRoute<unknown> =>
  new PageRoute(() => <LicenseDetailPage entry={entry} />);
