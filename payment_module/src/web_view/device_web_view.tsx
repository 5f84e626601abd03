import { useEffect, useRef } from 'react';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import type { WebViewProps } from './web_view';

// Loaded once, with the first view. The plugin object answers every property ("then"
// too), so the promise holds the module, never the plugin itself.
let loading: Promise<{ InAppBrowser: InAppBrowserPlugin }> | null = null;
function pluginModule(): Promise<{ InAppBrowser: InAppBrowserPlugin }> {
  loading ??= import('@capgo/inappbrowser');
  return loading;
}

/**
 * The web view on the device: the in-app browser plugin's own view, over the whole
 * screen with its own toolbar under the page's title. The plugin tells each page
 * once its address is known; closing the view (its close button, or the back key on
 * its first page) is the seller going back. Leaving this component closes the view.
 */
export function DeviceWebView({ url, title, onLoadStart, onProgress, onClosed }: WebViewProps) {
  const handlers = useRef({ onLoadStart, onProgress, onClosed });
  useEffect(() => {
    handlers.current = { onLoadStart, onProgress, onClosed };
  });

  useEffect(() => {
    let ended = false;
    let opening = false;
    let firstSeen = false;
    const handles: Array<{ remove: () => Promise<void> }> = [];
    const release = () => {
      // The plugin's listeners are app-wide: this view's must not hear the next one's.
      for (const h of handles.splice(0)) void h.remove().catch(() => {});
    };
    const end = (told: boolean) => {
      if (ended) return;
      ended = true;
      release();
      if (told) handlers.current.onClosed();
    };
    const plugin = pluginModule();

    void (async () => {
      const browser = (await plugin).InAppBrowser;
      const listen = async (add: () => Promise<{ remove: () => Promise<void> }>) => {
        const handle = await add();
        if (ended) void handle.remove().catch(() => {});
        else handles.push(handle);
      };
      await listen(() =>
        browser.addListener('urlChangeEvent', (e) => {
          // The page itself has told the first address already.
          if (!firstSeen && e.url === url) {
            firstSeen = true;
            return;
          }
          firstSeen = true;
          handlers.current.onProgress(0);
          handlers.current.onLoadStart(e.url);
        }),
      );
      await listen(() => browser.addListener('browserPageLoaded', () => handlers.current.onProgress(1)));
      await listen(() => browser.addListener('closeEvent', () => end(true)));
      if (ended) return;
      opening = true;
      await browser.openWebView({
        url,
        title,
        visibleTitle: true,
        // Back goes back in the page's history and, on its first page, closes the view.
        activeNativeNavigationForWebview: true,
        disableGoBackOnNativeApplication: false,
        isPresentAfterPageLoad: false,
      });
    })().catch(() => end(true));

    return () => {
      if (ended) return;
      end(false);
      // Only a view this effect asked for: another one may be opening by now.
      if (opening) void plugin.then((m) => m.InAppBrowser.close()).catch(() => {});
    };
  }, [url, title]);

  return null;
}
