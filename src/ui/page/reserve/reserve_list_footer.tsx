/*
 * Draws the links under the reservation list and ties each to what it opens: shuttle help, the
 * shared-bicycle booking site and the rail day pass. `Footer` takes no props and reads nothing
 * from the list, so it can be shown while the list is still loading. It wraps the three actions
 * with `useOneOpening` and passes them down; `HelpTile` and `PassCard` hold no state and only lay
 * out what they are given.
 */
import { openShuttleHelp, showRailPass } from '../../../booking/shuttle_pages';
import { Url } from '../../../datastore/api/url';
import { UrlLauncher } from '../../../platform/url_launcher';
import { useStrings } from '../../use_strings';
import { AssetIcon } from '../../widget/asset_icon';
import { InkButton } from '../../widget/ink_button';
import { InkWellCard } from '../../widget/ink_well_card';
import { ThemeText } from '../../widget/theme_text';
import { useOneOpening } from '../../widget/use_one_opening';

/** Under the list: the shuttle help, the shared-bicycle bookings and the rail line's one-day pass. */
export function Footer() {
  // Each action has its own `useOneOpening`, through which a double tap on a link opens its target
  // once. Passing an action to a tile directly would lose that.
  const strings = useStrings();
  const openHelp = useOneOpening(openShuttleHelp);
  // The address is asked for at the tap, not while drawing. The arrow function hands the launch's
  // promise back to the hook, so it should keep returning it.
  const openShareCycle = useOneOpening(async () => UrlLauncher.launch(Url.getShareCycleReserveUrl()));
  const openOneDayPass = useOneOpening(showRailPass);
  return (
    <footer className="reserve-list-footer" data-testid="reserve-list-footer">
      <HelpTile title={strings.regardingShuttle} onTap={openHelp} />
      <div className="reserve-passes">
        <div className="reserve-passes-heading">{ThemeText.titleSmallBold(strings.shareCycle)}</div>
        <PassCard
          testId="reserve-share-cycle"
          icon="images/ic_share_cycle.svg"
          title={strings.confirmReservationDetails}
          trailing="images/ic_link.svg"
          onTap={openShareCycle}
        />
        <div className="reserve-pass-note">
          {ThemeText.infoSubSmall(strings.openQUENDRALTravel, { textAlign: 'right' })}
        </div>
        <div className="reserve-passes-heading">{ThemeText.titleSmallBold(strings.tesmarLine)}</div>
        <PassCard
          testId="reserve-tesmar-line"
          icon="images/ic_tesmar.svg"
          title={strings.receiveDayPass}
          trailing="images/ic_arrow_right.svg"
          onTap={openOneDayPass}
        />
      </div>
    </footer>
  );
}

/** One card of the passes block: its icon, bold title and the mark of where it leads. */
function PassCard(props: { testId: string; icon: string; title: string; trailing: string; onTap: () => void }) {
  // The test id sits on this wrapper, not on the tappable element, so a test has to look for the
  // button inside it.
  return (
    <div data-testid={props.testId}>
      <InkWellCard
        onTap={props.onTap}
        child={
          <div className="reserve-pass-row">
            <AssetIcon asset={props.icon} size={32} />
            <div className="reserve-pass-title">{ThemeText.titleLargeBold(props.title)}</div>
            <AssetIcon asset={props.trailing} size={24} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Unlike in `PassCard`, the test id goes on the button itself, so the element found by it can be
 * tapped directly.
 */
function HelpTile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <InkButton className="reserve-help-tile" data-testid="reserve-help" onTap={onTap}>
      <AssetIcon asset="images/ic_question_circle.svg" size={24} />
      <div className="reserve-help-title">{ThemeText.titleLarge(title)}</div>
      <AssetIcon asset="images/ic_arrow_right.svg" size={24} />
    </InkButton>
  );
}
