/*
 * Shows the thumbnail and the gallery pictures of a product and passes picks and removals to its
 * notifier. Picked files go from the choose buttons to the notifier, whose new state redraws the
 * cards; a successful pick also clears the matching error in the surrounding form, so a form
 * provider must be above this component. Gallery entries are either picked files or stored
 * addresses, and both the list keys and the removal call depend on which one an entry is.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useFormContext } from 'react-hook-form';
import { type LocalFile, useNotifier, useWatch } from 'volanto_core';
import { TestWiEx } from '../../../../_core/extensions/test_wi_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { isPickedFile, type ImageEntry } from '../../../../models/product/image_entry';
import type { ProductModel } from '../../../../models/product/product_model';
import { localAuthConfigProvider } from '../../../settings/controller/settings_ctrl';
import { physicalStoreCtrlProvider } from '../../controller/add_product_ctrl';
import { ChooseButton } from './choose_button';
import { ProductImageCard } from './product_image_card';
import { CardSection } from './form_section';

/**
 * Numbers belong to the file object itself, not its name. The map is weak, so it does not keep a
 * file in memory after the gallery has let go of it.
 */
const fileKeys = new WeakMap<LocalFile, number>();
/**
 * Shared by all galleries and only ever raised, so a number is not given out twice.
 */
let lastFileKey = 0;

/** A key that stays with its picture while others come and go (two picks may share a name, two addresses a text). */
function entryKeys(gallery: readonly ImageEntry[]): string[] {
  // Counts how often each address has come up so far in this pass; it starts empty on every call.
  const seen = new Map<string, number>();
  return gallery.map((entry) => {
    if (isPickedFile(entry)) {
      let key = fileKeys.get(entry);
      // Only a file met for the first time takes a new number; later renders find the same one, so
      // its card keeps its state.
      if (key === undefined) fileKeys.set(entry, (key = lastFileKey += 1));
      return `file#${key}`;
    }
    // Equal addresses are told apart by their count: a, a, b gives url#0#a, url#1#a, url#0#b.
    const n = seen.get(entry) ?? 0;
    seen.set(entry, n + 1);
    return `url#${n}#${entry}`;
  });
}

/**
 * The weight comes after the spread theme style, so 700 wins over the style's own.
 */
function Label({ text }: { text: string }) {
  const theme = useTheme();
  return <Typography component="div">{TestWiEx.required(text, { style: { ...theme.typography.bodyLarge, fontWeight: 700 } })}</Typography>;
}

/**
 * The product's thumbnail and gallery. A picked picture is only kept in the
 * form until it is sent; a stored gallery picture leaves once the server deleted it.
 */
export function ProductGallery({ product }: { product: ProductModel | null }) {
  const tr = useTR();
  const { clearErrors } = useFormContext();
  const [state, ctrl] = useNotifier(physicalStoreCtrlProvider(product));
  const guide = useWatch(localAuthConfigProvider)?.productSizeGuide;
  const gallery = state.gallery ?? [];
  // Keys line up with the gallery by index, so both must come from the same array.
  const keys = entryKeys(gallery);

  return (
    <CardSection label={tr.product_gallery}>
        <Label text={tr.thumbnail_image} />
        <ChooseButton
          name="featured_image"
          label={tr.thumbnail_image}
          sizeHint={guide?.featuredImage || null}
          onPicked={(files) => {
            // An empty pick changes nothing: the present thumbnail and any error stay.
            const file = files[0];
            if (!file) return;
            ctrl.updateThumbImage(file);
            clearErrors('featured_image');
          }}
        />
        {state.featuredImage !== null && (
          <Box role="group" aria-label={tr.thumbnail_image}>
            <ProductImageCard image={state.featuredImage} />
          </Box>
        )}
        <Label text={tr.gallery_image} />
        <ChooseButton
          multiple
          name="gallery_image"
          label={tr.gallery_image}
          sizeHint={guide?.galleryImage || null}
          onPicked={(files) => {
            // With no files the error must stay, since nothing was added that could settle it.
            if (files.length === 0) return;
            ctrl.addGalleryImage(files);
            clearErrors('gallery_image');
          }}
        />
        {gallery.length > 0 && (
          <Box role="list" aria-label={tr.gallery_image} sx={{ display: 'flex', alignItems: 'center', height: 100, overflowX: 'auto', overflowY: 'hidden' }}>
            {gallery.map((entry, i) => (
              <Box role="listitem" key={keys[i]} sx={{ mx: '5px', flexShrink: 0 }}>
                <ProductImageCard
                  image={entry}
                  removeLabel={`Remove ${isPickedFile(entry) ? entry.name : `image ${i + 1}`}`}
                  // A picked file goes by the file itself: two picks may carry the same name.
                  onRemove={() => (isPickedFile(entry) ? ctrl.removeGalleryImage(entry) : ctrl.removeGalleryImage(entry, true))}
                />
              </Box>
            ))}
          </Box>
        )}
    </CardSection>
  );
}
