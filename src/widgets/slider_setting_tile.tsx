import type { ReactNode } from 'react';
import { Box, IconButton, ListItem, ListItemIcon, ListItemText, Slider, Typography } from '@mui/material';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useAppLocalizations } from '@/l10n/localizations_context';

export interface SliderSettingTileProps {
  readonly title: string;
  readonly icon: ReactNode;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly defaultValue: number;
  readonly onChanged: (value: number) => void;
  readonly labelGenerator: (value: number) => string;
}

/** A slider row that holds no state: it shows the value it is given and reports every move. */
export function SliderSettingTile({ title, icon, value, min, max, defaultValue, onChanged, labelGenerator }: SliderSettingTileProps) {
  const l10n = useAppLocalizations();
  const label = labelGenerator(value);
  return (
    <ListItem
      secondaryAction={
        <IconButton edge="end" aria-label={l10n.resetSetting(title)} onClick={() => onChanged(defaultValue)}>
          <RefreshRounded />
        </IconButton>
      }
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Slider
              value={value}
              min={min}
              max={max}
              // Fine enough to be continuous; Page Up and Page Down move a tenth of the range.
              step={0.01}
              shiftStep={(max - min) / 10}
              valueLabelDisplay="auto"
              valueLabelFormat={labelGenerator}
              aria-label={title}
              getAriaValueText={labelGenerator}
              onChange={(_event, next) => onChanged(next as number)}
            />
            <Typography component="span" variant="body2" sx={{ minWidth: 32 }}>
              {label}
            </Typography>
          </Box>
        }
        slotProps={{ secondary: { component: 'div' } }}
      />
    </ListItem>
  );
}
