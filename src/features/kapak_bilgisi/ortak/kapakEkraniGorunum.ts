/*
 * Decides which cover fields and groups are shown, locked or counted, and moves the view to a
 * group or field. The functions keep nothing themselves; they read and write the state object
 * passed as their first argument. Those that change it set its fields first and then call `_ciz`,
 * and any scrolling comes after that call. Both counting functions leave inactive fields out,
 * although a locking condition can keep such a field visible.
 */
import type { KapakAlan } from './kapakModeller';
import type { KapakEkraniTemeli } from './kapakEkraniTemeli';
import { KapakDoluluk, KapakGosterim, type KapakFiltre, type KapakGrupSayaci } from './kapakEkraniTurleri';

type S = KapakEkraniTemeli;

export function filtreSec(s: S, f: KapakFiltre): void {
  if (f === 'eksik') s._eksikHesapla();
  s._gosterim = new KapakGosterim(f);
  s._ciz();
}

export function gruplar(s: S): string[] {
  const k = s._kapakBilgisi;
  if (!k) return [];
  const dolu = new Set(k.alanlar.map((a) => a.grup));
  const sira = k.gruplar.length > 0 ? k.gruplar : [...dolu];
  // The given order is kept, while duplicates and groups without a field drop out: order [A, B, A,
  // C] with fields in A and C gives [A, C].
  return [...new Set(sira)].filter((g) => dolu.has(g));
}

export function gorunur(s: S, a: KapakAlan, harita: ReadonlyMap<string, KapakAlan>): boolean {
  // An inactive field stays visible only if its condition locks it; `kilitli` then returns true
  // for it.
  if (!s._aktif(a, harita) && a.kosul?.davranis !== 'kilitle') return false;
  switch (s._gosterim.filtre) {
    case 'eksik':
      // A field in the snapshot stays listed even when it no longer counts as a candidate, so it
      // does not vanish while it is being filled in.
      return s._eksikAnlik.has(a.alanAdi) || s._eksikAdayi(a, harita);
    case 'zorunlu':
      return s._zorunlu(a, harita) || (a.uyariAlani && s._aktif(a, harita));
    default:
      return true;
  }
}

export function kilitli(s: S, a: KapakAlan, harita: ReadonlyMap<string, KapakAlan>): boolean {
  if (a.portalSaltOkunur) return true;
  return a.kosul !== null && a.kosul.davranis === 'kilitle' && !s._aktif(a, harita);
}

export function doluluk(s: S): KapakDoluluk {
  const h = s._harita;
  let zorunlu = 0;
  let zorunluDolu = 0;
  let toplam = 0;
  let toplamDolu = 0;
  for (const a of s._kapakBilgisi?.alanlar ?? []) {
    if (!s._aktif(a, h)) continue;
    const dolu = !s._bos(a);
    toplam++;
    if (dolu) toplamDolu++;
    if (s._zorunlu(a, h)) {
      zorunlu++;
      if (dolu) zorunluDolu++;
    }
  }
  return new KapakDoluluk(zorunlu, zorunluDolu, toplam, toplamDolu);
}

export function grupSayac(s: S, grup: string): KapakGrupSayaci {
  const h = s._harita;
  const n = { dolu: 0, eksik: 0, toplam: 0 };
  for (const a of s._kapakBilgisi?.alanlar ?? []) {
    if (a.grup !== grup || !s._aktif(a, h)) continue;
    n.toplam++;
    if (!s._bos(a)) n.dolu++;
    else if (s._zorunlu(a, h)) n.eksik++;
  }
  return n;
}

export function grubaGit(s: S, grup: string): void {
  s._seciliGrup = grup;
  s._ciz();
  s.arayuz.grubaKaydir(grup, s.arayuz.azHareket());
}

export async function alanaGit(s: S, alanAdi: string): Promise<void> {
  const a = s._harita.get(alanAdi);
  if (!a) return;
  // The required filter could hide an optional target, so it is dropped before the jump.
  if (s._gosterim.filtre === 'zorunlu' && !s._zorunlu(a)) s._gosterim = new KapakGosterim('tumu');
  if (s._gosterim.filtre === 'eksik') s._eksikAnlik.add(alanAdi);
  s._vurguluAlan = alanAdi;
  s._ciz();
  // Leaves 50 ms for the redraw before the scroll looks for the field's block; the screen may be
  // gone by then, hence the check that follows.
  await new Promise<void>((r) => s.saat.setTimeout(r, 50));
  if (!s._gosteriliyor) return;
  s.arayuz.alanaKaydir(alanAdi, s.arayuz.azHareket());
  s.saat.clearTimeout(s._vurguZamanlayici);
  s._vurguZamanlayici = s.saat.setTimeout(() => {
    s._vurguZamanlayici = undefined;
    // A newer jump sets its own name 50 ms before it clears this timer, so the timer can still
    // fire in between. The name check keeps it from wiping the newer highlight.
    if (s._gosteriliyor && s._vurguluAlan === alanAdi) {
      s._vurguluAlan = null;
      s._ciz();
    }
  }, 1_800);
}

/** The scroll listener: the last group whose card top lies within 260 px of the top. */
export function aktifGrubuBul(s: S, ustler: ReadonlyMap<string, number>): void {
  const g = gruplar(s);
  let secilen: string | null = g[0] ?? null;
  for (const ad of g) {
    // Groups without a measured top are skipped. Tops of -300, 100 and 500 select the second
    // group; if none lies below 260, the first group stays selected.
    const ust = ustler.get(ad);
    if (ust !== undefined && ust < 260) secilen = ad;
  }
  if (secilen !== s._seciliGrup) {
    s._seciliGrup = secilen;
    s._ciz();
  }
}
