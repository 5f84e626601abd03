import { StringEx } from '../../../../_core/extensions/string_ex';

/** A stored id as the settings' integer id, for a list's first choice; no id, no choice (an unreadable one matches nothing). */
export function storedChoice(id: string | null | undefined): number | null {
  return id == null ? null : StringEx.asInt(id);
}
