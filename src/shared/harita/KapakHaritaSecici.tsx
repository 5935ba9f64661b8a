/*
 * Shows a tile map that can be dragged and zoomed, and reports the point under a tap. The view is
 * held as a centre in world pixels plus a zoom; its corner, the tiles and the pin are worked out
 * again from these at each drawing. A pixel position has meaning only at its own zoom, so the two
 * must change together. Press, move and release share one gesture record, which decides whether
 * the release ends a drag or chooses a point.
 */
import { IonIcon } from '@ionic/react';
import { add, location, remove } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { _cografi, _dunya, gorunenKarolar, KARO, VARSAYILAN_KARO_ADRESI, yakinlikSiniri, type Nokta, type Piksel } from './kapakHaritaHesap';

export interface KapakHaritaSeciciProps {
  baslangicEnlem: number;
  baslangicBoylam: number;
  baslangicYakinlik: number;
  secilen: Nokta | null;
  noktaSecildi: (n: Nokta) => void;
  /** Tile server base address; the build's setting when not given. */
  karoAdresi?: string;
}

const YUKSEKLIK = 320;
// moves shorter than this count as a tap
const DOKUNMA_PAYI = 6;

// one element per place on screen, so a tile that gets a new address keeps its old image until the new one has loaded
function Karo({ adres, sol, ust }: { adres: string; sol: number; ust: number }) {
  // Keeps the address that failed, not a yes/no flag, so a new address in the same place is tried
  // without any reset.
  const [hataliAdres, setHataliAdres] = useState<string | null>(null);
  return hataliAdres === adres ? (
    <div style={{ position: 'absolute', left: sol, top: ust, width: KARO, height: KARO, background: '#F5F5F5' }} />
  ) : (
    <img
      src={adres}
      alt=""
      draggable={false}
      onError={() => setHataliAdres(adres)}
      data-testid="harita-karo"
      style={{ position: 'absolute', left: sol, top: ust, width: KARO, height: KARO, userSelect: 'none', pointerEvents: 'none' }}
    />
  );
}

