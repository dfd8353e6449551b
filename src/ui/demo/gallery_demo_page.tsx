/*
 * Lays out the shared widgets and text styles on one scrolling page, so that their looks can be
 * compared and browser tests can find them by section. Small helpers give the sections a common
 * frame and the samples a wrapping row. The text samples stand in a component of their own without
 * state; the rest of the page shares a single tap counter, which shows that the pressable samples
 * react.
 */
import { type ReactNode, useState } from 'react';
import { PageRoute } from '../../platform/navigator';
import { AppColors } from '../style/theme_builder';
import { CommonAppBar } from '../widget/common_app_bar';
import { DashLine } from '../widget/dash_line';
import { ErrorMessageWidget } from '../widget/error_message_widget';
import { InkWellCard } from '../widget/ink_well_card';
import { ListDivider } from '../widget/list_divider';
import { NetworkImage } from '../widget/network_image';
import { ProgressSpinner } from '../widget/progress_spinner';
import { RoundOutlineButton } from '../widget/round_outline_button';
import { RoundRaisedButton } from '../widget/round_raised_button';
import { SpaceBox } from '../widget/space_box';
import { ThemeColor } from '../widget/theme_color';
import { ThemeText, type ThemeTextStyle, themeTextStyles } from '../widget/theme_text';
import { TransparentAppBar } from '../widget/transparent_app_bar';
import type { DemoEntry } from './frame_demo_page';

// Development-only page: its labels are fixed texts, not messages.

function Section({ name, children }: { name: string; children: ReactNode }) {
  // The name serves twice: unchanged in the test id and in capitals as the heading. "text styles"
  // gives the id "gallery-text styles", space included, and the heading "TEXT STYLES", so renaming
  // a section also changes what a test has to look for.
  return (
    <section data-testid={`gallery-${name}`} style={{ padding: '16px 16px 8px' }}>
      {ThemeText.titleXSmallBold(name.toUpperCase(), { color: AppColors.primary })}
      <SpaceBox height={8} />
      {children}
    </section>
  );
}

/**
 * Samples that do not fit the width move to the next line; the gap, 8 unless given, applies
 * between items and between lines.
 */
function Row({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap }}>{children}</div>;
}

/**
 * A data URL, so this sample needs no request and shows the loaded state of the image widget. The
 * encoding is needed because of the colours: a bare # would start the URL's fragment and cut the
 * picture off there, while "#12ACAB" encoded becomes "%2312ACAB".
 */
