/*
 * Draws the grid cards for in-house and digital products. Both cards fill the same frame with
 * their own lines, corner buttons and actions, and an action does no work itself: it opens a page,
 * shares a link or names a dialog in the card's state. The dialogs component turns that name into
 * the matching confirmation or sheet, and a confirmation calls the product's details notifier and
 * then resets the name to null. Which buttons appear depends on the seller permission, the
 * product's status and, for in-house products, whether the card is shown in the trash.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import RestoreFromTrashOutlined from '@mui/icons-material/RestoreFromTrashOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { Toaster } from '../../../../_core/common/toaster';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { shareLink } from '../../../../_core/native/share';
import { useContainer, useWatch } from 'volanto_core';
import { DeleteAlert } from '../../../../_widgets/delete_alert';
import { HostedImage } from '../../../../_widgets/hosted_image';
import type { ProductModel } from '../../../../models/product/product_model';
import { useNav } from '../../../../routes/navigation';
import { RouteName } from '../../../../routes/route_name';
import { localSettingsProvider } from '../../../settings/controller/settings_ctrl';
import { productDetailsCtrlProvider } from '../../controller/product_details_ctrl';
import { PhysicalStockBottomSheet } from './physical_stock_bottom_sheet';
import { DIGITAL } from './product_kind';
import { ProductStatusUpdateSheet } from './product_status_update_sheet';

/**
 * One value for the whole card, so at most one dialog is open at a time; null means none.
 */
type Dialog = 'delete' | 'deleteForever' | 'restore' | 'status' | 'stock' | null;

/**
 * A card's dialog and whether any was opened yet: the dialogs join the card at its first
 * use (and then stay, so a closing one still plays its exit), not with every card drawn.
 */
function useDialog(): [Dialog, (d: Dialog) => void, boolean] {
  const [dialog, setDialog] = useState<Dialog>(null);
  const used = useRef(false);
  // Written while rendering, so the very draw that opens the first dialog already returns true; an
  // effect would set it only after that draw. Nothing resets it: going from null to 'delete' and
  // back to null returns false, true, true.
  if (dialog !== null) used.current = true;
  return [dialog, setDialog, used.current];
}

/** The marketplace lets sellers switch their products on and off only when it says so; no settings, no permission. */
function useStatusPermission(): boolean {
  return useWatch(localSettingsProvider)?.config.sellerProductStatusUpdatePermission ?? false;
}

/** Only published (1) and inactive (2) products can be switched; one under review or refused cannot. */
const switchable = (product: ProductModel) => product.statusKey === 1 || product.statusKey === 2;

function CornerButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  const { scheme } = useTheme().palette;
  return (
    <IconButton
      aria-label={label}
      onClick={(e) => {
        // Keeps the tap from reaching click handlers of the elements around the button, so it runs
        // only its own action.
        e.stopPropagation();
        onTap();
      }}
      sx={{ width: 30, height: 30, bgcolor: ColorEX.op(scheme.onPrimaryContainer, 0.85), color: scheme.primary, '&:hover': { bgcolor: scheme.onPrimaryContainer }, '& svg': { fontSize: 18 } }}
    >
      {icon}
    </IconButton>
  );
}

/**
 * Has no visible text, so the label is given both as the tooltip and as the accessible name.
 */
