import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';

let cozucu: DOMParser | undefined;
const sablonlar = new Map<string, SVGSVGElement | null>();

/** The drawing of an icon's data address, parsed once per address; null when it holds none. */
export function ikonSablonu(adres: string): SVGSVGElement | null {
  let s = sablonlar.get(adres);
  if (s === undefined) {
    s = null;
    if (adres.startsWith('data:image/svg+xml') && typeof DOMParser !== 'undefined') {
      cozucu ??= new DOMParser();
      const svg = cozucu.parseFromString(adres, 'text/html').querySelector('svg');
      // the app's own icon set only: nothing that could run is kept
      if (svg && !svg.querySelector('script,foreignObject') && ![...svg.querySelectorAll('*')].some((e) => [...e.attributes].some((a) => a.name.startsWith('on')))) s = svg;
    }
    sablonlar.set(adres, s);
  }
  return s;
}

/**
 * A decorative icon (hidden from assistive technology) drawn by copying its parsed drawing, in the
 * theme's `.kovirant-ikon` look: a list card carries a dozen icons, and each icon element would
 * build a shadow root and parse its drawing anew on mount.
 */
export const HafifIkon = memo(function HafifIkon({ icon, style, slot }: { icon: string; style?: CSSProperties; slot?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const s = ikonSablonu(icon);
    if (s) el.replaceChildren(document.importNode(s, true));
    else el.replaceChildren();
  }, [icon]);
  return <span ref={ref} className="kovirant-ikon" aria-hidden="true" style={style} slot={slot} />;
});
