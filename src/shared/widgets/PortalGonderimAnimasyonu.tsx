/*
 * Shows the progress and outcome of a multi-step send: a canvas scene with a moving car, the list
 * of steps, then a result box with its buttons. Props flow into the motor through layout effects,
 * and the motor hands frames to a listener that paints the canvas and writes styles straight to
 * the DOM, so animation frames cause no React render. The drawing class keeps no animation state
 * and works from the frame it is given. React itself renders the steps, the result and the
 * buttons, all from the props.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward, checkmark, close } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform, platformKurulu } from '../../platform';
import { systemClock } from '../../platform/Clock';
import { AppTheme } from '../../theme/AppTheme';
import {
  _adimDurumu,
  _anahtarKare,
  FAR_DONGUSU,
  nabiz,
  sarsinti,
  TASAN_EGRI,
  VARIS_FLASI,
  YAVASLAYAN_EGRI,
  type AdimDurumu,
  type PortalGonderimAdimi,
  type PortalGonderimSatiri,
  type PortalGonderimSonucu,
} from './portalGonderimAnimasyonuKurallari';
import { PortalGonderimAnimasyonuMotoru, type SahneKaresi } from './portalGonderimAnimasyonuMotoru';
import { useHareketAzalt } from './useHareketAzalt';

export type { PortalGonderimAdimi, PortalGonderimSatiri, PortalGonderimSonucu };

export interface PortalGonderimAnimasyonuProps {
  baslik: string;
  adimlar: readonly PortalGonderimAdimi[];
  aktifAdim?: string;
  /**
   * Shown beside the step that is running, and nowhere else.
   */
  adimSayaci?: string;
  /**
   * Undefined means the send is still going on; a value brings up the result box, swaps the
   * background button for the close button and stops any step from glowing.
   */
  sonuc?: PortalGonderimSonucu;
  sonucMesaji?: string;
  dipNot?: string;
  notlar?: readonly string[];
  /**
   * Rendered inside the result box, so these rows, like dipNot and notlar, stay hidden until sonuc
   * is set.
   */
  satirlar?: readonly PortalGonderimSatiri[];
  onDuzelt?: (satir: PortalGonderimSatiri) => void;
  duzeltEtiketi?: string;
  hataAdimi?: string;
  onArkaPlan: () => void;
  arkaPlanEtiketi?: string;
  onKapat: () => void;
  kapatEtiketi?: string;
  /**
   * The extra button needs this label, onEkDugme and a result; with one of them missing it is left
   * out.
   */
  ekDugmeEtiketi?: string;
  onEkDugme?: () => void;
}

const YESIL = '#1E7D3A';
const KIRMIZI = '#C62828';
const SONUC_RENGI: Record<PortalGonderimSonucu, string> = { basarili: YESIL, kismi: '#D99A1C', basarisiz: KIRMIZI };
const SONUC_KUTUSU: Record<PortalGonderimSonucu, { zemin: string; yazi: string }> = {
  basarili: { zemin: '#E7F5EC', yazi: YESIL },
  kismi: { zemin: '#FFF4DC', yazi: '#9A5B00' },
  basarisiz: { zemin: '#FDECEC', yazi: KIRMIZI },
};

/**
 * Darkens a colour by scaling each channel by 1 - oran: '#6480C8' with 0.5 is 100, 128, 200 and
 * becomes rgb(50,64,100). It cuts the channels out by bit position, so renk must be a # with six
 * hex digits.
 */
function karart(renk: string, oran: number): string {
  const n = parseInt(renk.slice(1), 16);
  const k = (v: number) => Math.round(v * (1 - oran));
  return `rgb(${k((n >> 16) & 255)},${k((n >> 8) & 255)},${k(n & 255)})`;
}

/** Fills the closed polygon through the points, given as x, y pairs. */
function cokgen(c: CanvasRenderingContext2D, xy: readonly number[]): void {
  c.beginPath();
  c.moveTo(xy[0]!, xy[1]!);
  for (let i = 2; i < xy.length; i += 2) c.lineTo(xy[i]!, xy[i + 1]!);
  c.closePath();
  c.fill();
}

/** Draws the road scene in scene units (440 × 88) from one frame. */
export class _YolRessami {
  constructor(private readonly birincil: string) {}

