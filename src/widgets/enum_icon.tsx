/*
 * Turns an icon name carried by an enum member into the matching Material icon component, so the
 * enums can name icons as plain strings without importing any React component.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import CancelRounded from '@mui/icons-material/CancelRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FilterListOutlined from '@mui/icons-material/FilterListOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import NewReleasesOutlined from '@mui/icons-material/NewReleasesOutlined';
import PauseCircleRounded from '@mui/icons-material/PauseCircleRounded';
import PublishRounded from '@mui/icons-material/PublishRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import type { EnumIconName } from '@/constants/enums';

/**
 * The `Record` type demands an entry for every `EnumIconName`: a name added to the enums fails the
 * type check until its icon is imported and listed here, and `EnumIcon` needs no fallback.
 */
const icons: Readonly<Record<EnumIconName, SvgIconComponent>> = {
  grid_view_rounded: GridViewRounded,
  view_list_rounded: ViewListRounded,
  block_outlined: BlockOutlined,
  schedule_rounded: ScheduleRounded,
  done_all_rounded: DoneAllRounded,
  shield_rounded: ShieldRounded,
  publish_rounded: PublishRounded,
  cancel_rounded: CancelRounded,
  pause_circle_rounded: PauseCircleRounded,
  new_releases_outlined: NewReleasesOutlined,
  favorite_border_rounded: FavoriteBorderRounded,
  filter_list_outlined: FilterListOutlined,
};

/** The icon an enum member names. */
export function EnumIcon({ name, fontSize }: { name: EnumIconName; fontSize?: 'inherit' | 'small' | 'medium' | 'large' }) {
  // Held in a capitalised variable because JSX reads a lowercase tag as an HTML element.
  const Icon = icons[name];
  return <Icon fontSize={fontSize} />;
}
