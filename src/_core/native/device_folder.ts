import type { Directory } from '@capacitor/filesystem';
import { sharedLoad } from '../extensions/shared_load';

/**
 * Makes a folder of a directory once, for the file system plugin's download,
 * which on Android writes only into a folder that is there (whatever its
 * "recursive" says). A failure is tried again at the next call.
 */
export function folderMaker(path: string, directory: Directory): () => Promise<void> {
  return sharedLoad(() =>
    import('@capacitor/filesystem').then(({ Filesystem }) =>
      Filesystem.stat({ path, directory }).then(
        () => undefined,
        () => Filesystem.mkdir({ path, directory, recursive: true }),
      ),
    ),
  );
}
