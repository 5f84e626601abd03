/*
 * Offers the two ways to add a product, or a subscription when the cached settings leave no
 * product to add. ProductAddSheet watches those settings and picks one of the two contents; Choice
 * is the tappable tile used twice in the first. The sheet does not hide itself: each button calls
 * onClose, which belongs to the opener, and then navigates. ProductAddSheet.Modal wraps the
 * content for openers that hold the open flag.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { useWatch } from 'volanto_core';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { BottomSheet } from '../../../_widgets/bottom_sheet';
import { SubmitButton } from '../../../_widgets/submit_button';
import { TintedIcon } from '../../../_widgets/tinted_icon';
import { WarningAnimation } from '../../../_widgets/warning_animation';
import { useNav } from '../../../routes/navigation';
import { RouteName } from '../../../routes/route_name';
import { localAuthConfigProvider } from '../../settings/controller/settings_ctrl';

/**
 * flex 1 with minWidth 0 gives both tiles the same width even when one label is longer than the
 * other.
 */
function Choice({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const { scheme } = useTheme().palette;
  return (
    <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, display: 'block', borderRadius: '8px' }}>
      <ShadowContainer padding={16}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
          <TintedIcon asset={icon} color={scheme.primary} size={40} />
          <Typography variant="bodyMedium">{label}</Typography>
        </Box>
      </ShadowContainer>
    </ButtonBase>
  );
}

/** Adding a physical or a digital product; without a product subscription, the way to one. */
export function ProductAddSheet({ onClose }: { onClose: () => void }) {
  const tr = useTR();
  const nav = useNav();
  const { scheme } = useTheme().palette;
  const config = useWatch(localAuthConfigProvider);
  // No cached settings, no subscription and a missing count all come out as 0, so the sheet falls
  // back to the subscribe button; a count of 1 is enough to add.
  const canAdd = (config?.subscription?.totalProduct ?? 0) >= 1;
  // Builds a handler for a route name, so go(...) can be called while rendering and navigates only
  // on the tap.
  const go = (name: string) => () => {
    // Called here because the open flag is the opener's, and pushing a route does not set it.
    onClose();
    void nav.pushNamed(name);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: '20px', pb: '40px', textAlign: 'center' }}>
      {canAdd ? (
        <>
          <TintedIcon asset="assets/svg/dash/package.svg" color={scheme.primary} size={60} />
          <Typography variant="titleMedium">{tr.add_product_title}</Typography>
          <Box sx={{ display: 'flex', gap: 2, width: '100%' }}>
            <Choice icon="assets/svg/dash/letter-p.svg" label={tr.add_physical_product} onTap={go(RouteName.addProduct.name)} />
            <Choice icon="assets/svg/dash/product.svg" label={tr.add_digital_product} onTap={go(RouteName.addDigitalProduct.name)} />
          </Box>
        </>
      ) : (
        <>
          <WarningAnimation height={80} />
          <Typography variant="bodyLarge">{tr.do_not_have_any_subscription}</Typography>
          <SubmitButton
            height={40}
            onPressed={() => {
              onClose();
              nav.goNamed(RouteName.planUpdate.name);
            }}
          >
            {tr.subscribe_now}
          </SubmitButton>
        </>
      )}
    </Box>
  );
}

/** The sheet as its openers show it: from the bottom, with a drag handle, as tall as its content. */
ProductAddSheet.Modal = function ProductAddSheetModal({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The same onClose serves the surrounding sheet and the buttons inside, so the opener has one
  // place to clear its flag.
  return (
    <BottomSheet open={open} onClose={onClose} label="Add Product">
      <ProductAddSheet onClose={onClose} />
    </BottomSheet>
  );
};
