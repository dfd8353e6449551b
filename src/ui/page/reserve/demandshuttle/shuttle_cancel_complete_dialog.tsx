/*
 * Tells the user that the cancellation went through and offers one button, which closes only this
 * dialog; `useCancelFlow` waits for that and then closes the page with its result, so the page
 * needs no handling here.
 */
import { useStrings } from '../../../use_strings';
import { useCloseOwnRoute } from '../../../widget/close_own_route';
import { RoundRaisedButton } from '../../../widget/round_raised_button';
import { SpaceBox } from '../../../widget/space_box';
import { ThemeText } from '../../../widget/theme_text';

/** `_buildCancelCompleteDialog`: the booking is cancelled; "back" closes it, and the page after it. */
export function ShuttleCancelCompleteDialog() {
  const strings = useStrings();
  const close = useCloseOwnRoute({ instant: true });
  return (
    <div className="shuttle-dialog" data-testid="shuttle-cancel-complete-dialog">
      {ThemeText.titleMediumBold(strings.cancelCompleteMessage, { textAlign: 'center' })}
      <SpaceBox height={20} />
      {RoundRaisedButton.white({ text: strings.back, onPressed: close })}
    </div>
  );
}
