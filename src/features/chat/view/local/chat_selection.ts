import { formatDate } from '../../../../_core/extensions/date_format';
import type { CustomerMessage } from '../../../../models/customer/customer_message';

/** The selected messages, in the order they were selected. */
export type Selection = readonly CustomerMessage[];

/** Removes every selected message with this id, or appends the message when there is none. */
export function toggled(selection: Selection, message: CustomerMessage): Selection {
  return selection.some((m) => m.id === message.id) ? selection.filter((m) => m.id !== message.id) : [...selection, message];
}

/** A long press starts a selection; within one it does nothing. */
export function afterLongPress(selection: Selection, message: CustomerMessage): Selection {
  return selection.length === 0 ? [message] : selection;
}

/** A tap changes a selection that has begun; without one it does nothing. */
export function afterTap(selection: Selection, message: CustomerMessage): Selection {
  return selection.length === 0 ? selection : toggled(selection, message);
}

export function isSelected(selection: Selection, message: CustomerMessage): boolean {
  return selection.some((m) => m.id === message.id);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** Who sent the message, as the copied lines name them. */
export function senderLabel(message: CustomerMessage): string {
  return text(message.user.username) ?? text(message.user.name) ?? (message.isSeller ? 'seller' : 'customer');
}

/** The message's time in the copied lines; the server's own text when it is no date. */
function stamp(message: CustomerMessage): string {
  try {
    return formatDate(message.dateTime, 'dd/MM, hh:mm a', 'en');
  } catch {
    return message.createdAt;
  }
}

/** What copy and share hand on: one line per selected message, in the order of selection. */
export function selectionText(selection: Selection): string {
  return selection.map((m) => `[${stamp(m)}] ${senderLabel(m)} : ${m.message}`).join('\n');
}
