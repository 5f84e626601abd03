import { useEffect, useRef } from 'react';
import { useController, type Control, type FieldPath, type FieldPathValue, type FieldValues } from 'react-hook-form';
import { DropDownField, type DropEntry } from './drop_down_field';
import { FormChecks, type Validator } from './form_checks';

type Props<T, TFieldValues extends FieldValues> = {
  name: FieldPath<TFieldValues>;
  /** The form's control; without it the field joins the surrounding `FormProvider`. */
  control?: Control<TFieldValues>;
  /** Runs on every change of the value: a choice, a reset, a value set by the form. */
  onChanged?: (value: T | null) => void;
  initialValue?: T | null;
  hint?: string;
  itemBuilder: (index: number) => DropEntry<T>;
  itemCount?: number | null;
  validators?: readonly Validator[];
  equals?: (a: T, b: T) => boolean;
};

/** A dropdown as a named form field: the form's submit collects its value and runs its checks. */
export function FormBuilderDropField<T, TFieldValues extends FieldValues = FieldValues>({
  name,
  control,
  onChanged,
  initialValue = null,
  hint,
  itemBuilder,
  itemCount,
  validators = [],
  equals,
}: Props<T, TFieldValues>) {
  const { field, fieldState } = useController<TFieldValues>({
    name,
    control,
    defaultValue: initialValue as FieldPathValue<TFieldValues, FieldPath<TFieldValues>>,
    rules: FormChecks.rules<TFieldValues>(validators),
  });
  const value = (field.value ?? null) as T | null;

  // A reset changes the value without a choice; the callback hears of it too.
  const seen = useRef(value);
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    latest.current?.(value);
  }, [value]);

  return (
    <DropDownField<T>
      name={field.name}
      hint={hint}
      itemBuilder={itemBuilder}
      itemCount={itemCount}
      value={value}
      errorText={fieldState.error?.message}
      equals={equals}
      onBlur={field.onBlur}
      inputRef={field.ref}
      onChanged={(v) => field.onChange(v)}
    />
  );
}
