/** The framed page's navigation object when its page may be read (the same origin), else null. */
export function navigationOf(frame: Window | null): Navigation | null {
  try {
    return frame?.navigation ?? null;
  } catch {
    // Another site's page: what it does is out of reach.
    return null;
  }
}

/**
 * Tells each load the framed page starts (a link, a form, a script moving it, a
 * step through its history), with the address, before it is on its way. Steps
 * within the page and downloads load nothing. Nothing is held or stopped: every
 * navigation goes ahead. Gives the function that stops listening, or null when
 * the page cannot be watched; each new page needs watching anew.
 */
export function watchFrame(frame: Window, onLoadStart: (address: string) => void): (() => void) | null {
  const navigation = navigationOf(frame);
  if (!navigation) return null;
  const listener = (e: NavigateEvent) => {
    if (e.destination.sameDocument || e.downloadRequest !== null) return;
    onLoadStart(e.destination.url);
  };
  navigation.addEventListener('navigate', listener);
  return () => navigation.removeEventListener('navigate', listener);
}
