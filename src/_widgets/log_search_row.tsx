import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import DateRangeIcon from '@mui/icons-material/DateRange';
import SearchIcon from '@mui/icons-material/Search';
import { useTR } from '../_core/l10n/gen/l10n';
import { SearchField, type SearchText } from './search_field';

type Props = {
  controller: SearchText;
  hint: string;
  onChange?: (text: string) => void;
  onClear: () => void;
  /** The search button: typing alone searches nothing. */
  onSearch: () => void;
  /** The date-range button; none leaves it out. */
  onPickRange?: () => void;
  leadingIcon?: boolean;
  /** The side of the two square buttons (and the field's height). */
  size?: number;
  sx?: SxProps<Theme>;
};

/** The search row of a log: the field, a filled search button and, where the log has one, the date-range button. */
export function LogSearchRow({ controller, hint, onChange, onClear, onSearch, onPickRange, leadingIcon, size = 48, sx }: Props) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const filled = { bgcolor: scheme.primary, color: scheme.onPrimary, borderRadius: '8px', width: size, height: size, flexShrink: 0, '&:hover': { bgcolor: scheme.primary } };
  return (
    <Box sx={[{ display: 'flex', alignItems: 'center', gap: '8px' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <SearchField controller={controller} hint={hint} onChange={onChange} onClear={onClear} leadingIcon={leadingIcon} sx={{ height: size, bgcolor: 'background.default' }} />
      <IconButton aria-label="Search" onClick={onSearch} sx={filled}>
        <SearchIcon />
      </IconButton>
      {onPickRange && (
        <IconButton aria-label={tr.search_by_date} onClick={onPickRange} sx={filled}>
          <DateRangeIcon />
        </IconButton>
      )}
    </Box>
  );
}
