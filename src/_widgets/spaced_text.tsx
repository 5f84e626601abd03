import { useRef, type ComponentType, type CSSProperties, type PointerEvent, type Ref } from 'react';
import Box from '@mui/material/Box';
import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';

// Its types describe the render function; at run time it is a ref-forwarding component.
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

type Props = {
  left: string;
  /** Placed right after the label; callers give " : ". */
  separator: string;
  right: string;
  style?: CSSProperties;
  /** Gets the style twice and gives the label's and the value's style. */
  styleBuilder?: (left: CSSProperties, right: CSSProperties) => [CSSProperties, CSSProperties];
};

/** One label/value line of the detail screens: the label at the start, the value at the end. */
export function SpacedText({ left, separator, right, style = {}, styleBuilder }: Props) {
  const ripple = useRef<TouchRippleActions>(null);
  const [leftStyle, rightStyle] = styleBuilder ? styleBuilder(style, style) : [style, style];
  // A tap only shows the ripple; the line has no action.
  const start = (e: PointerEvent) => ripple.current?.start(e);
  const stop = (e: PointerEvent) => ripple.current?.stop(e);
  return (
    <Box
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      sx={{ position: 'relative', overflow: 'hidden', borderRadius: '13px', display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: '10px' }}
    >
      {/* A fixed English label reads "Delivery Man :" on an Arabic page too; a catalogue label reads with the page. */}
      <Box component="span" dir="auto" sx={{ typography: 'bodyMedium', flex: '0 1 auto' }} style={leftStyle}>
        {left}
        {separator}
      </Box>
      <Box component="span" sx={{ typography: 'bodyMedium', flex: '1 1 0', minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }} style={rightStyle}>
        {/* A value keeps its own direction: a Latin address reads in order on an Arabic screen. */}
        <bdi>{right}</bdi>
      </Box>
      <Ripple ref={ripple} />
    </Box>
  );
}
