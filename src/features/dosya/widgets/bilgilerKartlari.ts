/*
 * Turns a claim file and the information tab's loaded state into a list of cards, each holding
 * tagged rows that tell the view what to draw. `bilgiKartlari` decides which cards and rows exist
 * and in what order; the policy type settles the victim's card and the paint rows. The helpers
 * format dates, choose the status colour and compare Turkish text. No result is kept between
 * calls, so a change in the file or the state shows only after the cards are built again.
 */
import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { MagdurAracModel } from '../../../core/models/MagdurAracModel';
import { DosyaBaslikPlakasi } from '../../../core/utils/DosyaBaslikPlakasi';
import { utcMi } from '../../../core/utils/TarihSaat';
import { BoyaAracBilgisi } from '../../boya_olcum/depo/BoyaAracBilgisi';

export const MAVI = 0xff0d47a1;
export const AMBER = 0xffffab00;
export const MAGDUR_BILGISI_YOK = 'Mağdur bilgisi henüz girilmemiş. Düzenle butonuna tıklayarak ekleyebilirsiniz.';

/** One row of a card, as the view draws it. */
export type BilgiSatiri =
  | { tur: 'bilgi'; etiket: string; deger?: string; renk?: number }
  | { tur: 'ara'; etiket: string; deger: string }
  | { tur: 'harita'; etiket: string; deger: string; enlem: number; boylam: number }
  | { tur: 'plaka'; etiket: string; plaka?: string; renk: number }
  | { tur: 'talepsiz'; ihbarId: string; policeTuru?: string }
  | { tur: 'yukleniyor' }
  | { tur: 'boyaKarti'; ihbarId: string; plaka?: string }
  | { tur: 'boyaMagdur'; ihbarId: string; araclar: BoyaAracBilgisi[]; yukleniyor: boolean; yedekPlaka?: string }
  | { tur: 'uyari'; metin: string }
  | { tur: 'notKutusu'; deger: string };

export type KartIkonu = 'klasor' | 'servis' | 'kalkan' | 'kaza' | 'not';

/**
 * `satirlar` is in display order. The tests find a card by its `baslik`, so a changed title has to
 * be changed there too.
 */
export interface BilgiKarti {
  baslik: string;
  ikon: KartIkonu;
  renk: number;
  satirlar: BilgiSatiri[];
}

/** What the cards read of the tab's state. */
export interface BilgiDurumu {
  /**
   * Swaps only the damage date row for a spinner; the card's other rows stay.
   */
  _hasarYukleniyor: boolean;
  _hasarTarihi: Date | undefined;
  /**
   * Replaces all rows of the victim's card with one spinner, unlike the flag for the damage date.
   */
  _magdurYukleniyor: boolean;
  _magdurPlaka: string | undefined;
  _magdurAdi: string | undefined;
  _magdurArac: MagdurAracModel | undefined;
  /**
   * Feeds the paint row only; make, model, year and chassis number are read from `_magdurArac`.
   */
  _magdurAraclar: readonly MagdurAracModel[];
}

