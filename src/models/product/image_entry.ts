import { LocalFile } from 'volanto_core';

/** A product picture: the address of one the server keeps, or a file picked on the device. */
export type ImageEntry = string | LocalFile;

export function isPickedFile(entry: ImageEntry | null | undefined): entry is LocalFile {
  return entry instanceof LocalFile;
}
