/*
 * Holds the texts of the measuring flow and the small object that carries them to the screen. Each
 * table entry is a function that fills in part names, values or counts and returns a fresh
 * message. Two helpers set the kind, warning or information; m13 alone calls the constructor
 * itself, because it also carries an action.
 */
import type { AracTipi } from '../model/AracTipi';
import type { BoyaParca } from '../model/BoyaParca';
import type { YuzeyTuru } from '../model/YuzeyTuru';

export type AkisMesajTuru = 'bilgi' | 'uyari';

/** A short message for the user; `eylem` names an action the screen may offer ("aracModu"). */
export class AkisMesaji {
  constructor(
    readonly metin: string,
    readonly tur: AkisMesajTuru = 'bilgi',
    readonly eylem?: 'aracModu',
  ) {}
}

/**
 * Neither helper sets `eylem`, so messages made through them offer no action.
 */
const uyari = (metin: string) => new AkisMesaji(metin, 'uyari');
const bilgi = (metin: string) => new AkisMesaji(metin);

/** Every message the measuring flow emits. */
export const AkisMetinleri = {
  m1: () => uyari('Ölçüm negatif geldi; değer alınmadı — cihazı kalibre edin.'),
  // Also sent for NaN, which is not below 0 and so does not reach m1.
  m2: () => uyari('Değer 0 ile 5000 µm arasında olmalı; değer alınmadı.'),
  m3: (t: AracTipi, p: BoyaParca) => uyari(`${t.ad} tipinde ${p.adKucuk} yok — cihazda sonraki parçaya geçin.`),
  m4: (p: BoyaParca, y: YuzeyTuru) =>
    uyari(`${p.ad} ${y.kucuk} olarak işaretli; değer alınmadı. ${y.ad} değilse "Yüzey" menüsünden işareti kaldırın.`),
  m5: (p: BoyaParca) =>
    uyari(`Son parça (${p.ad}) dolu — yeni değer alınmadı. Ölçümü bitirmek için "Bitir"e dokunun.`),
  // The 6 here and in m10 is plain text and has to match EN_COK_VURUS in the flow.
  m6: (p: BoyaParca) => bilgi(`${p.ad} için 6 vuruş dolu — son vuruş yenisiyle değiştirildi.`),
  // Rounding is for display only: 1000.4 is above the flow's limit of 1000, yet it reads 1000 µm.
  m7: (p: BoyaParca, deger: number, tabanDegisti: boolean) =>
    uyari(
      `${p.ad}: olağandışı ölçüm (${Math.round(deger)} µm${tabanDegisti ? ', sac türü değişti' : ''}). ` +
        'Prob yüzeye tam oturmamış olabilir; yanlışsa kutuya uzun basıp silin ve yeniden ölçün.',
    ),
  m8: (p: BoyaParca) => bilgi(`${p.ad} tamamlandı — son parça. Ölçümü bitirmek için "Bitir"e dokunun.`),
  m9: () => bilgi('B direği için kapıyı açıp ölçün.'),
  m10: (p: BoyaParca, n: number) => bilgi(`${p.ad}: ${n}/6 vuruş var, ölçüme devam edin.`),
  m11: () => bilgi('Atlanacak başka parça yok — son parçadasınız.'),
  // Answers manual entry on a marked part, where m4 answers a hit.
  m12: (p: BoyaParca, y: YuzeyTuru) =>
    uyari(`${p.ad} ${y.kucuk} olarak işaretli; önce "Yüzey" menüsünden işareti kaldırın.`),
  m13: () =>
    new AkisMesaji('Cihaz araç ölçüm modundan çıktı. Değerler yine alınır; parçayı ekrandan seçin.', 'uyari', 'aracModu'),
  m14: () => uyari('Cihazda araç değiştirildi. Bu ölçüm telefonda olduğu gibi duruyor.'),
  m15: (p: BoyaParca) => bilgi(`${p.ad} değerleri cihazdan silindi.`),
  m16: (p: BoyaParca) => bilgi(`${p.ad} son değeri cihazdan silindi.`),
};
