/*
 * Draws one input for each custom field of a payment method and reports edits by field name. No
 * values are held here: what is shown comes from the info map, and each change goes up through
 * onChanged. Date fields go to DateField, which converts between the stored text and the form the
 * native picker needs. The field name serves as React key, map key and source of the labels, so it
 * has to be unique within a method.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { DateTimeFormat } from '../../../_core/extensions/date_format';
import { TestWiEx } from '../../../_core/extensions/test_wi_ex';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import { FieldType, type CustomPayField } from '../../../models/payment_method';
import { FieldBox } from '../../../widgets/field_box';

/** The words of a field name: split at blanks and . / _ \ -, and before capitals unless it is all capitals. */
export function words(text: string): string[] {
  // "cardNumber" splits into "card" and "Number", while "IBAN" stays whole. "userID" is mixed
  // case, so it gives "user", "I" and "D". The space put before a leading capital yields an empty
  // piece, which the filter removes.
  const split = text === text.toUpperCase() ? text : text.replace(/([A-Z])/g, ' $1');
  return split.split(/[\s./_\\-]+/).filter((w) => w !== '');
}

/**
 * For "bank_name" the first gives "Bank Name", used for labels, and the second "Bank name", used
 * for hints.
 */
export const titleCase = (text: string) => words(text).map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()).join(' ');
export const sentenceCase = (text: string) => {
  const joined = words(text).map((w) => w.toLowerCase()).join(' ');
  return joined.charAt(0).toUpperCase() + joined.slice(1);
};

/**
 * Built from local date parts, because toISOString works in UTC and could name the neighbouring
 * day.
 */
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** "dd-MM-yyyy" as the picker's "yyyy-MM-dd", or "" when it is no day. */
function pickerDay(stored: string | undefined): string {
  // Only the digit pattern is checked, not whether such a day exists in the calendar.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(stored ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/**
 * The visible box is just a tap target. The picker belongs to an invisible input, kept out of the
 * tab order and reached through the ref.
 */
function DateField({ field, value, onChanged }: { field: CustomPayField; value: string | undefined; onChanged: (v: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const last = new Date();
  // setDate carries extra days into the following months and year, so this lands 365 days ahead.
  last.setDate(last.getDate() + 365);
  return (
    <Box>
      <FieldBox
        label={titleCase(field.name)}
        isRequired={field.isRequired}
        value={value}
        hint={sentenceCase(field.name)}
        trailing={<CalendarMonth aria-hidden />}
        onTap={() => {
          const el = input.current;
          if (!el) return;
          // Browsers without showPicker get the focus on the input instead.
          if (typeof el.showPicker === 'function') el.showPicker();
          else el.focus();
        }}
      />
      <input
        ref={input}
        type="date"
        aria-label={`${titleCase(field.name)} day`}
        min="2000-01-01"
        max={iso(last)}
        value={pickerDay(value)}
        // A cleared picker is a cancel: the stored day stays.
        onChange={(e) => {
          // A cleared picker sends "", which splits into a single 0 with month and day undefined,
          // so nothing is reported. The date is built from its parts since JavaScript reads a
          // plain "yyyy-MM-dd" string as UTC. Months count from 0, hence the minus one.
          const [y, m, d] = e.target.value.split('-').map(Number);
          if (y && m && d) onChanged(DateTimeFormat.formatDate(new Date(y, m - 1, d)));
        }}
        style={{ position: 'absolute', opacity: 0, pointerEvents: 'none', width: 1, height: 1 }}
        tabIndex={-1}
      />
    </Box>
  );
}

type Props = { fields: readonly CustomPayField[]; info: ReadonlyMap<string, string>; onChanged: (name: string, value: string) => void };

/** One input per custom field of the chosen method; each shows what is stored for it. */
export function PaymentFields({ fields, info, onChanged }: Props) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '12px', borderRadius: '10px', bgcolor: ColorEX.op(ThemeEx.color(theme, 'primary'), 0.06) }}>
      {fields.map((field) =>
        field.type === FieldType.date ? (
          <DateField key={field.name} field={field} value={info.get(field.name)} onChanged={(v) => onChanged(field.name, v)} />
        ) : (
          <Box key={field.name} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box sx={{ fontWeight: 700 }}>{TestWiEx.required(titleCase(field.name), { isRequired: field.isRequired, style: { fontWeight: 700 } })}</Box>
            <TextField
              size="small"
              fullWidth
              multiline={field.type === FieldType.textarea}
              maxRows={field.type === FieldType.textarea ? 2 : undefined}
              placeholder={sentenceCase(field.name)}
              value={info.get(field.name) ?? ''}
              onChange={(e) => onChanged(field.name, e.target.value)}
              slotProps={{ htmlInput: { 'aria-label': titleCase(field.name) } }}
            />
          </Box>
        ),
      )}
    </Box>
  );
}
