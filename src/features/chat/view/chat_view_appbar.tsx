/*
 * Draws the header of the messages tab from one watched provider. The seller's async state is
 * reduced to a single value that chooses between picture with username and person icon, so loading
 * and failure look alike.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import PersonIcon from '@mui/icons-material/Person';
import { useWatch } from 'volanto_core';
import { DataText } from '../../../_widgets/data_text';
import { CircleImage } from '../../../_widgets/circle_image';
import { sellerCtrlProvider } from '../../seller_info/controller/seller_ctrl';

/** The messages tab's bar: the seller's picture and username once the seller is loaded, a person icon until then. */
export function ChatViewAppbar() {
  const seller = useWatch(sellerCtrlProvider);
  // Both flags are asked, so an error brings the icon back even if the state still holds a seller
  // from before.
  const shown = seller.hasValue && !seller.hasError ? seller.value : undefined;
  return (
    <Box component="header" sx={{ pt: 'env(safe-area-inset-top)', bgcolor: 'background.default', flexShrink: 0 }}>
      <Box sx={{ height: 60, px: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        {shown ? (
          <>
            <CircleImage source={shown.image} radius={20} alt="" />
            <DataText variant="titleMedium" component="span" noWrap sx={{ fontWeight: 700, minWidth: 0 }}>
              {shown.username}
            </DataText>
          </>
        ) : (
          <Avatar sx={{ width: 40, height: 40 }} aria-label="Seller">
            <PersonIcon />
          </Avatar>
        )}
      </Box>
    </Box>
  );
}
