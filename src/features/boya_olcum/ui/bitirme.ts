import type { OlcumAkisi } from '../akis/OlcumAkisi';
import type { BoyaOlcum } from '../model/BoyaOlcum';
import type { BoyaParca } from '../model/BoyaParca';
import type { Vurus } from '../model/Vurus';

export const HIC_OLCULMEDI_METNI = 'Henüz hiçbir parça ölçülmedi.';

/** The finishing mark of one measuring screen: one sequence at a time, shown on both "Bitir" controls. */
export interface BitirmeIsareti {
  calisiyor: boolean;
  goster(v: boolean): void;
  ekranda(): boolean;
}

/** What the finishing sequence needs of the measuring screen and the road around it. */
export interface BitirmeBaglami {
  akis: Pick<OlcumAkisi, 'olcum' | 'cihaz' | 'plakaDegistir' | 'cihazdakiEksikler' | 'eksikleriAl' | 'bitir' | 'kayitZinciri'>;
  /** The plate field's text. */
  plaka: string;
  ekranda(): boolean;
  /** A flow warning (amber, 4 s). */
  uyar(metin: string): void;
  /** "Cihazda ek ölçüm var"; true only for "Ekle". */
  ekSor(metin: string): Promise<boolean>;
  /** Pushes the summary screen; true once it saved. */
  ozetiAc(olcum: BoyaOlcum): Promise<boolean | undefined>;
  /** Closes the measuring screen with true. */
  kapat(): void;
}

/** "Cihazda telefona gelmemiş 2 parça ölçümü bulundu:\n• Sol Ön Kapı (3 vuruş)…" */
export function ekOlcumMetni(eksikler: ReadonlyMap<BoyaParca, readonly Vurus[]>): string {
  const satirlar = [...eksikler].map(([p, l]) => `• ${p.ad} (${l.length} vuruş)`);
  return `Cihazda telefona gelmemiş ${eksikler.size} parça ölçümü bulundu:\n${satirlar.join('\n')}\n\nBu değerler ölçüme eklensin mi?`;
}

/** Runs the finishing sequence unless one runs; the mark is cleared on every way out. */
export async function _bitir(isaret: BitirmeIsareti, ic: () => Promise<void>): Promise<void> {
  if (isaret.calisiyor) return;
  isaret.calisiyor = true;
  isaret.goster(true);
  try {
    await ic();
  } finally {
    isaret.calisiyor = false;
    if (isaret.ekranda()) isaret.goster(false);
  }
}

/** Checks, takes the plate and the gauge's missed values, stamps the end, waits for the draft and opens the summary. */
export async function _bitirIc(b: BitirmeBaglami): Promise<void> {
  const { akis } = b;
  if (akis.olcum.bos) {
    b.uyar(HIC_OLCULMEDI_METNI);
    return;
  }
  akis.plakaDegistir(b.plaka);
  const c = akis.cihaz;
  if (c && c.durum.deger.parcaYonetimi) {
    const cihazdaki = await c.aracVerisiniCek();
    if (cihazdaki && b.ekranda()) {
      const eksikler = akis.cihazdakiEksikler(cihazdaki);
      if (eksikler.size > 0 && (await b.ekSor(ekOlcumMetni(eksikler)))) akis.eksikleriAl(eksikler);
    }
  }
  akis.bitir();
  // the chain is replaced on each write, so read it after the last one was queued
  await akis.kayitZinciri;
  if (!b.ekranda()) return;
  const kaydedildi = await b.ozetiAc(akis.olcum);
  if (kaydedildi === true && b.ekranda()) b.kapat();
}
