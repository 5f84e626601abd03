/*
 * Shows one product's detail page, read by id. ProductDetailsView watches the product's provider,
 * AsyncView turns that state into a waiting page, an error page or the loaded product, and Content
 * lays the product out from top to bottom. A pull to refresh calls reload() on the same provider,
 * and the new state comes back down through the watch. PHYSICAL decides two things that must
 * agree: whether the price lines are drawn and which form the Edit button opens. Text from the
 * server is wrapped in bdi or dir="auto", so that its direction does not disturb the lines around
 * it.
 */
import { useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { StringEx } from '../../../_core/extensions/string_ex';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { PullToRefresh, useContainer, useWatch } from 'volanto_core';
import { AsyncView } from '../../../_widgets/async_view';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { SafeHtml } from '../../../_widgets/safe_html';
import type { CustomInfo } from '../../../models/product/custom_info';
import type { ProductModel } from '../../../models/product/product_model';
import { useNav } from '../../../routes/navigation';
import { PagesHost } from '../../../routes/pushed_pages';
import { RouteName } from '../../../routes/route_name';
import { productDetailsCtrlProvider } from '../controller/product_details_ctrl';
import { DigitalAttributeList } from './local/digital_attribute_list';
import { ImageCarousel } from './local/image_carousel';
import { ProductStocks } from './local/product_stocks';
import { TaxDialog } from './local/tax_dialog';

/** "type_enum" of an in-house product; every other kind is shown as digital. */
const PHYSICAL = 102;

/** "Label : value" with an English label: the whole line keeps its order on an Arabic screen. */
function Line({ label, value, bold = false, color }: { label: string; value: string; bold?: boolean; color?: string }) {
  // Label, colon and value are one string inside a single bdi. Its direction comes from the first
  // strong letter, which is the label's Latin one, so "Discount price : 20 (10%)" stays in that
  // order. With only the value inside the bdi, a right-to-left page could move the label to the
  // other side.
  return (
    <Typography variant="bodyLarge" sx={{ fontWeight: bold ? 700 : undefined, color, overflowWrap: 'anywhere' }}>
      <bdi>{`${label} : ${value}`}</bdi>
    </Typography>
  );
}

/** One order count over its label, in the tile's colour; only shows. */
function CountButton({ count, label, color }: { count: string; label: string; color: string }) {
  // A flex basis of 0 with minWidth 0 gives the tiles in a row equal widths whatever their labels'
  // lengths; a long label wraps inside its own tile. The one colour is used at full strength for
  // the border and the count, and at 0.03 opacity for the fill.
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, py: '18px', px: '4px', borderRadius: '8px', border: `0.5px solid ${color}`, bgcolor: ColorEX.op(color, 0.03), textAlign: 'center' }}>
      <Typography variant="titleMedium" sx={{ fontWeight: 700, color }}>
        <bdi>{count}</bdi>
      </Typography>
      <Typography variant="bodySmall" sx={{ overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }) {
  // The variant sets only the look; component="h2" sets the element, so that screen readers find
  // the sections as headings.
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

/** A heading, a divider and the server's HTML, sanitised, in one plain text style. */
function HtmlSection({ title, html }: { title: string; html: string }) {
  const { scheme } = useTheme().palette;
  // The "&, & *" selector reaches the nested elements as well as the box, so a heading or bold
  // text in the HTML comes out at 16px and normal weight like the rest. Callers test for an empty
  // string first, because this draws its heading and divider even when there is no text.
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Heading>{title}</Heading>
      <Divider />
      {/* The text's own direction: a Latin description reads left to right on an Arabic screen too. */}
      <Box dir="auto">
        <SafeHtml
          html={html}
          sx={{
            px: '10px',
            py: '2px',
            borderRadius: '8px',
            '&, & *': { fontSize: '16px', lineHeight: 1.3, fontWeight: 'normal', color: scheme.onSurface, backgroundColor: scheme.surface },
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * A catalogue text that takes ": " and a value, the value set apart so that a
 * Latin one keeps its order on a right-to-left line, wherever the language puts it.
 */
function WithValue({ text, value }: { text: (argument: string) => string; value: string }) {
  // A NUL character does not turn up in catalogue text, so splitting on it can only cut where the
  // argument was inserted.
  const mark = '\u0000';
  // If the text returns "Name: " plus the mark, before is "Name: " and after is empty; a language
  // that puts the argument first fills after instead. A text that ignores its argument gives a
  // single piece, so after falls back to an empty string and the value follows the whole text.
  const [before = '', after = ''] = text(`: ${mark}`).split(mark);
  return (
    <>
      {before}
      <bdi>{value}</bdi>
      {after}
    </>
  );
}

/**
 * One custom field as a list item, which needs the role="list" box in ProductOptions around it.
 * The options line is left out only when dataValue is null; an empty string still draws the line
 * with nothing after the label. The text is selectable so that it can be copied.
 */
function CustomFieldBox({ field }: { field: CustomInfo }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  return (
    <Box role="listitem" sx={{ userSelect: 'text', border: `1px solid ${scheme.outline}`, borderRadius: '8px', p: '10px', display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
        <WithValue text={(v) => tr.fieldName(v)} value={field.dataName} />
      </Typography>
      <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
        <WithValue text={(v) => tr.fieldLabel(v)} value={StringEx.titleCaseSingle(field.type)} />
      </Typography>
      <Typography variant="bodyMedium">{field.dataRequired ? tr.required : tr.notRequired}</Typography>
      {field.dataValue !== null && (
        <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
          <WithValue text={(v) => tr.field_options(v)} value={field.dataValue} />
        </Typography>
      )}
    </Box>
  );
}

/**
 * Starts collapsed, since the Accordion is given no expanded state. The index is part of each key,
 * so two fields with the same key value still get distinct React keys. The "::before" rule removes
 * the line that MUI draws above an accordion.
 */
function ProductOptions({ fields }: { fields: readonly CustomInfo[] }) {
  return (
    <Accordion disableGutters elevation={0} sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMore />} sx={{ px: 0, minHeight: 40, '& .MuiAccordionSummary-content': { my: '8px' } }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          Product options
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0, pt: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Divider />
        <Box role="list" aria-label="Product options" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {fields.map((field, i) => (
            <CustomFieldBox key={`${i}-${field.key}`} field={field} />
          ))}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Draws the blocks in a fixed order and leaves out those without data: an empty list or an empty
 * string removes the block together with its heading. Weight, shipping fee and the three order
 * counts are shown for every product, zeros included.
 */
function Content({ product }: { product: ProductModel }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  // Whether the tax dialog is open, not the taxes themselves, which come from the product. The
  // chip sets it and the dialog's onClose clears it.
  const [taxes, setTaxes] = useState(false);
  // A typeEnum of 102 brings the price and discount lines; any other value leaves them out. Stock
  // and digital attributes do not depend on this flag, only on their own lists being non-empty.
  const physical = product.typeEnum === PHYSICAL;
  // The featured image first, then the gallery's.
  const images = [product.featuredImage, ...product.galleryImage.map((g) => g.image).filter((src) => src !== '')];
  // An empty name means there is no category, while a missing sub-category is a falsy value, hence
  // the two different tests below. With an empty name and a sub-category present, the row is still
  // drawn and holds one chip.
  const category = product.category.name;
  return (
    <Box component="main" sx={{ width: '100%', maxWidth: 720, mx: 'auto', p: '16px', pb: '40px', display: 'flex', flexDirection: 'column', gap: '12px', boxSizing: 'border-box' }}>
      <ImageCarousel images={images} label={product.name} />
      <Typography variant="titleLarge" component="h2" sx={{ overflowWrap: 'anywhere' }}>
        <bdi>{product.name}</bdi>
      </Typography>
      {physical && (
        <Box>
          <Line label="Price" value={product.price.toString()} bold color={scheme.primary} />
          <Line label="Discount price" value={`${product.discount.toString()} (${product.discountPercentage.toString()}%)`} />
        </Box>
      )}
      {product.taxes.length > 0 && (
        <>
          <Chip label="Tax info" variant="outlined" size="small" onClick={() => setTaxes(true)} sx={{ alignSelf: 'flex-start' }} />
          <TaxDialog taxes={product.taxes} open={taxes} onClose={() => setTaxes(false)} />
        </>
      )}
      <Box>
        <Line label="Weight" value={product.weight.toString()} />
        <Line label="Shipping Fee" value={product.shippingFee.toString()} />
      </Box>
      {(category !== '' || product.subCategory) && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {category !== '' && <Chip label={<bdi>{category}</bdi>} />}
          {product.subCategory && <Chip label={<bdi>{product.subCategory.name}</bdi>} />}
        </Box>
      )}
      {product.stock.length > 0 && <ProductStocks product={product} />}
      <Box role="group" aria-label="Orders" sx={{ display: 'flex', gap: '8px' }}>
        <CountButton count={String(product.totalOrderCount)} label={tr.total_order} color={scheme.primary} />
        <CountButton count={String(product.totalPlacedOrder)} label={tr.placed_order} color={scheme.secondary} />
        <CountButton count={String(product.totalDeliveredOrder)} label={tr.delivered_order} color={scheme.errorContainer} />
      </Box>
      {product.digitalAttributes.length > 0 && <DigitalAttributeList product={product} />}
      {product.shortDescription !== '' && <HtmlSection title={tr.short_description} html={product.shortDescription} />}
      {product.metaTitle !== '' && (
        <Box component="section" aria-label={tr.meta_title} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Heading>{tr.meta_title}</Heading>
          <Divider />
          <Typography variant="bodyLarge" sx={{ overflowWrap: 'anywhere' }}>
            <bdi>{product.metaTitle}</bdi>
          </Typography>
        </Box>
      )}
      {product.customInformation.length > 0 && <ProductOptions fields={product.customInformation} />}
      {product.description !== '' && <HtmlSection title={tr.description} html={product.description} />}
    </Box>
  );
}

/** One product as the server has it, with the way to its form. */
export function ProductDetailsView({ id }: { id: string }) {
  const tr = useTR();
  const nav = useNav();
  const container = useContainer();
  // The same provider value is watched and reloaded, so a pull refreshes the product on screen.
  const provider = productDetailsCtrlProvider(id);
  const state = useWatch(provider);
  // The Edit button needs the loaded product, so it exists only in the bar built in the child
  // function; the bar given through page has just the title and the way back. Edit passes the
  // product along as extra, with type 102 going to addProduct and other types to
  // addDigitalProduct. The minHeight of 0 lets the content area shrink below its content's height
  // and scroll under the bar instead of stretching the column.
  return (
    <PagesHost>
      <AsyncView
        value={state}
        frame={{ flex: 1, minHeight: 0, display: 'flex' }}
        // The waiting and error pages keep the way back.
        page={(view) => (
          <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
            <BackAppBar title={tr.product_details} />
            {view}
          </Box>
        )}
      >
        {(product) => (
          <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
            <BackAppBar
              title={tr.product_details}
              actions={[
                <Button
                  key="edit"
                  startIcon={<EditOutlined />}
                  onClick={() => void nav.pushNamed(product.typeEnum === PHYSICAL ? RouteName.addProduct.name : RouteName.addDigitalProduct.name, { extra: product })}
                  sx={{ color: 'inherit' }}
                >
                  {tr.edit}
                </Button>,
              ]}
            />
            <PullToRefresh sx={{ flex: 1, minHeight: 0 }} onRefresh={() => container.notifier(provider).reload()}>
              <Content product={product} />
            </PullToRefresh>
          </Box>
        )}
      </AsyncView>
    </PagesHost>
  );
}
