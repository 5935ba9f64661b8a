/*
 * Turns the untyped data of a push into a decision, notification texts and an app route. Fields
 * are read as trimmed text, so a missing one and a blank one look alike. The push type is matched
 * first, then the module and the claim id act as gates: both must fit before karar opens the tab
 * or hazirSorusuMu says yes. The members call each other through the constant and not through
 * this, so they also work when passed around as bare functions.
 */
import { _guidBicimi, metinOlarak } from '../../core/services/NotificationData';
import { dosyaRotasi } from '../../shared/rotalar/dosyaRotasi';

type PushVerisi = Readonly<Record<string, unknown>> | null | undefined;

/** What a cover push asks of the notification service. */
export const KapakBildirimKarari = {
  kapakDegil: 'kapakDegil',
  kapakSekmesiniAc: 'kapakSekmesiniAc',
  yokSay: 'yokSay',
} as const;
export type KapakBildirimKarari = (typeof KapakBildirimKarari)[keyof typeof KapakBildirimKarari];

export interface KapakBildirimMetni {
  baslik: string;
  govde: string;
}

/**
 * Lower-casing and trimming let " Kapak_Gonderim_Bitti " match the literal "kapak_gonderim_bitti".
 */
function tip(data: PushVerisi): string {
  return (metinOlarak(data?.['type']) ?? '').trim().toLowerCase();
}

/** A push field's text, trimmed; empty when absent. */
export function kapakPushAlani(data: PushVerisi, anahtar: string): string {
  return (metinOlarak(data?.[anahtar]) ?? '').trim();
}

/** "AXA · 2026/1: ", or nothing when the push names neither. */
export function kapakPushOnEki(data: PushVerisi): string {
  // Empty parts are dropped before joining, so a push with only dosyaNo "2026/1" gives "2026/1: "
  // with no stray separator.
  const parcalar = [kapakPushAlani(data, 'sirketAdi'), kapakPushAlani(data, 'dosyaNo')].filter((p) => p !== '');
  return parcalar.length > 0 ? parcalar.join(' · ') + ': ' : '';
}

/** Routing and texts of the cover pushes "kapak_hazir" and "kapak_gonderim_bitti". */
export const KapakBildirimYonlendirme = {
  hazirBildirimiMi(data: PushVerisi): boolean {
    return tip(data) === 'kapak_hazir';
  },

  kapakBildirimiMi(data: PushVerisi): boolean {
    return tip(data) === 'kapak_gonderim_bitti';
  },

  /** "modul" trimmed and upper-cased; empty, "KARAARAC" and "KARA_ARAC" are "KA", "YANGIN" is "YN". */
  modul(data: PushVerisi): string {
    const m = kapakPushAlani(data, 'modul').toUpperCase();
    if (m === '' || m === 'KARAARAC' || m === 'KARA_ARAC') return 'KA';
    if (m === 'YANGIN') return 'YN';
    return m;
  },

  /** "ihbarId", else "IhbarId", else "id", trimmed, when it has the form of a GUID. */
  ihbarId(data: PushVerisi): string | undefined {
    if (!data) return undefined;
    // Only undefined and null move on to the next name. The first field that holds a value is
    // final, even when it fails the GUID test, so an id from another field is not used in its
    // place.
    for (const a of ['ihbarId', 'IhbarId', 'id']) {
      const v = data[a];
      if (v === undefined || v === null) continue;
      const id = (metinOlarak(v) ?? '').trim();
      return _guidBicimi.test(id) ? id : undefined;
    }
    return undefined;
  },

  karar(data: PushVerisi): KapakBildirimKarari {
    const bitti = KapakBildirimYonlendirme.kapakBildirimiMi(data);
    if (!bitti && !KapakBildirimYonlendirme.hazirBildirimiMi(data)) return 'kapakDegil';
    if (KapakBildirimYonlendirme.modul(data) !== 'KA' || !KapakBildirimYonlendirme.ihbarId(data)) return 'yokSay';
    // A ready push that passes both gates still answers kapakDegil, so a caller has to ask
    // hazirSorusuMu as well to catch it. One that fails a gate has already answered yokSay above.
    return bitti ? 'kapakSekmesiniAc' : 'kapakDegil';
  },

  hazirSorusuMu(data: PushVerisi): boolean {
    return (
      KapakBildirimYonlendirme.hazirBildirimiMi(data) &&
      KapakBildirimYonlendirme.modul(data) === 'KA' &&
      KapakBildirimYonlendirme.ihbarId(data) !== undefined
    );
  },

  hazirMetni(data: PushVerisi): KapakBildirimMetni {
    return {
      baslik: 'Kapak gönderime hazır',
      govde: kapakPushOnEki(data) + 'evraklar tamamlandı — kapak bilgileri portala gönderilebilir. Göndermek ister misiniz?',
    };
  },

  metin(data: PushVerisi): KapakBildirimMetni {
    // An unknown or missing result falls to the last, neutral title, which claims neither success
    // nor failure.
    const sonuc = kapakPushAlani(data, 'sonuc').toUpperCase();
    const baslik =
      sonuc === 'BASARILI'
        ? 'Kapak portala yazıldı'
        : sonuc === 'KISMI'
          ? 'Kapak kısmen kaydedildi'
          : sonuc === 'BASARISIZ'
            ? 'Kapak portala kaydedilmedi'
            : 'Kapak gönderimi tamamlandı';
    const dosyaNo = kapakPushAlani(data, 'dosyaNo');
    const parcalar = [dosyaNo ? `Dosya ${dosyaNo}` : '', kapakPushAlani(data, 'mesaj')].filter((p) => p !== '');
    if (parcalar.length === 0) return { baslik, govde: 'Ayrıntı için dokunun.' };
    let cumle = parcalar.join(' — ');
    // "iki alan boş" gains a full stop while "Tamam." keeps its own, so the closing sentence
    // follows exactly one.
    if (!cumle.endsWith('.')) cumle += '.';
    return { baslik, govde: cumle + ' Ayrıntı için dokunun.' };
  },

  kapakRotasi(ihbarId: string): string {
    return dosyaRotasi(ihbarId) + '/kapak';
  },

  kapakRotasiIhbarId(rota: string | null | undefined): string | undefined {
    if (!rota || !rota.startsWith('/dosya/') || !rota.endsWith('/kapak')) return undefined;
    // In "/dosya/kapak" the prefix and the suffix share a slash, so both tests above pass;
    // slice(7, 6) then gives an empty string, which the next line rejects.
    const ara = rota.slice('/dosya/'.length, rota.length - '/kapak'.length);
    // Checked before decoding, because an encoded slash inside the id is legitimate while a raw
    // one means an extra segment.
    if (ara === '' || ara.includes('/')) return undefined;
    // decodeURIComponent throws on a malformed escape such as a lone "%"; such a route counts as
    // having no claim id.
    try {
      return decodeURIComponent(ara);
    } catch {
      return undefined;
    }
  },
};
