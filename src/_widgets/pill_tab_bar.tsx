import { useRef, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';

type Props = {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Read out for the bar. */
  label: string;
  height?: number;
  /** How long the pill takes to slide to a new tab. */
  slideMs?: number;
};

/**
 * The main tabs of a screen: the chosen one is a filled pill (the theme draws tab labels light).
 * The tabs share the width equally, so the pill is placed by CSS alone: nothing is measured on
 * the screen's first frame.
 */
export function PillTabBar({ labels, selected, onSelect, label, height = 44, slideMs = 300 }: Props) {
  const slide = `${slideMs}ms cubic-bezier(0.4, 0, 0.2, 1)`;
  const theme = useTheme();
  const { scheme } = theme.palette;
  const rtl = theme.direction === 'rtl';
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const count = Math.max(labels.length, 1);

  // Arrows move the focus between the tabs (in the reading direction), Home and End to the ends; Enter or Space picks.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const at = tabs.current.findIndex((t) => t === document.activeElement);
    if (at < 0) return;
    const next = { ArrowRight: rtl ? at - 1 : at + 1, ArrowLeft: rtl ? at + 1 : at - 1, Home: 0, End: labels.length - 1 }[e.key];
    if (next === undefined) return;
    e.preventDefault();
    tabs.current[(next + labels.length) % labels.length]?.focus();
  };

  return (
    <Box
      role="tablist"
      aria-label={label}
      onKeyDown={onKeyDown}
      sx={{ position: 'relative', display: 'flex', minHeight: height, borderRadius: '12px', overflow: 'hidden', bgcolor: ColorEX.op(scheme.primary, 0.08) }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineStart: `${(Math.min(Math.max(selected, 0), count - 1) * 100) / count}%`,
          width: `${100 / count}%`,
          borderRadius: '12px',
          bgcolor: scheme.primary,
          transition: `inset-inline-start ${slide}`,
        }}
      />
      {labels.map((text, i) => {
        const chosen = i === selected;
        return (
          <ButtonBase
            key={text}
            ref={(el: HTMLButtonElement | null) => {
              tabs.current[i] = el;
            }}
            role="tab"
            aria-selected={chosen}
            tabIndex={chosen ? 0 : -1}
            onClick={() => {
              if (!chosen) onSelect(i);
            }}
            sx={{
              ...theme.typography.button,
              flex: '1 1 0',
              minWidth: 0,
              minHeight: height,
              px: 2,
              py: 1.5,
              zIndex: 1,
              overflow: 'hidden',
              textAlign: 'center',
              lineHeight: 1.25,
              color: chosen ? scheme.onPrimary : scheme.onSurface,
              transition: `color ${slide}`,
            }}
          >
            {text}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
