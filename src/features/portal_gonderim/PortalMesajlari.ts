/*
 * Turns errors and raw texts from the server, the portal or the network into short Turkish
 * messages, or null when a text is unfit to show. hataMetni starts from an error and prefers the
 * server's own message, which passes through sunucuHataMesaji and kullaniciMetni; failing that it
 * uses the status or a default. kullaniciMetni recognises special texts first, then corrects
 * spelling and filters technical wording. The patterns for this are compiled once and shared by
 * all calls.
 */
import { httpHataTuru, yanitDurumu } from '../../core/services/api/httpHataTuru';
import { PortalJson } from './PortalJson';
import { OfisHesapSecimi } from './PortalKayitlari';

const KODLAR: readonly [string, string][] = [
  ['CAPTCHA_REQUIRED', 'Portal güvenlik kodu istiyor.'],
  ['VERIFICATION_REQUIRED', 'Portal doğrulama kodu istiyor.'],
  ['PERSONAL_CREDENTIALS_REQUIRED', 'Bu portal için kendi portal kullanıcı bilginiz gerekiyor.'],
  ['OTURUM_DUSTU', 'Portal oturumu düşmüş.'],
];
/**
 * Lets kullaniciMetni recognise a sentence that duzelt put in place of a code and return it
 * without further filtering.
 */
const KOD_CUMLELERI = new Set(KODLAR.map(([, c]) => c));

/**
 * Matching is case-sensitive and by whole word, so 'Tum' and 'tum' need separate entries, as do
 * inflected forms such as 'girisi'.
 */
const ASCII: readonly [string, string][] = [
  ['baglaniliyor', 'bağlanılıyor'],
  ['Giris', 'Giriş'],
  ['giris', 'giriş'],
  ['girisi', 'girişi'],
  ['yapiliyor', 'yapılıyor'],
  ['yapildi', 'yapıldı'],
  ['araniyor', 'aranıyor'],
  ['yukleniyor', 'yükleniyor'],
  ['yuklendi', 'yüklendi'],
  ['yuklenemedi', 'yüklenemedi'],
  ['Yuklenecek', 'Yüklenecek'],
  ['yuklenecek', 'yüklenecek'],
  ['yuklenmis', 'yüklenmiş'],
  ['hazirlaniyor', 'hazırlanıyor'],
  ['basarili', 'başarılı'],
  ['basarisiz', 'başarısız'],
  ['gonderiliyor', 'gönderiliyor'],
  ['gonderildi', 'gönderildi'],
  ['gonderilemedi', 'gönderilemedi'],
  ['yaziliyor', 'yazılıyor'],
  ['guncelleniyor', 'güncelleniyor'],
  ['aktariliyor', 'aktarılıyor'],
  ['kapatiliyor', 'kapatılıyor'],
  ['aliniyor', 'alınıyor'],
  ['Degisiklikler', 'Değişiklikler'],
  ['bulunamadi', 'bulunamadı'],
  ['Tum', 'Tüm'],
  ['tum', 'tüm'],
  ['Dogrulama', 'Doğrulama'],
  ['dogrulama', 'doğrulama'],
  ['dogrulandi', 'doğrulandı'],
  ['dusmus', 'düşmüş'],
  ['yapilamadi', 'yapılamadı'],
  ['Resimler', 'Fotoğraflar'],
  ['resimler', 'fotoğraflar'],
  ['Resim', 'Fotoğraf'],
  ['resim', 'fotoğraf'],
  ["Portal'a", 'Portala'],
  ["Portal'da", 'Portalda'],
  ['CAPTCHA', 'güvenlik kodu'],
];

const SIFRE_REDDI = 'Portal şifre reddi:';
const VARSAYILAN_KIMLIK_UYARISI = 'Dosyanın sigorta şirketini ve dosya numarasını kontrol edin. Bu dosya bu portala yazılamıyor.';

