// Benign layout notices that browsers report as errors; they say nothing about the app.
const IGNORED = [/ResizeObserver loop/];

/** Every error the interface reports goes to the console, except the benign ones above. */
export function installErrorHook(): void {
  const report = (summary: string, error: unknown) => {
    if (IGNORED.some((re) => re.test(summary))) return;
    console.error(error);
  };
  window.addEventListener('error', (e) => {
    if (IGNORED.some((re) => re.test(e.message))) {
      e.stopImmediatePropagation();
      e.preventDefault();
      return;
    }
    report(e.message, e.error ?? e.message);
  });
  window.addEventListener('unhandledrejection', (e) => report(String(e.reason), e.reason));
}
