import { AppColors } from '../../../style/theme_builder';
import { AssetIcon } from '../../../widget/asset_icon';
import { ThemeColor } from '../../../widget/theme_color';
import { ThemeText } from '../../../widget/theme_text';

/** `_buildListItem`: an icon, the label as the row's title, and under it the bold value (when given) and the value. */
export function ShuttleListItem({
  icon,
  tinted = false,
  label,
  labelLang,
  leadingBoldValue,
  value,
}: {
  icon: string;
  tinted?: boolean;
  label: string;
  /** The label's language when it is a fixed text that is not in the page's language. */
  labelLang?: string;
  leadingBoldValue?: string;
  value: string | undefined;
}) {
  return (
    <div className="shuttle-confirm-row" data-testid="shuttle-confirm-row">
      <div className="shuttle-confirm-row-icon">
        <AssetIcon asset={icon} size={24} color={tinted ? AppColors.primary : undefined} />
      </div>
      <div className="shuttle-confirm-row-texts">
        <div lang={labelLang}>{ThemeText.titleXSmallBold(label, { color: ThemeColor.secondaryText })}</div>
        <div className="shuttle-confirm-row-value">
          {leadingBoldValue !== undefined && ThemeText.titleMediumBold(leadingBoldValue)}
          {ThemeText.titleMedium(value)}
        </div>
      </div>
    </div>
  );
}
