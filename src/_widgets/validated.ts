import type { FieldValues, UseFormReturn } from 'react-hook-form';

/**
 * Validates the form as a submission: the messages show, and from then on each
 * field checks itself again as it changes, so a corrected field loses its
 * message (a bare `trigger` would leave stale messages under filled fields).
 */
export async function isValid<T extends FieldValues>(form: UseFormReturn<T>): Promise<boolean> {
  let valid = false;
  await form.handleSubmit(() => {
    valid = true;
  })();
  return valid;
}
