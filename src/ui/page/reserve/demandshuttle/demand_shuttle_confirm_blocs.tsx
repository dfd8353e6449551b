import type { ReactNode } from 'react';
import { BlocValue, type Disposable, useBloc } from '../../../../platform/bloc_provider';
import type { DemandShuttleCancelBloc } from './demand_shuttle_cancel_bloc';
import type { DemandShuttleConfirmBloc } from './demand_shuttle_confirm_bloc';

/** The page's two blocs, made together by its route and disposed of together when the route goes. */
export class DemandShuttleConfirmBlocs implements Disposable {
  constructor(
    readonly confirm: DemandShuttleConfirmBloc,
    readonly cancel: DemandShuttleCancelBloc,
  ) {}

  dispose(): void {
    this.confirm.dispose();
    this.cancel.dispose();
  }
}

/** Hands the page the blocs of its route one by one. */
export function DemandShuttleConfirmScope({ children }: { children: ReactNode }) {
  const blocs = useBloc(DemandShuttleConfirmBlocs);
  return (
    <BlocPair first={blocs.confirm} second={blocs.cancel}>
      {children}
    </BlocPair>
  );
}

function BlocPair({ first, second, children }: { first: unknown; second: unknown; children: ReactNode }) {
  return (
    <BlocValue bloc={first}>
      <BlocValue bloc={second}>{children}</BlocValue>
    </BlocValue>
  );
}
