import { Toaster } from '../../../_core/toaster';

/** Copies the text and says so; a refused clipboard says nothing (there is nothing the seller can do). */
export async function copyText(text: string, done: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    Toaster.showInfo(done);
  } catch {
    // The clipboard is refused outside a user gesture or a secure page.
  }
}
