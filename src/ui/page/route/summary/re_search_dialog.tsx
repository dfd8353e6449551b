/*
 * Lets the user switch two transport services on or off before searching again. Both choices live
 * in the dialog's own state, so flipping a switch reaches nobody until the dialog closes. The
 * orange button hands the pair over as a new condition, and the other button closes without a
 * value, which lets the opener tell a choice from a dismissal.
 */
import { useState } from 'react';
import { ReSearchCondition } from '../../../../model/route_request';
import { useStrings } from '../../../use_strings';
import { InkButton } from '../../../widget/ink_button';
import { RoundRaisedButton } from '../../../widget/round_raised_button';
import { ThemeText } from '../../../widget/theme_text';
import './route_search_result_summary_page.css';
import { useCloseOwnRoute } from '../../../widget/close_own_route';

/** An on/off switch with the look of the platform's own. */
function Switch({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  // Holds no state: it draws `value` and reports the opposite on a click, so it moves only when
  // the parent passes the new value back. The role and `aria-checked` make a screen reader
  // announce a switch and its position.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`re-search-switch${value ? ' re-search-switch-on' : ''}`}
      onClick={() => onChange(!value)}
    >
      <span className="re-search-switch-track" />
      <span className="re-search-switch-thumb" />
    </button>
  );
}

function SwitchRow({ title, value, onChange }: { title: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <div className="re-search-row">
      <div className="re-search-row-title">{ThemeText.titleLarge(title)}</div>
      <Switch label={title} value={value} onChange={onChange} />
    </div>
  );
}

/**
 * The re-search options: shared bicycles and the shuttle, starting from the current request's. "Re-search" closes
 * the dialog with the chosen condition, "Close" with nothing.
 */
export function ReSearchDialogContent({ reSearchCondition }: { reSearchCondition: ReSearchCondition | undefined }) {
  const strings = useStrings();
  const close = useCloseOwnRoute<ReSearchCondition>();
  // With no condition given, both services start on. `??` keeps an explicit false, where `||`
  // would turn it into true. The prop is read for the first drawing only; a later change of it
  // does not move the switches.
  const [shareCycle, setShareCycle] = useState(reSearchCondition?.shareCycleEnabled ?? true);
  const [shuttle, setShuttle] = useState(reSearchCondition?.demandShuttleEnabled ?? true);
  return (
    <div
      className="re-search-dialog"
      role="dialog"
      aria-label={strings.transportationMeans}
      data-testid="re-search-dialog"
    >
      <div className="re-search-title">{ThemeText.titleSmallBold(strings.transportationMeans)}</div>
      <div className="re-search-body">
        <SwitchRow title={strings.shareCycle} value={shareCycle} onChange={setShareCycle} />
        <div className="re-search-divider" role="separator" />
        <SwitchRow title={strings.varnoTesmarShuttle} value={shuttle} onChange={setShuttle} />
        <div className="re-search-actions">
          <div className="re-search-button">
            {RoundRaisedButton.orange({
              text: strings.research,
              // Both arguments are booleans, so a swapped order would still compile: bicycles
              // first, then the shuttle. A condition is handed over even when nothing was changed.
              onPressed: () => close(new ReSearchCondition(shareCycle, shuttle)),
            })}
          </div>
          <InkButton className="re-search-close" onTap={() => close()}>
            {ThemeText.titleLarge(strings.close)}
          </InkButton>
        </div>
      </div>
    </div>
  );
}
