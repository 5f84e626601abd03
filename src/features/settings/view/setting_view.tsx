/*
 * Lists shortcuts to the seller's everyday screens in one card. Each entry pairs an icon and a
 * title with an action, and the row component turns it into a button or, without an action, into a
 * dimmed box. Most actions push a named route; adding a product opens a sheet held on this screen
 * through local state.
 */
import { Fragment, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { Insets } from '../../../_core/extensions/insets';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { KAppBar } from '../../../_widgets/k_app_bar';
import { TintedIcon } from '../../../_widgets/tinted_icon';
import { useNav } from '../../../routes/navigation';
import { RouteName } from '../../../routes/route_name';
import { ProductAddSheet } from '../../dashboard/shared/product_add_sheet';

/**
 * A null onTap marks an entry that leads nowhere; the field is required, so each entry has to
 * state this openly.
 */
type Entry = { icon: string; title: string; onTap: (() => void) | null };

function SettingRow({ icon, title, onTap }: Entry) {
  const { scheme } = useTheme().palette;
  // Built once for both kinds of row, so a disabled entry keeps the same icon, title and arrow as
  // an active one.
  const content = (
    <>
      <TintedIcon asset={icon} color={scheme.primary} size={24} />
      <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        {title}
      </Typography>
      <ArrowForwardIos className="flip-rtl" sx={{ fontSize: 14, color: 'scheme.onSurface' }} />
    </>
  );
  // Shared by both kinds of row to keep their size and spacing equal. The const assertion keeps
  // values like 'flex' as literal types, which sx expects.
  const sx = { width: '100%', display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '14px' } as const;
  // An entry without a destination yet is shown, but is no button, and looks it.
  if (!onTap)
    return (
      <Box aria-disabled sx={{ ...sx, opacity: 0.5 }}>
        {content}
      </Box>
    );
  return (
    <ButtonBase onClick={onTap} sx={{ ...sx, borderRadius: '8px' }}>
      {content}
    </ButtonBase>
  );
}

/** The settings tab: shortcuts to the seller's everyday screens. */
export function SettingView() {
  const nav = useNav();
  // The sheet stays in the tree and only its open flag changes; its onClose has to set this back
  // to false, or it would remain open.
  const [sheet, setSheet] = useState(false);
  // The order here is the order on screen. Titles also serve as React keys below, so no two
  // entries may share one. The last two income entries push the same route and differ only in the
  // pos=true parameter, which makes that screen show the point of sale.
  const entries: Entry[] = [
    { icon: 'assets/svg/add_product.svg', title: 'Add Product', onTap: () => setSheet(true) },
    { icon: 'assets/svg/product.svg', title: 'Products', onTap: () => void nav.pushNamed(RouteName.product.name) },
    { icon: 'assets/svg/order.svg', title: 'Orders', onTap: () => void nav.pushNamed(RouteName.order.name) },
    { icon: 'assets/svg/return.svg', title: 'Product Returns', onTap: null },
    { icon: 'assets/svg/income.svg', title: 'My Income', onTap: () => void nav.pushNamed(RouteName.myIncome.name) },
    { icon: 'assets/svg/dashboard.svg', title: 'Pos Dashboard', onTap: () => void nav.pushNamed(RouteName.myIncome.name, { queryParameters: { pos: 'true' } }) },
  ];
  // A divider is drawn before each entry except the first, so six entries get five lines and none
  // at the card's edges.
  return (
    <Box component="main">
      <KAppBar leading={null} title="Quick Settings" />
      <Box sx={{ p: '20px', maxWidth: 720, mx: 'auto' }}>
        <ShadowContainer padding={Insets.padSym(6)}>
          {entries.map((e, i) => (
            <Fragment key={e.title}>
              {i > 0 && <Divider sx={{ mx: '16px', borderColor: 'scheme.outline' }} />}
              <SettingRow {...e} />
            </Fragment>
          ))}
        </ShadowContainer>
      </Box>
      <ProductAddSheet.Modal open={sheet} onClose={() => setSheet(false)} />
    </Box>
  );
}
