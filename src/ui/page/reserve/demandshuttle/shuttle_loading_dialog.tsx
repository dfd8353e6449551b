/*
 * Shows a spinner and a text with no way to close them from inside; `useCancelFlow` pushes this
 * dialog and removes its route once the cancellation has succeeded or failed.
 */
import { useStrings } from '../../../use_strings';
import { ProgressSpinner } from '../../../widget/progress_spinner';
import { SpaceBox } from '../../../widget/space_box';
import { ThemeText } from '../../../widget/theme_text';

/** `_buildLoadingDialog`: shown while the cancellation runs. */
export function ShuttleLoadingDialog() {
  const strings = useStrings();
  return (
    <div className="shuttle-dialog shuttle-dialog-loading" data-testid="shuttle-loading-dialog">
      <ProgressSpinner />
      <SpaceBox width={20} />
      {ThemeText.titleMedium(strings.nowLoading)}
    </div>
  );
}
