import { useId, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Collapse,
  Divider,
  InputBase,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  MenuItem,
  Select,
  Typography,
} from '@mui/material';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import {
  Filter,
  FilterState,
  SortState,
  type FilterGroup,
  type FilterSelect,
  type FilterSort,
  type FilterTriState,
} from '@/features/browse_center/domain/filter';
import { useAppLocalizations } from '@/l10n/localizations_context';
import type { Changes } from '@/utils/codec';
import { isBlank } from '@/utils/extensions/string_extensions';
import { CustomCheckboxRow } from '@/widgets/checkbox_list_tiles';
import { SearchField } from '@/widgets/search_field';
import { SortListTile } from '@/widgets/sort_list_tile';

const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** A collapsed row that opens onto its children. */
function ExpandableRow({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ListItem disablePadding>
        <ListItemButton aria-expanded={open} onClick={() => setOpen(!open)}>
          <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle2' } }} />
          {open ? <ExpandLessRounded /> : <ExpandMoreRounded />}
        </ListItemButton>
      </ListItem>
      <Collapse in={open} unmountOnExit component="li">
        <List disablePadding sx={{ paddingInlineStart: 2 }}>
          {children}
        </List>
      </Collapse>
    </>
  );
}

/** Indeterminate for 0 or absent, ticked for 1, empty for anything else. */
function triStateTick(state: number | undefined): boolean | undefined {
  if (state === 1) return true;
  return state === 0 || state === undefined ? undefined : false;
}

function tickTriState(tick: boolean | undefined): number {
  return tick === undefined ? 0 : tick ? 1 : 2;
}

function SelectRow({ filter, onChanged }: { filter: FilterSelect; onChanged: (state: number) => void }) {
  const labelId = useId();
  const values = filter.displayValues ?? [];
  const state = filter.state;
  const chosen = state !== undefined && state >= 0 && state < values.length ? String(state) : '';
  return (
    <ListItem sx={{ gap: 2 }}>
      <Typography id={labelId} sx={{ flex: 1, ...twoLines }}>
        {filter.name}
      </Typography>
      <Select
        labelId={labelId}
        value={chosen}
        displayEmpty
        input={<InputBase />}
        onChange={(event) => onChanged(Number(event.target.value))}
        renderValue={(value) =>
          value === '' ? (
            <Typography component="span" color="text.secondary">
              {filter.name}
            </Typography>
          ) : (
            values[Number(value)]
          )
        }
        sx={{ width: '50%' }}
      >
        {values.map((value, index) => (
          <MenuItem key={index} value={String(index)}>
            <Typography variant="body2" sx={twoLines}>
              {value}
            </Typography>
          </MenuItem>
        ))}
      </Select>
    </ListItem>
  );
}

function SortRows({ filter, onChanged }: { filter: FilterSort; onChanged: (state: SortState) => void }) {
  const state = filter.state;
  const ascending = state?.ascending ?? true;
  return (
    <ExpandableRow title={filter.name ?? ''}>
      {(filter.values ?? []).map((value, index) => (
        <SortListTile
          key={index}
          title={value}
          selected={state?.index === index}
          ascending={ascending}
          onChanged={(direction) => state && onChanged(SortState.copyWith(state, { ascending: direction }))}
          onSelect={() => state && onChanged(SortState.copyWith(state, { index }))}
        />
      ))}
    </ExpandableRow>
  );
}

function GroupRows({ filter, onChanged }: { filter: FilterGroup; onChanged: (state: readonly Filter[]) => void }) {
  const members = filter.state ?? [];
  return (
    <ExpandableRow title={filter.name ?? ''}>
      {members.map((member, index) => (
        <FilterToWidget
          key={index}
          filter={member}
          onChanged={(changed) => onChanged(members.map((item, i) => (i === index ? changed : item)))}
        />
      ))}
    </ExpandableRow>
  );
}

/** One filter of any kind; a change gives a filter of the same type and kind with the new state. */
export function FilterToWidget({ filter, onChanged }: { filter: Filter; onChanged: (filter: Filter) => void }) {
  const filterState = filter.filterState;
  if (!filterState) return null;
  const onChangedFilterCopyWith = (changed: FilterState) => onChanged(Filter.create({ type: filter.type, filterState: changed }));
  const withState =
    <M extends FilterState>(member: M) =>
    (state: M['state']) =>
      onChangedFilterCopyWith(FilterState.copyWith(member, { state } as Changes<M>));
  switch (filterState.kind) {
    case 'header':
      return isBlank(filterState.name) ? null : (
        <ListItem dense>
          <ListItemText primary={filterState.name} />
        </ListItem>
      );
    case 'separator':
      return (
        <ListItem>
          <Divider sx={{ flex: 1 }} />
        </ListItem>
      );
    case 'text':
      return (
        <ListItem>
          <SearchField
            label={isBlank(filterState.name) ? undefined : filterState.name}
            initialText={filterState.state ?? ''}
            onChanged={(text) => withState(filterState)(text ?? '')}
          />
        </ListItem>
      );
    case 'checkBox':
      return (
        <ListItem disablePadding>
          <CustomCheckboxRow
            value={filterState.state ?? false}
            title={filterState.name ?? ''}
            onChanged={(value) => withState(filterState)(value ?? false)}
          />
        </ListItem>
      );
    case 'triState':
      return <TriStateRow filter={filterState} onChanged={withState(filterState)} />;
    case 'select':
      return <SelectRow filter={filterState} onChanged={withState(filterState)} />;
    case 'sort':
      return <SortRows filter={filterState} onChanged={withState(filterState)} />;
    case 'group':
      return <GroupRows filter={filterState} onChanged={withState(filterState)} />;
  }
}

function TriStateRow({ filter, onChanged }: { filter: FilterTriState; onChanged: (state: number) => void }) {
  return (
    <ListItem disablePadding>
      <CustomCheckboxRow
        tristate
        value={triStateTick(filter.state)}
        title={filter.name ?? ''}
        onChanged={(tick) => onChanged(tickTriState(tick))}
      />
    </ListItem>
  );
}

export interface SourceMangaFilterProps {
  /** The filters the sheet opens with. */
  readonly filters: readonly Filter[];
  readonly onSubmit: (filters: readonly Filter[]) => void;
  readonly onReset: () => void;
}

/**
 * The filter sheet: edits add up in a working copy until Filter submits it; Reset goes back to the
 * filters the sheet opened with.
 */
export function SourceMangaFilter({ filters, onSubmit, onReset }: SourceMangaFilterProps) {
  const l10n = useAppLocalizations();
  const [working, setWorking] = useState(filters);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ height: 64, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}>
        <Button
          onClick={() => {
            onReset();
            setWorking(filters);
          }}
        >
          {l10n.reset}
        </Button>
        <Button variant="contained" onClick={() => onSubmit(working)}>
          {l10n.filter}
        </Button>
      </Box>
      <List sx={{ flex: 1, overflowY: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}>
        {working.map((filter, index) => (
          <FilterToWidget
            key={index}
            filter={filter}
            onChanged={(changed) => setWorking((list) => list.map((item, i) => (i === index ? changed : item)))}
          />
        ))}
      </List>
    </Box>
  );
}
