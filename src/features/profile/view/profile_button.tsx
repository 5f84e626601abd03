import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { useScreen } from '../../../_core/extensions/context_ex';

/** One entry of the profile menu: the label and an arrow; the whole row takes the tap. */
export function ProfileButton({ label, onTap }: { label: string; onTap: () => void }) {
  const { onMobile } = useScreen();
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px', minHeight: 48, borderRadius: '8px' }}>
      <Typography variant={onMobile ? 'bodyLarge' : 'titleLarge'} sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        {label}
      </Typography>
      <ArrowForwardIos className="flip-rtl" sx={{ fontSize: 14, color: 'scheme.onSurface' }} />
    </ButtonBase>
  );
}