function RowButton({ label, icon, color, onTap }: { label: string; icon: ReactNode; color: string; onTap: () => void }) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onTap} sx={{ width: 32, height: 32, color, '& svg': { fontSize: 20 } }}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/** The frame both cards share: the picture with its badge and corner buttons, then the card's own lines. */
function CardFrame({
  product,
  corner,
  onOpen,
  children,
  actions,
}: {
  product: ProductModel;
  /**
   * Null leaves the corner box out altogether.
   */
  corner: ReactNode;
  /**
   * Null draws the picture and lines as plain content that cannot be tapped.
   */
  onOpen: (() => void) | null;
  /**
   * Drawn inside the open button when there is one, so it should hold text only; HTML does not
   * allow a button within a button.
   */
  children: ReactNode;
  /**
   * Drawn below and outside the open button, which is why these may be buttons themselves.
   */
  actions: ReactNode;
}) {
  const { scheme } = useTheme().palette;
  // Built once and then placed either inside the open button or bare, so a trashed card looks the
  // same as one that can be opened.
  const body = (
    <>
      <Box sx={{ position: 'relative', height: 130, borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
        <HostedImage source={product.featuredImage} height={130} width="100%" alt={product.name} />
        <Typography
          variant="labelSmall"
          sx={{ position: 'absolute', top: 8, insetInlineStart: 8, px: '8px', py: '2px', borderRadius: '6px', bgcolor: scheme.primary, color: scheme.onPrimary, maxWidth: '60%' }}
          noWrap
        >
          {product.status}
        </Typography>
      </Box>
      <Box sx={{ px: '10px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>{children}</Box>
    </>
  );
  // The corner buttons come last and are positioned absolutely, so they lie over the picture
  // without being nested in the open button. They sit at the inline end and the status badge at
  // the inline start, so the two swap sides together in a right-to-left page.
  return (
    <Box component="article" aria-label={product.name} sx={{ position: 'relative', borderRadius: '8px', bgcolor: scheme.onPrimaryContainer, boxShadow: `0 4px 16px ${ColorEX.op(scheme.secondaryContainer, 0.08)}`, overflow: 'hidden' }}>
      {onOpen ? (
        <ButtonBase onClick={onOpen} aria-label={product.name} sx={{ display: 'block', width: '100%', textAlign: 'start' }}>
          {body}
        </ButtonBase>
      ) : (
        body
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36, px: '4px', pb: '4px' }}>{actions}</Box>
      {corner && <Box sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, display: 'flex', gap: '6px' }}>{corner}</Box>}
    </Box>
  );
}

/**
 * A name too long for the card is cut to one line, and the title attribute still gives it in full
 * on hover.
 */
function Name({ product }: { product: ProductModel }) {
  return (
    // A name keeps its own direction, so a Latin one is cut at its end in an Arabic screen too.
    <Typography variant="titleSmall" noWrap title={product.name} dir="auto">
      {product.name}
    </Typography>
  );
}

/** The buttons over the picture: edit, and share when the product has a storefront address. */
function EditShare({ product, route }: { product: ProductModel; route: string }) {
  // The edit page gets the whole product as extra, not just its uid. Each card passes its own
  // route, as in-house and digital products are edited on different pages.
  const nav = useNav();
  return (
    <>
      <CornerButton label="Edit" icon={<EditOutlined />} onTap={() => void nav.pushNamed(route, { extra: product })} />
      {product.url !== '' && (
        <CornerButton
          label="Share"
          icon={<ShareOutlined />}
          onTap={() => {
            // Nothing awaits the tap, so a failed share is caught here and shown as a toast. An
            // Error shows its message; any other value is turned into text.
            shareLink(product.url).catch((e: unknown) => Toaster.showError(e instanceof Error ? e.message : String(e)));
          }}
        />
      )}
    </>
  );
}

/** The dialogs of a card's actions; each confirmation runs on the product's details notifier. */
function CardDialogs({ product, open, onClose }: { product: ProductModel; open: Dialog; onClose: () => void }) {
  const tr = useTR();
  const container = useContainer();
  // A function, so the notifier is looked up when a confirmation runs and not each time the card
  // is drawn.
  const details = () => container.notifier(productDetailsCtrlProvider(product.uid));
  // Turns an action into a confirm handler that closes the dialog only once the action has
  // finished. If the action rejects, onClose is not reached and the dialog is left open from here.
  const after = (action: () => Promise<void>) => async () => {
    await action();
    onClose();
  };
  // The three confirmations stay mounted and follow their open flag, which leaves them in place
  // for a closing animation. The two sheets exist only while their name is set, so each opening
  // starts from fresh state; the stock sheet, for one, copies the product's stock into its rows at
  // mount.
  return (
    <>
      <DeleteAlert
        open={open === 'delete'}
        onClose={onClose}
        message={product.typeEnum === DIGITAL ? 'Really want to delete this product?' : tr.really_want_to_delete_this_product}
        onConfirm={after(() => details().delete())}
      />
      <DeleteAlert open={open === 'deleteForever'} onClose={onClose} message={tr.you_are_permanently_deleting_product} onConfirm={after(() => details().deletePermanently())} />
      <DeleteAlert open={open === 'restore'} onClose={onClose} message={tr.restore_this_product} confirmText={tr.restore} onConfirm={after(() => details().restore())} />
      {open === 'status' && <ProductStatusUpdateSheet product={product} onClose={onClose} />}
      {open === 'stock' && <PhysicalStockBottomSheet product={product} onClose={onClose} />}
    </>
  );
}

/**
 * An in-house product in the grid; `trashed` in the trash, where it can only be restored or deleted for good.
 * Drawn again only when its product (or mode) is another.
 */
export const ProductCard = memo(function ProductCard({ product, trashed = false }: { product: ProductModel; trashed?: boolean }) {
  const tr = useTR();
  const nav = useNav();
  const { scheme } = useTheme().palette;
  // This one permission gates both the stock and the status button. The status button also needs a
  // switchable status, so a permitted product that is under review shows the stock button alone.
  // Delete does not depend on it.
  const permitted = useStatusPermission();
  const [dialog, setDialog, used] = useDialog();
  // Only the first stock entry is shown on the card, even when there are more variants. Without an
  // entry the out-of-stock line takes its place; an entry with quantity "0" still shows as a
  // number.
  const first = product.stock[0];
  const openDetails = () => void nav.pushNamed(RouteName.productDetails.name, { pathParameters: { id: product.uid } });
  const editStock = () => {
    // The stock sheet draws one block per stock entry and would be empty here, so a message is
    // shown in its place.
    if (product.stock.length === 0) Toaster.showInfo(tr.this_product_out_of_stock);
    else setDialog('stock');
  };
  // The dialogs stand beside the frame and not inside it. React passes events up the component
  // tree even from a portal, so a dialog nested in the open button would also open the details
  // page when tapped.
  return (
    <>
      <CardFrame
        product={product}
        onOpen={trashed ? null : openDetails}
        corner={trashed ? null : <EditShare product={product} route={RouteName.addProduct.name} />}
        actions={
          <>
        {permitted && !trashed && (
          <ButtonBase onClick={editStock} sx={{ px: '6px', py: '4px', borderRadius: '6px' }}>
            <Typography variant="labelMedium" sx={{ color: scheme.primary }}>
              {tr.edit_stock}
            </Typography>
          </ButtonBase>
        )}
        <Box sx={{ flex: 1 }} />
        {permitted && !trashed && switchable(product) && <RowButton label="Edit Status" icon={<EditNoteOutlined />} color={scheme.primary} onTap={() => setDialog('status')} />}
        {trashed && <RowButton label="Restore" icon={<RestoreFromTrashOutlined />} color={scheme.primary} onTap={() => setDialog('restore')} />}
        <RowButton
          label={trashed ? 'Delete forever' : tr.delete}
          icon={trashed ? <DeleteForeverOutlined /> : <DeleteOutlined />}
          color={scheme.error}
          onTap={() => setDialog(trashed ? 'deleteForever' : 'delete')}
        />
          </>
        }
      >
        <Name product={product} />
        <Typography variant="titleSmall" sx={{ fontWeight: 700, color: scheme.primary }}>
          {ConvertInt.formate(product.price)}
        </Typography>
        {first ? (
          <Typography variant="bodySmall" sx={{ color: scheme.errorContainer }}>
            {`${tr.stock}: ${first.qty}`}
          </Typography>
        ) : (
          <Typography variant="bodySmall" sx={{ color: scheme.error }}>
            {tr.out_of_stock}
          </Typography>
        )}
      </CardFrame>
      {used && <CardDialogs product={product} open={dialog} onClose={() => setDialog(null)} />}
    </>
  );
});

/** A digital product in the grid; its price is its first attribute's, when it has attributes. Drawn again only for another product. */
export const DigitalProductCard = memo(function DigitalProductCard({ product }: { product: ProductModel }) {
  // Unlike the in-house card this one has no trash mode and no stock line or stock editor, so only
  // the 'status' and 'delete' dialogs are ever opened from it.
  const tr = useTR();
  const nav = useNav();
  const { scheme } = useTheme().palette;
  // Read inside the card, not passed as a prop: memo compares props only, so an update coming from
  // a hook still redraws the card.
  const permitted = useStatusPermission();
  const [dialog, setDialog, used] = useDialog();
  // Undefined when the product has no attributes. With attributes priced 5 and 9 the card shows 5
  // in the primary colour; with none it shows the product's own price in the default text colour.
  const attribute = product.digitalAttributes[0];
  return (
    <>
      <CardFrame
        product={product}
        onOpen={() => void nav.pushNamed(RouteName.productDetails.name, { pathParameters: { id: product.uid } })}
        corner={<EditShare product={product} route={RouteName.addDigitalProduct.name} />}
        actions={
          <>
        {permitted && switchable(product) && (
          <ButtonBase onClick={() => setDialog('status')} sx={{ px: '6px', py: '4px', borderRadius: '6px' }}>
            <Typography variant="labelMedium" sx={{ color: scheme.primary }}>
              Edit Status
            </Typography>
          </ButtonBase>
        )}
        <Box sx={{ flex: 1 }} />
        <RowButton label={tr.delete} icon={<DeleteOutlined />} color={scheme.error} onTap={() => setDialog('delete')} />
          </>
        }
      >
        <Name product={product} />
        <Typography variant="titleSmall" sx={{ fontWeight: 700, color: attribute ? scheme.primary : undefined }}>
          {ConvertInt.formate(attribute ? attribute.price : product.price)}
        </Typography>
      </CardFrame>
      {used && <CardDialogs product={product} open={dialog} onClose={() => setDialog(null)} />}
    </>
  );
});
