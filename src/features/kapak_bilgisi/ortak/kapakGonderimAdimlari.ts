// The five steps of a cover send and the result that ends it.

import type { PortalGonderimAdimi } from '../../../shared/widgets/PortalGonderimAnimasyonu';
import type { PortalSecimSorusu } from './kapakPortalSecim';

/** (etiket, kod) in their order; the order is the index. */
export const KAPAK_ADIMLARI: readonly (readonly [string, string])[] = [
  ['Portala bağlanılıyor', 'BAGLAN'],
  ['Dosya bulunuyor', 'BUL'],
  ['Alanlar yazılıyor', 'YAZ'],
  ['Kaydediliyor', 'KAYDET'],
  ['Portaldan doğrulanıyor', 'DOGRULA'],
];

let adimlar: readonly PortalGonderimAdimi[] | null = null;

/** The steps as the sending animation draws them; built once. */
export function kapakGonderimAdimlari(): readonly PortalGonderimAdimi[] {
  adimlar ??= KAPAK_ADIMLARI.map(([etiket, kod]) => ({ kod, etiket }));
  return adimlar;
}

/** 0 to 4; an unknown or missing code is the first step. */
export function kapakAdimSirasi(kod: string | null | undefined): number {
  const k = (kod ?? '').toUpperCase();
  const i = KAPAK_ADIMLARI.findIndex(([, c]) => c === k);
  return i < 0 ? 0 : i;
}

export function kapakAdimSayaci(kod: string | null | undefined): string {
  return `${kapakAdimSirasi(kod) + 1}/${KAPAK_ADIMLARI.length}`;
}

export function kapakAdimEtiketi(kod: string | null | undefined): string {
  return KAPAK_ADIMLARI[kapakAdimSirasi(kod)]![0];
}

/** A field the portal did not accept. */
export interface KapakSorunluAlan {
  readonly alanAdi: string;
  readonly etiket: string;
  readonly neden: string | null;
}

export interface KapakGonderimSonucuVerisi {
  sonuc: string;
  mesaj?: string | null;
  toplam?: number;
  yazilan?: number;
  sorunlu?: readonly KapakSorunluAlan[];
  hataAdimi?: string | null;
  dogrulamaGerekli?: boolean;
  zaman?: Date | null;
  secimSorulari?: readonly PortalSecimSorusu[];
}

/** The end of one send as the window shows it. */
export class KapakGonderimSonucu {
  readonly sonuc: string;
  readonly mesaj: string | null;
  readonly toplam: number;
  readonly yazilan: number;
  readonly sorunlu: readonly KapakSorunluAlan[];
  readonly hataAdimi: string | null;
  readonly dogrulamaGerekli: boolean;
  readonly zaman: Date;
  readonly secimSorulari: readonly PortalSecimSorusu[];

  constructor(v: KapakGonderimSonucuVerisi, simdi: () => Date = () => new Date()) {
    this.sonuc = v.sonuc;
    this.mesaj = v.mesaj ?? null;
    this.toplam = v.toplam ?? 0;
    this.yazilan = v.yazilan ?? 0;
    this.sorunlu = v.sorunlu ?? [];
    this.hataAdimi = v.hataAdimi ?? null;
    this.dogrulamaGerekli = v.dogrulamaGerekli ?? false;
    this.zaman = v.zaman ?? simdi();
    this.secimSorulari = v.secimSorulari ?? [];
  }
}