interface Desenler {
  ascii: readonly [RegExp, string][];
  yapayZeka: RegExp;
  sentinel: RegExp;
  teknik: RegExp;
}

let desenler: Desenler | null = null;

/** Compiled once, on first use. */
function derle(): Desenler {
  if (desenler) return desenler;
  // Escapes characters with a meaning in patterns, so each table entry is matched literally.
  const kacis = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The word edges are spelled out because \b and \w know only ASCII letters and would see an edge
  // beside ş or ğ. The three test patterns carry no g flag: with it, test would remember its
  // position between calls and skip matches.
  desenler = {
    ascii: ASCII.map(([a, t]) => [new RegExp(`(?<![\\wçğıöşüÇĞİÖŞÜ'])${kacis(a)}(?![\\wçğıöşüÇĞİÖŞÜ])`, 'g'), t]),
    yapayZeka: /(yapay\s*zek[aâ]|\bAI\b|\bClaude\b|\bGemini\b|\bRAG\b|\bLLM\b)/i,
    sentinel: /\b[A-Z]{3,}(?:_[A-Z]{2,})+\b/,
    teknik:
      /(exception|error:|stack|object reference|internal error|an error has occurred|status code|http[s]?:\/\/|<html|<!doctype|unexpected token|timeout|socket|null check|nullreference|system\.|\bat [A-Z][\w.]+\(|\bthe\b|\bis not\b|\bfailed\b|\binvalid\b|\bnot found\b)/i,
  };
  return desenler;
}

/**
 * Needs a non-empty string, which duzelt ensures. Plain toUpperCase would turn i into I, but
 * Turkish needs İ: 'islem' becomes 'İslem'.
 */
function ilkBuyuk(s: string): string {
  const c = s[0]!;
  const b = c === 'i' ? 'İ' : c === 'ı' ? 'I' : c.toUpperCase();
  return b + s.slice(1);
}

function zamanAsimiMi(e: unknown): boolean {
  return e instanceof Error && (e.name === 'TimeoutError' || /timed? ?out/i.test(e.message));
}

function soketHatasiMi(e: unknown): boolean {
  // Anything can be thrown, including null, hence the optional access before the code is checked.
  const kod = (e as { code?: unknown } | null)?.code;
  return typeof kod === 'string' && /^(ECONNREFUSED|ECONNRESET|ENOTFOUND|EHOSTUNREACH|ENETUNREACH|EPIPE)$/.test(kod);
}

/** What the server, the portal or the network says, as a short Turkish text or nothing. */
export class PortalMesajlari {
  private constructor() {}

  /**
   * Timeouts, cancellation and connection failures are settled before any response is read, since
   * they get fixed texts. Errors that are not HTTP errors fall through to the socket and timeout
   * checks at the end.
   */
  static hataMetni(e: unknown, varsayilan: string): string {
    const tur = httpHataTuru(e);
    if (tur === 'connectionTimeout' || tur === 'sendTimeout' || tur === 'receiveTimeout') {
      return 'Sunucu zamanında yanıt vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.';
    }
    if (tur === 'cancel') return 'İstek iptal edildi.';
    if (tur === 'connectionError') return 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edin.';
    if (tur === 'badResponse' || tur === 'badCertificate' || (tur === 'unknown' && (e as { isAxiosError?: boolean })?.isAxiosError)) {
      const govde = (e as { response?: { data?: unknown } }).response?.data;
      // The server's own message outranks the status: a 403 with 'Dosya kapalı.' shows that
      // sentence, not the general one about permission.
      const sunucu = PortalMesajlari.sunucuHataMesaji(govde);
      if (sunucu) return sunucu;
      const durum = yanitDurumu(e);
      if (durum === 401) return 'Oturumunuz sona ermiş. Lütfen yeniden giriş yapın.';
      if (durum === 403) return 'Bu işlem için yetkiniz yok.';
      if (durum === 404) return 'Sunucu bu işlemi tanımıyor. Uygulama ya da sunucu güncel olmayabilir.';
      if (durum !== null && durum >= 500) return 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.';
      return varsayilan;
    }
    if (soketHatasiMi(e)) return 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edin.';
    if (zamanAsimiMi(e)) return 'Sunucu zamanında yanıt vermedi. Tekrar deneyin.';
    return varsayilan;
  }

  /**
   * Null sends hataMetni on to its status texts. That is also the result for general phrases,
   * which tell the user less than those texts do.
   */
  static sunucuHataMesaji(govde: unknown): string | null {
    if (!PortalJson.haritaMi(govde) || !PortalJson.haritaMi(govde.error)) return null;
    const metin = PortalMesajlari.kullaniciMetni(PortalJson.metin(govde.error.message));
    if (metin === null) return null;
    const k = metin.toLowerCase();
    return k.includes('sunucu tarafında') || k.includes('your request is not valid') ? null : metin;
  }

  static kullaniciMetni(s: string | null | undefined): string | null {
    // Has to come first: the prefix of an account choice looks like an internal code and would be
    // filtered out below.
    const ofis = OfisHesapSecimi.coz(s);
    if (ofis) return ofis.mesaj;
    const d = derle();
    // A password rejection is returned from its prefix on, skipping spelling correction, the
    // technical filter and the length limit.
    const red = PortalMesajlari.sifreReddiMetni(s);
    if (red !== null) return d.yapayZeka.test(red) ? null : red;
    const t = PortalMesajlari.duzelt(s);
    if (t === null) return null;
    if (KOD_CUMLELERI.has(t)) return t;
    // Runs on the corrected text, so the limit of 300 characters applies to what would be shown.
    if (d.sentinel.test(t) || d.teknik.test(t) || t.length > 300) return null;
    return t;
  }

  static duzelt(s: string | null | undefined): string | null {
    if (s === null || s === undefined) return null;
    let t = s.trim();
    if (t === '') return null;
    // A known code anywhere in the text replaces the whole text: 'x VERIFICATION_REQUIRED' yields
    // just the sentence. The first match in table order wins.
    for (const [kod, cumle] of KODLAR) if (t.includes(kod)) return cumle;
    const d = derle();
    if (d.yapayZeka.test(t)) return 'Belgeler okunuyor…';
    for (const [desen, tr] of d.ascii) t = t.replace(desen, tr);
    t = t.replaceAll('...', '…');
    return ilkBuyuk(t);
  }

  /**
   * Cuts away whatever precedes the prefix, so 'Dosya: Portal şifre reddi: …' starts at 'Portal'.
   */
  static sifreReddiMetni(s: string | null | undefined): string | null {
    const t = (s ?? '').trim();
    const i = t.indexOf(SIFRE_REDDI);
    return i < 0 ? null : t.slice(i);
  }

  static sifreReddiMi(s: string | null | undefined): boolean {
    return (s ?? '').includes(SIFRE_REDDI);
  }

  static sifreReddiKisiselMi(s: string | null | undefined): boolean {
    return (s ?? '').includes('Portal Hesaplarım');
  }

  /**
   * Never returns null: a text that kullaniciMetni withholds, such as 'error: x', gives way to the
   * default advice.
   */
  static kimlikKapisiUyarisi(s: string | null | undefined): string {
    return PortalMesajlari.kullaniciMetni(s) ?? VARSAYILAN_KIMLIK_UYARISI;
  }

  /**
   * Leaves out a kind whose count is zero: 3 and 0 give '3 fotoğraf', while 2 and 1 give '2
   * fotoğraf ve 1 evrak'.
   */
  static dosyaSayisi(foto: number, evrak: number): string {
    const parcalar: string[] = [];
    if (foto > 0) parcalar.push(`${foto} fotoğraf`);
    if (evrak > 0) parcalar.push(`${evrak} evrak`);
    return parcalar.length === 0 ? 'hiç dosya' : parcalar.join(' ve ');
  }
}