  ciz(c: CanvasRenderingContext2D, genislik: number, k: SahneKaresi): void {
    // The scene is laid out 440 units wide, so a width of 880 gives a factor of 2 and a height of
    // 176. The clearing comes before the scaling because it is measured in the caller's units.
    const o = genislik / 440;
    c.save();
    c.clearRect(0, 0, genislik, genislik / 5);
    c.scale(o, o);
    // A stopped clock counts as time 0, where the dashes, the bob and the wheels are all in their
    // rest position.
    const t = k.calisiyor ? k.t : 0;
    // road with dashes streaming left
    c.fillStyle = '#4A525C';
    c.fillRect(0, 70, 440, 14);
    c.strokeStyle = '#2F353C';
    c.lineWidth = 1.5;
    c.beginPath();
    c.moveTo(0, 70);
    c.lineTo(440, 70);
    c.stroke();
    c.strokeStyle = '#F2F2F2';
    c.lineWidth = 1.6;
    // The dashes repeat every 24 units and shift by exactly that much in 600 ms, so the loop has
    // no visible jump. At t = 150 the first dash starts at -6; starting left of 0 keeps the left
    // edge filled.
    for (let x = -((24 * (t % 600)) / 600); x < 440; x += 24) {
      c.beginPath();
      c.moveTo(x, 77);
      c.lineTo(x + 12, 77);
      c.stroke();
    }
    // finish flag
    c.strokeStyle = '#64748B';
    c.lineWidth = 2;
    c.beginPath();
    c.moveTo(418, 22);
    c.lineTo(418, 70);
    c.stroke();
    c.fillStyle = YESIL;
    cokgen(c, [418, 22, 436, 22, 431, 29, 436, 36, 418, 36]);
    // the car
    c.save();
    // Shadow, body and wheels below use coordinates relative to the car, so aracX alone moves them
    // along the road.
    c.translate(k.aracX, 0);
    c.fillStyle = 'rgba(0,0,0,0.28)';
    c.beginPath();
    c.ellipse(44, 71, 40, 3.2, 0, 0, Math.PI * 2);
    c.fill();
    c.save();
    // Lifts the body by up to one unit and back every 700 ms: 0 at t = 0, 1 at t = 350. The shadow
    // is drawn before this shift and the wheels after its restore, so both stay on the road.
    c.translate(0, -(0.5 - 0.5 * Math.cos((2 * Math.PI * (t % 700)) / 700)));
    this.govde(c);
    // Headlight strength, first match wins: none under reduced motion, the arrival flash while
    // _varis is strictly between 0 and 1, the 3200 ms loop while the clock runs, otherwise none.
    // At t = 800 the loop is read at 0.25.
    const f = k.azalt ? 0 : k._varis > 0 && k._varis < 1 ? _anahtarKare(VARIS_FLASI, k._varis) : k.calisiyor ? _anahtarKare(FAR_DONGUSU, (t % 3200) / 3200) : 0;
    if (f > 0.01) {
      const g = c.createLinearGradient(92, 0, 118, 0);
      g.addColorStop(0, `rgba(255,246,176,${0.95 * f})`);
      g.addColorStop(1, 'rgba(255,246,176,0)');
      c.fillStyle = g;
      cokgen(c, [92, 49, 118, 42, 118, 60, 92, 54]);
    }
    // The blur is set inside its own save and restore, since it would otherwise soften the wheels
    // and everything drawn later.
    if (k.calisiyor) {
      c.save();
      c.filter = 'blur(3px)';
      c.fillStyle = '#FFF3A0';
      c.fillRect(91, 49, 4, 4);
      c.restore();
    }
    c.restore();
    // One full turn takes 450 ms, so t = 225 gives half a turn. Growing angles turn clockwise on a
    // canvas, which suits a car heading right.
    const aci = k.calisiyor ? (2 * Math.PI * (t % 450)) / 450 : 0;
    this.teker(c, 23.5, 62, aci);
    this.teker(c, 71.5, 62, aci);
    c.restore();
    // the result mark
    if (k.sonuc !== undefined) {
      // Reduced motion skips the entrance and shows the mark at full size and opacity at once.
      const a = k.azalt ? 1 : k._belir;
      const s = k.azalt ? 1 : TASAN_EGRI(a);
      if (a > 0) {
        // A failure is marked at mid-road, while success and partial success are marked near the
        // finish flag.
        const [mx, my] = k.sonuc === 'basarisiz' ? [198, 32] : [370, 32];
        c.globalAlpha = a;
        c.fillStyle = SONUC_RENGI[k.sonuc];
        c.beginPath();
        // The radius is held at 0 or above because arc throws on a negative one.
        c.arc(mx, my, Math.max(0, 22 * s), 0, Math.PI * 2);
        c.fill();
        c.strokeStyle = '#FFFFFF';
        c.fillStyle = '#FFFFFF';
        c.lineWidth = 3 * s;
        c.lineCap = 'round';
        c.lineJoin = 'round';
        c.beginPath();
        if (k.sonuc === 'basarisiz') {
          c.moveTo(mx - 5 * s, my - 5 * s);
          c.lineTo(mx + 5 * s, my + 5 * s);
          c.moveTo(mx + 5 * s, my - 5 * s);
          c.lineTo(mx - 5 * s, my + 5 * s);
          c.stroke();
        } else if (k.sonuc === 'kismi') {
          c.moveTo(mx, my - 5 * s);
          c.lineTo(mx, my + s);
          c.stroke();
          // A new path is needed here: the dot of the exclamation mark is filled, and its stem has
          // already been stroked.
          c.beginPath();
          c.arc(mx, my + 5 * s, 1.6 * s, 0, Math.PI * 2);
          c.fill();
        } else {
          c.moveTo(mx - 6 * s, my + 0.5 * s);
          c.lineTo(mx - 2 * s, my + 4.5 * s);
          c.lineTo(mx + 6 * s, my - 4.5 * s);
          c.stroke();
        }
        c.globalAlpha = 1;
      }
    }
    // confetti
    if (k.sonuc === 'basarili' && !k.azalt && k._konfeti > 0 && k._konfeti < 1) {
      const renkler = [this.birincil, YESIL, '#FFD166', '#2C5AA0'];
      // Each piece gets its start, spin and colour from its index, so every frame recomputes the
      // same confetti without stored particles or random numbers.
      for (let i = 0; i < 26; i++) {
        // Staggers the start in five groups, from 0 to 0.184 of the run. The next line stretches
        // what is left to 0..1, so all groups end together: for i = 1 the delay is 0.046, and
        // _konfeti = 0.523 gives p = 0.5.
        const d = 0.046 * (i % 5);
        const p = Math.min(1, Math.max(0, (k._konfeti - d) / (1 - d)));
        if (p <= 0 || p >= 1) continue;
        const e = YAVASLAYAN_EGRI(p);
        c.save();
        // Multiplying by 37 modulo 100 scatters the pieces across the width: i = 3 gives 11, so x
        // = 48.4. The height runs from -8, above the scene, to 87 as e goes from 0 to 1.
        c.translate((440 * ((37 * i) % 100)) / 100, -8 + 95 * e);
        // The final angle is also taken from the index, 106 degrees for i = 2, and is reached
        // gradually with e while the piece fades out.
        c.rotate(((((53 * i) % 360) * Math.PI) / 180) * e);
        c.globalAlpha = 1 - e;
        c.fillStyle = renkler[i % 4]!;
        c.beginPath();
        c.roundRect(-3.5, -5.5, 7, 11, 2);
        c.fill();
        c.restore();
      }
    }
    c.restore();
  }

