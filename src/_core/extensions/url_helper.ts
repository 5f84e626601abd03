/*
 * Passes web, mail and phone addresses to `openExternal` and texts to `copyText`; a mail address
 * or number that fails its check is dropped without an error.
 */
import { copyText, openExternal } from '../native/links';
import { StringEx } from './string_ex';

export const URLHelper = {
  /** Opens the address; a bare host gets "https://" first. */
  async url(text: string): Promise<void> {
    const address = /^https?:\/\/.+/i.test(text) ? text : `https://${text}`;
    await openExternal(address);
  },
  async mail(text: string): Promise<void> {
    if (StringEx.isValidEmail(text)) await openExternal(`mailto:${text.trim()}`);
  },
  async call(text: string): Promise<void> {
    // Only digits and plus signs stay: "+12 (34) 5-6" becomes "+123456".
    if (StringEx.isValidPhone(text)) await openExternal(`tel:${text.trim().replace(/[^\d+]/g, '')}`);
  },
};

export const Copier = {
  copy(text: string): Promise<void> {
    return copyText(text);
  },
};
