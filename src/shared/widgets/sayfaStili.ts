/**
 * Puts a fixed style sheet into the page once, under `kimlik`: a component drawn many times takes
 * its look from classes instead of writing each inline style property on each element.
 */
export function sayfayaStilKoy(kimlik: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(kimlik)) return;
  const st = document.createElement('style');
  st.id = kimlik;
  st.textContent = css;
  document.head.appendChild(st);
}
