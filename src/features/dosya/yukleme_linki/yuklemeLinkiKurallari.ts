import type { IhbarModel } from '../../../core/models/IhbarModel';

export enum LinkTuru {
  resim = 'resim',
  evrak = 'evrak',
}

export enum AliciTuru {
  servis = 'servis',
  sigortali = 'sigortali',
  magdur = 'magdur',
  irtibat = 'irtibat',
  elle = 'elle',
}

export interface LinkAlicisi {
  readonly tur: AliciTuru;
  readonly etiket: string;
  /** Ten national digits; empty for the typed-number entry. */
  readonly telefon: string;
  readonly ad?: string;
}

export const BASKA_NUMARA: LinkAlicisi = Object.freeze({ tur: AliciTuru.elle, etiket: 'Başka numara', telefon: '' });

/** Query, fragment, escapes, blanks and control characters would reshape the address. */
const GUVENSIZ_KARAKTER = /[?#%\s\u0000-\u001f\u007f-\u009f]/;

/** No dot segment either: "/evrak-yukle/a/../b" opens another page, and browsers read a backslash as a slash. */
function guvenliToken(token: string): boolean {
  if (token === '' || GUVENSIZ_KARAKTER.test(token)) return false;
  return !token.split(/[/\\]/).some((p) => p === '.' || p === '..');
}

const ortam = (ad: string): string | undefined => (import.meta.env?.[ad] as string | undefined)?.trim() || undefined;

/** Scheme and host of the web pages that serve "/evrak-yukle/<token>". */
export const YUKLEME_SAYFALARI_ADRESI = (ortam('VITE_KOVIRANT_YUKLEME_SAYFALARI') ?? 'https://yukle.kovirant.com.tr').replace(/\/+$/, '');
/** Base of the chat service's click-to-chat links. */
export const WHATSAPP_ADRESI = (ortam('VITE_KOVIRANT_WHATSAPP') ?? 'https://wa.me').replace(/\/+$/, '');

const AYRAC = ' · ';

function dolu(metin: string | null | undefined): string | undefined {
  const t = (metin ?? '').trim();
  return t === '' || t === '-' ? undefined : t;
}

function telefonNormalize(metin: string | null | undefined): string {
  let n = (metin ?? '').replace(/[^0-9]/g, '');
  if (n.startsWith('90') && n.length === 12) n = n.slice(2);
  if (n.startsWith('0') && n.length === 11) n = n.slice(1);
  return n.length === 10 ? n : '';
}

/** Who a customer upload link can go to, and the words and addresses it goes with. */
export const YuklemeLinkiKurallari = {
  _dolu: dolu,
  telefonNormalize,

  cepMi(metin: string): boolean {
    return telefonNormalize(metin).startsWith('5');
  },

  alicilar(d: IhbarModel): LinkAlicisi[] {
    const liste: LinkAlicisi[] = [];
    const gorulen = new Set<string>();
    const ekle = (telefon: string | undefined, tur: AliciTuru, baslik: string, ad: string | undefined, adli: boolean) => {
      const n = telefonNormalize(telefon);
      if (n === '' || gorulen.has(n)) return;
      gorulen.add(n);
      liste.push({ tur, etiket: ad ? baslik + AYRAC + ad : baslik, telefon: n, ...(adli && ad ? { ad } : {}) });
    };
    const servis = dolu(d.servisAdi);
    ekle(d.servisCep, AliciTuru.servis, 'Servis', servis, false);
    ekle(d.servisTelefon, AliciTuru.servis, 'Servis', servis, false);
    ekle(d.sigortaliTelefon, AliciTuru.sigortali, 'Sigortalı', dolu(d.sigortaliAdi), true);
    ekle(d.magdurTelefon, AliciTuru.magdur, 'Mağdur', dolu(d.magdurAdi), true);
    ekle(d.irtibatTelefon, AliciTuru.irtibat, 'İrtibat', dolu(d.irtibatAdi), true);
    liste.push(BASKA_NUMARA);
    return liste;
  },

  varsayilanAlici(liste: readonly LinkAlicisi[]): LinkAlicisi {
    return liste.find((a) => a.tur === AliciTuru.servis) ?? liste.find((a) => a.telefon !== '') ?? liste[liste.length - 1] ?? BASKA_NUMARA;
  },

  plaka(d: IhbarModel): string | undefined {
    return dolu(d.magdurPlaka) ?? dolu(d.plaka) ?? dolu(d.sigortaliPlaka);
  },

  mesaj(alici: LinkAlicisi, dosyaNo: string | null | undefined, istenenSayisi: number, link: string, plaka: string | null | undefined, tur: LinkTuru): string {
    const hitap = alici.tur === AliciTuru.servis || alici.tur === AliciTuru.elle || !alici.ad ? 'Sayın yetkili' : 'Sayın ' + alici.ad;
    const konu: string[] = [];
    const p = dolu(plaka);
    if (p) konu.push(p + ' plakalı araca ait');
    const no = dolu(dosyaNo);
    if (no) konu.push(no + ' numaralı');
    konu.push('dosya');
    const kapanis = tur === LinkTuru.evrak && istenenSayisi > 0 ? ' Bağlantıda istenen ' + istenenSayisi + ' evrak listelenmiştir.' : '';
    return (
      hitap + ', ' + konu.join(' ') + ' için ' + (tur === LinkTuru.resim ? 'fotoğraf' : 'evrak') + ' yükleme bağlantınız (72 saat geçerlidir): ' + link + kapanis
    );
  },

  /**
   * The token goes in as the server issued it ("+", "/" and "=" kept); a token
   * that could lead the link to another page gives no link.
   */
  linkAdresi(token: string, taban: string = YUKLEME_SAYFALARI_ADRESI): string | null {
    if (!guvenliToken(token)) return null;
    return taban + '/evrak-yukle/' + token;
  },

  whatsappAdresi(telefon: string | null | undefined, mesaj: string, taban: string = WHATSAPP_ADRESI): string {
    const n = telefonNormalize(telefon);
    const m = encodeURIComponent(mesaj);
    return n ? taban + '/90' + n + '?text=' + m : taban + '/?text=' + m;
  },
};
