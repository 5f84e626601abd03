/*
 * Lets the seller pick a category and a brand that narrow the product search. Both choices belong
 * to the caller and are written to it as soon as they are made, so the sheet has nothing to save
 * when it closes. Close only dismisses the sheet, while Filter dismisses it and then asks the
 * caller to search. The body is mounted only while open, so each opening takes its starting values
 * from the caller again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import type { Config } from '../../../models/config';
import type { VoBrand } from '../../../models/vo_brand';
import type { VoCategory } from '../../../models/vo_category';
import { DragHandler } from '../../../widgets/drag_handler';
import { DropDownList } from '../../../widgets/drop_down_list';
import { DraggableSheet } from '../cart/draggable_sheet';
import { selectionClick } from './haptic';

/**
 * A value together with its setter, both owned by the caller. Null stands for no choice.
 */
export type Shared<T> = { value: T | null; set: (v: T | null) => void };

type Props = {
  open: boolean;
  onClose: () => void;
  /**
   * While this is null, both lists are simply empty.
   */
  config: Config | null;
  /**
   * Takes no arguments: the caller already holds the category and brand through the shared
   * setters.
   */
  onFilter: () => void;
  category: Shared<VoCategory>;
  brand: Shared<VoBrand>;
};

/** Category and brand for the next search; "Close" keeps them without searching. */
export function FilterSheet({ open, onClose, config, onFilter, category, brand }: Props) {
  return (
    <DraggableSheet open={open} onClose={onClose} initial={0.6} min={0.3} max={0.9} label="Filter products" header={<DragHandler title="Filter products" />}>
      {open && <Body config={config} category={category} brand={brand} onClose={onClose} onFilter={onFilter} />}
    </DraggableSheet>
  );
}

function Body({ config, category, brand, onClose, onFilter }: Omit<Props, 'open'>) {
  // Remounting a list empties it when its value is cleared.
  const [cleared, setCleared] = useState({ category: 0, brand: 0 });
  // The clear buttons appear only when there is something to clear. Each sets the shared value to
  // null and raises the counter in the same handler; React batches the two, so the new list starts
  // with null and not with the old choice.
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <DropDownList<VoCategory>
            key={cleared.category}
            label="Categories"
            hint="Select a category"
            items={config?.categories ?? []}
            initialValue={category.value}
            displayText={(c) => c.name}
            keyOf={(c) => c.id}
            onChanged={(c) => {
              // Feedback is given only for a real change: picking the category with the current id
              // again stays silent. Ids are compared because equal categories may be different
              // objects.
              if (c && c.id !== category.value?.id) selectionClick();
              // A null from the list is ignored; the value is emptied through the clear button.
              if (c) category.set(c);
            }}
          />
        </Box>
        {category.value && (
          <IconButton aria-label="Clear category" sx={{ border: 1, borderColor: 'divider' }} onClick={() => { selectionClick(); category.set(null); setCleared((s) => ({ ...s, category: s.category + 1 })); }}>
            <CloseIcon />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <DropDownList<VoBrand>
            key={cleared.brand}
            label="Brands"
            hint="Select a brand"
            items={config?.brands ?? []}
            initialValue={brand.value}
            displayText={(b) => b.name}
            keyOf={(b) => b.id}
            onChanged={(b) => {
              // As with the category, null does not reach the shared value.
              if (b) brand.set(b);
            }}
          />
        </Box>
        {brand.value && (
          <IconButton aria-label="Clear brand" sx={{ border: 1, borderColor: 'divider' }} onClick={() => { selectionClick(); brand.set(null); setCleared((s) => ({ ...s, brand: s.brand + 1 })); }}>
            <CloseIcon />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Button fullWidth variant="outlined" onClick={onClose}>
          Close
        </Button>
        <Button
          fullWidth
          variant="contained"
          onClick={() => {
            // Closing first loses nothing, since the choices were stored when they were made and
            // the search does not depend on this body.
            onClose();
            onFilter();
          }}
        >
          Filter
        </Button>
      </Box>
    </Box>
  );
}
