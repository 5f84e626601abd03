/*
 * Runs DeviceDocuments against a file system plugin and a file opener that live in memory. One
 * shared plugin object holds the files, folders and progress listeners, and its `next` field
 * scripts the coming download, so a test sets `next` first, then calls the folder, then looks at
 * what is left in the map. Everything is cleared before each test, because the plugin object lives
 * as long as the module. The cases follow a download through hidden name, progress, rename and
 * clean-up, and check which error class each kind of failure ends in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The file system plugin as the device has it: files by path in the app's files folder.
const fs = vi.hoisted(() => {
  // Keyed by path relative to the app's files folder, as in "attachments/manual.pdf"; the text's
  // length serves as the file's size.
  const files = new Map<string, string>();
  const listeners = new Set<(p: { url: string; bytes: number; contentLength: number }) => void>();
  const plugin = {
    files,
    listeners,
    /** What the next download does: its progress reports, then what it writes, or how it fails. */
    next: { reports: [] as Array<[string, number, number]>, body: 'data' as string | null, error: null as unknown },
    folders: new Set<string>(),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/user/0/app/files/${path}` })),
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (plugin.folders.has(path)) return { type: 'directory', size: 0 };
      // The rejection matters as much as the answer: `folderMaker` takes it as the sign to call
      // mkdir, and `exists` turns it into false.
      if (!files.has(path)) throw Object.assign(new Error('does not exist'), { code: 'OS-PLUG-FILE-0008' });
      return { type: 'file', size: files.get(path)!.length };
    }),
    mkdir: vi.fn(async ({ path }: { path: string }) => void plugin.folders.add(path)),
    addListener: vi.fn(async (_event: 'progress', listener: (p: { url: string; bytes: number; contentLength: number }) => void) => {
      listeners.add(listener);
      // Removal happens within the call itself, so a test sees the listener gone even though
      // `download` doesn't wait for it.
      return { remove: async () => void listeners.delete(listener) };
    }),
    downloadFile: vi.fn(async ({ path }: { url: string; path: string }) => {
      // Like the native side, no folder is made for the file.
      if (!plugin.folders.has(path.slice(0, path.lastIndexOf('/')))) throw new Error('Error downloading file: ENOENT');
      // Reports go out before anything is written or thrown, and to each listener whatever the
      // address, so picking out its own reports is left to the folder under test.
      for (const [url, bytes, contentLength] of plugin.next.reports) for (const l of listeners) l({ url, bytes, contentLength });
      // Like the native side, a cut download leaves what it wrote.
      if (plugin.next.body !== null) files.set(path, plugin.next.body);
      // The word 'rename' passes here, so the download succeeds and the failure comes only in the
      // later rename step.
      if (plugin.next.error && plugin.next.error !== 'rename') throw plugin.next.error;
      return { path };
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      // A first download has no older file to delete, so `download` has to swallow this rejection
      // to get as far as the rename.
      if (!files.delete(path)) throw Object.assign(new Error('does not exist'), { code: 'OS-PLUG-FILE-0008' });
    }),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      if (plugin.next.error === 'rename') throw Object.assign(new Error("'rename' failed"), { code: 'OS-PLUG-FILE-0013' });
      files.set(to, files.get(from)!);
      files.delete(from);
    }),
  };
  return plugin;
});

vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: fs }));
/**
 * Hoisted because the mock factory on the next line returns it, and that factory is moved above
 * the ordinary code.
 */
const opener = vi.hoisted(() => ({ openFile: vi.fn(async (_path: string) => {}) }));
vi.mock('./file_opener', () => opener);

const { DeviceDocuments } = await import('./documents_folder_device');
const { DownloadError, FileSystemError } = await import('./documents_folder');

const url = 'https://files.shop.test/u1/manual.pdf';

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given above.
  vi.clearAllMocks();
  fs.files.clear();
  fs.folders.clear();
  fs.listeners.clear();
  fs.next = { reports: [], body: 'data', error: null };
});

describe('the device documents folder', () => {
  it('downloads into its folder of the app\'s own files, under a hidden name with "accept-encoding: *", and renames it once complete', async () => {
    const docs = new DeviceDocuments('attachments');
    const path = await docs.pathOf('dir/manual.pdf');
    expect(path).toBe('file:///data/user/0/app/files/attachments/manual.pdf');
    // The middle report belongs to another address and must be dropped: three go in, two are
    // expected.
    fs.next.reports = [
      [url, 4, 8],
      ['https://other.test/x.zip', 1, 2],
      [url, 8, 8],
    ];
    const reports: Array<[number, number]> = [];

    await docs.download(url, path, (r, t) => reports.push([r, t]));

    // The cast is needed because the mock declares only `url` and `path`, while the real call
    // passes more.
    const call = fs.downloadFile.mock.calls[0]![0] as unknown as { path: string; directory: string; headers: Record<string, string>; progress: boolean };
    expect(call).toMatchObject({ directory: 'DATA', headers: { 'accept-encoding': '*' }, progress: true });
    // The part before ".part" is made from the time and a random number, so only its shape can be
    // checked.
    expect(call.path).toMatch(/^attachments\/\.manual\.pdf\..+\.part$/);
    expect(reports).toEqual([
      [4, 8],
      [8, 8],
    ]);
    expect([...fs.files.keys()]).toEqual(['attachments/manual.pdf']);
    expect(await docs.exists(path)).toBe(true);
    expect(fs.listeners.size).toBe(0);
  });

  it('reads a missing length as no size', async () => {
    // A length of -1 is raised to 0, which `DownloadProgress` defines as an unknown size.
    fs.next.reports = [[url, 4, -1]];
    const reports: Array<[number, number]> = [];
    await new DeviceDocuments('attachments').download(url, 'file:///data/user/0/app/files/attachments/manual.pdf', (r, t) => reports.push([r, t]));
    expect(reports).toEqual([[4, 0]]);
  });

  it.each([
    ['a failed fetch, as a transport error with its message', { body: 'half', error: new Error('Error downloading file: timeout') }, DownloadError, { message: 'Error downloading file: timeout' }],
    ['a refused rename, as a platform error with its code', { body: 'data', error: 'rename' }, FileSystemError, { code: 'OS-PLUG-FILE-0013' }],
    ['a refused permission, as a platform error with its code', { body: null, error: Object.assign(new Error('denied'), { code: 'OS-PLUG-FILE-0007' }) }, FileSystemError, { code: 'OS-PLUG-FILE-0007' }],
  ])('leaves no file after %s', async (_, next, kind, fields) => {
    fs.next = { reports: [], ...next };
    const docs = new DeviceDocuments('attachments');
    const path = await docs.pathOf('manual.pdf');
    const failed = docs.download(url, path, () => {});
    // Both checks wait on the same single download, first for the error's class, then for its
    // fields.
    await expect(failed).rejects.toBeInstanceOf(kind);
    await expect(failed).rejects.toMatchObject(fields);
    // Counts the hidden temporary file too, so 'half' left by a cut download must have been
    // deleted.
    expect(fs.files.size).toBe(0);
    expect(await docs.exists(path)).toBe(false);
  });

  it('replaces a file kept before', async () => {
    // With the folder already there, stat succeeds and mkdir is never reached.
    fs.folders.add('attachments');
    fs.files.set('attachments/manual.pdf', 'old');
    fs.next.body = 'new';
    const docs = new DeviceDocuments('attachments');
    await docs.download(url, await docs.pathOf('manual.pdf'), () => {});
    expect(fs.files).toEqual(new Map([['attachments/manual.pdf', 'new']]));
    expect(fs.mkdir).not.toHaveBeenCalled();
  });

  it.each(['file:///data/data/app/databases/app.db', 'content://app.file.opener.provider/files/x', 'data:text/html,<script>1</script>', 'javascript:alert(1)'])(
    'hands the plugin no address but a web one: not %s',
    async (address) => {
      // The address is checked before a listener is added or a folder made, so the path 'x' plays
      // no part.
      await expect(new DeviceDocuments('downloads').download(address, 'x', () => {})).rejects.toThrow('Invalid download address');
      expect(fs.downloadFile).not.toHaveBeenCalled();
    },
  );

  it('opens by path with the file opener, its refusal as a platform error', async () => {
    const docs = new DeviceDocuments('attachments');
    await docs.open('file:///data/user/0/app/files/attachments/manual.pdf');
    expect(opener.openFile).toHaveBeenCalledWith('file:///data/user/0/app/files/attachments/manual.pdf');
    // Applies to the next call only; a non-empty text code is what makes `classify` choose a
    // FileSystemError.
    opener.openFile.mockRejectedValueOnce(Object.assign(new Error('Activity not found'), { code: '8' }));
    await expect(docs.open('file:///data/user/0/app/files/attachments/a.xyz')).rejects.toMatchObject({ code: '8', message: 'Activity not found' });
  });
});
