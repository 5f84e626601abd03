/*
 * Shows four dashboard figures as coloured cards in a two-column grid. DashTopButton picks each
 * card's title, figure and target from the dashboard and the point-of-sale flag; DashBoardButton
 * draws whatever it is handed and reports the tap through onTap. Neither keeps state of its own,
 * so a new dashboard or flag simply gives new cards.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../_core/extensions/number_format';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { FitText } from '../../../_widgets/fit_text';
import { TintedIcon } from '../../../_widgets/tinted_icon';
import type { Dashboard } from '../../../models/dash/dashboard';
import { useNav } from '../../../routes/navigation';
import { RouteName } from '../../../routes/route_name';

/**
 * A null value means no figure at all: the card then shows its title and picture, as the
 * point-of-sale withdraw card does. An empty string would still take up the figure's place.
 */
type CardProps = { title: string; value: string | null; /** A picture packaged with the app. */ icon: string; onTap: () => void; color?: string };

/** One figure card of the phone layout. */
export function DashBoardButton({ title, value, icon, onTap, color }: CardProps) {
  const { scheme } = useTheme().palette;
  // Text, picture and circles are drawn in onPrimary, so a color passed in has to contrast with
  // it.
  const fill = color ?? scheme.primary;
  const faint = ColorEX.op(scheme.onPrimary, 0.1);
  // The circles are decoration, placed from the top and the end edge: r 30, top -20, end -10 is 60
  // wide, with 20 cut off above and 10 past the end by the hidden overflow. Being positioned
  // absolutely, they would paint over the title and the figure row if those were not positioned
  // too.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ position: 'relative', overflow: 'hidden', display: 'block', width: '100%', textAlign: 'start', borderRadius: '8px', bgcolor: fill, color: scheme.onPrimary, p: '12px' }}
    >
      {[
        { r: 30, top: -20, end: -10 },
        { r: 35, top: -35, end: 15 },
        { r: 30, top: 5, end: -30 },
      ].map((c, i) => (
        <Box key={i} aria-hidden sx={{ position: 'absolute', width: c.r * 2, height: c.r * 2, borderRadius: '50%', bgcolor: faint, top: c.top, insetInlineEnd: c.end }} />
      ))}
      <Typography variant="titleLarge" sx={{ color: 'inherit', position: 'relative' }} noWrap>
        {title}
      </Typography>
      <Box sx={{ height: 40 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, position: 'relative' }}>
        {value !== null && (
          <Typography variant="titleLarge" sx={{ color: 'inherit', flex: 1, minWidth: 0 }}>
            <FitText>{value}</FitText>
          </Typography>
        )}
        <Box sx={{ ml: 'auto', width: 30, height: 30, borderRadius: '50%', bgcolor: ColorEX.op(scheme.onPrimary, 0.2), display: 'grid', placeItems: 'center' }}>
          <TintedIcon asset={icon} color={scheme.onPrimary} size={16} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The dashboard's figures on phones: two rows of two cards. */
export function DashTopButton({ dashboard, pos }: { dashboard: Dashboard; pos: boolean }) {
  const tr = useTR();
  const nav = useNav();
  const { overview, seller } = dashboard;
  const query = { pos: String(pos) };
  // The product card adds both kinds, so 24 and 6 give 30. The order card passes a tab in either
  // case, '2' with the flag and '0' without, unlike the wide layout's card, which sends none.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' }}>
      <DashBoardButton
        title={pos ? 'POS Balance' : tr.total_balance}
        value={ConvertInt.formate(pos ? seller.posBalance : seller.balance)}
        icon="assets/svg/dash/profits.svg"
        onTap={() => nav.goNamed(RouteName.totalBalance.name, { queryParameters: query })}
      />
      <DashBoardButton
        title={pos ? 'Payment logs' : tr.total_withdraw}
        value={pos ? null : ConvertInt.formate(overview.totalWithdrawAmount)}
        icon="assets/svg/dash/withdrawal.svg"
        onTap={() => nav.goNamed(RouteName.withdraw.name, { queryParameters: query })}
      />
      <DashBoardButton
        title={tr.all_product}
        value={String(overview.totalPhysicalProduct + overview.totalDigitalProduct)}
        icon="assets/svg/dash/letter-p.svg"
        onTap={() => void nav.pushNamed(RouteName.product.name)}
      />
      <DashBoardButton
        title={tr.total_order}
        value={String(overview.totalPlacedOrder)}
        icon="assets/svg/dash/checklist.svg"
        onTap={() => nav.goNamed(RouteName.order.name, { queryParameters: { tab: pos ? '2' : '0' } })}
      />
    </Box>
  );
}
