import { Toaster } from '../../../_core/common/toaster';
import type { FamilyProvider, JMap, Ref } from 'volanto_core';
import type { BaseResponse } from '../../../_core/network/api_handler';
import type { FutureReport } from '../../../_core/network/result';

type FormState = { toMap(): JMap; toMapMultiPart(): Promise<JMap> };

/**
 * Sends a product form: its fields, then its file parts. The answer is a toast;
 * whatever it was, the list family of the kind loads again. Answers whether the server took it.
 */
export async function sendProductForm<S extends FormState>(
  ref: Ref,
  current: () => S,
  call: (body: JMap) => FutureReport<BaseResponse<string>>,
  lists: FamilyProvider,
): Promise<boolean> {
  const before = current();
  const files = await before.toMapMultiPart();
  // The other fields as they stand after the files; a form closed meanwhile sends what it held.
  const state = ref.mounted ? current() : before;
  const result = await call({ ...state.toMap(), ...files });
  if (result.isOk) Toaster.showSuccess(result.value.data);
  else Toaster.showError(result.failure);
  // Whatever the answer, the lists may no longer be what the server has.
  ref.invalidate(lists);
  return result.isOk;
}
