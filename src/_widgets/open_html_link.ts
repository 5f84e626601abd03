import { URLHelper } from '../_core/extensions/url_helper';

/**
 * Opens a link of rendered or edited HTML outside the app: web addresses in
 * the system browser, mail and phone links in their apps. In-page anchors and
 * other schemes do nothing.
 */
export function openHtmlLink(href: string | null | undefined): void {
  const link = href?.trim();
  if (!link || link.startsWith('#') || link.startsWith('/') || link.startsWith('?')) return;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  if (scheme === undefined) {
    // A bare host ("www.shop.com"); URLHelper puts "https://" before it.
    if (/^[^\s/]+\.[^\s/]+/.test(link)) void URLHelper.url(link);
    return;
  }
  if (scheme === 'http' || scheme === 'https') void URLHelper.url(link);
  else if (scheme === 'mailto') void URLHelper.mail(decodeURIComponent(link.slice(7).split('?')[0] ?? ''));
  else if (scheme === 'tel') void URLHelper.call(decodeURIComponent(link.slice(4)));
}
