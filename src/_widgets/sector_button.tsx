import { Fragment, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DoneIcon from '@mui/icons-material/Done';
import EditIcon from '@mui/icons-material/Edit';
import { ColorEX } from '../_core/extensions/color_ex';
import { ActionIconButton } from '../_styled_widgets/action_icon_button';
import { BottomSheet } from './bottom_sheet';

type Props = {
  title: string;
  /** The sheet that edits the section; a function gets the means to close it. */
  sheet: ReactNode | ((close: () => void) => ReactNode);
  done?: boolean;
  /** What the edit button announces; the title when left out. */
  editLabel?: string;
};

/** The title row of an editable section: the edit button opens the section's sheet from the bottom. */
export function SectorButton({ title, sheet, done = false, editLabel }: Props) {
  const { scheme } = useTheme().palette;
  const [open, setOpen] = useState(false);
  // The drawer keeps its content once closed; each opening builds the sheet afresh, so nothing a closed sheet held lingers.
  const [openings, setOpenings] = useState(0);
  const close = () => setOpen(false);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: 1 }}>
      <Typography variant="bodyLarge" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      <ActionIconButton
        icon={<EditIcon />}
        label={editLabel ?? title}
        iconColor={scheme.tertiary}
        backgroundColor={ColorEX.op(scheme.tertiary, 0.2)}
        onTap={() => {
          setOpenings((n) => n + 1);
          setOpen(true);
        }}
      />
      {done && (
        // A mark, not a button: a tap on it does nothing.
        <Box
          role="img"
          aria-label="Done"
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: ColorEX.op(scheme.errorContainer, 0.2),
            color: scheme.errorContainer,
            '& .MuiSvgIcon-root': { fontSize: 20 },
          }}
        >
          <DoneIcon />
        </Box>
      )}
      <BottomSheet open={open} onClose={close} fullHeight label={title}>
        {openings > 0 && <Fragment key={openings}>{typeof sheet === 'function' ? sheet(close) : sheet}</Fragment>}
      </BottomSheet>
    </Box>
  );
}
