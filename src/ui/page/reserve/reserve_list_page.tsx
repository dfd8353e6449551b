import { useCallback, useEffect } from 'react';
import { useBloc } from '../../../platform/bloc_provider';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { unawaited } from '../../../platform/zone';
import { useStrings } from '../../use_strings';
import { CommonAppBar } from '../../widget/common_app_bar';
import type { OpenPage } from './open_page';
import { ReserveList } from './reserve_list';
import { ReserveListBloc } from './reserve_list_bloc';
import { Footer } from './reserve_list_footer';
import './reserve_list_page.css';

/**
 * The page of passes and reservations: the booked routes dated today or later with their booked shuttle legs, and
 * the links to the shuttle help, the shared-bicycle bookings and the rail line's one-day pass.
 */
export function ReserveListPage() {
  const bloc = useBloc(ReserveListBloc);
  const strings = useStrings();
  const navigator = useNavigator();

  // Read when the page is first shown and again with every new set of messages (a locale change), never per render.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `strings` changes with the locale, which re-reads
  useEffect(() => unawaited(bloc.fetchReservedRouteList()), [bloc, strings]);

  const openPage: OpenPage = useCallback(
    (route) => unawaited(navigator.push(route).then(() => bloc.fetchReservedRouteList())),
    [bloc, navigator],
  );

  return (
    <div className="reserve-list-page" data-testid="reserve-list-page">
      {CommonAppBar.create({ title: strings.passListTitleAppBar })}
      <div className="reserve-list-scroll">
        <ReserveList bloc={bloc} openPage={openPage} />
        <Footer />
      </div>
    </div>
  );
}

/** Pushed by the home page's bottom bar; no name, keeps its state, its bloc lives as long as the route. */
ReserveListPage.createPageRoute = (): PageRoute<unknown> =>
  PageRoute.withBloc(
    () => new ReserveListBloc(),
    () => <ReserveListPage />,
  );
