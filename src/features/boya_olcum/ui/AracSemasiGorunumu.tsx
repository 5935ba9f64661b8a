/*
 * Draws the vehicle from above as an SVG and turns pointer presses into part selections. The
 * shapes come from AracSemasi, the fill of each part from its measurement record and the
 * thresholds. Later elements cover earlier ones, so wheels and body come first, then parts with
 * their surface patterns, then the active outline and the labels. A press starts a timer: if it
 * fires, the long-press callback runs, and if the pointer is released earlier, the part is
 * selected.
 */
import { useId, useRef, type ReactNode } from 'react';
import type { BoyaOlcum } from '../model/BoyaOlcum';
import type { BoyaParca } from '../model/BoyaParca';
import { YuzeyTuru } from '../model/YuzeyTuru';
import type { Kutu } from './semaYolu';
import { BoyaSiniflama, ParcaDurumu } from '../model/BoyaSiniflama';
import { AracSemasi, SEMA_TUVALI } from './AracSemasi';
import { BoyaRenkleri } from './BoyaRenkleri';

/**
 * Hold time in milliseconds after which a press counts as long.
 */
const UZUN_BASMA_MS = 500;

/** The pattern of a marked surface over its shape's bounding box (the caller clips it to the shape). */
function desen(y: YuzeyTuru, k: Kutu): ReactNode[] {
  // The diagonals run at 45 degrees, so each one moves sideways by the height of the box.
  const h = k.alt - k.ust;
  const l: ReactNode[] = [];
  if (y === YuzeyTuru.plastik) {
    // Starts one height left of the box, because a line that leans right would otherwise leave the
    // upper left corner bare. In a box 20 high the first line runs from sol - 20 at the bottom to
    // sol at the top.
    for (let x = k.sol - h; x < k.sag; x += 2.6) {
      l.push(<line key={l.length} x1={x} y1={k.alt} x2={x + h} y2={k.ust} stroke="#55606E" strokeOpacity={0.55} strokeWidth={0.6} />);
    }
  } else if (y === YuzeyTuru.cam) {
    // These lines lean the other way, so the loop runs one height past the right edge to reach the
    // lower right corner. Each step draws a wide streak and a thin one 2 units beside it.
    for (let x = k.sol + 4; x < k.sag + h; x += 11) {
      l.push(<line key={l.length} x1={x} y1={k.ust} x2={x - h} y2={k.alt} stroke="white" strokeOpacity={0.85} strokeWidth={1.3} />);
      l.push(<line key={l.length} x1={x + 2} y1={k.ust} x2={x + 2 - h} y2={k.alt} stroke="white" strokeOpacity={0.6} strokeWidth={0.45} />);
    }
  } else {
    // Any surface other than plastic and glass gets this grid with a step of 2.2 units.
    for (let x = k.sol; x <= k.sag; x += 2.2) l.push(<line key={l.length} x1={x} y1={k.ust} x2={x} y2={k.alt} stroke="#8E959E" strokeWidth={0.35} />);
    for (let y2 = k.ust; y2 <= k.alt; y2 += 2.2) l.push(<line key={l.length} x1={k.sol} y1={y2} x2={k.sag} y2={y2} stroke="#8E959E" strokeWidth={0.35} />);
  }
  return l;
}

