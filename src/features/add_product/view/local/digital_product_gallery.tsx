/*
 * Shows the digital product's thumbnail, when there is one, above a button for choosing another.
 * The picture lives in the product's store as featuredImage, and both the button and the card's
 * remove action change it through updateThumbImage. The surrounding form is used here just to
 * clear the error kept under featured_image, so a form provider has to be above this component.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useFormContext } from 'react-hook-form';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useNotifier, useWatch } from 'volanto_core';
import { isPickedFile } from '../../../../models/product/image_entry';
import type { ProductModel } from '../../../../models/product/product_model';
import { localAuthConfigProvider } from '../../../settings/controller/settings_ctrl';
import { digitalStoreCtrlProvider } from '../../controller/add_digital_ctrl';
import { ChooseButton } from './choose_button';
import { ProductImageCard } from './product_image_card';
import { HeadedSection } from './form_section';

/**
 * The digital product's thumbnail. A picture picked here can be taken back; the
 * stored one is only replaced by picking another.
 */
export function DigitalProductGallery({ product }: { product: ProductModel | null }) {
  const tr = useTR();
  const { clearErrors } = useFormContext();
  const [state, ctrl] = useNotifier(digitalStoreCtrlProvider(product));
  // Missing settings and an empty guide text both become null, so the button gets one value for
  // having no hint.
  const sizeHint = useWatch(localAuthConfigProvider)?.productSizeGuide.featuredImage || null;
  const thumbnail = state.featuredImage;
  return (
    <HeadedSection label={tr.product_gallery}>
          <Typography variant="bodyLarge" component="div" sx={{ fontWeight: 700 }}>
            {tr.thumbnail_image}
          </Typography>
          {/* A stored product without a picture has an empty address: nothing to show. */}
          {thumbnail !== null && thumbnail !== '' && (
            <Box role="group" aria-label={tr.thumbnail_image}>
              <ProductImageCard image={thumbnail} onRemove={isPickedFile(thumbnail) ? () => ctrl.updateThumbImage(null) : undefined} removeLabel={`Remove ${tr.thumbnail_image}`} />
            </Box>
          )}
          <ChooseButton
            name="featured_image"
            label={tr.thumbnail_image}
            sizeHint={sizeHint}
            onPicked={(files) => {
              // An empty selection leaves the current picture as it is; of several files the first
              // is taken.
              const file = files[0];
              if (!file) return;
              ctrl.updateThumbImage(file);
              // The picture goes to the store, not through a form change made here, so an earlier
              // error is cleared by hand.
              clearErrors('featured_image');
            }}
          />
    </HeadedSection>
  );
}
