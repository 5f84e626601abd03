import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';

type Props = {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Read out for the bar. */
  label: string;
};

/** The main tabs of a screen: the chosen one is a filled pill (the theme draws tab labels light). */
export function PillTabBar({ labels, selected, onSelect, label }: Props) {
  const { scheme } = useTheme().palette;
  return (
    <Tabs
      value={selected}
      onChange={(_, i: number) => onSelect(i)}
      variant="fullWidth"
      aria-label={label}
      sx={{
        minHeight: 44,
        borderRadius: '12px',
        bgcolor: ColorEX.op(scheme.primary, 0.08),
        '& .MuiTabs-indicator': { height: '100%', borderRadius: '12px', bgcolor: scheme.primary },
        '& .MuiTab-root': { zIndex: 1, minHeight: 44, color: scheme.onSurface },
        '& .MuiTab-root.Mui-selected': { color: scheme.onPrimary },
      }}
    >
      {labels.map((text) => (
        <Tab key={text} label={text} />
      ))}
    </Tabs>
  );
}
