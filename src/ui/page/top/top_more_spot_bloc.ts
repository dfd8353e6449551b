import { BehaviorSubject } from 'rxjs';
import type { Disposable } from '../../../platform/bloc_provider';
import type { TopSpotViewData } from './top_contents_view_data';

/** Holds the list of the page of all recommended spots; the page draws from its own copy. */
export class TopMoreSpotBloc implements Disposable {
  readonly spots: BehaviorSubject<readonly TopSpotViewData[]>;

  constructor(spots: readonly TopSpotViewData[]) {
    this.spots = new BehaviorSubject(spots);
  }

  dispose(): void {
    this.spots.complete();
  }
}
