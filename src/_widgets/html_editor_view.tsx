import { Suspense, useImperativeHandle, useRef } from 'react';
import { lazyPrefetched } from '../_core/common/first_screen';
import FormHelperText from '@mui/material/FormHelperText';
import Box from '@mui/material/Box';
import { useController, type Control, type FieldPath, type FieldPathValue, type FieldValues } from 'react-hook-form';
import { FormChecks, type Validator } from './form_checks';
import type { HtmlEditorHandle } from './html_editor';
import { KShimmer } from './k_shimmer';

// The editor brings its own large library; it loads with the first form that shows it.
const HtmlEditor = lazyPrefetched(() => import('./html_editor').then((m) => ({ default: m.HtmlEditor })));

type Props<TFieldValues extends FieldValues> = {
  name: FieldPath<TFieldValues>;
  /** The form's control; without it the field joins the surrounding `FormProvider`. */
  control?: Control<TFieldValues>;
  /** HTML text. */
  initialValue?: string | null;
  hint?: string;
  validators?: readonly Validator[];
  /** Names the editor for assistive technology. */
  label?: string;
  height?: number;
};

const defaultHeight = 400;

/**
 * A form field whose value is HTML text, edited in a rich-text editor. The
 * form's submit collects the HTML and runs the checks; an error colours the frame.
 */
export function HtmlEditorView<TFieldValues extends FieldValues = FieldValues>({
  name,
  control,
  initialValue,
  hint,
  validators = [],
  label,
  height = defaultHeight,
}: Props<TFieldValues>) {
  const { field, fieldState } = useController<TFieldValues>({
    name,
    control,
    defaultValue: (initialValue ?? '') as FieldPathValue<TFieldValues, FieldPath<TFieldValues>>,
    rules: FormChecks.rules<TFieldValues>(validators),
  });
  const editor = useRef<HtmlEditorHandle>(null);
  // The form focuses the first failing field through this.
  useImperativeHandle(field.ref, () => ({ focus: () => editor.current?.focus() }), []);
  const error = fieldState.error?.message;

  return (
    <Box sx={{ width: '100%' }}>
      <Suspense fallback={<KShimmer height={height} />}>
        <HtmlEditor
          value={typeof field.value === 'string' ? field.value : ''}
          onChange={field.onChange}
          onBlur={field.onBlur}
          hint={hint}
          hasError={Boolean(fieldState.error)}
          height={height}
          handle={editor}
          label={label ?? hint}
        />
      </Suspense>
      {error && <FormHelperText error>{error}</FormHelperText>}
    </Box>
  );
}
