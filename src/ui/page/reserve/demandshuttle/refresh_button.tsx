import { useStrings } from '../../../use_strings';
import { AssetIcon } from '../../../widget/asset_icon';
import { InkButton } from '../../../widget/ink_button';

/** The white round button above the current-location one: asks for the vehicle and the status at once. */
export function RefreshButton(props: { bottom: number; onPressed: () => void }) {
  const strings = useStrings();
  return (
    <InkButton
      aria-label={strings.refresh}
      className="floating-round-button shuttle-confirm-refresh"
      data-testid="shuttle-refresh-button"
      style={{ bottom: props.bottom }}
      onTap={props.onPressed}
    >
      <AssetIcon asset="images/ic_refresh.svg" size={24} />
    </InkButton>
  );
}
