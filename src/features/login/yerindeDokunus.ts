import { useEffect, useRef } from 'react';

/** How far a finger may drift between press and release and still be a tap. */
export const DOKUNUS_ESIGI = 10;

export interface Nokta {
  x: number;
  y: number;
}

function yakin(a: Nokta, b: Nokta): boolean {
  return Math.hypot(b.x - a.x, b.y - a.y) <= DOKUNUS_ESIGI;
}

/**
 * The rules of a press on a control that slides under a still finger (an entrance animation).
 * A press on it that is let go on the spot is a tap on it, wherever the slide has brought its
 * edges: the browser would hit-test the release point, which may be just off the control or on
 * whatever slid there. The browser's own click of that press is then dropped, wherever it lands,
 * so the tap acts once and on nothing else. A press that slides off is no tap.
 */
export class YerindeBasis {
  private bas: (Nokta & { id: number }) | null = null;
  private kaydi = false;
  private tiklamaYutulur = false;

  /** A press on the control. */
  basildi(id: number, p: Nokta): void {
    this.bas = { id, x: p.x, y: p.y };
    this.kaydi = false;
    this.tiklamaYutulur = false;
  }

  /** A press anywhere else: its click is its own. */
  baskaBasis(): void {
    this.tiklamaYutulur = false;
  }

  hareket(id: number, p: Nokta): void {
    // once off the spot, coming back does not make it a tap again
    if (this.bas?.id === id && !yakin(this.bas, p)) this.kaydi = true;
  }

  /** The release of a press: true when it is a tap on the control. */
  birakildi(id: number, p: Nokta): boolean {
    if (this.bas?.id !== id) return false;
    const dokunus = !this.kaydi && yakin(this.bas, p);
    this.bas = null;
    this.tiklamaYutulur = dokunus;
    return dokunus;
  }

  iptal(id: number): void {
    if (this.bas?.id === id) this.bas = null;
  }

  /**
   * A click: true when it is the browser's own click of the last tap, to be dropped. A click
   * made by the keyboard or by a script (`isTrusted` false or `detail` 0) is never a press's.
   */
  tiklandi(e: { isTrusted: boolean; detail: number }): boolean {
    if (!this.tiklamaYutulur || !e.isTrusted || e.detail < 1) return false;
    this.tiklamaYutulur = false;
    return true;
  }

  get bekliyor(): boolean {
    return this.bas !== null;
  }

  get tiklamaBekleniyor(): boolean {
    return this.tiklamaYutulur;
  }
}

/**
 * A ref for a control that must take a tap even while it slides into place: a press on it let
 * go on the spot calls `dokunuldu`, and the browser's click of that press reaches nothing.
 * Other clicks (the keyboard's) still reach the control. The press is listened to on the
 * element itself: Ionic's components probe an unknown event prop with an inline handler,
 * which the page's content policy refuses.
 */
export function useYerindeDokunus<T extends HTMLElement>(dokunuldu: () => void) {
  const ref = useRef<T>(null);
  const geri = useRef(dokunuldu);
  geri.current = dokunuldu;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const kural = new YerindeBasis();
    const nokta = (e: PointerEvent) => ({ x: e.clientX, y: e.clientY });
    const hareket = (e: PointerEvent) => kural.hareket(e.pointerId, nokta(e));
    const iptal = (e: PointerEvent) => {
      kural.iptal(e.pointerId);
      if (!kural.bekliyor) basisiBirak();
    };
    const birakildi = (e: PointerEvent) => {
      const dokunus = kural.birakildi(e.pointerId, nokta(e));
      if (kural.bekliyor) return;
      basisiBirak();
      if (!dokunus || !el.isConnected) return;
      tiklamayiBekle();
      geri.current();
    };
    const basisiBirak = () => {
      document.removeEventListener('pointermove', hareket, true);
      document.removeEventListener('pointerup', birakildi, true);
      document.removeEventListener('pointercancel', iptal, true);
    };
    // the click comes after the release, by then the page may have left for the next one
    const tiklama = (e: MouseEvent) => {
      if (!kural.tiklandi(e)) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      tiklamayiBirak();
    };
    const yeniBasis = () => {
      kural.baskaBasis();
      tiklamayiBirak();
    };
    const tiklamayiBekle = () => {
      window.addEventListener('click', tiklama, true);
      window.addEventListener('pointerdown', yeniBasis, true);
    };
    const tiklamayiBirak = () => {
      window.removeEventListener('click', tiklama, true);
      window.removeEventListener('pointerdown', yeniBasis, true);
    };
    const basildi = (e: PointerEvent) => {
      if (e.button !== 0 || !e.isPrimary) return;
      tiklamayiBirak();
      kural.basildi(e.pointerId, nokta(e));
      document.addEventListener('pointermove', hareket, true);
      document.addEventListener('pointerup', birakildi, true);
      document.addEventListener('pointercancel', iptal, true);
    };
    el.addEventListener('pointerdown', basildi);
    return () => {
      el.removeEventListener('pointerdown', basildi);
      basisiBirak();
      // a click still to come of the last tap is dropped even once the control is gone
      if (!kural.tiklamaBekleniyor) tiklamayiBirak();
    };
  }, []);

  return ref;
}
