/*
 * Two route factories wrap a code, which may be undefined, in a `SpotCodeRequest` and differ only
 * in the flag they pass as its second argument. The component reads the request back, picks its
 * label by `isOrvoSpot` and prints the code.
 */
import { SpotCodeRequest } from '../../../model/spot_code_request';
import { PageRoute } from '../../../platform/navigator';
import { CommonAppBar } from '../../widget/common_app_bar';

// Stands in for the spot result page until it exists: same route factories, shows the spot asked for.

function SpotSearchResultPlaceholder({ request }: { request: SpotCodeRequest }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar />
      <div style={{ padding: 24 }} data-testid="spot-result-placeholder">
        <p>{request.isOrvoSpot ? 'Orvo spot code' : 'Spot code'}</p>
        <p data-testid="spot-result-code" data-orvo-spot={request.isOrvoSpot}>
          {request.code}
        </p>
      </div>
    </div>
  );
}

export const SpotSearchResultPlaceholderPage = {
  createPageRouteWithCode(code: string | undefined): PageRoute<unknown> {
    // Built here and not inside the route's builder, so each build of the page gets the same
    // request object.
    const request = new SpotCodeRequest(code, false);
    return new PageRoute(() => <SpotSearchResultPlaceholder request={request} />);
  },

  createPageRouteWithOrvoCode(code: string | undefined): PageRoute<unknown> {
    const request = new SpotCodeRequest(code, true);
    return new PageRoute(() => <SpotSearchResultPlaceholder request={request} />);
  },
};
