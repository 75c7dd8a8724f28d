import EighteenUpRatingRounded from '@mui/icons-material/EighteenUpRatingRounded';
import { showNSFWProvider } from '@/features/browse_center/data/extension_controller';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { SwitchSettingTile } from './appearance_tiles';

/** Whether adult extensions are listed. */
export function ShowNSFWTile() {
  const l10n = useAppLocalizations();
  return <SwitchSettingTile provider={showNSFWProvider} icon={<EighteenUpRatingRounded />} title={l10n.nsfw} />;
}
