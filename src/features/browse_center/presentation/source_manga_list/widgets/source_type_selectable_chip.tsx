/*
 * Draws the chip for one listing kind and reports each click, even on the selected chip, so the
 * caller decides what a repeated choice means.
 */
import { Chip } from '@mui/material';
import { SourceType } from '@/constants/enums';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { EnumIcon } from '@/widgets/enum_icon';

/** One listing kind: selected when it is the page's; an unselected one shows its icon. */
export function SourceTypeSelectableChip({
  type,
  current,
  onSelected,
}: {
  type: SourceType;
  current: SourceType;
  onSelected: (type: SourceType) => void;
}) {
  const l10n = useAppLocalizations();
  // Drives the look and the aria-pressed state together, so screen readers hear the same choice
  // that the colour shows.
  const selected = type === current;
  return (
    <Chip
      label={SourceType.toLocale(type, l10n)}
      icon={selected ? undefined : <EnumIcon name={SourceType.icon(type)} fontSize="small" />}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      aria-pressed={selected}
      onClick={() => onSelected(type)}
      sx={{ '& .MuiChip-icon': { color: 'text.primary' } }}
    />
  );
}
