import { useAtomValue } from 'jotai';
import { DisplayMode } from '@/constants/enums';
import { TooltipIconButton } from '@/features/browse_center/widgets/tooltip_icon_button';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { useViewContext } from '@/utils/view_context';
import { showDialog } from '@/widgets/dialog_host';
import { EnumIcon } from '@/widgets/enum_icon';
import { RadioListPopup } from '@/widgets/radio_list_popup';
import {
  sourceDisplayModeProvider,
  sourceDisplayModes,
} from '@/features/browse_center/presentation/source_manga_list/controller/source_manga_controller';

/** The display mode button: its icon shows the current mode, a tap offers grid and list. */
export function SourceMangaDisplayIconPopup() {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const mode = useAtomValue(sourceDisplayModeProvider) ?? 'grid';
  const open = () =>
    void showDialog(context, (close) => (
      <RadioListPopup
        title={l10n.displayMode}
        options={sourceDisplayModes}
        value={mode}
        optionTitle={(option) => DisplayMode.toLocale(option, l10n)}
        onChange={(option) => {
          context.store.set(sourceDisplayModeProvider, option);
          close();
        }}
      />
    ));
  return (
    <TooltipIconButton label={l10n.displayMode} onClick={open}>
      <EnumIcon name={DisplayMode.icon(mode)} />
    </TooltipIconButton>
  );
}
