import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTheme } from '@mui/material/styles';
import { errorText, readableText, useContainer, type FamilyProvider, type ProviderBase } from 'volanto_core';
import { ThemeEx } from '../_core/extensions/theme_ex';

/** A state holder to load again: one provider, or every member of a family. */
export type Reloadable = ProviderBase<unknown, unknown> | FamilyProvider<never, unknown>;

type Props = {
  error: unknown;
  /** Kept with the view for debugging; never shown. */
  stackTrace?: string | null;
  /** Invalidated in this order on Retry, so each loads again. */
  providers: readonly Reloadable[];
};

/** The load-error body of the module's screens and sheets. */
export function ErrorView({ error, providers }: Props) {
  const theme = useTheme();
  const container = useContainer();

  const retry = () => {
    for (const p of providers) container.invalidate(p);
  };

  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        paddingInline: '20px',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      {/* Auto margins centre the body while it fits and let it scroll from its top when it does not. */}
      <Box sx={{ my: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', py: '16px' }}>
        <WarningAmberRounded aria-hidden sx={{ fontSize: 80, color: ThemeEx.color(theme, 'error') }} />
        <Typography
          role="alert"
          sx={{
            ...ThemeEx.text(theme, 'bodyLarge'),
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {readableText(errorText(error))}
        </Typography>
        <Button variant="outlined" startIcon={<RefreshIcon />} onClick={retry} sx={{ minWidth: 140, height: 44 }}>
          Retry
        </Button>
      </Box>
    </Box>
  );
}
