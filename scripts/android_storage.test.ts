// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '/');
const res = `${root}android/app/src/main/res/`;

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc;
}

const application = () => xml(`${root}android/app/src/main/AndroidManifest.xml`).querySelector('application')!;

// Every domain Android backs up or moves to a new device, the device-protected ones included.
const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

describe('the Android backup', () => {
  it('is off, on every Android version', () => {
    const app = application();
    expect([app.getAttribute('android:allowBackup'), app.getAttribute('android:fullBackupContent')]).toEqual(['false', 'false']);
    expect(app.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
  });

  it.each(['cloud-backup', 'device-transfer'])('%s takes nothing', (section) => {
    const rules = xml(`${res}xml/data_extraction_rules.xml`).querySelector(section);
    expect(rules).not.toBeNull();
    expect(rules!.querySelectorAll('include')).toHaveLength(0);
    const excluded = [...rules!.querySelectorAll('exclude')].filter((e) => e.getAttribute('path') === '.').map((e) => e.getAttribute('domain'));
    expect(excluded.sort()).toEqual([...domains].sort());
  });
});

// A device as the file system plugin sees it. Its directories, by the plugin's own table
// (LegacyFilesystemImplementation and the file library under it): DOCUMENTS is the public
// Documents folder, DATA and LIBRARY the app's files, CACHE its cache, EXTERNAL and
// EXTERNAL_CACHE its folders on the external storage, EXTERNAL_STORAGE that storage's root.
const storage = '/storage/emulated/0';
const directories: Record<string, string> = {
  DOCUMENTS: `${storage}/Documents`,
  DATA: '/data/user/0/app/files',
  LIBRARY: '/data/user/0/app/files',
  CACHE: '/data/user/0/app/cache',
  EXTERNAL: `${storage}/Android/data/app/files`,
  EXTERNAL_CACHE: `${storage}/Android/data/app/cache`,
  EXTERNAL_STORAGE: storage,
};
// Where a file provider's path entries start from.
const providerRoots: Record<string, string> = {
  'files-path': directories.DATA!,
  'cache-path': directories.CACHE!,
  'external-files-path': directories.EXTERNAL!,
  'external-cache-path': directories.EXTERNAL_CACHE!,
  'external-path': storage,
};

const device = vi.hoisted(() => ({
  files: new Map<string, string>(),
  folders: new Set<string>(),
  /** Every file written, by its place on the device. */
  written: [] as string[],
  /** What the file opener plugin made of each path it was given. */
  opened: [] as string[],
}));

/** A path as the plugin resolves it: inside a directory, or as it stands (a file address or an absolute path). */
function onDevice({ path, directory }: { path: string; directory?: string }): string {
  if (directory) return `${directories[directory]}/${path}`.replace(/\/+$/, '');
  return path.startsWith('file://') ? decodeURIComponent(path.slice('file://'.length)) : path;
}
// The address Android writes for a file (Uri.fromFile): each segment escaped.
const fileUri = (path: string) => `file://${path.split('/').map(encodeURIComponent).join('/')}`;
const parent = (path: string) => path.slice(0, path.lastIndexOf('/'));
const missing = () => Object.assign(new Error('does not exist'), { code: 'OS-PLUG-FILE-0008' });

function write(path: string, recursive = false) {
  if (recursive) for (let p = parent(path); p && !device.folders.has(p); p = parent(p)) device.folders.add(p);
  // Like the native side, a file goes only into a folder that is there.
  if (!device.folders.has(parent(path))) throw new Error(`ENOENT: ${parent(path)}`);
  device.files.set(path, 'bytes');
  device.written.push(path);
}

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof CapacitorCore>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true, convertFileSrc: (uri: string) => uri }, registerPlugin: () => ({}) };
});

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA', Library: 'LIBRARY', Cache: 'CACHE', External: 'EXTERNAL', ExternalStorage: 'EXTERNAL_STORAGE', ExternalCache: 'EXTERNAL_CACHE' },
  Filesystem: {
    getUri: async (o: { path: string; directory?: string }) => ({ uri: fileUri(onDevice(o)) }),
    stat: async (o: { path: string; directory?: string }) => {
      const at = onDevice(o);
      if (device.folders.has(at)) return { type: 'directory', size: 0, uri: fileUri(at) };
      if (!device.files.has(at)) throw missing();
      return { type: 'file', size: 5, uri: fileUri(at) };
    },
    mkdir: async (o: { path: string; directory?: string }) => {
      const at = onDevice(o);
      for (let p = at; p && !device.folders.has(p); p = parent(p)) device.folders.add(p);
    },
    addListener: async () => ({ remove: async () => {} }),
    downloadFile: async (o: { url: string; path: string; directory?: string }) => {
      const at = onDevice(o);
      write(at);
      return { path: at };
    },
    writeFile: async (o: { path: string; directory?: string; recursive?: boolean }) => {
      const at = onDevice(o);
      write(at, o.recursive);
      return { uri: fileUri(at) };
    },
    deleteFile: async (o: { path: string; directory?: string }) => {
      if (!device.files.delete(onDevice(o))) throw missing();
    },
    rename: async (o: { from: string; to: string; directory?: string; toDirectory?: string }) => {
      const from = onDevice({ path: o.from, directory: o.directory });
      const to = onDevice({ path: o.to, directory: o.toDirectory ?? o.directory });
      device.files.set(to, device.files.get(from)!);
      device.files.delete(from);
      device.written.push(to);
    },
  },
}));

