/** How far into the app's own history entries the page is; the router keeps it in the entry's state. */
export function gecmisSirasi(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' && Number.isInteger(idx) && idx > 0 ? idx : 0;
}

/**
 * Walks back to the app's first history entry, so the page put there next is the
 * only one back can reach before leaving the app. Resolves once there; when the
 * entry belongs to an earlier load of the page, the browser loads it instead.
 */
export function gecmisinBasinaDon(): Promise<void> {
  const sira = gecmisSirasi();
  if (sira === 0) return Promise.resolve();
  return new Promise((coz) => {
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;
    const vardi = () => {
      window.removeEventListener('popstate', vardi);
      clearTimeout(zamanlayici);
      // the router takes the step in its own effects; the next page goes on top of that
      requestAnimationFrame(() => requestAnimationFrame(() => coz()));
    };
    zamanlayici = setTimeout(vardi, 1_500);
    window.addEventListener('popstate', vardi);
    window.history.go(-sira);
  });
}
