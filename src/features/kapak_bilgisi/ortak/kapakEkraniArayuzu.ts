import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { KapakAraclariApi } from '../araclar/kapakAraclariApi';
import type { KapakAlanOnerisi, KapakKonumKaydetSonucu } from '../araclar/kapakAraclariModeller';
import type { KapakPortaldanCekilen } from '../araclar/kapakTopluPencereler';
import type { KapakGonderimPenceresiProps } from '../KapakGonderimPenceresi';
import type { KapakAlan } from './kapakModeller';
import type { KapakPortalSecimSorusuListesi } from './kapakEkraniTurleri';

export type KapakGosterFn = (alanAdi: string, deger: string | null | undefined) => string;

/** One group of the missing-fields dialog. */
export interface KapakEksikGrubu {
  alanlar: readonly KapakAlan[];
  grup: string;
}

/** What the sending window shows and calls; closing it is the screen's own. */
export type KapakPencereGirdisi = Omit<KapakGonderimPenceresiProps, 'kapat'>;

export interface KapakPencereTutamagi {
  kapat(): void;
  /** Ends when the window is gone, however it was closed. */
  bitti: Promise<void>;
}

/**
 * What the cover screen's state asks of the screen around it: the message bar,
 * focus and scrolling, its dialogs and windows. The screen supplies the real one;
 * tests a scripted one.
 */
export interface KapakEkraniArayuzu {
  bilgi(metin: string): void;
  odaktakiAlan(): string | null;
  odakBirak(): void;
  alanaKaydir(alanAdi: string, azHareket: boolean): void;
  grubaKaydir(grup: string, azHareket: boolean): void;
  azHareket(): boolean;
  ortakOnayi(satirlar: readonly string[]): Promise<boolean>;
  eksikUyarisi(gruplar: readonly KapakEksikGrubu[]): Promise<string | null>;
  eksikBilgiUyarisi(metin: string): Promise<boolean | null>;
  tutanakTarihi(metin: string, evrakVar: boolean): Promise<'ac' | 'duzelt' | 'devam' | null>;
  tutanakNo(): Promise<'sbm' | 'olmadan' | null>;
  ikiSecenek(metin: string): Promise<boolean | null>;
  sbmSorgu(ihbar: IhbarModel): Promise<void>;
  tutanakGoster(bayt: Uint8Array, resim: boolean): Promise<void>;
  gonderimPenceresi(g: KapakPencereGirdisi): KapakPencereTutamagi;
  eksikleriTamamla(ihbarId: string, sorular: KapakPortalSecimSorusuListesi): Promise<boolean>;
  belgedenOku(araclar: KapakAraclariApi, belgeTuru: string, goster: KapakGosterFn, ihbarId: string, degerler: ReadonlyMap<string, string>): Promise<KapakAlanOnerisi[] | undefined>;
  evraklardanDoldur(araclar: KapakAraclariApi, goster: KapakGosterFn, ihbarId: string, degerler: ReadonlyMap<string, string>): Promise<KapakAlanOnerisi[] | undefined>;
  portaldanCek(araclar: KapakAraclariApi, goster: KapakGosterFn, ihbarId: string, degerler: ReadonlyMap<string, string>): Promise<KapakPortaldanCekilen | undefined>;
  konumAl(araclar: KapakAraclariApi, ihbarId: string, kazaYeriBos: boolean): Promise<KapakKonumKaydetSonucu | undefined>;
}
