import type { NavigationDecision } from './payment_browser_port';

/** The document's navigation object when the frame's page may be read (same origin), else null. */
export function frameNavigation(frame: Window | null): Navigation | null {
  try {
    return frame?.navigation ?? null;
  } catch {
    // Another site's page: its navigations are out of reach.
    return null;
  }
}

type Handlers = {
  decide(url: string): Promise<NavigationDecision>;
  /** A navigation that was let through and now loads. */
  onAllowed(url: string): void;
};

/** Sends the form data again as the page's own form would (multipart when it holds files). */
function resubmit(frame: Window, url: string, data: FormData): void {
  const doc = frame.document;
  const form = doc.createElement('form');
  form.method = 'post';
  form.action = url;
  form.hidden = true;
  const files = [...data.values()].some((v) => typeof v !== 'string');
  if (files) form.enctype = 'multipart/form-data';
  for (const [name, value] of data.entries()) {
    const input = doc.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      input.type = 'file';
      const list = new DataTransfer();
      list.items.add(value);
      input.files = list.files;
    }
    form.appendChild(input);
  }
  doc.body.appendChild(form);
  form.submit();
  form.remove();
}

/**
 * Holds every navigation of the frame's current page until `decide` answers:
 * stopped at once, then carried out again when allowed. Steps within the page
 * (anchors, its own history entries) and moves through the history, which
 * cannot be held, pass as they are. Gives the function that stops listening,
 * or null when the page cannot be watched; each new page needs a new guard.
 */
export function guardFrame(frame: Window, handlers: Handlers): (() => void) | null {
  const navigation = frameNavigation(frame);
  if (!navigation) return null;
  // The navigation carried out again after its answer: it passes once.
  let passing: string | null = null;

  const listener = (e: NavigateEvent) => {
    const url = e.destination.url;
    if (passing !== null && passing === url) {
      passing = null;
      handlers.onAllowed(url);
      return;
    }
    if (!e.cancelable || e.destination.sameDocument || e.downloadRequest !== null) return;
    e.preventDefault();
    const form = e.formData;
    const kind = e.navigationType;
    void handlers.decide(url).then(
      (decision) => {
        if (decision !== 'allow') return;
        passing = url;
        if (form) {
          resubmit(frame, url, form);
          return;
        }
        try {
          const done = kind === 'reload' ? navigation.reload() : navigation.navigate(url, { history: kind === 'replace' ? 'replace' : 'auto' });
          // Replaced by a later navigation, or the frame went away: nothing to report.
          done.committed?.catch(() => {});
          done.finished?.catch(() => {});
        } catch {
          // The page is being left already.
          passing = null;
        }
      },
      () => {},
    );
  };
  navigation.addEventListener('navigate', listener);
  return () => navigation.removeEventListener('navigate', listener);
}
