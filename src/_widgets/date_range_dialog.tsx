import { useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { DateCalendar, type DateCalendarProps } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { isAfter, isBefore, isSameDay, max, min, startOfDay } from 'date-fns';
import { formatDate, type DateRange } from '../_core/extensions/date_format';
import { useTR } from '../_core/l10n/gen/l10n';

/** The days a picker offers, both included. */
export type RangeBounds = { first: Date; last: Date };

type Pick = { start: Date | null; end: Date | null };

/** The next pick after a tap on a day: a new start, or the end of the started range (a day before the start starts again). */
export function nextPick(pick: Pick, day: Date): Pick {
  const d = startOfDay(day);
  if (!pick.start || pick.end || isBefore(d, pick.start)) return { start: d, end: null };
  return { start: pick.start, end: d };
}

/** The picked range; a start alone is a range of that one day. */
export function pickedRange(pick: Pick): DateRange | null {
  if (!pick.start) return null;
  return { start: pick.start, end: pick.end ?? pick.start };
}

type DayProps = PickerDayProps & { pick?: Pick };

/**
 * How the picked range looks: both ends filled, the days between a band joining them, in either look. A range
 * day takes its colours at once (the calendar's own fade would show the end's white figure on the white dialog
 * first) and keeps them under the finger and the focus, which marks keyboard focus with a ring instead.
 */
function rangeStyle(part: 'end' | 'inside') {
  return (t: Theme) => {
    const band = alpha(t.palette.primary.main, t.palette.mode === 'dark' ? 0.45 : 0.3);
    const colours =
      part === 'end'
        ? { backgroundColor: t.palette.primary.main, color: t.palette.primary.contrastText }
        : { backgroundColor: band, color: t.palette.text.primary };
    return {
      transition: 'none',
      ...colours,
      // The band fills the gaps beside its days, so that it reads as one run from end to end.
      ...(part === 'inside' && { borderRadius: 0, marginInline: 0, width: 'calc(var(--PickerDay-size) + 2 * var(--PickerDay-horizontalMargin))' }),
      '&:hover, &:focus, &.Mui-selected, &.Mui-selected:hover, &.Mui-selected:focus': colours,
      '&.Mui-focusVisible': { outline: `2px solid ${t.palette.text.primary}`, outlineOffset: 1 },
    };
  };
}

function RangeDay({ pick, day, ...rest }: DayProps) {
  const start = pick?.start ?? null;
  const end = pick?.end ?? null;
  const edge = (start && isSameDay(day, start)) || (end && isSameDay(day, end));
  const inside = start && end && isAfter(day, start) && isBefore(day, end);
  return (
    <PickerDay
      {...rest}
      day={day}
      selected={Boolean(edge)}
      aria-selected={Boolean(edge || inside)}
      sx={edge ? rangeStyle('end') : inside ? rangeStyle('inside') : undefined}
    />
  );
}

type FrameProps = {
  label: string;
  /** What is picked so far, under the label. */
  picked: ReactNode;
  /** The calendar's own props: its value, bounds, day slot and change. */
  calendar: DateCalendarProps;
  canConfirm: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** What both pickers look like: a centred box of at most 350 × 500 with the label, the pick, a month and Cancel / OK. */
function CalendarDialog({ label, picked, calendar, canConfirm, onCancel, onConfirm }: FrameProps) {
  const tr = useTR();
  return (
    <Dialog open onClose={onCancel} slotProps={{ paper: { 'aria-label': label, sx: { width: '100%', maxWidth: 350, maxHeight: 500, m: '16px' } } }}>
      <Box sx={{ px: '20px', pt: '16px' }}>
        <Typography variant="labelLarge" color="text.secondary">
          {label}
        </Typography>
        <Typography variant="titleLarge" component="p">
          {picked}
        </Typography>
      </Box>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar {...calendar} sx={{ width: '100%', maxWidth: 350 }} />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onCancel}>{tr.cancel}</Button>
        <Button variant="contained" disabled={!canConfirm} onClick={onConfirm}>
          {tr.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function RangeDialog({ bounds, onDone }: { bounds: RangeBounds; onDone: (range: DateRange | null) => void }) {
  const tr = useTR();
  const [pick, setPick] = useState<Pick>({ start: null, end: null });
  const day = (d: Date | null) => (d ? formatDate(d, 'dd MMM yyyy') : '—');
  return (
    <CalendarDialog
      label={tr.search_by_date}
      picked={
        <span data-testid="picked-range">
          {day(pick.start)} – {day(pick.end ?? pick.start)}
        </span>
      }
      calendar={{
        value: pick.end ?? pick.start,
        minDate: bounds.first,
        maxDate: bounds.last,
        onChange: (d: Date | null) => d && setPick((p) => nextPick(p, d)),
        slots: { day: RangeDay },
        slotProps: { day: { pick } as Partial<DayProps> },
      }}
      canConfirm={pick.start !== null}
      onCancel={() => onDone(null)}
      onConfirm={() => onDone(pickedRange(pick))}
    />
  );
}

/**
 * The picker of one day: it opens at `open` (kept within the bounds) and gives
 * the day shown when OK is tapped, or null when it is dismissed.
 */
export function DayDialog({ label, open, bounds, onDone }: { label: string; open: Date; bounds: RangeBounds; onDone: (day: Date | null) => void }) {
  const [day, setDay] = useState(() => startOfDay(max([bounds.first, min([open, bounds.last])])));
  return (
    <CalendarDialog
      label={label}
      picked={formatDate(day, 'EEE, MMM d')}
      calendar={{ value: day, minDate: bounds.first, maxDate: bounds.last, onChange: (d: Date | null) => d && setDay(startOfDay(d)) }}
      canConfirm
      onCancel={() => onDone(null)}
      onConfirm={() => onDone(day)}
    />
  );
}

/**
 * A date-range picker asked for like the platform's: `pick(bounds)` opens it and
 * resolves with the range, or null when it is dismissed. Render `dialog` where
 * the screen is.
 */
export function useDateRangePicker(): { dialog: ReactNode; pick: (bounds: RangeBounds) => Promise<DateRange | null> } {
  const [open, setOpen] = useState<{ bounds: RangeBounds } | null>(null);
  const resolver = useRef<((range: DateRange | null) => void) | null>(null);
  const pick = useCallback((bounds: RangeBounds) => {
    // A picker still open is answered as dismissed.
    resolver.current?.(null);
    setOpen({ bounds });
    return new Promise<DateRange | null>((resolve) => {
      resolver.current = resolve;
    });
  }, []);
  const done = (range: DateRange | null) => {
    const resolve = resolver.current;
    resolver.current = null;
    setOpen(null);
    resolve?.(range);
  };
  return { dialog: open ? <RangeDialog bounds={open.bounds} onDone={done} /> : null, pick };
}
