/** Hands an address to the browser's own download, saved as `fileName`. */
export function handToBrowser(href: string, fileName: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/**
 * Files handed to the browser's own download, each kept at an address (for
 * opening it afterwards) until the same key is saved again.
 */
export class BrowserDownloads {
  private readonly addresses = new Map<string, string>();

  /** Downloads `blob` as `fileName`; gives the address of the file. */
  save(key: string, blob: Blob, fileName: string): string {
    const href = URL.createObjectURL(blob);
    const before = this.addresses.get(key);
    if (before) URL.revokeObjectURL(before);
    this.addresses.set(key, href);
    handToBrowser(href, fileName);
    return href;
  }

  address(key: string): string | null {
    return this.addresses.get(key) ?? null;
  }
}
