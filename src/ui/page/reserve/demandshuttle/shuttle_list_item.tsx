import { AppColors } from '../../../style/theme_builder';
import { AssetIcon } from '../../../widget/asset_icon';
import { ThemeColor } from '../../../widget/theme_color';
import { ThemeText } from '../../../widget/theme_text';

/** `_buildListItem`: an icon, the label as the row's title, and under it the bold value (when given) and the value. */
export function ShuttleListItem({
  icon,
  tinted = false,
  label,
  leadingBoldValue,
  value,
}: {
  icon: string;
  tinted?: boolean;
  label: string;
  leadingBoldValue?: string;
  value: string | undefined;
}) {
  return (
    <div className="shuttle-confirm-row" data-testid="shuttle-confirm-row">
      <div className="shuttle-confirm-row-icon">
        <AssetIcon asset={icon} size={24} color={tinted ? AppColors.primary : undefined} />
      </div>
      <div className="shuttle-confirm-row-texts">
        {ThemeText.titleXSmallBold(label, { color: ThemeColor.secondaryText })}
        <div className="shuttle-confirm-row-value">
          {leadingBoldValue !== undefined && ThemeText.titleMediumBold(leadingBoldValue)}
          {ThemeText.titleMedium(value)}
        </div>
      </div>
    </div>
  );
}
