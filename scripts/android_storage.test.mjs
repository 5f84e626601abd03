// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Ends in a slash, which the paths built from it rely on.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '/');
const res = `${root}android/app/src/main/res/`;

function xml(path) {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  // Malformed XML comes back as a document with a parsererror element, not as an exception.
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc;
}

const application = () => xml(`${root}android/app/src/main/AndroidManifest.xml`).querySelector('application');

// Every domain Android backs up or moves to a new device, the device-protected ones included.
const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

// Where Capacitor's Filesystem directories lie, as a file provider names them.
const providerTag = { Data: 'files-path', Documents: 'files-path', Cache: 'cache-path', External: 'external-files-path', ExternalStorage: 'external-path' };

/** The folder and directory each device-side file module writes to. */
function foldersTheAppWrites() {
  // Reads the modules as text instead of importing them, so it depends on how they are written:
  // the first const folder = '…' and the first directory: Directory.… in each. Where a pattern
  // finds nothing, the value is undefined.
  return ['downloader.ts', 'cache_files.ts'].map((name) => {
    const code = readFileSync(`${root}src/_core/native/${name}`, 'utf8');
    return { folder: /const folder = '([^']+)'/.exec(code)?.[1], directory: /directory: Directory\.(\w+)/.exec(code)?.[1] };
  });
}

describe('the Android backup', () => {
  it('is off, on every Android version', () => {
    const app = application();
    // Android 11 and older follow fullBackupContent; Android 12 and newer read the data extraction
    // rules checked below.
    expect([app.getAttribute('android:allowBackup'), app.getAttribute('android:fullBackupContent')]).toEqual(['false', 'false']);
    expect(app.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
  });

  it.each(['cloud-backup', 'device-transfer'])('%s takes nothing', (section) => {
    const rules = xml(`${res}xml/data_extraction_rules.xml`).querySelector(section);
    expect(rules).not.toBeNull();
    expect(rules.querySelectorAll('include')).toHaveLength(0);
    // Only an exclude of path "." covers a whole domain. One that names a subfolder is dropped
    // here, so its domain turns up missing in the comparison.
    const excluded = [...rules.querySelectorAll('exclude')].filter((e) => e.getAttribute('path') === '.').map((e) => e.getAttribute('domain'));
    // Sorted copies make the order in the file irrelevant, while a missing, extra or repeated
    // domain fails.
    expect(excluded.sort()).toEqual([...domains].sort());
  });
});

describe('the file providers', () => {
  // Takes element children only, so XML comments are skipped; a missing path stays null for the
  // checks to catch.
  const entries = (file) => [...xml(`${res}xml/${file}`).documentElement.children].map((e) => ({ tag: e.tagName, path: e.getAttribute('path') }));

  it.each(['file_paths.xml', 'file_opener_paths.xml'])('%s shares no whole storage, only named folders', (file) => {
    const list = entries(file);
    // An empty list would pass both filters below.
    expect(list.length).toBeGreaterThan(0);
    // external-path starts at the root of shared storage and root-path at the root of the device,
    // so neither is accepted, even with a subfolder.
    expect(list.filter((e) => e.tag === 'external-path' || e.tag === 'root-path')).toEqual([]);
    expect(list.filter((e) => e.path === null || e.path === '.' || e.path === '' || e.path === '/')).toEqual([]);
  });

  it('share each folder the app writes', () => {
    const shared = entries('file_paths.xml');
    for (const { folder, directory } of foldersTheAppWrites()) {
      // Stops a module whose text no longer fits the patterns from being compared as undefined.
      expect(folder && directory).toBeTruthy();
      // A module writing folder 'shots' under Directory.Cache needs the entry cache-path with path
      // "shots/", trailing slash included. Further entries in the file do no harm here.
      expect(shared).toContainEqual({ tag: providerTag[directory], path: `${folder}/` });
    }
  });
});
