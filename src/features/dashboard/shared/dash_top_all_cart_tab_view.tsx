/*
 * Turns a dashboard into rows of tappable cards for wide screens. DashTopAllCartTabView first
 * builds a table of card descriptions, choosing figures, titles and targets by the point-of-sale
 * flag, then maps each row to a grid and each entry to a TopInformationCard. The card itself knows
 * nothing of the dashboard: it gets ready text and a tap handler. Adding or moving a card is
 * therefore a change to the table alone.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { useScreen } from '../../../_core/extensions/context_ex';
import { ConvertInt } from '../../../_core/extensions/number_format';
import { StringEx } from '../../../_core/extensions/string_ex';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { FitText } from '../../../_widgets/fit_text';
import { TintedIcon } from '../../../_widgets/tinted_icon';
import type { Dashboard } from '../../../models/dash/dashboard';
import { useNav } from '../../../routes/navigation';
import { RouteName } from '../../../routes/route_name';

/**
 * The value is text, already formatted, because a card may show words there, as the point-of-sale
 * "Payment logs" does.
 */
type CardProps = { value: string; title: string; /** A picture packaged with the app. */ icon: string; onTap: () => void };

/** One figure card of the tablet layout. */
export function TopInformationCard({ value, title, icon, onTap }: CardProps) {
  const tr = useTR();
  // Picks the title's cut: 18 characters when set, else 15. It is still false at a width of
  // exactly 600, so a card of this layout then cuts at 15.
  const { onTab } = useScreen();
  const { scheme } = useTheme().palette;
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '8px' }}>
      <ShadowContainer padding={12}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <TintedIcon asset={icon} color={scheme.primary} size={30} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'end' }}>
            <Typography variant="bodyLarge" sx={{ fontWeight: 700, width: '100%' }}>
              <FitText>{value}</FitText>
            </Typography>
            <Typography variant="labelLarge" noWrap sx={{ maxWidth: '100%' }}>
              {StringEx.showUntil(title, onTab ? 18 : 15)}
            </Typography>
            <Box sx={{ height: 10 }} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: scheme.primary }}>
              <Typography variant="labelMedium" sx={{ color: 'inherit' }}>
                {tr.view_all}
              </Typography>
              <ArrowForwardIos className="flip-rtl" sx={{ fontSize: 10 }} />
            </Box>
          </Box>
        </Box>
      </ShadowContainer>
    </ButtonBase>
  );
}

/** The dashboard's figures on wide screens: four rows of cards, 10 apart. */
export function DashTopAllCartTabView({ dashboard, pos }: { dashboard: Dashboard; pos: boolean }) {
  const tr = useTR();
  const nav = useNav();
  const { overview, seller } = dashboard;
  // The flag goes along in both cases, as the text "true" or "false", so the balance and withdraw
  // routes get it even when it is off.
  const query = { pos: String(pos) };
  // Returns a tap handler rather than navigating: order({ sub: '5' }) is evaluated while the table
  // is built, and the push happens on the tap. Without an argument the order screen opens with no
  // query at all.
  const order = (q?: Record<string, string>) => () => void nav.pushNamed(RouteName.order.name, q ? { queryParameters: q } : undefined);
  // Kept apart from the table because both forms of the last row use it.
  const ticket: CardProps = {
    value: String(overview.totalTicket),
    title: tr.total_ticket,
    icon: 'assets/svg/dash/online-chat.svg',
    onTap: () => void nav.pushNamed(RouteName.massages.name),
  };
  // A row's length is also its number of columns, and null holds an empty cell. [ticket, null,
  // null] gives three columns with the card in the first, while [ticket] gives one column and a
  // card across the full width; the point-of-sale order card fills its row the same way.
  const rows: Array<Array<CardProps | null>> = [
    [
      {
        value: ConvertInt.formate(pos ? seller.posBalance : seller.balance),
        title: pos ? 'POS Balance' : tr.total_balance,
        icon: 'assets/svg/dash/profits.svg',
        onTap: () => nav.goNamed(RouteName.totalBalance.name, { queryParameters: query }),
      },
      {
        value: pos ? 'Payment logs' : ConvertInt.formate(overview.totalWithdrawAmount),
        title: pos ? '--' : tr.total_withdraw,
        icon: 'assets/svg/dash/withdrawal.svg',
        // The point-of-sale card has no amount, yet it opens the same withdraw screen, with pos
        // set to "true".
        onTap: () => nav.goNamed(RouteName.withdraw.name, { queryParameters: query }),
      },
      { value: String(overview.totalPhysicalProduct), title: tr.physical_product, icon: 'assets/svg/dash/letter-p.svg', onTap: () => void nav.pushNamed(RouteName.product.name) },
    ],
    pos
      ? [{ value: String(overview.totalPlacedOrder), title: tr.total_order, icon: 'assets/svg/dash/checklist.svg', onTap: order() }]
      : [
          {
            value: String(overview.totalDigitalProduct),
            title: tr.digital_product,
            icon: 'assets/svg/dash/product.svg',
            // Same screen as the physical product card; the tab query tells the two apart.
            onTap: () => void nav.pushNamed(RouteName.product.name, { queryParameters: { tab: '1' } }),
          },
          { value: String(overview.totalPlacedOrder), title: tr.total_order, icon: 'assets/svg/dash/checklist.svg', onTap: order() },
          { value: String(overview.totalDigitalOrder), title: tr.digital_order, icon: 'assets/svg/dash/notes.svg', onTap: order({ tab: '1' }) },
        ],
    [
      { value: String(overview.totalDeliveredOrder), title: tr.delivered_order, icon: 'assets/svg/dash/delivery-man.svg', onTap: order({ sub: '5' }) },
      { value: String(overview.totalShippedOrder), title: tr.shipped_order, icon: 'assets/svg/dash/delivery-truck.svg', onTap: order({ sub: '4' }) },
      { value: String(overview.totalCancelOrder), title: tr.canceled_order, icon: 'assets/svg/dash/delete-button.svg', onTap: order({ sub: '6' }) },
    ],
    // Without the flag the ticket card keeps a third of the width, like the others.
    pos ? [ticket] : [ticket, null, null],
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {rows.map((row, i) => (
        <Box key={i} sx={{ display: 'grid', gridTemplateColumns: `repeat(${row.length}, minmax(0, 1fr))`, gap: '10px' }}>
          {row.map((card, j) => (card ? <TopInformationCard key={j} {...card} /> : <Box key={j} />))}
        </Box>
      ))}
    </Box>
  );
}
