import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';

type Props = {
  icon: ReactNode;
  backgroundColor: string;
  iconColor: string;
  onTap?: () => void;
  /** What a screen reader announces. */
  label: string;
  /** Icon size; 20 unless a caller needs another. */
  iconSize?: number;
};

/** A round icon button: a circle of radius 15 in one colour holding an icon in another. */
export function ActionIconButton({ icon, backgroundColor, iconColor, onTap, label, iconSize = 20 }: Props) {
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 30,
        height: 30,
        p: 0,
        bgcolor: backgroundColor,
        color: iconColor,
        '&:hover': { bgcolor: backgroundColor },
        '& .MuiSvgIcon-root': { fontSize: iconSize },
      }}
    >
      {icon}
    </IconButton>
  );
}