const iki = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" of the date as it was written (a UTC value by its UTC fields); "-" when absent. */
export function tarihMetni(d: Date | undefined): string {
  // An invalid `Date` is still a truthy object, so without the NaN test it would print as
  // "NaN.NaN.NaN".
  if (!d || Number.isNaN(d.getTime())) return '-';
  // Months count from 0, hence the + 1: month 2 prints as "03".
  return utcMi(d)
    ? `${iki(d.getUTCDate())}.${iki(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`
    : `${iki(d.getDate())}.${iki(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** The value colour of the "Dosya Durumu" row. */
export function _getStatusColor(durum: string | null | undefined): number {
  // `toUpperCase` ignores the locale: both "i" and "ı" become a plain "I", while "İ" stays dotted.
  // That is why the cancelled status is looked for in two spellings.
  const d = (durum ?? '').toUpperCase();
  // These are substring tests and the first hit wins, so "Açık dosya" matches through "AÇIK". A
  // text that hits none of them, or an absent one, falls to the last colour.
  if (d.includes('ACIK') || d.includes('AÇIK')) return 0xff00c853;
  if (d.includes('KAPALI')) return 0xff64748b;
  if (d.includes('ASKIDA')) return 0xffffab00;
  if (d.includes('IPTAL') || d.includes('İPTAL')) return 0xffd50000;
  return 0xff1e293b;
}

// upper case with both Is folded, on both sides, so "Kasko Sigortası" matches however it was typed
const katla = (s: string) => s.toUpperCase().replace(/[İı]/g, 'I').replace(/\u0307/g, '');
/**
 * The entries go through the same folding as the input. "KASKO SİGORTASI" is stored as "KASKO
 * SIGORTASI"; left unfolded it could never equal a folded policy type.
 */
const KASKO_TURLERI = new Set(['KASKO', 'POLICE_KASKO', 'KASKO SİGORTASI'].map(katla));

/** The victim's card is left out of motor-own-damage files. */
export function magdurKartiGosterilir(policeTuru: string | null | undefined): boolean {
  // Compares the whole folded text, not a part of it. An absent type becomes an empty string,
  // which is not in the set, so the card is shown.
  return !KASKO_TURLERI.has(katla(policeTuru ?? ''));
}

/**
 * Also a type guard, so a value that passes can go straight into a row whose `deger` must be a
 * string. A text made only of spaces counts as filled.
 */
const dolu = (s: string | null | undefined): s is string => s !== undefined && s !== null && s !== '';

/** The paint store's vehicles of the victim's side. */
export function boyaAraclari(araclar: readonly MagdurAracModel[]): BoyaAracBilgisi[] {
  // Empty parts are removed before joining: "OTOMOBİL" with "HUSUSİ" gives "OTOMOBİL HUSUSİ", one
  // part alone has no stray space, and none gives an empty string.
  return araclar.map((a) => new BoyaAracBilgisi(a.id, a.plaka ?? null, [a.aracCinsi, a.kullanimSekli].filter(dolu).join(' ')));
}

/** The information tab's cards 1 to 5, in order, from the file and the tab's state. */
export function bilgiKartlari(d: IhbarModel, s: BilgiDurumu): BilgiKarti[] {
  // A separate question from `magdurKartiGosterilir`: a type can be neither traffic nor in the
  // motor-own-damage set, and then both sides get a paint row.
  const trafik = DosyaBaslikPlakasi.trafikMi(d.policeTuru);
  const kartlar: BilgiKarti[] = [];

  const dosyaSatirlari: BilgiSatiri[] = [
    { tur: 'bilgi', etiket: 'Sigorta Şirketi', deger: d.sigortaSirketi },
    { tur: 'bilgi', etiket: 'Poliçe Türü', deger: d.policeTuru },
    { tur: 'bilgi', etiket: 'Rapor No', deger: d.raporNo },
    { tur: 'bilgi', etiket: 'Dosya No', deger: d.dosyaNo },
    { tur: 'talepsiz', ihbarId: d.id, policeTuru: d.policeTuru },
    { tur: 'bilgi', etiket: 'Dosya Sorumlusu', deger: d.dosyaSorumlusu },
    { tur: 'bilgi', etiket: 'İhbar Tarihi', deger: tarihMetni(d.ihbarTarihi) },
    s._hasarYukleniyor ? { tur: 'yukleniyor' } : { tur: 'bilgi', etiket: 'Hasar Tarihi', deger: tarihMetni(s._hasarTarihi) },
    { tur: 'bilgi', etiket: 'Hasar Nedeni', deger: d.hasarNedeni },
    { tur: 'bilgi', etiket: 'Şehir İçi/Dışı', deger: d.sehirIci === undefined ? undefined : d.sehirIci ? 'Şehir İçi' : 'Şehir Dışı' },
  ];
  // Compared with undefined rather than by truthiness, so 0 still gives "0 km". The day count and
  // the amount below follow the same rule.
  if (d.hasarKm !== undefined) dosyaSatirlari.push({ tur: 'bilgi', etiket: 'KM', deger: Math.round(d.hasarKm) + ' km' });
  dosyaSatirlari.push(
    { tur: 'bilgi', etiket: 'Poliçe No', deger: d.policeNumarasi },
    { tur: 'bilgi', etiket: 'Poliçe Başlangıç', deger: tarihMetni(d.policeBaslangic) },
    { tur: 'bilgi', etiket: 'Poliçe Bitiş', deger: tarihMetni(d.policeBitis) },
  );
  if (d.vadeGunSayisi !== undefined) dosyaSatirlari.push({ tur: 'bilgi', etiket: 'Vade Gün Sayısı', deger: d.vadeGunSayisi + ' gün' });
  dosyaSatirlari.push({ tur: 'bilgi', etiket: 'Dosya Durumu', deger: d.dosyaDurumu, renk: _getStatusColor(d.dosyaDurumu) });
  if (d.muallakTutar !== undefined) dosyaSatirlari.push({ tur: 'bilgi', etiket: 'Sigorta Muallak Tutar', deger: d.muallakTutar.toFixed(2) + ' TL' });
  kartlar.push({ baslik: 'Dosya - İş Emri Bilgileri', ikon: 'klasor', renk: MAVI, satirlar: dosyaSatirlari });

  const servis: BilgiSatiri[] = [
    { tur: 'bilgi', etiket: 'Servis Adı', deger: d.servisAdi },
    { tur: 'bilgi', etiket: 'Servis Adresi', deger: (d.servisIlce ?? '') + ' - ' + (d.servisIl ?? '') },
  ];
  // An empty number is left out like a missing one, so there is no call row with nothing to dial.
  if (dolu(d.servisCep)) servis.push({ tur: 'ara', etiket: 'Servis Cep', deger: d.servisCep });
  if (dolu(d.servisTelefon)) servis.push({ tur: 'ara', etiket: 'Servis Telefon', deger: d.servisTelefon });
  // Both halves are required, and 0 is accepted as a coordinate.
  if (d.latitude !== undefined && d.longitude !== undefined) {
    servis.push({ tur: 'harita', etiket: 'Servis Konum', deger: 'Haritada Göster', enlem: d.latitude, boylam: d.longitude });
  }
  kartlar.push({ baslik: 'Servis Bilgileri', ikon: 'servis', renk: MAVI, satirlar: servis });

  // `??` falls back to the file's plate only when the insured plate is null or undefined; an empty
  // string is kept. The plate row and the paint row share the result.
  const sigortaliPlaka = d.sigortaliPlaka ?? d.plaka;
  const sigortali: BilgiSatiri[] = [
    { tur: 'plaka', etiket: 'Sigortalı Plaka', plaka: sigortaliPlaka, renk: MAVI },
    { tur: 'bilgi', etiket: 'Ad Soyad', deger: d.sigortaliAdi },
  ];
  if (dolu(d.sigortaliTcNo)) sigortali.push({ tur: 'bilgi', etiket: 'TC Kimlik No', deger: d.sigortaliTcNo });
  if (dolu(d.sigortaliTelefon)) sigortali.push({ tur: 'ara', etiket: 'Telefon', deger: d.sigortaliTelefon });
  sigortali.push(
    { tur: 'bilgi', etiket: 'Marka', deger: d.aracMarka },
    { tur: 'bilgi', etiket: 'Model', deger: d.aracModel },
    { tur: 'bilgi', etiket: 'Model Yılı', deger: d.aracModelYili },
    { tur: 'bilgi', etiket: 'Şase No', deger: d.sasaNo },
    { tur: 'bilgi', etiket: 'Motor No', deger: d.motorNo },
  );
  if (!trafik) sigortali.push({ tur: 'boyaKarti', ihbarId: d.id, plaka: sigortaliPlaka });
  kartlar.push({ baslik: 'Sigortalı Araç Bilgileri', ikon: 'kalkan', renk: MAVI, satirlar: sigortali });

  if (magdurKartiGosterilir(d.policeTuru)) {
    let magdur: BilgiSatiri[];
    // Nothing else is added while loading; otherwise the notice about missing victim data could
    // show for data still on its way.
    if (s._magdurYukleniyor) magdur = [{ tur: 'yukleniyor' }];
    else {
      const plaka = s._magdurPlaka;
      magdur = [
        dolu(plaka) ? { tur: 'plaka', etiket: 'Mağdur Plaka', plaka, renk: AMBER } : { tur: 'bilgi', etiket: 'Mağdur Plaka', deger: '-' },
        { tur: 'bilgi', etiket: 'Ad Soyad', deger: s._magdurAdi },
      ];
      if (dolu(d.magdurTelefon)) magdur.push({ tur: 'ara', etiket: 'Telefon', deger: d.magdurTelefon });
      const a = s._magdurArac;
      if (a) {
        // Only filled values get a row here, whereas the insured card keeps its rows even when
        // empty.
        for (const [etiket, deger] of [
          ['Marka', a.marka],
          ['Model', a.model],
          ['Model Yılı', a.modelYili],
          ['Şase No', a.sasiNo],
        ] as const) {
          if (dolu(deger)) magdur.push({ tur: 'bilgi', etiket, deger });
        }
      }
      // `yukleniyor` can be a constant because this branch runs only once loading is over.
      // `yedekPlaka` is the victim's plate for a traffic file, an empty string if that is missing,
      // and undefined for other types.
      magdur.push({ tur: 'boyaMagdur', ihbarId: d.id, araclar: boyaAraclari(s._magdurAraclar), yukleniyor: false, yedekPlaka: trafik ? (plaka ?? '') : undefined });
      // Any one of plate, name or phone is enough to hold the notice back. The phone is the
      // file's, the other two are the tab's.
      if (!dolu(plaka) && !dolu(s._magdurAdi) && !dolu(d.magdurTelefon)) magdur.push({ tur: 'uyari', metin: MAGDUR_BILGISI_YOK });
    }
    kartlar.push({ baslik: 'Mağdur Araç Bilgileri', ikon: 'kaza', renk: AMBER, satirlar: magdur });
  }

  // The last card needs a filled note, so the count varies: three cards for a motor-own-damage
  // file without a note, five for a traffic file with one.
  if (dolu(d.eksperNotu)) kartlar.push({ baslik: 'Eksper Notları', ikon: 'not', renk: MAVI, satirlar: [{ tur: 'notKutusu', deger: d.eksperNotu }] });
  return kartlar;
}