/** The top-view diagram: each part filled with its state colour; a tap selects, a long press opens the surface menu. */
export function AracSemasiGorunumu(p: {
  olcum: BoyaOlcum;
  aktif: BoyaParca;
  sec: (parca: BoyaParca) => void;
  uzunBas: (parca: BoyaParca) => void;
}) {
  const tip = p.olcum.aracTipi;
  const s = AracSemasi.sema(tip);
  // The press in progress, or undefined when there is none. It is a ref because the handlers and
  // the timer share it and a change needs no new render.
  const basma = useRef<{ zaman: ReturnType<typeof setTimeout>; uzun: boolean } | undefined>(undefined);
  const bul = (e: { clientX: number; clientY: number; currentTarget: Element }) => {
    const r = e.currentTarget.getBoundingClientRect();
    return AracSemasi.parcaBul(AracSemasi.gorunumdenCerceveye(e.clientX - r.left, e.clientY - r.top, r.width), tip);
  };
  // A part without a record counts as not measured; the classifier is called just for parts that
  // have one.
  const durum = (parca: BoyaParca) => {
    const r = p.olcum.parcalar.get(parca);
    return r ? BoyaSiniflama.parca(r, p.olcum.esikler) : ParcaDurumu.olculmedi;
  };
  // Undefined when the vehicle type lacks the active part; then no blue outline is drawn.
  const aktifYol = tip.parcaVarMi(p.aktif) ? s.parcaYollari.get(p.aktif) : undefined;
  // The id prefixes the clip paths, so two diagrams on one page do not use each other's. The
  // colons that React may put in it are removed because the id is also used inside `url(#…)`.
  const kimlik = useId().replace(/:/g, '');
  return (
    <svg
      viewBox={`0 0 ${SEMA_TUVALI.genislik} ${SEMA_TUVALI.yukseklik}`}
      style={{ width: '100%', maxHeight: 520, display: 'block' }}
      role="img"
      aria-label={`Araç parça şeması. Etkin parça: ${p.aktif.ad}`}
      data-testid="sema"
      onPointerDown={(e) => {
        // The fields are copied because React clears `currentTarget` once the handler returns, and
        // the timer needs it half a second later.
        const hedef = { clientX: e.clientX, clientY: e.clientY, currentTarget: e.currentTarget };
        const b = {
          uzun: false,
          zaman: setTimeout(() => {
            // Set before the lookup, so the release that follows does not select, even when the
            // long press hit no part.
            b.uzun = true;
            const parca = bul(hedef);
            if (parca) p.uzunBas(parca);
          }, UZUN_BASMA_MS),
        };
        basma.current = b;
      }}
      onPointerUp={(e) => {
        const b = basma.current;
        basma.current = undefined;
        // There is no press to finish if the pointer has already left the diagram.
        if (!b) return;
        clearTimeout(b.zaman);
        if (b.uzun) return;
        const parca = bul(e);
        if (parca) p.sec(parca);
      }}
      onPointerLeave={() => {
        // Leaving the diagram cancels the press: neither the long-press callback nor a selection
        // follows.
        if (basma.current) clearTimeout(basma.current.zaman);
        basma.current = undefined;
      }}
    >
      <text x={57} y={4.5} fontSize={4.6} fill="#7B8794" textAnchor="middle" dominantBaseline="middle">
        ÖN ▲
      </text>
      <text x={2.9} y={116} fontSize={4} fill="#7B8794" textAnchor="middle" transform="rotate(-90 2.9 116)">
        SOL
      </text>
      <text x={111.1} y={116} fontSize={4} fill="#7B8794" textAnchor="middle" transform="rotate(90 111.1 116)">
        SAĞ
      </text>
      <g transform={`translate(${SEMA_TUVALI.x} ${SEMA_TUVALI.y})`} strokeLinejoin="round">
        {s.tekerlekler.map((y, i) => (
          <path key={'t' + i} d={y.metin} fill="#2B3440" />
        ))}
        <path d={s.govdeHatti.metin} fill="black" fillOpacity={0.1} transform="translate(0 1.2)" />
        <path d={s.govdeHatti.metin} fill="#B3BDC8" />
        {s.ayrintilar.map((y, i) => (
          <path key={'a' + i} d={y.metin} fill="#C3CBD5" stroke="#8A96A3" strokeWidth={0.5} />
        ))}
        {s.camlar.map((y, i) => (
          <path key={'c' + i} d={y.metin} fill="#CFD8E3" stroke="white" strokeWidth={0.6} />
        ))}
        {[...s.parcaYollari].map(([parca, y]) => {
          // Undefined for a part the type lacks or one with no marked surface; the pattern and its
          // clip path are then left out.
          const yuzey = tip.parcaVarMi(parca) ? p.olcum.parcalar.get(parca)?.yuzey : undefined;
          const kirp = `${kimlik}_${parca.kod}`;
          return (
            <g key={parca.kod}>
              <path d={y.metin} data-parca={parca.kod} fill={tip.parcaVarMi(parca) ? BoyaRenkleri.durum[durum(parca)] : '#F1F3F5'} />
              {yuzey && (
                <>
                  <clipPath id={kirp}>
                    <path d={y.metin} />
                  </clipPath>
                  <g clipPath={`url(#${kirp})`} data-desen={yuzey.kod}>
                    {desen(yuzey, y.kutu)}
                  </g>
                  {yuzey === YuzeyTuru.cam && <path d={y.metin} fill="none" stroke="#4A8FBF" strokeWidth={0.5} />}
                </>
              )}
              <path d={y.metin} fill="none" stroke="white" strokeWidth={0.8} />
            </g>
          );
        })}
        {s.lambalar.map((y, i) => (
          <path key={'l' + i} d={y.metin} fill="#F2F4F7" stroke="#8A96A3" strokeWidth={0.5} />
        ))}
        {aktifYol && (
          <>
            <path d={aktifYol.metin} fill="none" stroke="#1565C0" strokeOpacity={0.28} strokeWidth={3.4} />
            <path d={aktifYol.metin} fill="none" stroke="#1565C0" strokeWidth={1.4} />
          </>
        )}
        {[...s.etiketNoktalari].map(([parca, [x, y]]) => {
          if (!tip.parcaVarMi(parca)) return null;
          const etiket = s.kisaEtiketler.get(parca) ?? parca.ad;
          // Pillars are too narrow for text of their own, so their label sits in a white circle.
          // Its colour shows whether the pillar is active, not its measured state.
          if (parca.direkMi) {
            const renk = parca === p.aktif ? '#1565C0' : '#52606D';
            return (
              <g key={'e' + parca.kod}>
                <circle cx={x} cy={y} r={2.5} fill="white" stroke={renk} strokeWidth={0.5} />
                <text x={x} y={y} fontSize={3.2} fill={renk} fontWeight="bold" textAnchor="middle" dominantBaseline="central">
                  {etiket}
                </text>
              </g>
            );
          }
          const k = s.parcaYollari.get(parca)!.kutu;
          // Both sides must be large enough for a second line. The car's roof, about 39 wide and
          // 70 high, qualifies.
          const buyuk = k.sag - k.sol >= 30 && k.alt - k.ust >= 24;
          const n = p.olcum.parcalar.get(parca)?.vuruslar.length ?? 0;
          const boy = parca.kod.endsWith('TAMPON') ? 3.6 : buyuk ? 4.6 : 4.4;
          // The text colour is picked against the state colour, so it changes together with the
          // fill.
          const renk = BoyaRenkleri.yazi(BoyaRenkleri.durum[durum(parca)]);
          // The two lines stay centred on the label point: at size 4.6 the first moves up 2.53,
          // and the second moves down 5.06 from there, ending 2.53 below it. With no hits yet, the
          // name stands alone.
          const ikiSatir = buyuk && n > 0;
          return (
            <text key={'e' + parca.kod} x={x} y={y} fontSize={boy} fill={renk} fontWeight="bold" textAnchor="middle" dominantBaseline="central">
              <tspan x={x} dy={ikiSatir ? -boy * 0.55 : 0}>
                {etiket}
              </tspan>
              {ikiSatir && (
                <tspan x={x} dy={boy * 1.1}>
                  {n}/6
                </tspan>
              )}
            </text>
          );
        })}
      </g>
    </svg>
  );
}
