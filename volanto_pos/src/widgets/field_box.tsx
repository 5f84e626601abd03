/*
 * Draws an optional label above a filled box that holds a value, or a dimmed hint when there is
 * none, plus optional trailing content. The inner content and the box style are built once and
 * then placed in either a button or a plain box, so both forms look alike. The field keeps no
 * state: the caller supplies the value and reacts to the tap.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';
import { TestWiEx } from '../_core/extensions/test_wi_ex';
import { ThemeEx } from '../_core/extensions/theme_ex';

type Props = {
  label?: string | null;
  isRequired?: boolean;
  /** Body large unless given. */
  labelStyle?: CSSProperties;
  value?: string | null;
  /** Shown instead of the value text. */
  valueChild?: ReactNode;
  hint?: string | null;
  trailing?: ReactNode;
  fillColor?: string;
  /**
   * Its presence also decides the element: with neither this nor disabled set, the box is not a
   * button and takes no focus.
   */
  onTap?: () => void;
  /** Shown, but a tap does nothing. */
  disabled?: boolean;
  /** What the box is called when it has no label (the label names it otherwise). */
  name?: string;
};

/** A read-only field that opens a chooser: the label, then a filled box with the value or the hint. */
export function FieldBox({ label, isRequired = false, labelStyle, value, valueChild, hint, trailing, fillColor, onTap, disabled = false, name }: Props) {
  const theme = useTheme();
  // Ties the button to its label for assistive technology; being generated per instance, it stays
  // unique with several fields on one page.
  const labelId = useId();
  // An empty string counts as no value, so '' with the hint "Select a date" shows the hint, while
  // '0' shows as a value. Custom content counts even when the value is null.
  const hasValue = valueChild != null || (value != null && value !== '');
  const body = ThemeEx.text(theme, 'bodyLarge');

  const content = (
    <>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        {hasValue ? (
          (valueChild ?? <Box component="span" sx={{ ...body, overflowWrap: 'anywhere' }}>{value}</Box>)
        ) : (
          <Box component="span" dir="auto" sx={{ ...body, display: 'block', opacity: 0.6, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minHeight: '1lh' }}>
            {hint ?? ''}
          </Box>
        )}
      </Box>
      {trailing != null && <Box sx={{ display: 'flex', flexShrink: 0, alignItems: 'center' }}>{trailing}</Box>}
    </>
  );

  const boxSx = {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    width: '100%',
    boxSizing: 'border-box',
    minHeight: 50,
    px: '14px',
    py: '10px',
    borderRadius: '13px',
    bgcolor: fillColor ?? ColorEX.op1(ThemeEx.color(theme, 'outline')),
    color: ThemeEx.color(theme, 'onSurface'),
  } as const;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {label != null && (
        <Box id={labelId} sx={{ display: 'block' }}>
          {TestWiEx.required(label, { isRequired, style: labelStyle ?? body })}
        </Box>
      )}
      {onTap || disabled ? (
        <ButtonBase
          onClick={onTap}
          disabled={disabled}
          aria-labelledby={label != null ? labelId : undefined}
          aria-label={label == null ? (name ?? hint ?? undefined) : undefined}
          sx={{ ...boxSx, justifyContent: 'flex-start' }}
        >
          {content}
        </ButtonBase>
      ) : (
        <Box sx={boxSx}>{content}</Box>
      )}
    </Box>
  );
}
