import { LocalFile } from 'volanto_core';
import type { KYCConfig } from '../../../models/config/app_settings';

/** The form's key of a field: by position, since the server's names may hold "." or "[". */
export function kycFieldKey(index: number): string {
  return `f${index}`;
}

/**
 * The form's values split by kind, under the server's field names: files apart,
 * texts as typed. A field left empty is left out, so the server never receives
 * (and stores) the text "null" or a blank for an optional field.
 */
export function splitKycValues(configs: readonly KYCConfig[], values: Record<string, unknown>): { texts: Map<string, string>; files: Map<string, LocalFile> } {
  const texts = new Map<string, string>();
  const files = new Map<string, LocalFile>();
  configs.forEach((config, i) => {
    const value = values[kycFieldKey(i)];
    if (value instanceof LocalFile) files.set(config.name, value);
    else if (typeof value === 'string' && value.trim() !== '') texts.set(config.name, value);
  });
  return { texts, files };
}
