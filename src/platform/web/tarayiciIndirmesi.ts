/** Saves bytes under a name through the browser's download. */
export function tarayiciIndirmesi(veri: Blob, ad: string): void {
  const adres = URL.createObjectURL(veri);
  const a = document.createElement('a');
  a.href = adres;
  a.download = ad;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // the download may start after the click returns
  setTimeout(() => URL.revokeObjectURL(adres), 60_000);
}
