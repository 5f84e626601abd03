import { useEffect, useState } from 'react';
import { Outlet, useLocation } from 'react-router';
import { Box, ButtonBase } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { useWatch } from 'volanto_core';
import { useScreen } from '../_core/extensions/context_ex';
import { useTR } from '../_core/l10n/gen/l10n';
import { authConfigCtrlProvider } from '../features/settings/controller/settings_ctrl';
import { RouteName } from '../routes/route_name';
import { useNav } from '../routes/navigation';
import { TrianglePainter } from '../_styled_widgets/triangle_painter';
import { TintedIcon } from '../_widgets/tinted_icon';
import { ColorEX } from '../_core/extensions/color_ex';
import { ShellInsetBottom, ShellInsetStart } from '../routes/page';
import { AsyncView } from '../_widgets/async_view';

export type KNavDestination = { icon: string; selectedIcon?: string; centre?: boolean; label: string };

const asset = (name: string) => `assets/svg/nav/new/${name}.svg`;

/** The width of the navigation rail that wide screens get instead of the bottom bar. */
const railWidth = 80;

/** The floating bar's height and the space round it, kept free at the bottom of the pages. */
const barSpace = 96;

/** Tab index of a location: its first path segment among the tab routes' names. */
export function tabIndexOf(pathname: string): number {
  const first = pathname.split('/').filter(Boolean)[0] ?? '';
  const i = RouteName.tabs.findIndex((t) => t.name === first);
  return i < 0 ? 0 : i;
}

/**
 * One destination of the bar, or of the rail (`rail`). The rail marks the selected
 * destination with the same triangle, at its edge towards the page, pointing in.
 */
export function NavButton({
  destination,
  index,
  selectedIndex,
  onTap,
  rail = false,
}: {
  destination: KNavDestination;
  index: number;
  selectedIndex: number;
  onTap: () => void;
  rail?: boolean;
}) {
  const scheme = useTheme().palette.scheme;
  const selected = index === selectedIndex;
  const icon = destination.centre ? (
    <Box sx={{ width: 50, height: 50, borderRadius: '50%', bgcolor: scheme.primary, display: 'grid', placeItems: 'center' }}>
      <TintedIcon asset={destination.icon} color={scheme.onPrimary} size={22} />
    </Box>
  ) : (
    <TintedIcon asset={selected ? (destination.selectedIcon ?? destination.icon) : destination.icon} color={selected ? scheme.primary : (scheme.shadow ?? '#000000')} size={22} />
  );
  const common = { onClick: onTap, 'aria-label': destination.label, 'aria-current': selected && !destination.centre ? ('page' as const) : undefined };
  if (rail) {
    return (
      <ButtonBase {...common} sx={{ position: 'relative', width: '100%', height: destination.centre ? 72 : 64, display: 'grid', placeItems: 'center' }}>
        {icon}
        {selected && !destination.centre && (
          // The box is mirrored in right-to-left text, so the tip always points to the start.
          <Box className="flip-rtl" sx={{ position: 'absolute', insetInlineEnd: 0, top: 'calc(50% - 10px)', width: 10, height: 20 }}>
            <TrianglePainter color={scheme.primary} width={20} height={10} sx={{ position: 'absolute', left: -5, top: 5, transform: 'rotate(-90deg)' }} />
          </Box>
        )}
      </ButtonBase>
    );
  }
  return (
    <ButtonBase {...common} sx={{ width: 56, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', borderRadius: 2 }}>
      {destination.centre ? (
        icon
      ) : (
        <>
          <Box sx={{ height: 10, mb: '5px' }}>{selected && <TrianglePainter color={scheme.primary} width={20} height={10} sx={{ transform: 'rotate(180deg)' }} />}</Box>
          {icon}
          <Box sx={{ height: 15 }} />
        </>
      )}
    </ButtonBase>
  );
}

/** The frame of the five tabs; nothing of them shows until the seller's settings have loaded. */
export function NavigationRoot() {
  const tr = useTR();
  const config = useWatch(authConfigCtrlProvider);
  const location = useLocation();
  const nav = useNav();
  const { onTab } = useScreen();
  const scheme = useTheme().palette.scheme;
  const tabIndex = tabIndexOf(location.pathname);
  const [selected, setSelected] = useState(tabIndex);

  useEffect(() => setSelected(tabIndex), [tabIndex]);

  const destinations: KNavDestination[] = [
    { icon: asset('home'), selectedIcon: asset('home_fill'), label: tr.home },
    { icon: asset('settings'), selectedIcon: asset('settings_fill'), label: 'Settings' },
    { icon: asset('pos'), centre: true, label: tr.product },
    { icon: asset('sms'), selectedIcon: asset('sms_fill'), label: tr.massage },
    { icon: asset('user'), selectedIcon: asset('user_fill'), label: 'Profile' },
  ];

  return (
    <AsyncView value={config} frame={{ height: '100dvh' }} invalidate={authConfigCtrlProvider}>
      {(auth) => {
      const pos = auth.posSystem && auth.posModuleAccess ? 'true' : 'false';
      const go = (i: number) => {
        setSelected(i);
        nav.goNamed(RouteName.tabs[i]!.name, { queryParameters: { pos } });
      };
      const buttons = destinations.map((d, i) => <NavButton key={d.icon} destination={d} index={i} selectedIndex={selected} onTap={() => go(i)} rail={onTab} />);
      return (
        // Wide screens: a rail at the start edge, the pages beside it. Else the floating bar, the pages under it.
        <Box sx={{ minHeight: '100dvh', pb: onTab ? 0 : `${barSpace}px`, paddingInlineStart: onTab ? `${railWidth}px` : 0 }}>
          <ShellInsetStart.Provider value={onTab ? railWidth : 0}>
            <ShellInsetBottom.Provider value={onTab ? 0 : barSpace}>
              <Outlet />
            </ShellInsetBottom.Provider>
          </ShellInsetStart.Provider>
          <Box
            component="nav"
            aria-label="Tabs"
            sx={{
              zIndex: (t: Theme) => t.zIndex.appBar,
              bgcolor: scheme.onPrimaryContainer ?? scheme.onPrimary,
              boxShadow: `0 0 5px 0 ${ColorEX.op(scheme.secondaryContainer ?? scheme.secondary, 0.1)}`,
              position: 'fixed',
              display: 'flex',
              ...(onTab
                ? { insetBlock: 0, insetInlineStart: 0, width: railWidth, flexDirection: 'column', justifyContent: 'center', gap: 1 }
                : { insetInline: 12, bottom: 12, borderRadius: '20px', height: 70, justifyContent: 'space-around', alignItems: 'stretch' }),
            }}
          >
            {buttons}
          </Box>
        </Box>
        );
      }}
    </AsyncView>
  );
}
