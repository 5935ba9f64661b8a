import { ilkKapakDegerleri, KAPAK_ALANLARI, ORTAK_ALANLAR, type KapakAlanTanimi } from '../kapakFormu';
import type { Hubs } from '../hubs';
import type { BackofficeState, IhbarKaydi } from '../state';
import { alanDeposu } from './alanYardimcilari';
import { ihbarOdasi } from './ihbarHub';

/* The covers the stand-in holds, shared by the cover service, its send job and its tools. */

/** What the stand-in keeps of one claim's cover. */
export interface KapakDurumu {
  surum: number;
  degerler: Map<string, string>;
  sorumluEksper: string | null;
  sonKayitZamani: string | null;
  /** Operation ids of the sends started. */
  gonderimler: string[];
  /** The accident place as last saved. */
  konum?: Record<string, unknown> | null;
  /** The last portal send's status and each field's result in it. */
  sonGonderim?: Record<string, unknown> | null;
  alanSonuclari?: Map<string, Record<string, unknown>>;
}

const kapaklar = alanDeposu<Map<string, KapakDurumu>>(() => new Map());

/** The claim's cover, made from the claim the first time it is asked for. */
export function kapakKaydi(state: BackofficeState, i: IhbarKaydi): KapakDurumu {
  const v = kapaklar(state);
  let d = v.get(i.id);
  if (!d) {
    d = { surum: 1, degerler: ilkKapakDegerleri(i), sorumluEksper: null, sonKayitZamani: null, gonderimler: [] };
    v.set(i.id, d);
  }
  return d;
}

/** The cover the stand-in holds for a claim, for tests. */
export function kapakDurumu(state: BackofficeState, ihbarId: string): KapakDurumu | undefined {
  const i = state.ihbarlar.get(ihbarId);
  return i ? kapakKaydi(state, i) : undefined;
}

export function alanDegeri(i: IhbarKaydi, d: KapakDurumu, ad: string): string {
  const ortak = ORTAK_ALANLAR[ad];
  if (ortak) {
    const v = i[ortak];
    return v === null || v === undefined ? '' : String(v);
  }
  return d.degerler.get(ad) ?? '';
}

export function alanBul(ad: string): KapakAlanTanimi | undefined {
  return KAPAK_ALANLARI.find((a) => a.alanAdi === ad);
}

/** Writes values as the server would: shared ones to the claim's main record; a new version, announced in the claim's room. */
export function uygula(state: BackofficeState, hubs: Hubs, i: IhbarKaydi, degerler: Iterable<[string, string]>): number {
  const d = kapakKaydi(state, i);
  let ortak = 0;
  for (const [ad, deger] of degerler) {
    const anahtar = ORTAK_ALANLAR[ad];
    if (anahtar) {
      (i as unknown as Record<string, unknown>)[anahtar] = deger === '' ? null : deger;
      ortak++;
    } else d.degerler.set(ad, deger);
  }
  d.surum++;
  d.sonKayitZamani = state.now().toISOString();
  hubs.ihbar.sendToGroup(ihbarOdasi(i.id), 'ReceiveIhbarUpdate', [
    { ihbarId: i.id, updateType: 'KapakGuncellendi', changes: { surum: String(d.surum) }, updatedAt: d.sonKayitZamani },
  ]);
  return ortak;
}
