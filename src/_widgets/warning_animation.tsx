/*
 * Draws a triangular exclamation mark as inline SVG and moves it with CSS keyframes alone. The
 * mark pops in once over 450 ms and then swings, while the ring behind it begins its pulse at the
 * same 450 ms; both loop every 2000 ms. Where the user asks for reduced motion the mark stands
 * still.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

/**
 * Ends at the element's plain look, so the hand-over to the swing shows no jump.
 */
const pop = keyframes`
  0% { transform: scale(0.6); opacity: 0; }
  60% { transform: scale(1.08); opacity: 1; }
  100% { transform: scale(1); opacity: 1; }
`;

/**
 * Back at rest by 60%: 1200 ms of movement, then 800 ms of stillness in a 2000 ms round.
 */
const swing = keyframes`
  0%, 60%, 100% { transform: rotate(0deg); }
  10%, 30% { transform: rotate(-6deg); }
  20%, 40% { transform: rotate(6deg); }
`;

/**
 * Has faded out by its last frame, which hides the leap back to the smaller scale.
 */
const ring = keyframes`
  0% { transform: scale(0.8); opacity: 0.45; }
  100% { transform: scale(1.3); opacity: 0; }
`;

const amber = '#FFB300';

/**
 * The animated warning mark of the error view and the dialogs, drawn inline:
 * it needs no file or player, so it shows at once, offline and in tests.
 */
export function WarningAnimation({ height }: { height: number }) {
  // With `view-box` as the reference, the origin of 50% 60% is the point (50, 60), the ring's own
  // centre.
  return (
    <Box
      aria-hidden
      data-testid="warning-animation"
      sx={{
        height,
        width: height,
        flexShrink: 0,
        '& .ring, & .mark': { transformOrigin: '50% 60%', transformBox: 'view-box' },
        '& .ring': { animation: `${ring} 2000ms ease-out 450ms infinite` },
        '& .mark': { animation: `${pop} 450ms ease-out, ${swing} 2000ms ease-in-out 450ms infinite` },
        '@media (prefers-reduced-motion: reduce)': { '& .ring, & .mark': { animation: 'none' } },
      }}
    >
      <svg viewBox="0 0 100 100" width="100%" height="100%">
        <circle className="ring" cx="50" cy="60" r="36" fill="none" stroke={amber} strokeWidth="3" />
        <g className="mark">
          <path d="M50 16 L88 82 Q90 86 85 86 L15 86 Q10 86 12 82 Z" fill={amber} stroke={amber} strokeWidth="6" strokeLinejoin="round" />
          <rect x="46" y="38" width="8" height="28" rx="4" fill="#FFFFFF" />
          <circle cx="50" cy="75" r="5" fill="#FFFFFF" />
        </g>
      </svg>
    </Box>
  );
}
