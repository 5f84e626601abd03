/*
 * Renders the coupon screen that creating and editing share, and hands a checked body to the
 * caller's `send`. React Hook Form holds all the values; each input is tied to it through a
 * Controller, and `save` reads them together. Empty fields are refused first, then a value that is
 * not a number, and only after both checks is anything sent. Callers shape the screen through the
 * title, the first values, the date rule, the loading flag and `send`, whose result decides
 * whether the screen closes.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Snackbar from '@mui/material/Snackbar';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import DiscountOutlined from '@mui/icons-material/DiscountOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Percent from '@mui/icons-material/Percent';
import ToggleOnOutlined from '@mui/icons-material/ToggleOnOutlined';
import { startOfDay } from 'date-fns';
import { Controller, useForm, type Control } from 'react-hook-form';
import { formatDate } from '../../../../_core/extensions/date_format';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import type { JMap } from 'volanto_core';
import { BackAppBar } from '../../../../_widgets/back_app_bar';
import { DayDialog } from '../../../../_widgets/date_range_dialog';
import { Loader } from '../../../../_widgets/loader';
import { SubmitButton, type BusyFlag } from '../../../../_widgets/submit_button';
import { useMounted } from '../../../../_widgets/use_mounted';
import { isValid } from '../../../../_widgets/validated';
import { useNav } from '../../../../routes/navigation';
import {
  couponBody,
  couponValue,
  CouponStatus,
  CouponType,
  emptyCouponForm,
  generateCouponCode,
  isFilled,
  type CouponFormValues,
} from './coupon_values';

/** Where a date picker opens and the days it offers. */
export type DateRule = (current: Date | null) => { open: Date; first: Date; last: Date };

/**
 * Months count from 0, so this is 1 January 2100.
 */
const lastDay = new Date(2100, 0, 1);

/**
 * The rules are functions so that "today" is worked out when a picker opens. Fixed dates would go
 * stale in a form left open past midnight.
 */
export const CouponDates: Record<'create' | 'edit', DateRule> = {
  /** A new coupon runs from today on; the picker always opens at today. */
  create: () => ({ open: new Date(), first: startOfDay(new Date()), last: lastDay }),
  /** A stored coupon may have started long ago. */
  edit: (current) => ({ open: current ?? new Date(), first: new Date(2000, 0, 1), last: lastDay }),
};

/**
 * Holds no choice of its own: the parent passes `selected`, and a tap is only reported through
 * `onTap`. `aria-pressed` gives assistive technology the state that sighted users see from the
 * colour and the border.
 */
function DiscountTypeCard({ selected, icon, label, onTap }: { selected: boolean; icon: ReactNode; label: string; onTap: () => void }) {
  const { scheme } = useTheme().palette;
  const color = selected ? scheme.primary : grey[600];
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 1,
        minWidth: 0,
        py: '16px',
        px: '8px',
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        color,
        bgcolor: selected ? alpha(scheme.primary, 0.1) : scheme.surface,
        // The unselected border is a pixel thinner; the margin keeps both cards the same size.
        border: selected ? `2px solid ${scheme.primary}` : `1px solid ${alpha(grey[500], 0.3)}`,
        m: selected ? 0 : '1px',
        '& svg': { fontSize: 32 },
      }}
    >
      {icon}
      <Typography variant="titleSmall" component="span" sx={{ color, fontWeight: 600 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

const icon = (node: ReactNode) => <InputAdornment position="start">{node}</InputAdornment>;

/**
 * A text field that cannot be typed into: a day gets into the form only through the picker. The
 * form keeps a Date or null, and the yyyy-MM-dd text is made for display alone.
 */
function DateField({ control, name, label, rule }: { control: Control<CouponFormValues>; name: 'startDate' | 'endDate'; label: string; rule: DateRule }) {
  // Null while the picker is closed. While it is open this keeps the rule's answer from the moment
  // of the tap, so the opening day and the bounds stay put when the field renders again.
  const [picking, setPicking] = useState<ReturnType<DateRule> | null>(null);
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => {
        // The field's present value goes to the rule: the one for editing opens at that day, or at
        // today when there is none, while the one for creating ignores it.
        const open = () => setPicking(rule(field.value));
        return (
          <>
            <TextField
              label={label}
              value={field.value ? formatDate(field.value, 'yyyy-MM-dd') : ''}
              inputRef={field.ref}
              onClick={open}
              onKeyDown={(e) => {
                // Enter and Space do not raise a click on a text input as they do on a button, so
                // without this the picker could not be opened from the keyboard.
                if (e.key === 'Enter' || e.key === ' ') {
                  // Stops the browser's own response to the key, such as scrolling on Space, from
                  // happening as well.
                  e.preventDefault();
                  open();
                }
              }}
              fullWidth
              slotProps={{ input: { readOnly: true, startAdornment: icon(<CalendarMonthOutlined />) }, htmlInput: { sx: { cursor: 'pointer' } } }}
            />
            {picking && (
              <DayDialog
                label={label}
                open={picking.open}
                bounds={picking}
                onDone={(day) => {
                  // A cancelled picker leaves the field as it was.
                  if (day) field.onChange(day);
                  // Runs for a picked day and for a cancel alike; null takes the dialog off the
                  // screen.
                  setPicking(null);
                }}
              />
            )}
          </>
        );
      }}
    />
  );
}