/** A point picker on raster map tiles: drag to pan, tap to choose, + − to zoom. */
export function KapakHaritaSecici({ baslangicEnlem, baslangicBoylam, baslangicYakinlik, secilen, noktaSecildi, karoAdresi = VARSAYILAN_KARO_ADRESI }: KapakHaritaSeciciProps) {
  // taken from the inputs once; a caller re-centres the picker by giving it a new key
  const [_z, setZ] = useState(() => yakinlikSiniri(baslangicYakinlik));
  const [_merkez, setMerkez] = useState<Piksel>(() => _dunya(yakinlikSiniri(baslangicYakinlik), baslangicEnlem, baslangicBoylam));
  // Held as latitude and longitude, not pixels, so zooming leaves the chosen point untouched.
  const [_nokta, setNokta] = useState<Nokta | null>(secilen);
  const kutu = useRef<HTMLDivElement>(null);
  const [genislik, setGenislik] = useState(0);
  // x and y are the last position used for panning; bx and by stay at the press, to measure the
  // tap distance. It is a ref because a change here needs no new drawing.
  const surukleme = useRef<{ id: number; x: number; y: number; bx: number; by: number; tasindi: boolean } | null>(null);

  // Measures before the first paint. Until then the width is 0 and no tiles are asked for, since
  // the view's left edge is not yet known.
  useLayoutEffect(() => {
    const el = kutu.current;
    if (!el) return;
    setGenislik(el.clientWidth);
    const g = new ResizeObserver(() => setGenislik(el.clientWidth));
    g.observe(el);
    return () => g.disconnect();
  }, []);

  // World pixel of the view's top-left corner. World minus corner gives a screen position: with
  // centre x 1024 and width 400 the corner is 824, so world x 924 is drawn at 100.
  const sol = _merkez.x - genislik / 2;
  const ust = _merkez.y - YUKSEKLIK / 2;

  // World pixels double with each zoom step, so the centre goes through latitude and longitude to
  // stay on the same place. At a limit, such as 19 + 1 cut back to 19, nothing is set.
  const _yakinlastir = (adim: number) => {
    const yeni = yakinlikSiniri(_z + adim);
    if (yeni === _z) return;
    const orta = _cografi(_merkez, _z);
    setZ(yeni);
    setMerkez(_dunya(yeni, orta.enlem, orta.boylam));
  };

  const bas = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Presses on the zoom buttons bubble up to here; without this exit, releasing one would also
    // choose the point beneath it.
    if ((e.target as HTMLElement).closest('button')) return;
    surukleme.current = { id: e.pointerId, x: e.clientX, y: e.clientY, bx: e.clientX, by: e.clientY, tasindi: false };
    // Capture keeps the moves and the release coming here when the pointer leaves the map during a
    // drag.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const tasi = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = surukleme.current;
    if (!s || s.id !== e.pointerId) return;
    // x and y stay at the press while the move is too short, so nothing is lost: pressed at 100,
    // 104 is ignored and 107 pans by the full 7. Once tasindi is set, coming back to the start no
    // longer counts as a tap.
    if (!s.tasindi && Math.hypot(e.clientX - s.bx, e.clientY - s.by) < DOKUNMA_PAYI) return;
    s.tasindi = true;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    s.x = e.clientX;
    s.y = e.clientY;
    // The map follows the finger, so the centre moves the other way. The updater form adds up
    // several moves that arrive before the next drawing.
    setMerkez((m) => ({ x: m.x - dx, y: m.y - dy }));
  };
  const birak = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = surukleme.current;
    surukleme.current = null;
    if (!s || s.id !== e.pointerId || s.tasindi) return;
    const r = e.currentTarget.getBoundingClientRect();
    // Turns the tap from window to box coordinates, then to world pixels by adding the corner.
    const n = _cografi({ x: sol + (e.clientX - r.left), y: ust + (e.clientY - r.top) }, _z);
    setNokta(n);
    noktaSecildi(n);
  };

  // The icon is 32 pixels square and drawn 16 left of and 32 above this position, which puts its
  // bottom middle on the point.
  const pin = _nokta ? _dunya(_z, _nokta.enlem, _nokta.boylam) : null;
  const dugme = { width: 36, height: 36, background: '#FFFFFF', border: '1px solid #DDDDDD', borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' } as const;

  // touchAction 'none' stops the browser from taking a touch drag as page scrolling, which would
  // cancel the pointer in mid-pan.
  return (
    <div
      ref={kutu}
      data-testid="kapak-harita"
      data-yakinlik={_z}
      onPointerDown={bas}
      onPointerMove={tasi}
      onPointerUp={birak}
      onPointerCancel={() => (surukleme.current = null)}
      style={{ position: 'relative', height: YUKSEKLIK, width: '100%', overflow: 'hidden', borderRadius: 6, background: '#E0E0E0', touchAction: 'none', userSelect: 'none' }}
    >
      {genislik > 0 && gorunenKarolar(_merkez, _z, genislik, YUKSEKLIK, karoAdresi).map((k) => <Karo key={k.yer} adres={k.adres} sol={k.sol} ust={k.ust} />)}
      {pin ? (
        <IonIcon
          icon={location}
          aria-label="Seçilen nokta"
          role="img"
          data-testid="harita-pin"
          style={{ position: 'absolute', left: pin.x - sol - 16, top: pin.y - ust - 32, width: 32, height: 32, color: '#D32F2F', pointerEvents: 'none' }}
        />
      ) : null}
      <div style={{ position: 'absolute', top: 8, right: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <button type="button" aria-label="Yakınlaştır" style={dugme} onClick={() => _yakinlastir(1)} data-testid="harita-yakinlastir">
          <IonIcon icon={add} style={{ fontSize: 20 }} />
        </button>
        <button type="button" aria-label="Uzaklaştır" style={dugme} onClick={() => _yakinlastir(-1)} data-testid="harita-uzaklastir">
          <IonIcon icon={remove} style={{ fontSize: 20 }} />
        </button>
      </div>
      <div style={{ position: 'absolute', right: 0, bottom: 0, fontSize: 10, background: 'rgba(255,255,255,0.75)', padding: '1px 4px', pointerEvents: 'none' }}>© OpenStreetMap katkıcıları</div>
    </div>
  );
}
