import { useEffect, useState } from 'react';
import type { LocalFile } from 'volanto_core';

/**
 * The browser's address of a picked file while it is shown. Made in the effect,
 * so development's second mount gets an address of its own after the first is revoked.
 */
export function useFileUrl(file: LocalFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}
