import { blue, green, orange, red } from '@mui/material/colors';

const STATUSES: Record<number, { text: string; color: string }> = {
  1: { text: 'APPROVED', color: green[500] },
  2: { text: 'REQUESTED', color: blue[500] },
  3: { text: 'HOLD', color: orange[500] },
  4: { text: 'REJECTED', color: red[500] },
};

/** How an application's review state is shown; an unknown code reads "N/A" in red. */
export function kycStatus(code: number): { text: string; color: string } {
  return STATUSES[code] ?? { text: 'N/A', color: red[500] };
}

/** A submitted value as shown: nothing (or what an empty value was stored as) reads "N/A". */
export function shownValue(value: string | null | undefined): string {
  return value === null || value === undefined || value.trim() === '' || value === 'null' ? 'N/A' : value;
}
