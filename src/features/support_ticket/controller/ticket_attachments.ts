import type { AppSettings } from '../../../models/config/app_settings';

/** The extensions a ticket attachment may have: the settings' image formats, then their file formats; none without settings. */
export function ticketAttachmentExtensions(settings: AppSettings | null): string[] {
  return settings?.allFormate ?? [];
}

/** The priorities a new ticket may take, in the settings' order: the name shown and the code sent. */
export function ticketPriorityChoices(settings: AppSettings | null): Array<{ name: string; code: string }> {
  return (settings?.config.ticketPriority.entries ?? []).map(([name, code]) => ({ name, code: String(code) }));
}