type Props = {
  title: string;
  /** The form's first values, taken once. */
  initial?: CouponFormValues | null;
  /**
   * One rule serves both the start and the end date.
   */
  dates: DateRule;
  /** While true the body waits; the bar stays. */
  loading?: boolean;
  /** Sends the body; whether the server took it. */
  send: (body: JMap) => Promise<boolean>;
};

/**
 * A coupon's whole screen: the bar with "SAVE" and the form. It closes only
 * when the server took the coupon; a refused one stays with everything typed.
 */
export function CouponForm({ title, initial, dates, loading = false, send }: Props) {
  const nav = useNav();
  // Read in `save` after the wait for the server, when the user may already have left the screen.
  const shown = useMounted();
  // A null `initial` and a missing one both start from the empty form. The defaults are taken on
  // the first render, even while the loader is showing, so an `initial` that changes later does
  // not refill the fields.
  const form = useForm<CouponFormValues>({ defaultValues: initial ?? emptyCouponForm() });
  const { control } = form;
  // Counts the refusals, so each one shows the snack bar for its full time.
  const [unfilled, setUnfilled] = useState(0);
  // Watched so that switching cards renders the value field again with the right suffix, "%" or
  // the currency's sign.
  const type = form.watch('type');

  // Each check can end the save before anything is sent. An empty value such as "" stops at the
  // snack bar, while "abc" counts as filled and stops at the number rule. A typed "12.50" passes
  // both and goes out as "12.5".
  const save = async (busy: BusyFlag) => {
    const values = form.getValues();
    if (!isFilled(values)) {
      // Each refusal raises the count, and the count is the snack bar's key: going from 1 to 2
      // mounts a new one, whose timer starts from the beginning.
      setUnfilled((n) => n + 1);
      return;
    }
    // The message appears under the value field itself, so nothing more is shown from here.
    if (!(await isValid(form))) return;
    const value = couponValue(values.value);
    // The rule on the value field uses the same `couponValue`, so a bad number has been turned
    // away already; this check narrows the type to a number for `couponBody`.
    if (value === null) return;
    // Raised only once the checks have passed, so a refused form never shows the spinner.
    busy.value = true;
    const taken = await send(couponBody(values, value));
    // Lowered after a refusal by the server too, so that SAVE can be tapped again with everything
    // still in place.
    busy.value = false;
    // If the user went back while the coupon was on its way, popping now would close whichever
    // page came up instead.
    if (taken && shown.current) nav.pop();
  };

  // The inputs below share one `control` and keep no values of their own. Text fields take `ref`
  // apart and pass it as `inputRef`, because a TextField's own ref is its outer element and focus
  // has to reach the input. The value rule lets "" through on purpose, leaving empty fields to the
  // snack bar. The status select turns its choice back into a number; a status it does not know
  // shows as blank but stays in the form until another is chosen.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar
        title={title}
        actions={[
          <SubmitButton key="save" variant="text" dense onPressed={save} sx={{ minWidth: 64, px: '12px', fontWeight: 700 }}>
            SAVE
          </SubmitButton>,
        ]}
      />
      {loading ? (
        <Box component="main" sx={{ flex: 1, display: 'flex' }}>
          <Loader />
        </Box>
      ) : (
        <Box component="main" sx={{ p: '16px', pb: '40px', width: '100%', maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Controller
            control={control}
            name="name"
            render={({ field: { ref, ...field } }) => (
              <TextField {...field} inputRef={ref} label="Coupon Name" fullWidth slotProps={{ input: { startAdornment: icon(<LocalOfferOutlined />) }, htmlInput: { dir: 'auto' } }} />
            )}
          />
          <Controller
            control={control}
            name="code"
            render={({ field: { ref, ...field } }) => (
              <TextField
                {...field}
                inputRef={ref}
                label="Coupon Code"
                fullWidth
                slotProps={{
                  htmlInput: { dir: 'auto' },
                  input: {
                    startAdornment: icon(<ConfirmationNumberOutlined />),
                    endAdornment: (
                      <InputAdornment position="end">
                        <IconButton aria-label="Generate code" edge="end" onClick={() => field.onChange(generateCouponCode())}>
                          <AutorenewRounded />
                        </IconButton>
                      </InputAdornment>
                    ),
                  },
                }}
              />
            )}
          />
          <Controller
            control={control}
            name="type"
            render={({ field }) => (
              <Box role="group" aria-label="Discount type" sx={{ display: 'flex', gap: '12px', alignItems: 'stretch' }}>
                <DiscountTypeCard selected={field.value === CouponType.flat} icon={<PaymentsOutlined />} label="Flat Rate" onTap={() => field.onChange(CouponType.flat)} />
                <DiscountTypeCard selected={field.value === CouponType.percentage} icon={<Percent />} label="Percentage" onTap={() => field.onChange(CouponType.percentage)} />
              </Box>
            )}
          />
          <Controller
            control={control}
            name="value"
            rules={{ validate: (v) => v === '' || couponValue(v) !== null || 'Please enter a valid number' }}
            render={({ field: { ref, ...field }, fieldState }) => (
              <TextField
                {...field}
                inputRef={ref}
                label="Discount Value"
                fullWidth
                error={fieldState.error !== undefined}
                helperText={fieldState.error?.message}
                slotProps={{
                  htmlInput: { inputMode: 'decimal', dir: 'ltr' },
                  input: {
                    startAdornment: icon(<DiscountOutlined />),
                    endAdornment: <InputAdornment position="end">{type === CouponType.percentage ? '%' : ConvertInt.symbol()}</InputAdornment>,
                  },
                }}
              />
            )}
          />
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <DateField control={control} name="startDate" label="Start Date" rule={dates} />
            <DateField control={control} name="endDate" label="End Date" rule={dates} />
          </Box>
          <Controller
            control={control}
            name="status"
            render={({ field }) => (
              <TextField
                select
                label="Status"
                name={field.name}
                inputRef={field.ref}
                // A status of another kind from the server shows as none chosen.
                value={field.value === CouponStatus.active || field.value === CouponStatus.inactive ? field.value : ''}
                onChange={(e) => field.onChange(Number(e.target.value))}
                onBlur={field.onBlur}
                fullWidth
                slotProps={{ input: { startAdornment: icon(<ToggleOnOutlined />) } }}
              >
                <MenuItem value={CouponStatus.active}>Active</MenuItem>
                <MenuItem value={CouponStatus.inactive}>Inactive</MenuItem>
              </TextField>
            )}
          />
        </Box>
      )}
      <Snackbar
        key={unfilled}
        open={unfilled > 0}
        autoHideDuration={4000}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        onClose={(_, reason) => {
          // A click elsewhere, such as one into the field to be filled, leaves the message up.
          // When its 4 seconds are over the count returns to 0, which closes it, and the next
          // refusal starts again at 1.
          if (reason !== 'clickaway') setUnfilled(0);
        }}
        message="Please fill all fields"
      />
    </Box>
  );
}
