import { Box, ButtonBase, Typography } from '@mui/material';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { padLeft } from '@/utils/extensions/int_extensions';

/** The height of a group's title row. */
export const kExpansionTileHeight = 56;

export interface UpdateStatusExpansionTileProps {
  readonly title: string;
  readonly count: number;
  readonly expanded: boolean;
  readonly onToggle: () => void;
}

/**
 * The title row of one group of the update status, "Running (04)", which shows or hides the group's
 * manga below it; in the indicator colour while expanded. The manga rows belong to the list around
 * it, so that a group of thousands mounts only the rows in view.
 */
export function UpdateStatusExpansionTile({ title, count, expanded, onToggle }: UpdateStatusExpansionTileProps) {
  return (
    <Box component="h2" sx={{ m: 0 }}>
      <ButtonBase
        aria-expanded={expanded}
        onClick={onToggle}
        sx={{
          width: '100%',
          height: kExpansionTileHeight,
          px: 2,
          justifyContent: 'space-between',
          color: expanded ? 'primary.main' : 'text.primary',
          '&.Mui-focusVisible': { outline: 2, outlineOffset: -2, outlineColor: 'primary.main' },
        }}
      >
        <Typography variant="subtitle1" component="span">{`${title} (${padLeft(count)})`}</Typography>
        <ExpandMoreRounded
          sx={{ transform: expanded ? 'rotate(180deg)' : undefined, color: expanded ? 'primary.main' : 'action.active' }}
        />
      </ButtonBase>
    </Box>
  );
}