const sampleImage = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" fill="#12ACAB"/><circle cx="34" cy="14" r="6" fill="#FEB922"/><path d="M0 48 18 22l12 16 6-8 12 18z" fill="#E7F1FB"/></svg>',
)}`;

/** Every text style, then the text options. */
function TextSections() {
  // The first section is built from the keys of the style table, so a style added there appears
  // here by itself, with its weight beside its name. The cast is needed because Object.keys
  // returns plain strings. In the second section the box of 140 pixels gives the shrinking text a
  // width to fit into, and the last sample passes undefined to cover a missing text.
  return (
    <>
      <Section name="text styles">
        {(Object.keys(themeTextStyles) as ThemeTextStyle[]).map((style) => (
          <ThemeText key={style} textStyle={style} text={`${style} ${themeTextStyles[style].fontWeight}`} />
        ))}
      </Section>
      <Section name="text options">
        {ThemeText.titleXlargeBold('Weight +4 → w900', { fontWeightDelta: 4 })}
        {ThemeText.titleMedium('Weight −5 → w100', { fontWeightDelta: -5 })}
        {ThemeText.titleMedium('Primary, centred, underlined', {
          color: AppColors.primary,
          textAlign: 'center',
          decoration: 'underline',
        })}
        {ThemeText.infoSubSmall('Two lines\nsplit by a line break')}
        {ThemeText.infoSubSmall(
          'A long text cut with an ellipsis after two lines: the quick brown fox jumps over the lazy dog near the waterfront pier.',
          { maxLines: 2, overflow: 'ellipsis' },
        )}
        <div style={{ width: 140, background: AppColors.white }}>
          {ThemeText.titleLargeBold('Shrinks to fit one line', { autoSize: true, maxLines: 1 })}
        </div>
        {ThemeText.titleMedium(undefined)}
      </Section>
    </>
  );
}

function GalleryDemoPage() {
  // Shared by the buttons, the retry sample and the card, but shown in the buttons section alone.
  // A tap on the card therefore changes the number further up the page.
  const [taps, setTaps] = useState(0);
  // The updater form works from the latest count, so two taps before the next render take 0 to 2
  // and not to 1.
  const tap = () => setTaps((n) => n + 1);
  // The bar stands outside the scrolling box and stays in place while the sections move; flex 1
  // gives that box the height left over. Several widgets appear in pairs that differ by one
  // option: buttons without onPressed stand for the disabled state, and the error message comes
  // with and without a retry. The second picture names a file meant to be absent, to show a failed
  // load. The transparent bar gets a positioned, coloured box of its own, so that there is
  // something to see behind it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {CommonAppBar.create({ title: 'Component gallery' })}
      <div data-testid="gallery-scroll" style={{ flex: 1, overflowY: 'auto' }}>
        <TextSections />
        <Section name="buttons">
          <Row>
            {RoundRaisedButton.orange({ text: 'Orange', onPressed: tap })}
            {RoundRaisedButton.white({ text: 'White', onPressed: tap })}
            {RoundRaisedButton.red({ text: 'Red', onPressed: tap })}
          </Row>
          <SpaceBox height={8} />
          <Row>
            {RoundRaisedButton.orange({ text: 'Disabled' })}
            {RoundRaisedButton.white({ text: 'Padding 8', paddingHorizontal: 8, onPressed: tap })}
          </Row>
          <SpaceBox height={8} />
          <Row>
            {RoundOutlineButton.red({ text: 'Outline red', onPressed: tap })}
            {RoundOutlineButton.red({ text: 'Disabled' })}
          </Row>
          <SpaceBox height={8} />
          {ThemeText.infoSubSmall(`Taps: ${taps}`)}
        </Section>
        <Section name="error message">
          <div style={{ display: 'flex', gap: 8 }}>
            <div style={{ flex: 1, height: 140, background: AppColors.white }}>
              <ErrorMessageWidget onRetry={tap} />
            </div>
            <div style={{ flex: 1, height: 140, background: AppColors.white }}>
              <ErrorMessageWidget message="Message, no retry" />
            </div>
          </div>
        </Section>
        <Section name="cards">
          <InkWellCard
            onTap={tap}
            child={
              <div style={{ padding: 16 }}>
                {ThemeText.titleLargeBold('InkWellCard')}
                {ThemeText.infoSubSmall('Tap for a ripple')}
              </div>
            }
          />
        </Section>
        <Section name="lines">
          <div style={{ display: 'flex', gap: 16, alignItems: 'stretch' }}>
            <DashLine
              dashColor="#9E9E9E"
              gapColor="transparent"
              dashLength={8}
              width={10}
              height={100}
              axis="vertical"
            />
            <div style={{ flex: 1, background: AppColors.white }}>
              <SpaceBox height={16} />
              <DashLine
                dashColor={AppColors.primary}
                gapColor={AppColors.accent}
                dashLength={8}
                height={4}
                axis="horizontal"
              />
              <SpaceBox height={16} />
              {ThemeText.infoSubXSmall('ListDivider()')}
              <ListDivider />
              <SpaceBox height={8} />
              {ThemeText.infoSubXSmall('ListDivider(indent: 0)')}
              <ListDivider indent={0} />
            </div>
          </div>
        </Section>
        <Section name="colours and loading">
          <Row gap={16}>
            <div
              data-testid="light-grey"
              style={{ width: 48, height: 48, background: ThemeColor.lightGrey, border: '1px solid #ccc' }}
            />
            <ProgressSpinner />
            <NetworkImage url={sampleImage} width={48} height={48} fit="contain" alt="picture" />
            <NetworkImage url="images/does_not_exist.png" width={48} height={48} alt="broken picture" />
          </Row>
        </Section>
        <Section name="app bars">
          {CommonAppBar.create({ title: '' })}
          <SpaceBox height={8} />
          {CommonAppBar.create({ title: 'No home button', showTopButton: false })}
          <SpaceBox height={8} />
          <div style={{ position: 'relative', height: 120, background: '#9fd3d2' }}>
            <TransparentAppBar />
          </div>
        </Section>
        <SpaceBox height={32} />
      </div>
    </div>
  );
}

export const demo: DemoEntry = {
  name: 'gallery',
  title: 'Component gallery',
  createPageRoute: () => new PageRoute(() => <GalleryDemoPage />),
};
