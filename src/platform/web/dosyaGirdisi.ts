/**
 * Opens the browser's file chooser through a hidden file input and answers the
 * picked files; an empty list when the user cancelled. `isaret` names the input
 * (a data attribute) so a page can find it.
 */
export function dosyaGirdisiAc(s: { accept: string; coklu: boolean; isaret: string; capture?: 'environment' }): Promise<File[]> {
  return new Promise((coz) => {
    const girdi = document.createElement('input');
    girdi.type = 'file';
    girdi.accept = s.accept;
    girdi.multiple = s.coklu;
    if (s.capture) girdi.setAttribute('capture', s.capture);
    girdi.style.display = 'none';
    girdi.setAttribute(s.isaret, '');
    const bitir = (d: File[]) => {
      girdi.remove();
      coz(d);
    };
    girdi.addEventListener('change', () => bitir([...(girdi.files ?? [])]));
    girdi.addEventListener('cancel', () => bitir([]));
    document.body.appendChild(girdi);
    girdi.click();
  });
}
