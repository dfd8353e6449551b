/*
 * Draws the spot detail page from the states its bloc publishes: a spinner until the first answer,
 * then either the spot or an error view with a retry. The route factory at the end supplies the
 * bloc, and the page starts the fetch itself once mounted. When data arrives, the contents
 * component lays out picture, name, category and detail rows, and its button pushes the route
 * search with the spot as arrival while logging the tap.
 */
import { Fragment, type ReactNode } from 'react';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import { SpotDetailTapEvent } from '../../../model/analytics_event';
import type { SpotCodeRequest } from '../../../model/spot_code_request';
import type { SpotDetailTextResponse } from '../../../model/spot_detail_response';
import { useBloc } from '../../../platform/bloc_provider';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { useStream } from '../../../platform/stream';
import { unawaited } from '../../../platform/zone';
import { useStrings } from '../../use_strings';
import { AssetIcon, assetUrl } from '../../widget/asset_icon';
import { CommonAppBar } from '../../widget/common_app_bar';
import { ErrorMessageWidget } from '../../widget/error_message_widget';
import { NetworkImage } from '../../widget/network_image';
import { CenteredProgressSpinner } from '../../widget/progress_spinner';
import { RoundRaisedButton } from '../../widget/round_raised_button';
import { SpaceBox } from '../../widget/space_box';
import { ThemeText } from '../../widget/theme_text';
import { PageRoutes } from '../page_routes';
import { spotNoImageAsset } from '../shared_assets';
import { SpotDetailBloc } from './spot_detail_bloc';
import type { SpotDetailViewData } from './spot_detail_view_data';
import './spot_detail_page.css';
import { ThemeColor } from '../../widget/theme_color';
import { useOnce } from '../../widget/use_once';

/** One spot as the server describes it, with the "Route" button to the route search. */
export function SpotDetailPage({ spotCodeRequest }: { spotCodeRequest: SpotCodeRequest }) {
  // Comes from the route built by createPageRoute below, so the page has to be opened through that
  // factory.
  const bloc = useBloc(SpotDetailBloc);
  const strings = useStrings();
  // Undefined until the bloc's first event, as its subject has no initial value; both the body and
  // data-state below treat that as loading.
  const state = useStream(bloc.viewData);

  // Once, after the first frame.
  useOnce(() => {
    // fetch rejects after publishing its error state. unawaited passes that rejection to the zone
    // handler, so a failure is both drawn here and reported app-wide.
    unawaited(bloc.fetch(spotCodeRequest));
  });

  let body: ReactNode;
  if (state?.kind === 'data') {
    body = <SpotDetailContents viewData={state.value} spotCodeRequest={spotCodeRequest} />;
  } else if (state?.kind === 'error') {
    // Retrying reuses the same bloc and request. The fetch publishes loading first, so the spinner
    // replaces this view while it runs.
    body = <ErrorMessageWidget onRetry={() => unawaited(bloc.fetch(spotCodeRequest))} />;
  } else {
    body = <CenteredProgressSpinner strokeWidth={4} />;
  }
  return (
    <div className="spot-detail-page" data-testid="spot-detail-page" data-state={state?.kind ?? 'loading'}>
      {CommonAppBar.create({ title: strings.spotDetails })}
      <div className="spot-detail-body">{body}</div>
    </div>
  );
}

/**
 * Mounted in the data state only, so viewData is always present here, though its individual fields
 * may be undefined.
 */
function SpotDetailContents({
  viewData,
  spotCodeRequest,
}: {
  viewData: SpotDetailViewData;
  /**
   * Needed just for the code in the tap event; what is drawn comes from viewData.
   */
  spotCodeRequest: SpotCodeRequest;
}) {
  const strings = useStrings();
  const navigator = useNavigator();
  const arrival = viewData.arrivalSpot();
  // Doubles as the condition for showing the button: without an arrival there is no handler, and
  // the button is left out.
  const onRoute = arrival
    ? () => {
        // Not awaited, so the tap is logged without waiting for the pushed route.
        void navigator.push(PageRoutes.routeSearchTop.route((page) => page.createPageRoute(arrival)));
        // The id is the code the page was opened with, not viewData.code. For a spot requested as
        // S002 whose own code is ORV1002, S002 is logged while the route search gets ORV1002. A
        // request without a code logs an empty id.
        unawaited(
          RepositoryProvider.analyticsRepository.logEvent(
            new SpotDetailTapEvent({ id: spotCodeRequest.code ?? '', name: arrival.name }),
          ),
        );
      }
    : undefined;
  // Undefined and an empty list have the same effect below: the whole details block is dropped,
  // including the address row, even if the spot has an address.
  const texts = viewData.detailTexts;
  return (
    <div className="spot-detail-list" data-testid="spot-detail-contents">
      {viewData.imageUrl ? (
        <NetworkImage url={viewData.imageUrl} width="100%" height={240} fit="cover" />
      ) : (
        <img className="spot-detail-picture" src={assetUrl(spotNoImageAsset)} alt="" data-asset={spotNoImageAsset} />
      )}
      <div className="spot-detail-title">
        {ThemeText.titleXlargeBold(viewData.name)}
        {viewData.category !== undefined && (
          <>
            <SpaceBox height={12} />
            {ThemeText.titleMedium(viewData.category, { color: ThemeColor.secondaryText })}
          </>
        )}
      </div>
      <SpaceBox height={24} />
      {/* A spot with neither a station node nor a position cannot be searched to. */}
      {onRoute && (
        <div className="spot-detail-route">
          {RoundRaisedButton.orange({ text: strings.goToTheSpot, onPressed: onRoute })}
        </div>
      )}
      <SpaceBox height={24} />
      {texts && texts.length > 0 ? (
        <div className="spot-detail-details" data-testid="spot-detail-details">
          <SpotDetailRow icon="images/ic_spot_pin.svg" label={strings.cmnAddress} value={viewData.address} />
          {texts.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the texts are fixed for the page's life
            <Fragment key={i}>
              <div className="spot-detail-divider" role="separator" />
              <DetailTextRow text={text} />
            </Fragment>
          ))}
        </div>
      ) : (
        ThemeText.titleMedium('')
      )}
    </div>
  );
}

/**
 * An entry of the list may itself be undefined; it still takes up a row, with neither label nor
 * value.
 */
function DetailTextRow({ text }: { text: SpotDetailTextResponse | undefined }) {
  return <SpotDetailRow icon="images/ic_point.svg" label={text?.label} value={text?.value} />;
}

/**
 * Shared by the address row and the detail texts, so both keep the same layout and test id; a test
 * counting rows therefore counts the address too.
 */
function SpotDetailRow({ icon, label, value }: { icon: string; label?: string; value?: string }) {
  return (
    <div className="spot-detail-row" data-testid="spot-detail-row">
      <AssetIcon asset={icon} size={24} />
      <div className="spot-detail-row-texts">
        {ThemeText.titleXSmallBold(label, { color: ThemeColor.secondaryText })}
        {ThemeText.titleMedium(value)}
      </div>
    </div>
  );
}

/** The detail page of the spot that `request` names; its bloc lives as long as the route. */
SpotDetailPage.createPageRoute = (request: SpotCodeRequest): PageRoute<unknown> =>
  PageRoute.withBloc(
    () => new SpotDetailBloc(),
    () => <SpotDetailPage spotCodeRequest={request} />,
  );
