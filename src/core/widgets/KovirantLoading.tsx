import { useEffect, useRef, useState } from 'react';

export interface KovirantLoadingProps {
  /** Waiting text; "Lütfen bekleyiniz..." when absent. */
  message?: string;
  showMessage?: boolean;
  /** Factor on every size and distance. */
  scale?: number;
  /**
   * The moment (performance.now()) both controllers started; a view drawn again in another
   * place goes on from where the earlier drawing stood. Its own creation when absent.
   */
  baslangic?: number;
}

interface _LetterConfig {
  harf: string;
  renk: string;
}

const HARFLER: readonly _LetterConfig[] = [
  { harf: 'K', renk: '#1565C0' },
  { harf: 'O', renk: '#1976D2' },
  { harf: 'V', renk: '#1E88E5' },
  { harf: 'I', renk: '#2196F3' },
  { harf: 'R', renk: '#FF6F00' },
  { harf: 'A', renk: '#FF8F00' },
  { harf: 'N', renk: '#FFA000' },
  { harf: 'T', renk: '#FFB300' },
];

const DALGA_MS = 1500;
const NABIZ_MS = 1000;

/** The two controller values at a moment: the wave runs 0 → 1 and restarts, the pulse runs 0 → 1 → 0. */
export function animasyonDegerleri(gecenMs: number): { dalga: number; nabiz: number } {
  const t = Math.max(0, gecenMs);
  const dalga = (t % DALGA_MS) / DALGA_MS;
  const tur = (t % (2 * NABIZ_MS)) / NABIZ_MS;
  return { dalga, nabiz: tur <= 1 ? tur : 2 - tur };
}

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // solve bezierX(u) = x by bisection; the curve is monotone
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u * 0.58 + u * u * u;
  const by = (u: number) => 3 * (1 - u) * u * u + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

function seffaf(hex: string, opaklik: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opaklik})`;
}

function simdi(): number {
  return globalThis.performance?.now() ?? Date.now();
}

/** The branded waiting view: the letters ride a travelling wave and pulse, the bar below shifts colour. */
export function KovirantLoading({ message, showMessage = true, scale = 1, baslangic: verilen }: KovirantLoadingProps) {
  const [ilk] = useState(() => verilen ?? simdi());
  const [gecen, setGecen] = useState(() => simdi() - ilk);

  const kok = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // both controllers live as long as the view; frames come from the page clock
    let kare: number | undefined;
    const tik = () => {
      setGecen(simdi() - ilk);
      kare = globalThis.requestAnimationFrame(tik);
    };
    const basla = () => {
      kare ??= globalThis.requestAnimationFrame(tik);
    };
    const dur = () => {
      if (kare !== undefined) globalThis.cancelAnimationFrame(kare);
      kare = undefined;
    };
    basla();
    // a view not on screen (the splash page left hidden under the next one) draws no frames: it
    // re-rendered every frame of a list scrolling above it
    const el = kok.current;
    const io = el && typeof IntersectionObserver !== 'undefined' ? new IntersectionObserver((g) => (g[g.length - 1]?.isIntersecting ? basla() : dur())) : undefined;
    if (el) io?.observe(el);
    return () => {
      io?.disconnect();
      dur();
    };
  }, [ilk]);

  const { dalga, nabiz } = animasyonDegerleri(gecen);
  const olcek = 0.8 + 0.2 * easeInOut(nabiz);
  const n = HARFLER.length;
  const yuzde = `${(dalga * 100).toFixed(3)}%`;
  const metin = message ?? 'Lütfen bekleyiniz...';

  return (
    <div
      ref={kok}
      className="kovirant-loading"
      role="status"
      aria-label={showMessage ? metin : 'Yükleniyor'}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <div className="kovirant-loading-harfler" aria-hidden="true" style={{ display: 'flex' }}>
        {HARFLER.map((h, i) => {
          const dy = Math.sin((dalga + i / n) * 2 * Math.PI) * 8 * scale;
          return (
            <span
              key={i}
              style={{
                display: 'inline-block',
                fontWeight: 700,
                fontSize: 36 * scale,
                lineHeight: 1.2,
                color: h.renk,
                textShadow: `0 2px 8px ${seffaf(h.renk, 0.3)}`,
                transform: `translateY(${dy.toFixed(3)}px) scale(${olcek.toFixed(4)})`,
              }}
            >
              {h.harf}
            </span>
          );
        })}
      </div>
      <div style={{ height: 24 * scale }} />
      <div
        className="kovirant-loading-cubuk"
        style={{
          width: 120 * scale,
          height: 4 * scale,
          borderRadius: 2,
          background:
            `linear-gradient(to right, ${seffaf('#1565C0', 0.3)} 0%, #1565C0 ${yuzde}, ` +
            `#FF6F00 ${yuzde}, ${seffaf('#FF6F00', 0.3)} 100%)`,
        }}
      />
      {showMessage && (
        <>
          <div style={{ height: 20 * scale }} />
          <div
            className="kovirant-loading-mesaj"
            style={{ color: '#757575', fontSize: 14 * scale, fontWeight: 500, opacity: 0.5 + 0.5 * nabiz }}
          >
            {metin}
          </div>
        </>
      )}
    </div>
  );
}