  /**
   * Paints the body in car coordinates, with its front at the right. The outline and trim are a
   * darker shade of the same primary colour, so a theme change carries through.
   */
  private govde(c: CanvasRenderingContext2D): void {
    c.fillStyle = this.birincil;
    c.strokeStyle = karart(this.birincil, 0.35);
    c.lineWidth = 0.8;
    c.beginPath();
    c.moveTo(4, 60);
    c.lineTo(4, 46);
    c.quadraticCurveTo(6, 40, 16, 38);
    c.lineTo(26, 31);
    c.lineTo(62, 31);
    c.lineTo(76, 40);
    c.quadraticCurveTo(90, 42, 92, 50);
    c.lineTo(92, 60);
    c.lineTo(82, 60);
    // Drawn anticlockwise, the arc passes over the top and cuts a wheel arch out of the underside.
    // Its centre must match the one given to teker; radius 10 against a tyre of 8.2 leaves a gap
    // of 1.8. The second arch below works alike.
    c.arc(71.5, 62, 10, 0, Math.PI, true);
    c.lineTo(34, 60);
    c.arc(23.5, 62, 10, 0, Math.PI, true);
    c.closePath();
    c.fill();
    c.stroke();
    c.fillStyle = '#CFE3F2';
    c.fillRect(28, 33, 17, 11);
    c.fillRect(49, 33, 15, 11);
    c.fillStyle = karart(this.birincil, 0.35);
    c.fillRect(45, 33, 4, 11);
    c.fillRect(46, 45, 1, 13);
    c.fillRect(38, 47, 5, 1.4);
    c.fillRect(56, 47, 5, 1.4);
    c.fillStyle = '#2F353C';
    c.fillRect(2, 56, 6, 3);
    c.fillRect(88, 56, 6, 3);
    c.fillStyle = '#D93A2B';
    c.fillRect(4, 49, 3, 4);
    c.fillStyle = '#FFF6C9';
    c.fillRect(89, 49, 3, 4);
  }

