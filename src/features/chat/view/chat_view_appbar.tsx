import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import { useWatch } from 'volanto_core';
import { CircleImage } from '../../../_widgets/circle_image';
import { sellerCtrlProvider } from '../../seller_info/controller/seller_ctrl';

/** The messages tab's bar: the seller's picture and username. */
export function ChatViewAppbar() {
  const seller = useWatch(sellerCtrlProvider).value;
  return (
    <Box component="header" sx={{ height: 60, px: '16px', display: 'flex', alignItems: 'center', gap: '12px', bgcolor: 'background.default' }}>
      {seller ? (
        <>
          <CircleImage source={seller.image} radius={20} alt={seller.name} />
          <Typography variant="titleMedium" sx={{ fontWeight: 700 }} noWrap>
            {seller.username}
          </Typography>
        </>
      ) : (
        <Avatar sx={{ width: 40, height: 40 }}>
          <PersonIcon />
        </Avatar>
      )}
    </Box>
  );
}
