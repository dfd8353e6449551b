/*
 * Shows or hides the delay banner according to the latest realtime status of the bloc. The status
 * comes first from the booking's details and then from each live answer, so the banner can appear
 * and vanish while the page stays open.
 */
import { OperationStatus } from '../../../../model/operation_status';
import { useStream } from '../../../../platform/stream';
import { AppColors } from '../../../style/theme_builder';
import { useStrings } from '../../../use_strings';
import { AssetIcon } from '../../../widget/asset_icon';
import { SpaceBox } from '../../../widget/space_box';
import { ThemeText } from '../../../widget/theme_text';
import type { DemandShuttleConfirmBloc } from './demand_shuttle_confirm_bloc';

/** `_buildRealtimeStatus`: the delay banner across the top of the map, shown while the service runs late. */
export function RealtimeStatus({ bloc }: { bloc: DemandShuttleConfirmBloc }) {
  const strings = useStrings();
  const realtime = useStream(bloc.demandShuttleRealtimeViewData);
  // Before the first value `realtime` is undefined, which also differs from `delay`, so nothing is
  // drawn while the booking loads.
  if (realtime?.operationStatus !== OperationStatus.delay) return null;
  return (
    <div className="shuttle-confirm-status" data-testid="shuttle-delay-banner" role="status">
      <AssetIcon asset="images/ic_warning.svg" size={20} />
      <SpaceBox width={8} />
      {ThemeText.titleSmallBold(strings.serviceStatus, { color: AppColors.white })}
      <SpaceBox width={12} />
      {ThemeText.titleSmallBold(strings.delayed, { color: '#FFC24B' })}
    </div>
  );
}
