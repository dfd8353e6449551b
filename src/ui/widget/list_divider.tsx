import { AppColors } from '../style/theme_builder';

/** A divider line of height 1, indented at its start by `indent` (absent = 16). */
export function ListDivider({ indent = 16 }: { indent?: number }) {
  return (
    <div
      className="list-divider"
      role="separator"
      style={{ height: 1, flex: 'none', marginInlineStart: indent, backgroundColor: AppColors.divider }}
    />
  );
}
