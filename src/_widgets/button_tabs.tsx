/*
 * Holds no state of its own: a tap only reports its index, and the highlight moves when the caller
 * renders again with a new `selected`. The buttons grow to share spare width but never shrink, so
 * a long row overflows and scrolls.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';

type Props = {
  /**
   * Must be distinct, as each text is also the React key of its tab.
   */
  labels: readonly string[];
  /**
   * Counted from 0; an index outside the labels, such as -1, leaves no tab marked.
   */
  selected: number;
  /**
   * Called for a tap on the tab already selected as well.
   */
  onSelect: (index: number) => void;
  /** Read out for the row. */
  label?: string;
};

/** A row of button-shaped tabs (the sub-tabs of a list); it scrolls sideways when they do not fit. */
export function ButtonTabs({ labels, selected, onSelect, label }: Props) {
  const { scheme } = useTheme().palette;
  return (
    <Box role="tablist" aria-label={label} sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '16px', py: '8px', scrollbarWidth: 'none' }}>
      {labels.map((text, i) => {
        const on = i === selected;
        return (
          <ButtonBase
            key={text}
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(i)}
            sx={{
              flex: '1 0 auto',
              height: 36,
              px: '12px',
              borderRadius: '18px',
              border: `1px solid ${on ? scheme.primary : ColorEX.op(scheme.outline, 0.5)}`,
              bgcolor: on ? scheme.primary : 'transparent',
              color: on ? scheme.onPrimary : scheme.onSurface,
            }}
          >
            <Typography variant="labelMedium" sx={{ color: 'inherit', whiteSpace: 'nowrap' }}>
              {text}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
