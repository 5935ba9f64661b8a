import { useEffect, useRef, useState, type CSSProperties } from 'react';

const EN_BUYUK = 8;

/**
 * A picture fitted into its box that pinches (two pointers or a trackpad pinch) up
 * to eight times (or `enBuyuk`), pans while zoomed and toggles with a double tap. `zoomDegisti`
 * hears whether it is beyond its first scale; `zoomlu` turning false from outside
 * brings it back to its first scale.
 */
export function YakinlastirilabilirResim({
  src,
  alt,
  derece = 0,
  zoomlu,
  zoomDegisti,
  onLoad,
  onError,
  enBuyuk = EN_BUYUK,
}: {
  src: string;
  alt: string;
  derece?: number;
  zoomlu?: boolean;
  zoomDegisti?: (z: boolean) => void;
  onLoad?: () => void;
  onError?: () => void;
  /** The largest scale, when not eight. */
  enBuyuk?: number;
}) {
  const [g, setG] = useState({ olcek: 1, x: 0, y: 0 });
  const noktalar = useRef(new Map<number, { x: number; y: number }>());
  const baslangic = useRef<{ mesafe: number; olcek: number } | null>(null);
  const bildirilen = useRef(false);

  const uygula = (yeni: { olcek: number; x: number; y: number }) => {
    const olcek = Math.min(enBuyuk, Math.max(1, yeni.olcek));
    const s = olcek === 1 ? { olcek, x: 0, y: 0 } : { ...yeni, olcek };
    setG(s);
    const z = olcek > 1;
    if (z !== bildirilen.current) {
      bildirilen.current = z;
      zoomDegisti?.(z);
    }
  };

  useEffect(() => {
    if (zoomlu) return;
    bildirilen.current = false;
    setG({ olcek: 1, x: 0, y: 0 });
  }, [zoomlu, src]);

  const mesafe = () => {
    const [a, b] = [...noktalar.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const ceyrek = derece === 90 || derece === 270;
  const stil: CSSProperties = {
    position: 'absolute',
    inset: 0,
    margin: 'auto',
    width: ceyrek ? '100vh' : '100%',
    height: ceyrek ? '100vw' : '100%',
    maxWidth: ceyrek ? 'none' : undefined,
    objectFit: 'contain',
    transform: `translate(${g.x}px, ${g.y}px) scale(${g.olcek}) rotate(${derece}deg)`,
    transformOrigin: 'center',
    touchAction: g.olcek > 1 ? 'none' : 'pan-x',
    userSelect: 'none',
  };
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      data-olcek={g.olcek.toFixed(2)}
      style={stil}
      onLoad={onLoad}
      onError={onError}
      onDoubleClick={() => uygula(g.olcek > 1 ? { olcek: 1, x: 0, y: 0 } : { olcek: 2.5, x: 0, y: 0 })}
      onWheel={(e) => {
        // a trackpad pinch arrives as a wheel with ctrl held
        if (!e.ctrlKey) return;
        uygula({ ...g, olcek: g.olcek * Math.exp(-e.deltaY / 200) });
      }}
      onPointerDown={(e) => {
        noktalar.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (noktalar.current.size === 2) baslangic.current = { mesafe: mesafe(), olcek: g.olcek };
      }}
      onPointerMove={(e) => {
        const once = noktalar.current.get(e.pointerId);
        if (!once) return;
        noktalar.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (noktalar.current.size === 2 && baslangic.current && baslangic.current.mesafe > 0) {
          uygula({ ...g, olcek: (baslangic.current.olcek * mesafe()) / baslangic.current.mesafe });
        } else if (noktalar.current.size === 1 && g.olcek > 1) {
          uygula({ ...g, x: g.x + e.clientX - once.x, y: g.y + e.clientY - once.y });
        }
      }}
      onPointerUp={(e) => {
        noktalar.current.delete(e.pointerId);
        if (noktalar.current.size < 2) baslangic.current = null;
      }}
      onPointerCancel={(e) => noktalar.current.delete(e.pointerId)}
    />
  );
}
