import { PageRoute } from '../../../platform/navigator';
import { AppColors } from '../../style/theme_builder';
import { assetUrl } from '../../widget/asset_icon';
import { ThemeText } from '../../widget/theme_text';
import './service_end_page.css';

/** Shown when the server says the service has ended: its message above a picture, and no way on. */
export function ServiceEndPage({ message }: { message?: string }) {
  return (
    <div className="service-end-page" data-testid="service-end-page">
      <div className="service-end-message">{ThemeText.titleLargeBold(message, { color: AppColors.primary })}</div>
      <div className="service-end-picture">
        <img src={assetUrl('images/service_end_background.svg')} alt="" draggable={false} />
      </div>
    </div>
  );
}

ServiceEndPage.createPageRoute = ({ message }: { message?: string } = {}): PageRoute<unknown> =>
  new PageRoute(() => <ServiceEndPage message={message} />);