  private teker(c: CanvasRenderingContext2D, x: number, y: number, aci: number): void {
    c.fillStyle = '#1F2429';
    c.beginPath();
    c.arc(x, y, 8.2, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#B9C0C8';
    c.beginPath();
    c.arc(x, y, 4.6, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = '#1F2429';
    c.lineWidth = 1.1;
    c.lineCap = 'round';
    for (let i = 0; i < 4; i++) {
      const a = aci + (i * Math.PI) / 4;
      c.beginPath();
      c.moveTo(x - Math.cos(a) * 4.6, y - Math.sin(a) * 4.6);
      c.lineTo(x + Math.cos(a) * 4.6, y + Math.sin(a) * 4.6);
      c.stroke();
    }
    // The fill is still the rim's light grey, which makes the hub a pale dot over the crossing
    // spokes.
    c.beginPath();
    c.arc(x, y, 1.2, 0, Math.PI * 2);
    c.fill();
  }
}

/**
 * Finished and failed steps get a filled disc with an icon; the others get a ring with the step
 * number, counted from 1 although sira counts from 0. nabizRef exposes the element so the frame
 * listener can draw the glow on it.
 */
function StepDairesi({ durum, sira, nabizRef }: { durum: AdimDurumu; sira: number; nabizRef?: (e: HTMLSpanElement | null) => void }) {
  const birincil = AppTheme.lightTheme.renkler.birincil;
  const dolu = durum === 'bitti' || durum === 'hata';
  const halka = durum === 'suruyor' ? birincil : '#CBD5E1';
  return (
    <span
      ref={nabizRef}
      style={{
        width: 22,
        height: 22,
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: durum === 'bitti' ? YESIL : durum === 'hata' ? KIRMIZI : 'transparent',
        border: dolu ? 'none' : `1.5px solid ${halka}`,
        color: durum === 'suruyor' ? birincil : '#94A3B8',
        fontSize: 11,
        fontWeight: 700,
      }}
    >
      {durum === 'bitti' ? <IonIcon icon={checkmark} style={{ color: '#FFFFFF' }} /> : durum === 'hata' ? <IonIcon icon={close} style={{ color: '#FFFFFF' }} /> : sira + 1}
    </span>
  );
}

/**
 * Uses the platform's clock when one is installed and the system clock otherwise, so the component
 * also works without platform setup.
 */
function motorSaati() {
  return platformKurulu() ? platform().clock : systemClock;
}

/**
 * The one presentation of a send into an insurer's portal: title, road scene, steps,
 * result box and buttons. The caller owns the send and rebuilds this with new values.
 */
export function PortalGonderimAnimasyonu(p: PortalGonderimAnimasyonuProps) {
  const azalt = useHareketAzalt();
  // The initialiser form builds the motor on mount and keeps it across renders; the clock is
  // chosen at that moment and not looked up again.
  const [motor] = useState(() => new PortalGonderimAnimasyonuMotoru(motorSaati()));
  const tuval = useRef<HTMLCanvasElement | null>(null);
  const sahne = useRef<HTMLDivElement | null>(null);
  const nabizEl = useRef<HTMLSpanElement | null>(null);
  const birincil = AppTheme.lightTheme.renkler.birincil;
  // This object is new on every render, so the effects below depend on its four fields instead.
  // The steps are compared by reference: a caller passing a fresh array each time triggers
  // guncelle each time.
  const girdi = { adimlar: p.adimlar, aktifAdim: p.aktifAdim, hataAdimi: p.hataAdimi, sonuc: p.sonuc };

  // Must stay above the guncelle effect. Layout effects run in the order they are declared, so on
  // mount the motor receives its first input and motion setting before any update; later changes
  // of the setting go through ortam.
  useLayoutEffect(() => {
    if (motor.ilkOrtamBekleniyor) motor.ilk(girdi, azalt);
    else motor.ortam(azalt);
  }, [azalt]);
  useLayoutEffect(() => {
    motor.guncelle(girdi);
  }, [p.adimlar, p.aktifAdim, p.hataAdimi, p.sonuc]);

  useEffect(() => {
    const ressam = new _YolRessami(birincil);
    // Runs for each frame and reads the elements through refs, so it reaches whatever is mounted
    // at that moment.
    const vazgec = motor.dinle((k) => {
      const c = tuval.current;
      if (c) {
        const w = c.clientWidth || 440;
        const oran = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
        // Assigning a canvas size wipes it and resets its context, so this happens on a real
        // change of width or pixel ratio. A 400 px box at ratio 2 gives 800 × 160.
        if (c.width !== Math.round(w * oran)) {
          c.width = Math.round(w * oran);
          c.height = Math.round((w / 5) * oran);
        }
        const ctx = c.getContext('2d');
        if (ctx) {
          // Lets the painter work in CSS pixels. The transform is replaced, not multiplied, so the
          // scale does not build up from frame to frame.
          ctx.setTransform(oran, 0, 0, oran, 0, 0);
          ressam.ciz(ctx, w, k);
        }
      }
      const s = sahne.current;
      if (s) {
        // An empty transform puts the scene back in place once the shake is over.
        s.style.transform = k.sarsiyor ? `translateX(${sarsinti(k._sars)}px)` : '';
        // The canvas exposes nothing to the DOM, so the key values of the frame are mirrored here
        // as data attributes.
        s.dataset.aracX = k.aracX.toFixed(1);
        s.dataset.belir = k._belir.toFixed(2);
        s.dataset.konfeti = k.konfetiAkiyor ? 'evet' : 'hayir';
        s.dataset.sarsinti = k.sarsiyor ? 'evet' : 'hayir';
        s.dataset.saat = k.calisiyor ? 'calisiyor' : 'durdu';
      }
      const { opaklik, yayilma } = k.calisiyor ? nabiz(k.t) : { opaklik: 0, yayilma: 0 };
      if (s) s.dataset.nabiz = yayilma.toFixed(2);
      const n = nabizEl.current;
      // The opacity is appended to the colour as two hex digits, 0.5 becoming 128 and then '80',
      // with padding for small values. This works for a six-digit hex birincil.
      if (n) n.style.boxShadow = yayilma > 0 ? `0 0 0 ${yayilma.toFixed(2)}px ${birincil}${Math.round(opaklik * 255).toString(16).padStart(2, '0')}` : 'none';
    });
    return vazgec;
  }, [motor, birincil]);

  // Kept apart from the listener effect so that a new colour resubscribes without disposing the
  // motor.
  useEffect(() => () => motor.dispose(), [motor]);

  // the glow belongs to the running step only: a step that stops running loses it
  const nabizBagla = (e: HTMLSpanElement | null) => {
    // React calls the ref with null while nabizEl still points at the old element, so the shadow
    // is cleared before the reference is overwritten. The function is new on each render, so this
    // also happens on re-renders; the motor's next frame draws the glow again.
    if (e === null && nabizEl.current) nabizEl.current.style.boxShadow = 'none';
    nabizEl.current = e;
  };
  // With a result in place this is -1, which matches no row, so no step receives the glow.
  const aktifSira = p.sonuc === undefined ? p.adimlar.findIndex((_, i) => _adimDurumu(girdi, i) === 'suruyor') : -1;
  const kutu = p.sonuc ? SONUC_KUTUSU[p.sonuc] : undefined;
  const duzelt = p.duzeltEtiketi ?? 'Düzelt ›';
  return (
    <div role="dialog" aria-live="polite" style={{ display: 'flex', flexDirection: 'column', padding: 20, maxWidth: 520, boxSizing: 'border-box' }}>
      <div data-testid="portal-gonderim-baslik" style={{ fontSize: 17, fontWeight: 700, color: '#1E293B' }}>
        {p.baslik}
      </div>
      <div style={{ height: 14 }} />
      <div data-testid="portal-gonderim-yol" ref={sahne} style={{ background: '#F1F5F9', borderRadius: 6, overflow: 'hidden', padding: '8px 10px 2px' }}>
        <canvas ref={tuval} style={{ width: '100%', aspectRatio: '5 / 1', display: 'block' }} />
      </div>
      <div style={{ height: 14 }} />
      {p.adimlar.map((a, i) => {
        // The row key joins the code with the index, so two steps with the same kod still get
        // different keys.
        const durum = _adimDurumu(girdi, i);
        return (
          <div key={a.kod + i} data-testid={'portal-gonderim-adim-' + a.kod} data-durum={durum} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '5px 0' }}>
            <StepDairesi durum={durum} sira={i} nabizRef={i === aktifSira ? nabizBagla : undefined} />
            <span
              style={{
                flex: 1,
                fontSize: 13.5,
                color: durum === 'bitti' ? '#64748B' : durum === 'hata' ? KIRMIZI : durum === 'suruyor' ? '#1F2937' : '#94A3B8',
                fontWeight: durum === 'hata' || durum === 'suruyor' ? 600 : 400,
              }}
            >
              {a.etiket}
            </span>
            {durum === 'suruyor' && p.adimSayaci ? (
              <span data-testid="portal-gonderim-sayac" style={{ fontSize: 12, fontWeight: 600, color: birincil }}>
                {p.adimSayaci}
              </span>
            ) : null}
          </div>
        );
      })}
      {p.sonuc && kutu ? (
        <>
          <div style={{ height: 12 }} />
          <div data-testid="portal-gonderim-sonuc" data-sonuc={p.sonuc} style={{ background: kutu.zemin, borderRadius: 6, padding: 12 }}>
            {p.sonucMesaji ? <div style={{ color: kutu.yazi, fontSize: 13, fontWeight: 700, lineHeight: 1.45 }}>{p.sonucMesaji}</div> : null}
            {(p.satirlar ?? []).map((s, i) => {
              const metin = s.neden ? `${s.metin} — ${s.neden}` : s.metin;
              // A row without a target is plain text; one with a target becomes a button that
              // hands the whole row to onDuzelt, and does nothing if that handler was not given.
              if (s.hedef === undefined) {
                return (
                  <div key={i} style={{ marginTop: 6, fontSize: 13, color: '#1F2937' }}>
                    {metin}
                  </div>
                );
              }
              return (
                <button
                  key={i}
                  type="button"
                  data-testid={'portal-gonderim-duzelt-' + s.hedef}
                  onClick={() => p.onDuzelt?.(s)}
                  style={{ display: 'flex', width: '100%', alignItems: 'center', gap: 8, marginTop: 6, background: '#FFFFFF', border: '1px solid #CBD5E1', borderRadius: 6, padding: '8px 10px', font: 'inherit', textAlign: 'left', cursor: 'pointer' }}
                >
                  <span style={{ flex: 1, fontSize: 13, color: '#1F2937' }}>{metin}</span>
                  <span style={{ fontSize: 12.5, fontWeight: 700, color: birincil }}>{duzelt}</span>
                </button>
              );
            })}
            {p.dipNot ? <div data-testid="portal-gonderim-dipnot" style={{ marginTop: 6, color: '#64748B', fontSize: 11.5, whiteSpace: 'pre-line' }}>{p.dipNot}</div> : null}
            {(p.notlar ?? []).map((n, i) => (
              <div key={i} style={{ marginTop: 4, color: '#2C5AA0', fontSize: 11.5 }}>
                {n}
              </div>
            ))}
          </div>
        </>
      ) : null}
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '6px 8px' }}>
        {p.sonuc && p.ekDugmeEtiketi && p.onEkDugme ? (
          <IonButton data-testid="portal-gonderim-ek" fill="outline" onClick={p.onEkDugme}>
            {p.ekDugmeEtiketi}
          </IonButton>
        ) : null}
        {p.sonuc === undefined ? (
          <IonButton data-testid="portal-gonderim-arka-plan" fill="outline" onClick={p.onArkaPlan}>
            <IonIcon slot="start" icon={arrowForward} style={{ transform: 'rotate(45deg)' }} />
            {p.arkaPlanEtiketi ?? 'Arka planda devam et'}
          </IonButton>
        ) : (
          <IonButton data-testid="portal-gonderim-kapat" onClick={p.onKapat}>
            {p.kapatEtiketi ?? 'Kapat'}
          </IonButton>
        )}
      </div>
    </div>
  );
}
