import { useEffect, useState } from 'react';
import { fileCache, type FileCache, type OpenOptions } from '../_core/database/file_cache';
import { HttpStatusError, type CachedFile } from '../_core/native/cache_files';

/** A picture to show: one the server hosts (kept in the file cache) or one packaged with the app. */
export type ImageSource =
  | { readonly kind: 'network'; readonly url: string; readonly retries?: number; readonly retryDelayMs?: number }
  | { readonly kind: 'asset'; readonly name: string };

export const ImageSource = {
  network(url: string, opts: { retries?: number; retryDelayMs?: number } = {}): ImageSource {
    return { kind: 'network', url, ...opts };
  },
  asset(name: string): ImageSource {
    return { kind: 'asset', name };
  },
  /** A web address for a source beginning with "http", else a packaged picture of that name. */
  of(source: string): ImageSource {
    return source.startsWith('http') ? ImageSource.network(source) : ImageSource.asset(source);
  },
  key(source: ImageSource): string {
    return source.kind === 'network' ? `n:${source.url}` : `a:${source.name}`;
  },
};

/** The address of a packaged picture ("assets/images/x.png" lies under the app's base). */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name.replace(/^\/+/, '')}`;
}

type Shared = { file: Promise<CachedFile>; users: number; idle: ReturnType<typeof setTimeout> | null };

/** How long a picture no one shows stays open: a list scrolled back and forth reopens nothing. */
const idleMs = 10_000;
/** Per cache, per address, per way of opening (an opening with retries must not settle for one that gave up). */
const shared = new WeakMap<FileCache, Map<string, Map<string, Shared>>>();

/**
 * The cache's file of an address, opened once for every picture that shows it at the
 * time (a list repeats its pictures; each opening reads the file and makes an address
 * for it), and let go a while after the last of them is gone.
 */
function openShared(cache: FileCache, url: string, opts: OpenOptions): { file: Promise<CachedFile>; release: () => void } {
  let byUrl = shared.get(cache);
  if (!byUrl) shared.set(cache, (byUrl = new Map()));
  let table = byUrl.get(url);
  if (!table) byUrl.set(url, (table = new Map()));
  const ways = table;
  const way = `${opts.retries ?? 0}:${opts.retryDelayMs ?? 0}`;
  let entry = ways.get(way);
  if (!entry) {
    const made: Shared = { file: cache.open(url, opts), users: 0, idle: null };
    // A failed opening is not kept: the next picture tries again.
    made.file.catch(() => {
      if (ways.get(way) === made) ways.delete(way);
    });
    ways.set(way, made);
    entry = made;
  }
  const used = entry;
  used.users += 1;
  if (used.idle) {
    clearTimeout(used.idle);
    used.idle = null;
  }
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    used.users -= 1;
    if (used.users > 0) return;
    used.idle = setTimeout(() => {
      if (ways.get(way) === used) ways.delete(way);
      void used.file.then((f) => f.release(), () => undefined);
    }, idleMs);
  };
  return { file: used.file, release };
}

/** Forgets an address's shared files (one that did not draw): the next picture opens it afresh. */
function dropShared(cache: FileCache, url: string): void {
  shared.get(cache)?.delete(url);
}

export type ImageState = { status: 'loading' } | { status: 'ready'; src: string } | { status: 'failed' };

/**
 * The picture's address to draw, through the file cache for hosted pictures.
 * `failed` is for the `<img>` to report a picture it could not draw.
 */
export function useImageSource(source: ImageSource): { state: ImageState; failed: () => void } {
  const key = ImageSource.key(source);
  const [state, setState] = useState<{ key: string; value: ImageState }>({ key, value: { status: 'loading' } });
  const current = state.key === key ? state.value : ({ status: 'loading' } as const);
  const url = source.kind === 'network' ? source.url : null;
  const asset = source.kind === 'asset' ? source.name : null;
  const retries = source.kind === 'network' ? source.retries : undefined;
  const retryDelayMs = source.kind === 'network' ? source.retryDelayMs : undefined;

  useEffect(() => {
    if (asset !== null) {
      setState({ key, value: { status: 'ready', src: assetUrl(asset) } });
      return;
    }
    if (url === null) return;
    let live = true;
    setState({ key, value: { status: 'loading' } });
    const { file, release } = openShared(fileCache(), url, { retries, retryDelayMs });
    file.then(
      (opened) => {
        if (!live) return;
        setState({ key, value: { status: 'ready', src: opened.src } });
      },
      (e: unknown) => {
        if (!live) return;
        // The server said no: that is the failure. Anything else (no cache in this
        // browser, a host without CORS) leaves the picture to the browser itself.
        setState({ key, value: e instanceof HttpStatusError ? { status: 'failed' } : { status: 'ready', src: url } });
      },
    );
    return () => {
      live = false;
      release();
    };
  }, [key, url, asset, retries, retryDelayMs]);

  const failed = () => {
    setState((s) => (s.key === key ? { key, value: { status: 'failed' } } : s));
    // A kept file that does not draw is not kept any longer.
    if (url !== null && current.status === 'ready' && current.src !== url) {
      dropShared(fileCache(), url);
      void fileCache().forget(url).catch(() => undefined);
    }
  };

  return { state: current, failed };
}
