import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';

type Props = {
  /** Names the section for assistive technology. */
  label: string;
  /** The heading; the label when left out. */
  title?: ReactNode;
  /** Space between the section's children. */
  gap?: number;
  children: ReactNode;
};

const column = (gap: number) => ({ display: 'flex', flexDirection: 'column', gap: `${gap}px` }) as const;

/** A form section as a card with its title and a divider inside. */
export function CardSection({ label, title = label, gap = 12, children }: Props) {
  return (
    <ShadowContainer padding={16}>
      <Box component="section" aria-label={label} sx={column(gap)}>
        <Box>
          <Typography variant="titleLarge" component="h2">
            {title}
          </Typography>
          <Divider sx={{ mt: '8px' }} />
        </Box>
        {children}
      </Box>
    </ShadowContainer>
  );
}

/** A form section as a heading above its card. */
export function HeadedSection({ label, title = label, gap = 12, children }: Props) {
  return (
    <Box component="section" aria-label={label} sx={column(8)}>
      <Typography variant="titleLarge" component="h2">
        {title}
      </Typography>
      <ShadowContainer padding={16}>
        <Box sx={column(gap)}>{children}</Box>
      </ShadowContainer>
    </Box>
  );
}

/** A form section that opens and closes under its heading; collapsed, its fields stay in the form. */
export function CollapsibleSection({ title, children, detailsSx, headingLevel = 'h2' }: { title: ReactNode; children: ReactNode; detailsSx?: SxProps<Theme>; headingLevel?: 'h2' | 'h3' }) {
  return (
    <Accordion disableGutters elevation={0} sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMore />} sx={{ px: 0 }}>
        <Typography variant="titleLarge" component={headingLevel}>
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={[{ px: 0 }, ...(Array.isArray(detailsSx) ? detailsSx : [detailsSx])]}>{children}</AccordionDetails>
    </Accordion>
  );
}
