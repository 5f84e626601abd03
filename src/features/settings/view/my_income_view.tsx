/*
 * Shows a dashboard's figures with a monthly and a yearly order chart, either for the seller or
 * for the point of sale. The "pos" query parameter picks the branch, and only the chosen branch is
 * mounted, so the other one's data is not asked for by this screen. Both branches end in the same
 * dashboard layout, but the seller's data comes from a provider of this app, while the counter's
 * comes from the volanto_pos package and is parsed here first.
 */
import type { ReactNode } from 'react';
import { useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useScreen } from '../../../_core/extensions/context_ex';
import { MapEx, PullToRefresh, useContainer, useWatch } from 'volanto_core';
import { VoPosDashboardBuilder } from 'volanto_pos';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { LineChartDesign } from '../../../_widgets/line_chart_design';
import { HalfScreen } from '../../../_widgets/half_screen';
import { NoItemWidget } from '../../../_widgets/no_item_widget';
import { PieChartDesign } from '../../../_widgets/pie_chart_design';
import { Dashboard } from '../../../models/dash/dashboard';
import { dashBoardCtrlProvider } from '../../dashboard/controller/dashboard_ctrl';
import { DashLoader } from '../../dashboard/shared/dash_loader';
import { DashTopAllCartTabView } from '../../dashboard/shared/dash_top_all_cart_tab_view';
import { DashTopButton } from '../../dashboard/shared/dash_top_button';
import { AsyncView } from '../../../_widgets/async_view';

/** The figures and the two order charts of one dashboard. */
function DashboardView({ dashboard, pos }: { dashboard: Dashboard; pos: boolean }) {
  const tr = useTR();
  // Decides between two sets of cards. A width of exactly 600 already counts as no phone and gets
  // the tab view.
  const { onMobile } = useScreen();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '20px', maxWidth: 1000, mx: 'auto' }}>
      {onMobile ? <DashTopButton dashboard={dashboard} pos={pos} /> : <DashTopAllCartTabView dashboard={dashboard} pos={pos} />}
      <Typography variant="titleLarge" component="h2" sx={{ mt: '8px' }}>
        {tr.monthly_order_overview}
      </Typography>
      <ShadowContainer>
        <PieChartDesign report={dashboard.graphData.monthlyOrderReport} />
      </ShadowContainer>
      <Typography variant="titleLarge" component="h2" sx={{ mt: '8px' }}>
        {tr.all_order_overview}
      </Typography>
      <ShadowContainer>
        <LineChartDesign report={dashboard.graphData.yearlyOrderReport} />
      </ShadowContainer>
    </Box>
  );
}

function SellerIncome() {
  // The loaded value may itself be empty, which is a case apart from loading: the view below then
  // shows a message in place of the charts.
  const state = useWatch(dashBoardCtrlProvider);
  return (
    <AsyncView value={state} loading={<DashLoader />} frame={{ height: '70dvh' }} invalidate={dashBoardCtrlProvider}>
      {(dashboard) =>
        dashboard ? (
        <DashboardView dashboard={dashboard} pos={false} />
      ) : (
        <HalfScreen>
          <NoItemWidget text="Unable to load Dashboard" />
        </HalfScreen>
        )
      }
    </AsyncView>
  );
}

/** The counter's dashboard in the same layout; pulled down, it loads again. */
function PosIncome() {
  // The package reloads its dashboard through the container, so the one this screen runs in has to
  // be handed over.
  const container = useContainer();
  // Inside the full-height column, flex 1 takes the space below the app bar. A flex item by
  // default does not shrink below its content, so minHeight 0 is needed for the body to scroll
  // within the screen instead of stretching past it.
  return (
    <PullToRefresh onRefresh={() => VoPosDashboardBuilder.reload(container)} sx={{ flex: 1, minHeight: 0 }}>
      <VoPosDashboardBuilder
        loading={<DashLoader />}
        builder={(data) => {
          // The builder receives raw data, which must become a Dashboard before the shared layout
          // can draw it. Data such as { overview: 'none' } does not parse and leads to the
          // message.
          const dashboard = Dashboard.tryParse(data);
          // A failed or unreadable answer says so rather than looking as if it were still loading.
          return dashboard ? (
            <DashboardView dashboard={dashboard} pos />
          ) : (
            <HalfScreen>
              <NoItemWidget text="Unable to load Dashboard" />
            </HalfScreen>
          );
        }}
      />
    </PullToRefresh>
  );
}

/** `fill`: the body takes the rest of the screen and scrolls by itself (for a pull-to-refresh). */
function Page({ title, children, fill = false }: { title: string; children: ReactNode; fill?: boolean }) {
  // With fill the page is exactly one screen high, so its body has a bounded height to scroll in.
  // Without it the height is only a minimum, and long content makes the page itself grow.
  return (
    <Box component="main" sx={fill ? { height: '100dvh', display: 'flex', flexDirection: 'column' } : { minHeight: '100dvh' }}>
      <BackAppBar title={title} />
      {children}
    </Box>
  );
}

/** The seller's income: dashboard figures and order charts; with "pos", those of the point of sale. */
export function MyIncomeView() {
  const [query] = useSearchParams();
  // Accepts more than one spelling: "pos=1" and "pos=true" select the point of sale, while
  // "pos=false" or a missing parameter, which arrives as null, selects the seller's income.
  const pos = MapEx.parseBool({ pos: query.get('pos') }, 'pos');
  return pos ? (
    <Page title="Pos Dashboard" fill>
      <PosIncome />
    </Page>
  ) : (
    <Page title="My Income">
      <SellerIncome />
    </Page>
  );
}
