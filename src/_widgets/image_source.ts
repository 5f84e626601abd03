import { useEffect, useState } from 'react';
import { fileCache } from '../_core/database/file_cache';
import { HttpStatusError } from '../_core/native/cache_files';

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
    let release: (() => void) | null = null;
    setState({ key, value: { status: 'loading' } });
    fileCache()
      .open(url, { retries, retryDelayMs })
      .then(
        (file) => {
          if (!live) return file.release();
          release = file.release;
          setState({ key, value: { status: 'ready', src: file.src } });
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
      release?.();
    };
  }, [key, url, asset, retries, retryDelayMs]);

  const failed = () => {
    setState((s) => (s.key === key ? { key, value: { status: 'failed' } } : s));
    // A kept file that does not draw is not kept any longer.
    if (url !== null && current.status === 'ready' && current.src !== url) void fileCache().forget(url).catch(() => undefined);
  };

  return { state: current, failed };
}
