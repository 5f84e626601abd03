import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { Toaster } from '../../../../_core/common/toaster';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { Copier } from '../../../../_core/extensions/url_helper';

/** The payment status in the error colour when unpaid, else the error-container colour. */
export function usePaymentColor(status: string): string {
  const { scheme } = useTheme().palette;
  return status === 'Unpaid' ? scheme.error : scheme.errorContainer;
}

/** A small copy button; the tap does not reach the card under it. */
export function CopyButton({ text, label, copiedText }: { text: string; label: string; copiedText: string }) {
  const { scheme } = useTheme().palette;
  return (
    <IconButton
      aria-label={label}
      size="small"
      onClick={(e) => {
        e.stopPropagation();
        void Copier.copy(text).then(
          () => Toaster.showInfo(copiedText),
          (error: unknown) => Toaster.showError(error),
        );
      }}
      sx={{ p: '4px', color: scheme.primary }}
    >
      <ContentCopyRounded sx={{ fontSize: 18 }} />
    </IconButton>
  );
}

/** A small rounded tag: the primary colour on its faint fill unless told otherwise. */
export function OrderTag({ children, color, fill }: { children: ReactNode; color?: string; fill?: string }) {
  const { scheme } = useTheme().palette;
  const ink = color ?? scheme.primary;
  return (
    <Box component="span" sx={{ typography: 'labelMedium', px: '10px', py: '3px', borderRadius: '12px', color: ink, bgcolor: fill ?? ColorEX.op1(ink), maxWidth: '100%', overflowWrap: 'anywhere' }}>
      {children}
    </Box>
  );
}
