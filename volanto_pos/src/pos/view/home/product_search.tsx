/*
 * Draws the search row of the product list and decides when a search is sent. Typed text goes out
 * after a pause of one second, a scanned code immediately, and the filter sheet searches with the
 * text as it stands. The text lives here, while category and brand are shared values owned by the
 * caller and handed on to the sheet. A ref carries the newest handler and text to the delayed
 * search.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import type { Config } from '../../../models/config';
import type { VoBrand } from '../../../models/vo_brand';
import type { VoCategory } from '../../../models/vo_category';
import { ScannerView } from '../scanner/scanner_view';
import { FilterSheet, type Shared } from './filter_sheet';
import { selectionClick } from './haptic';
import { SearchField } from './search_field';
import { Debouncer } from 'volanto_core';

/**
 * A null text given to onSearch stands for an emptied box; onReset is called by the clear button
 * instead of a search.
 */
type Props = {
  config: Config | null;
  category: Shared<VoCategory>;
  brand: Shared<VoBrand>;
  onSearch: (text: string | null) => void;
  onReset: () => void;
};

const outlined = { border: 1, borderColor: 'divider', borderRadius: '8px' } as const;

/** The search row: typing searches after a pause, a scanned code at once. */
export function ProductSearch({ config, category, brand, onSearch, onReset }: Props) {
  const [text, setText] = useState('');
  const [scanning, setScanning] = useState(false);
  const [filtering, setFiltering] = useState(false);

  // A pending search runs with what is chosen when it fires: a filter picked during the pause applies.
  const latest = useRef({ onSearch, text });
  // Renewed on each render. A timer that closed over onSearch directly would keep the handler from
  // the moment of typing, with the filters chosen at that time.
  latest.current = { onSearch, text };

  // The text is also written to the ref at once, so the delayed action does not depend on a render
  // having taken place. Its value is read when the action fires, not when it was scheduled.
  const change = (next: string) => {
    setText(next);
    latest.current.text = next;
    Debouncer.debounce('search', 1000, () => {
      const { onSearch: search, text: now } = latest.current;
      search(now === '' ? null : now);
    });
  };
  // The waiting search is cancelled before the reset; otherwise it could still fire afterwards and
  // search again.
  const clear = () => {
    setText('');
    Debouncer.cancelAll();
    onReset();
  };
  // Uses the code directly, because the text state set above still holds the old value until the
  // next render.
  const scanned = (code: string) => {
    setText(code);
    setScanning(false);
    onSearch(code);
  };

  // The scanner is mounted only while scanning is true, so it is torn down as soon as a code is
  // read or the drawer is closed. The filter sheet stays mounted and is steered by its open flag.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', py: '8px' }}>
      <SearchField value={text} onChange={change} onClear={clear} hint="Search by name, sku or barcode" />
      <IconButton
        aria-label="Scan barcode"
        sx={outlined}
        onClick={() => {
          selectionClick();
          setScanning(true);
        }}
      >
        <QrCodeScannerIcon />
      </IconButton>
      <IconButton aria-label="Filter" sx={outlined} onClick={() => setFiltering(true)}>
        <FilterAltOutlinedIcon />
      </IconButton>
      <Drawer anchor="bottom" open={scanning} onClose={() => setScanning(false)} slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}>
        <Box aria-hidden sx={{ position: 'absolute', zIndex: 1, top: 6, left: 'calc(50% - 20px)', width: 40, height: 4, borderRadius: '2px', bgcolor: 'rgba(255,255,255,0.6)' }} />
        {scanning && <ScannerView onCode={scanned} onClose={() => setScanning(false)} />}
      </Drawer>
      <FilterSheet open={filtering} onClose={() => setFiltering(false)} config={config} category={category} brand={brand} onFilter={() => onSearch(text)} />
    </Box>
  );
}
