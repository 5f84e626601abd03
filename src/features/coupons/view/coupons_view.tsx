import { memo, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { formatDate } from '../../../_core/extensions/date_format';
import { ConvertInt } from '../../../_core/extensions/number_format';
import { useWatch, WindowedList } from 'volanto_core';
import { LabelledText } from '../../../_widgets/data_text';
import { AsyncView } from '../../../_widgets/async_view';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import type { CouponsModel } from '../../../models/coupons/coupons';
import { RouteName } from '../../../routes/route_name';
import { useNav } from '../../../routes/navigation';
import { couponsCtrlProvider } from '../controller/coupons_ctrl';
import { CouponType } from './local/coupon_values';

/** A percentage as the number was sent (a JSON number keeps its ".0"); any other type an amount in the chosen currency. */
function discountText(coupon: CouponsModel): string {
  if (coupon.type === CouponType.percentage) return `${coupon.value.toString()}% OFF`;
  return `${ConvertInt.formate(coupon.value)} Discount`;
}

const arrive = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: none; }
`;

const notch = 12;

const hole = { position: 'absolute', top: '50%', width: notch * 2, height: notch * 2, mt: `-${notch}px`, borderRadius: '50%', bgcolor: 'background.default' } as const;
const holeStart = { ...hole, left: -notch } as const;
const holeEnd = { ...hole, right: -notch } as const;
const bodySx = { px: `${notch + 16}px`, py: '20px', display: 'flex', flexDirection: 'column', gap: '12px' } as const;
const headSx = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' } as const;
const codeSx = { fontSize: 22, fontWeight: 700, letterSpacing: '1px', minWidth: 0, overflowWrap: 'anywhere' } as const;
const endSx = { display: 'flex', alignItems: 'center', gap: '6px' } as const;
const iconSx = { fontSize: 16 } as const;

type CardProps = {
  coupon: CouponsModel;
  onOpen: (id: number) => void;
  /** Slides in as it first shows; a card scrolled back into view just stands there. */
  arrives: boolean;
};

const CouponCard = memo(function CouponCard({ coupon, onOpen, arrives }: CardProps) {
  const { scheme } = useTheme().palette;
  const end = coupon.rawEndDate;
  return (
    <ButtonBase
      component="article"
      role="button"
      aria-label={coupon.code}
      onClick={() => onOpen(coupon.id)}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        textAlign: 'start',
        borderRadius: '12px',
        overflow: 'hidden',
        color: '#FFFFFF',
        // Written left to right; the right-to-left styles mirror it.
        background: `linear-gradient(to right, ${scheme.primary}, ${scheme.secondary})`,
        animation: arrives ? `${arrive} 400ms ease-out both` : 'none',
      }}
    >
      <Box sx={holeStart} />
      <Box sx={holeEnd} />
      <Box sx={bodySx}>
        <Box sx={headSx}>
          <Typography component="h2" dir="auto" sx={codeSx}>
            {coupon.code}
          </Typography>
          <Box component="bdi" sx={{ flexShrink: 0, px: '12px', py: '4px', borderRadius: '16px', bgcolor: '#FFFFFF', color: scheme.primary, typography: 'labelLarge', fontWeight: 700, whiteSpace: 'nowrap' }}>
            {discountText(coupon)}
          </Box>
        </Box>
        {/* Without a readable end date there is no day to tell. */}
        {end && (
          <Box sx={endSx}>
            <CalendarMonthOutlined sx={iconSx} />
            {/* An English label before a date in the page's language: each reads in its own direction. */}
            <LabelledText variant="bodyMedium" component="p" label="Valid until" separator=" " value={formatDate(end, 'MMMM dd, yyyy')} />
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
});

/** A card that remembers, for the list's lifetime, that it has slid in once. */
function ArrivingCard({ coupon, onOpen, shown }: { coupon: CouponsModel; onOpen: (id: number) => void; shown: Set<number> }) {
  // Read before the effect marks it, so both of development's double mounts still slide.
  const [arrives] = useState(() => !shown.has(coupon.id));
  useEffect(() => {
    shown.add(coupon.id);
  }, [shown, coupon.id]);
  return <CouponCard coupon={coupon} onOpen={onOpen} arrives={arrives} />;
}

/** The page's coupons, drawn only near the visible part of the page. */
function CouponList({ coupons, onOpen }: { coupons: readonly CouponsModel[]; onOpen: (id: number) => void }) {
  const shown = useRef(new Set<number>()).current;
  const itemKey = useCallback((i: number) => `${coupons[i]!.id}-${i}`, [coupons]);
  const renderItem = useCallback((i: number) => <ArrivingCard coupon={coupons[i]!} onOpen={onOpen} shown={shown} />, [coupons, onOpen, shown]);
  if (coupons.length === 0) return null;
  return <WindowedList count={coupons.length} itemKey={itemKey} renderItem={renderItem} estimateSize={110} gap={10} aria-label="Coupons" />;
}

/** The seller's coupons as tickets; a tap opens one for editing. */
export function CouponsView() {
  const nav = useNav();
  const coupons = useWatch(couponsCtrlProvider);
  // The latest navigation behind one function, so the drawn cards are not drawn again when the route changes.
  const latestNav = useRef(nav);
  latestNav.current = nav;
  const open = useCallback((id: number) => void latestNav.current.pushNamed(RouteName.editCoupon.name, { pathParameters: { id: String(id) } }), []);
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar
        title="Coupons"
        actions={[
          <Button key="create" variant="text" onClick={() => void nav.pushNamed(RouteName.createCoupon.name)} sx={{ minWidth: 0, px: '12px' }}>
            Create
          </Button>,
        ]}
      />
      {/* No reload: a failed load is an empty list already. */}
      <AsyncView value={coupons} frame={{ flex: 1, display: 'flex' }}>
        {(page) => (
          <Box component="main" sx={{ p: '16px', width: '100%', maxWidth: 720, mx: 'auto' }}>
            <CouponList coupons={page.data} onOpen={open} />
          </Box>
        )}
      </AsyncView>
    </Box>
  );
}
