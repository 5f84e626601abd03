/*
 * Lays out the point of sale's widgets with fixed sample data, so that a browser can look at them
 * without a server or a sale. The address decides what appears: `Page` reads `part` from the query
 * and picks the groups, while the render call at the end reads `dark` for the theme. Both are read
 * from the query string rather than held in state, so another view takes another address. Only the
 * pickers hold state, each choice in its own hook.
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { ThemeProvider } from '@mui/material/styles';
import { provider, ProviderScope } from 'volanto_core';
import { AppTheme } from '../../../src/theme/app_theme';
import { DashedBox } from '../../../volanto_pos/src/widgets/dashed_box';
import { DecoContainer } from '../../../volanto_pos/src/widgets/deco_container';
import { DoubleOptionsTile } from '../../../volanto_pos/src/widgets/double_options_tile';
import { DragHandler } from '../../../volanto_pos/src/widgets/drag_handler';
import { DropDownList } from '../../../volanto_pos/src/widgets/drop_down_list';
import { ErrorView } from '../../../volanto_pos/src/widgets/error_view';
import { FieldBox } from '../../../volanto_pos/src/widgets/field_box';
import { HostedImage } from '../../../volanto_pos/src/widgets/hosted_image';
import { KShimmer } from '../../../volanto_pos/src/widgets/k_shimmer';
import { ListViewWithFooter } from '../../../volanto_pos/src/widgets/list_view_with_footer';
import { Loader } from '../../../volanto_pos/src/widgets/loader';
import { LoaderList } from '../../../volanto_pos/src/widgets/loader_list';
import { NiceDropDown } from '../../../volanto_pos/src/widgets/nice_drop_down';
import { ShadowContainer } from '../../../volanto_pos/src/widgets/shadow_container';
import { SingleSelectController } from '../../../volanto_pos/src/widgets/single_select_controller';
import { SpacedText } from '../../../volanto_pos/src/widgets/spaced_text';

// The point of sale's elements on one page, in the app's look (`?dark` for the dark one);
// `?part=` shows one group at a time.
type Country = { id: number; name: string; code: string };
/**
 * The ids serve as the pickers' keys through `keyOf`, so they have to stay distinct.
 */
const countries: Country[] = [
  { id: 1, name: 'Bangladesh', code: 'BD' },
  { id: 2, name: 'Nepal', code: 'NP' },
  { id: 3, name: 'India', code: 'IN' },
  { id: 4, name: 'Sri Lanka', code: 'LK' },
  { id: 5, name: 'Bhutan', code: 'BT' },
];
const fieldTypes = ['text', 'textarea', 'email', 'date'];
const reload = provider(() => 0);
/**
 * Encoding is needed because the `#` of the colour would otherwise start a URL fragment and cut
 * the SVG short. As a data URL the picture needs no request.
 */
const pixel = 'data:image/svg+xml;utf8,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#6A5FFF"/></svg>');

/**
 * The title doubles as the accessible name, which makes the section a region a test can find by
 * role and name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography variant="titleMedium">{title}</Typography>
      {children}
    </Box>
  );
}

function Pickers() {
  const [country, setCountry] = useState<Country | null>(countries[1]!);
  const [walkIn, setWalkIn] = useState(true);
  // The initializer function runs on the first render only, so the same controller is kept; a bare
  // `new` here would build another one at each render.
  const [controller] = useState(() => new SingleSelectController<string>());
  return (
    <Section title="Pickers">
      <DoubleOptionsTile title="Customer Type" firstLabel="Walk-in customer" secondLabel="Existing Customer" value={walkIn} onChanged={setWalkIn} />
      <DropDownList<Country>
        initialValue={country}
        items={countries}
        displayText={(c) => `${c.name} (${c.code})`}
        keyOf={(c) => c.id}
        onChanged={setCountry}
        hint="Select a country"
        label="Country"
      />
      <DropDownList<Country> initialValue={null} items={[]} displayText={(c) => c.name} keyOf={(c) => c.id} onChanged={() => {}} hint="Select a state" label="State" />
      <NiceDropDown<string> label="Field Type" hint="Field Type" items={fieldTypes} controller={controller} onChanged={() => {}} />
      <FieldBox label="Date" isRequired hint="Expiry date" trailing={<CalendarMonth />} onTap={() => {}} />
    </Section>
  );
}

/**
 * Puts variants side by side to compare: a border of width 1 next to one of width 0, a short value
 * next to one long enough to wrap, and an inline picture next to one asked for by path.
 */
function Boxes() {
  return (
    <Section title="Boxes">
      <ShadowContainer padding={12} radius={8}>
        <SpacedText label="Subtotal" value="$1,200.00" />
        <SpacedText label="Customer address" value="221 Harbour Street, Dhaka 1207, a long address that wraps" />
      </ShadowContainer>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <DecoContainer borderColor="#6A5FFF" borderWidth={1} padding={10}>
          bordered
        </DecoContainer>
        <DecoContainer borderColor="#6A5FFF" borderWidth={0} padding={10}>
          width 0
        </DecoContainer>
        <DashedBox color="#6A5FFF" radius={10}>
          <Box sx={{ p: '10px' }}>dashed</Box>
        </DashedBox>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
        <HostedImage url={pixel} width={50} height={50} />
        <HostedImage url="/missing.png" width={50} height={50} />
        <KShimmer width={80} height={50} />
      </Box>
    </Section>
  );
}

/**
 * The list gets no items, which leaves its empty state to be seen. Its box has a set height of 60%
 * of the viewport, and the loader's box one of 80, so neither depends on its content for its size.
 */
function Lists() {
  return (
    <Section title="Lists">
      <DragHandler title="Add an Address" />
      <Box sx={{ height: '60dvh', border: '1px dashed grey' }}>
        <ListViewWithFooter itemCount={0} itemBuilder={() => null} />
      </Box>
      <LoaderList />
      <Box sx={{ height: 80 }}>
        <Loader />
      </Box>
    </Section>
  );
}

/**
 * Without `part` the three groups show together, and `?part=boxes` leaves just the boxes. The
 * error view takes the full height and so replaces the page; it appears only when asked for by
 * name. An unknown part gives an empty `main`.
 */
function Page() {
  const part = new URLSearchParams(location.search).get('part');
  if (part === 'error') return <Box sx={{ height: '100dvh' }}><ErrorView error="Unable to load the store configuration" providers={[reload]} /></Box>;
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', gap: '24px', p: '16px', maxWidth: 720, mx: 'auto' }}>
      {(part === null || part === 'pickers') && <Pickers />}
      {(part === null || part === 'boxes') && <Boxes />}
      {(part === null || part === 'lists') && <Lists />}
    </Box>
  );
}

// Only the presence of `dark` counts, so `?dark=0` is dark too. `AppTheme.theme` takes true for
// the light look, hence the negation.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={AppTheme.theme(!new URLSearchParams(location.search).has('dark'))}>
    <CssBaseline />
    <ProviderScope>
      <Page />
    </ProviderScope>
  </ThemeProvider>,
);
