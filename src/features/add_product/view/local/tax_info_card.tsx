/*
 * Shows the tax rows worked out by `taxCardRows` and gives those with an id an amount field and a
 * type field. The offered taxes come from the watched settings and the stored ones from the
 * caller; the card holds no values itself. What the user enters goes into the surrounding form,
 * where the submitting sheet reads it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useWatch } from 'volanto_core';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { FormBuilderDropField } from '../../../../_widgets/form_builder_drop_field';
import { localAuthConfigProvider } from '../../../settings/controller/settings_ctrl';
import { FormTextField } from '../../../../_widgets/form_text_field';
import { taxCardRows, type StoredTaxes, type TaxRow } from '../../controller/tax_rows';
import { CollapsibleSection } from './form_section';

/**
 * The values are those of `TaxRow.flat`, so a row's `flat` can serve directly as the initial
 * choice; null preselects neither item.
 */
const typeItems = [
  { value: true, text: 'Flat' },
  { value: false, text: 'Percentage' },
] as const;

function TaxFields({ row }: { row: TaxRow }) {
  if (row.id === null) {
    // Without an id the card has no field names for it: it is shown, and the product keeps it as it is.
    return (
      <Typography variant="bodyMedium" sx={{ opacity: 0.7 }}>
        <bdi>{row.amount ?? ''}</bdi> {row.flat === null ? '' : row.flat ? 'Flat' : 'Percentage'}
      </Typography>
    );
  }
  // The id is the link between the two fields: tax 7 gets `7^amount` and `7^type`. Changing either
  // pattern breaks the pairing for whatever reads the form's values.
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FormTextField name={`${row.id}^amount`} hint="Amount" initialValue={row.amount} kind="decimal" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FormBuilderDropField<boolean>
          name={`${row.id}^type`}
          hint="Type"
          initialValue={row.flat}
          itemCount={typeItems.length}
          itemBuilder={(i) => ({ value: typeItems[i]!.value, child: typeItems[i]!.text })}
        />
      </Box>
    </Box>
  );
}

/**
 * The marketplace's taxes, each with an amount and a type, as fields of the
 * surrounding form ("<id>^amount", "<id>^type"). Collapsed, the fields stay in the form.
 */
export function TaxInfoCard({ stored }: { stored: StoredTaxes }) {
  const tr = useTR();
  const offered = useWatch(localAuthConfigProvider)?.taxConfiguration ?? [];
  // Recomputed at each render, so a change in the settings shows at once. Rows without an id are
  // keyed by name and index, which keeps two of the same name apart.
  const rows = taxCardRows(offered, stored);
  return (
    <CollapsibleSection title="Tax Configuration" headingLevel="h3" detailsSx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {rows.map((row, i) => (
          <Box key={row.id ?? `name:${row.name}:${i}`} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
              {row.name}
            </Typography>
            {!row.offered && (
              <Typography variant="bodySmall" sx={{ color: 'scheme.error' }}>
                {tr.taxNoLongerOffered}
              </Typography>
            )}
            <TaxFields row={row} />
          </Box>
        ))}
    </CollapsibleSection>
  );
}