// The file opener plugin reads its path as an address (Uri.parse(path).getPath()): a "#"
// ends it, a "?" begins a query, a "%" an escape. It opens only a file that is there.
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async ({ filePath }: { filePath: string }) => {
      const path = decodeURIComponent(filePath.split(/[#?]/)[0]!.replace(/^file:\/\//, ''));
      if (!device.files.has(path)) throw Object.assign(new Error('File not found'), { code: '9' });
      device.opened.push(path);
    },
  },
}));

const { LocalFile } = await import('volanto_core');
const { documentsFolder } = await import('../src/_core/native/documents_folder');
const { downloader } = await import('../src/_core/native/downloader');
const { cacheFileStore } = await import('../src/_core/native/cache_files');
const { openLocalFile } = await import('../src/_core/native/open_local_file');
const { openFile } = await import('../src/_core/native/file_opener');
const { PDFCtrl } = await import('../src/_core/common/pdf/pdf_repo');

for (const d of new Set(Object.values(directories))) device.folders.add(d);

type Entry = { tag: string; path: string };
const entries = (file: string): Entry[] => [...xml(`${res}xml/${file}`).documentElement.children].map((e) => ({ tag: e.tagName, path: e.getAttribute('path') ?? '' }));
/** The entries of a provider's list that a file on the device falls under. */
const covering = (list: Entry[], path: string) => list.filter((e) => providerRoots[e.tag] && path.startsWith(`${providerRoots[e.tag]}/${e.path}`));

// Names the opener would misread, had they stayed.
const name = 'size chart #2 100%.pdf';
const url = `https://files.shop.test/u1/${encodeURIComponent(name)}`;

/** Each place the app writes: it writes a file there, and opens it with another app when it is one the seller opens. */
const writers: Array<[writer: string, run: () => Promise<void>, opened: boolean]> = [
  [
    'the attachments',
    async () => {
      const path = await documentsFolder.pathOf(name);
      await documentsFolder.download(url, path, () => {});
      await documentsFolder.open(path);
    },
    true,
  ],
  [
    "the download button's files",
    async () => {
      const service = downloader();
      const task = service.createTask(url);
      expect(await service.download(task)).toEqual({ status: 'complete' });
      await service.openFile((await service.filePath(task))!);
    },
    true,
  ],
  ['the picked files looked at before they are sent', () => openLocalFile(new LocalFile(`/picked/${name}`, new Blob(['x'], { type: 'application/pdf' }))), true],
  [
    'the invoices',
    async () => {
      const path = await new PDFCtrl().saveAndroid(new Uint8Array([37, 80, 68, 70]), 'ORD #7 50%');
      await openFile(path, 'application/pdf');
    },
    true,
  ],
  // Drawn by the web view from its own address of the file: no other app opens it.
  ['the image and file cache', async () => void (await cacheFileStore().download(url, 'k1')), false],
];

type Outcome = { written: string; opened: string | null };
const outcomes = new Map<string, Promise<Outcome>>();

/** Runs a writer once, alone: the file it wrote last and what the opener made of its path. */
function outcomeOf(writer: string): Promise<Outcome> {
  const run = writers.find(([w]) => w === writer)![1];
  let outcome = outcomes.get(writer);
  if (!outcome) {
    const before = Promise.all([...outcomes.values()]).catch(() => undefined);
    outcome = before.then(async () => {
      device.written.length = 0;
      device.opened.length = 0;
      await run();
      return { written: device.written.at(-1)!, opened: device.opened[0] ?? null };
    });
    outcomes.set(writer, outcome);
  }
  return outcome;
}

describe('the folders the app writes', () => {
  const opener = entries('file_opener_paths.xml');
  const provider = entries('file_paths.xml');

  it.each(writers)('%s lie in a folder of the app’s own or the download folder, and open with the file opener when opened', async (writer, _, opens) => {
    const { written, opened } = await outcomeOf(writer);
    expect(written.startsWith(`${directories.DATA}/`) || written.startsWith(`${directories.CACHE}/`) || written.startsWith(`${storage}/Download/`)).toBe(true);
    expect(opened).toBe(opens ? written : null);
    expect(covering(opener, written)).toHaveLength(opens ? 1 : 0);
    // The app's own provider shares none of them.
    expect(covering(provider, written)).toEqual([]);
  });

  it('leave the file opener no folder besides them', async () => {
    const opened = (await Promise.all(writers.map(([w]) => outcomeOf(w)))).flatMap((o) => (o.opened ? [o.opened] : []));
    for (const entry of opener) expect(opened.some((path) => covering([entry], path).length === 1), `${entry.tag} ${entry.path}`).toBe(true);
  });

  it("give the app's own provider only the camera shots of the camera plugin and the web views", () => {
    expect(provider).toEqual([{ tag: 'external-files-path', path: 'Pictures/' }]);
  });
});
