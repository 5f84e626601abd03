import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { DashedBox } from '../../../_styled_widgets/dashed_box';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { TintedIcon } from '../../../_widgets/tinted_icon';

function Label({ children }: { children: ReactNode }) {
  return (
    <Typography variant="bodyLarge" component="h2" sx={{ fontWeight: 700, mb: '5px' }}>
      {children}
    </Typography>
  );
}

/** A dashed box with its picture above its text; the server has no call for ads, so it takes no tap. */
function PickBox({ asset, text }: { asset: string; text: string }) {
  const { scheme } = useTheme().palette;
  return (
    <DashedBox color={scheme.primary}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', p: '10px', '& > *': { m: '10px' } }}>
        <TintedIcon asset={asset} color={scheme.primary} size={48} />
        <Typography variant="bodyLarge">{text}</Typography>
      </Box>
    </DashedBox>
  );
}

/**
 * The layout of an ad: a title, a thumbnail and a video. It keeps and sends
 * nothing: the marketplace has no call for ads yet.
 */
export function CreateAdsView() {
  const { scheme } = useTheme().palette;
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar
        title="Create Ads"
        actions={[
          <Button key="publish" sx={{ typography: 'bodyLarge', fontWeight: 700, color: scheme.primary, textTransform: 'none' }}>
            Publish Ads
          </Button>,
        ]}
      />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: '10px', maxWidth: 900, width: '100%', mx: 'auto', boxSizing: 'border-box' }}>
        <Label>Ads Title</Label>
        <TextField name="name" placeholder="Enter Ads title" fullWidth slotProps={{ htmlInput: { 'aria-label': 'Ads Title' } }} />
        <Box sx={{ mt: '10px' }}>
          <Label>Select Thumbnail image</Label>
          <PickBox asset="assets/svg/add_image.svg" text="Select Thumbnail image" />
        </Box>
        <Box sx={{ mt: '10px' }}>
          <Label>Select Video</Label>
          <PickBox asset="assets/svg/video.svg" text="Select Video" />
        </Box>
      </Box>
    </Box>
  );
}
