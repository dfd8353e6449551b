import { PageRoute } from '../../../platform/navigator';
import { useStrings } from '../../use_strings';
import { CommonAppBar } from '../../widget/common_app_bar';

// Stands in for the page of passes and reservations until it exists: same route factory, an empty page.

/** The page of passes and reservations. */
export function ReserveListPage() {
  const strings = useStrings();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="reserve-list-page">
      {CommonAppBar.create({ title: strings.passListTitleAppBar })}
    </div>
  );
}

/** Pushed by the home page's bottom bar; no name, keeps its state. */
ReserveListPage.createPageRoute = (): PageRoute<unknown> => new PageRoute(() => <ReserveListPage />);
