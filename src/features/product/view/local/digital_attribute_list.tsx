/*
 * Draws a digital product's attribute section and coordinates what can be done with it. The cards
 * hold no state and report taps through callbacks; the list keeps one state for the add or edit
 * sheet and one for the delete confirmation, while the values button pushes a page instead. The
 * rows are read straight from the product prop and never changed here: deleting goes through the
 * product's details notifier, and adding and editing through the sheet.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowOutward from '@mui/icons-material/ArrowOutward';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useContainer } from 'volanto_core';
import { CircleIconButton } from '../../../../_styled_widgets/circle_icon_button';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import { DataText } from '../../../../_widgets/data_text';
import { DeleteAlert } from '../../../../_widgets/delete_alert';
import type { DigitalAttribute } from '../../../../models/product/digital_attribute';
import type { ProductModel } from '../../../../models/product/product_model';
import { usePushPage } from '../../../../routes/pushed_pages';
import { productDetailsCtrlProvider } from '../../controller/product_details_ctrl';
import { AddAttributeValueView } from './add_attribute_value_view';
import { AddDigitalProductAttribute } from './add_digital_product_attribute';
import { StatusChip } from './status_chip';

function AttributeCard({ attribute, onValues, onEdit, onDelete }: { attribute: DigitalAttribute; onValues: () => void; onEdit: () => void; onDelete: () => void }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  // The name takes the leftover width and is cut when too long, which needs minWidth 0 to let it
  // shrink, while the price keeps its full width. An empty description leaves its line out, and
  // bdi keeps the direction of a filled one from affecting the text around it.
  return (
    <Box component="article" aria-label={attribute.name}>
      <ShadowContainer padding={12}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <DataText variant="titleSmall" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
              {attribute.name}
            </DataText>
            <Typography variant="titleSmall" sx={{ fontWeight: 700, color: scheme.primary, flexShrink: 0 }}>
              {ConvertInt.formate(attribute.price)}
            </Typography>
            <IconButton
              aria-label={tr.attributeValues}
              onClick={onValues}
              sx={{ width: 30, height: 30, borderRadius: '6px', bgcolor: scheme.primary, color: scheme.onPrimary, '&:hover': { bgcolor: scheme.primary }, '& svg': { fontSize: 18 } }}
            >
              <ArrowOutward className="flip-rtl" />
            </IconButton>
          </Box>
          {attribute.shortDetails !== '' && (
            <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
              <bdi>{attribute.shortDetails}</bdi>
            </Typography>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <StatusChip text={attribute.status} active={attribute.isActive} />
            <Box sx={{ flex: 1 }} />
            <CircleIconButton label={tr.edit} icon={<EditOutlined />} color={scheme.primary} onTap={onEdit} />
            <CircleIconButton label={tr.delete} icon={<DeleteOutlined />} color={scheme.error} onTap={onDelete} />
          </Box>
        </Box>
      </ShadowContainer>
    </Box>
  );
}

/** A digital product's priced options, each with its values page, and the way to add, edit and delete them. */
export function DigitalAttributeList({ product }: { product: ProductModel }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const container = useContainer();
  const push = usePushPage();
  // Two levels of null: the outer null means no sheet, { attribute: null } means a sheet for a new
  // attribute, and { attribute } means a sheet editing that one. A bare attribute or null could
  // not tell "closed" from "adding".
  const [editing, setEditing] = useState<{ attribute: DigitalAttribute | null } | null>(null);
  // Doubles as the open flag of the confirmation and as the record of which attribute it is about.
  const [deleting, setDeleting] = useState<DigitalAttribute | null>(null);
  // The sheet is mounted only while editing is set, so each opening builds its form anew from the
  // attribute tapped. The delete confirmation stays mounted and is switched by its open flag.
  return (
    <Box component="section" aria-label={tr.digital_product_attribute_list} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {tr.digital_product_attribute_list}
        </Typography>
        <ButtonBase onClick={() => setEditing({ attribute: null })} sx={{ px: '6px', py: '4px', borderRadius: '6px', flexShrink: 0 }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 700, color: scheme.primary }}>
            {tr.add_attribute}
          </Typography>
        </ButtonBase>
      </Box>
      {product.digitalAttributes.map((attribute) => (
        <AttributeCard
          key={attribute.uid}
          attribute={attribute}
          onValues={() => push(<AddAttributeValueView attribute={attribute} product={product} />)}
          onEdit={() => setEditing({ attribute })}
          onDelete={() => setDeleting(attribute)}
        />
      ))}
      {editing && <AddDigitalProductAttribute product={product} attribute={editing.attribute} onClose={() => setEditing(null)} />}
      <DeleteAlert
        open={deleting !== null}
        onClose={() => setDeleting(null)}
        message={tr.really_want_to_delete_this_attribute}
        onConfirm={async () => {
          // Kept before the await, so the comparison afterwards is with the attribute that was
          // confirmed, whatever the state holds by then.
          const attribute = deleting;
          if (!attribute) return;
          await container.notifier(productDetailsCtrlProvider(product.uid)).deleteAttribute(attribute.uid);
          // Closes the confirmation only if it is still about the same attribute. If A is being
          // deleted and the user has meanwhile asked to delete B, the updater gets B, finds it is
          // not A and returns it, so B's confirmation stays up.
          setDeleting((shown) => (shown === attribute ? null : shown));
        }}
      />
    </Box>
  );
}
