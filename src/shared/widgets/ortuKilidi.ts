// the overlays that hide the page from screen readers while they are up (a toast does not)
const KILITLEYENLER = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/**
 * Gives the page back to screen readers once no overlay is up. Ionic hides the page while an
 * overlay is presented and shows it again when "the last" one is dismissed; two dismissed
 * together each still see the other one leaving, so neither is the last and the page stays
 * `aria-hidden`. Called once every overlay of the dialog layer has gone.
 */
export function sayfayiGeriVer(doc: Document = document): void {
  for (const o of doc.querySelectorAll<HTMLElement & { overlayIndex?: number }>(KILITLEYENLER)) {
    if ((o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden')) return;
  }
  const kok = doc.querySelector('ion-app') ?? doc.body;
  kok.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}
