/*
 * Renders a single page of a PDF onto a canvas as the reader scrolls towards it, so a long
 * document does not pay for its pages up front. An IntersectionObserver on the page's box starts
 * the drawing and also tells the parent, through gorundu, which page is in view. The state durum
 * takes the box from spinner to canvas or to an error text.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { PdfBelgeVekili } from './pdfBelgesi';

/** One page, drawn only once it comes near the visible part. */
export function PdfSayfasi({ belge, no, gorundu, kok }: { belge: PdfBelgeVekili; no: number; gorundu: (n: number) => void; kok: HTMLElement | null }) {
  const kutu = useRef<HTMLDivElement>(null);
  const tuval = useRef<HTMLCanvasElement>(null);
  const [durum, setDurum] = useState<'bekliyor' | 'ciziliyor' | 'hazir' | string>('bekliyor');
  useEffect(() => {
    const el = kutu.current;
    if (!el) return;
    // Belongs to one run of the effect and is set before the first await, so repeated intersection
    // events cannot start a second drawing; a change of belge, no, gorundu or kok starts over.
    let cizildi = false;
    const g = new IntersectionObserver(
      (girdiler) => {
        for (const e of girdiler) {
          if (!e.isIntersecting) continue;
          if (e.intersectionRatio >= 0.5) gorundu(no);
          if (cizildi) continue;
          cizildi = true;
          setDurum('ciziliyor');
          void (async () => {
            try {
              const sayfa = await belge.getPage(no);
              const genislik = el.clientWidth || 360;
              // Fits the page to the box in device pixels: a 360 px box, a page 600 wide and a
              // pixel ratio of 2 give 1.2, so a canvas 720 wide.
              const olcek = (genislik / sayfa.getViewport({ scale: 1 }).width) * (window.devicePixelRatio || 1);
              const vp = sayfa.getViewport({ scale: olcek });
              const c = tuval.current!;
              c.width = vp.width;
              c.height = vp.height;
              await sayfa.render({ canvas: c, canvasContext: c.getContext('2d')!, viewport: vp }).promise;
              setDurum('hazir');
            } catch (h) {
              setDurum(h instanceof Error ? h.message : String(h));
            }
          })();
        }
      },
      { root: kok, rootMargin: '200px 0px', threshold: [0, 0.5] },
    );
    g.observe(el);
    return () => g.disconnect();
  }, [belge, no, gorundu, kok]);
  // Anything in durum other than the three state words is the message of a failed draw.
  const hata = durum !== 'bekliyor' && durum !== 'ciziliyor' && durum !== 'hazir' ? durum : null;
  return (
    <div ref={kutu} data-sayfa={no} data-durum={hata ? 'hata' : durum} style={{ background: '#fff', margin: '8px auto', minHeight: 200, position: 'relative', maxWidth: 900 }}>
      <canvas ref={tuval} style={{ width: '100%', display: durum === 'hazir' ? 'block' : 'none' }} />
      {(durum === 'bekliyor' || durum === 'ciziliyor') && <IonSpinner style={{ position: 'absolute', inset: 0, margin: 'auto' }} />}
      {hata && (
        <div style={{ textAlign: 'center', padding: 24 }}>
          <IonIcon icon={alertCircleOutline} style={{ fontSize: 32, color: '#D32F2F' }} />
          <p>Sayfa yüklenemedi: {hata}</p>
        </div>
      )}
    </div>
  );
}
