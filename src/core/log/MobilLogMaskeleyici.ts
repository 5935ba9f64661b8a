/**
 * Strips personal data from texts and extra fields before they leave the phone
 * as diagnostics. Pure functions; the patterns are compiled once.
 */

const H = 'A-ZÇĞİÖŞÜ';
const h = 'a-zçğıöşü';

/**
 * Token-shaped runs: a JWT, or 40 or more URL-safe base64 characters mixing letters
 * and digits. Access and refresh tokens must never leave in a diagnostics text, even
 * when a server echoes one.
 */
const TOKEN = /\beyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]*|(?<![\w-])[A-Za-z0-9_-]{40,}(?![\w-])/g;

const YOL =
  /(?:file:\/\/)?\/(?:data\/user\/\d+|data\/data|data\/user_de\/\d+|storage\/emulated\/\d+|storage\/[\w-]+|sdcard|mnt\/[\w/-]+|private\/var|var\/mobile|Users\/[^/\s]+)[^\s'",;)\]}]*/g;
const UZANTI = /\.([A-Za-z0-9]{1,5})$/;
const SORGU = /(https?:\/\/[^\s?#'"]+)[?#][^\s'"]*/g;
const IBAN = /\bTR(?:\s?\d){24}\b/gi;
const EPOSTA = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
const TELEFON = /(?<!\w)(?:\+90|0)[\s-]?\(?\d{3}\)?[\s-]?\d{3}[\s-]?\d{2}[\s-]?\d{1,2}(?!\d)/g;
const CEP = /(?<!\d)5\d{2}[\s-]?\d{3}[\s-]?\d{2}[\s-]?\d{2}(?!\d)/g;
const TC_KIMLIK = /(?<!\d)[1-9]\d{10}(?!\d)/g;
const PLAKA = new RegExp(`(?<![0-9${H}${h}])(\\d{2})\\s?([${H}]{1,3})\\s?(\\d{2,5})(?![0-9])`, 'g');
const ANAHTARLI_AD =
  /\b(ad|adi|adı|soyad|soyadi|soyadı|ad\s?soyad|adsoyad|isim|ismi|sigortal[iı]|m[uü][sş]teri|name|fullname|full_name|username|kullan[iı]c[iı]\s?ad[iı]|adres|address)\s*[:=]\s*("[^"]*"|'[^']*'|[^,;\n}\]]+)/gi;
const HITAP = /\b(Sayın|Sn\.|Bay|Bayan)\s+[^\s,.;:]+(\s+[^\s,.;:]+)?/g;
const TIRNAKLI = /("[^"\n]{3,}"|'[^'\n]{3,}')/g;
const BUYUK_BASLI = new RegExp(
  `(?<![0-9${H}${h}_])([${H}][${h}]{1,20})((?:\\s+[${H}][${h}]{1,20}){1,2})(?![0-9${H}${h}_])`,
  'g',
);
const BUYUK_HARFLI = new RegExp(
  `(?<![0-9${H}${h}_])([${H}]{2,20})((?:\\s+[${H}]{2,20}){1,3})(?![0-9${H}${h}_])`,
  'g',
);

const KISISEL_ANAHTAR =
  /^(ad|adi|soyad|soyadi|adsoyad|isim|name|fullname|username|kullaniciadi|telefon|tel|gsm|phone|tc|tckn|tckimlik|kimlikno|plaka|plate|adres|address|eposta|email|mail|dosyaadi|dosyaad|filename|file|path|yol|dosyayolu|sifre|password|parola|token|iban|sigortali|musteri|musteriadi|konum|enlem|boylam|lat|lng|lon)$/;

/** Words that make a run of capitalised words technical rather than a person's name. */
const ORTAK_KELIMELER = new Set(
  (
    'a an the of in on to for and or is was not no by at with connection closed reset refused unexpected ' +
    'character error exception failed invalid bad state null check operator value access denied found ' +
    'timeout http socket host lookup camera file format range type platform element permission service ' +
    'unavailable internal server request response missing plugin implementation method channel argument ' +
    'canceled cancelled unknown render flex box overflowed image codec network handshake certificate os ' +
    'errno software caused abort broken pipe stream sink read only io bytes sqlite database locked ' +
    'fotoğraf evrak dosya portal sunucu yükleme kamera bildirim hata uyarı giriş oturum ekran ayarlar ' +
    'senkron görüşme arama konum izin eksper ekspertiz rapor kapak ihbar sigorta mobil yangın kara araç ' +
    'olay yeri onarım diğer uzaktan müşteri yüklemesi gönderim gönderimi doğrulama kodu güvenlik ' +
    'başarısız tamamlandı başlatıldı başlatılamadı okunamadı alınamadı açılamadı kaydedilemedi ' +
    // this platform's own words: the HTTP library, a UI element, a pending result, a background worker
    'axios component promise worker'
  ).split(' '),
);

const BUYUK_KELIMELER = new Set(
  (
    'HTTP HTTPS GET POST PUT DELETE PATCH API SSL TLS URL URI JSON XML PDF JPG JPEG PNG HEIC SMS CAPTCHA ' +
    'ZVR TC IBAN OK KA YN ID UTC NULL ERROR EXCEPTION TIMEOUT ABP FCM GPS IO OS SDK DB SQL CPU RAM ANR UI ' +
    'WIFI LTE VPN DNS TCP IP PORTAL SBM TSB AXA HDI GIG NOT AND OR THE'
  ).split(' '),
);

const MASKE = '***';

/** Lower case with the Turkish rule for I; an "ı" is folded to "i" unless the word list knows it. */
export function _kucukHarf(metin: string): string {
  let s = '';
  for (const c of metin) s += c === 'İ' ? 'i' : c === 'I' ? 'ı' : c.toLowerCase();
  return ORTAK_KELIMELER.has(s) ? s : s.replace(/ı/g, 'i');
}

function kelimeler(eslesme: string): string[] {
  return eslesme.split(/\s+/).filter((k) => k !== '');
}

/** Masks file paths and address queries only. */
export function yolMaskele(metin: string): string {
  if (!metin) return metin;
  return metin
    .replace(YOL, (m) => {
      const u = UZANTI.exec(m);
      return u ? `{yol}/*.${u[1].toLowerCase()}` : '{yol}';
    })
    .replace(SORGU, '$1');
}

/** The full masking pipeline. */
export function maskele(metin: string): string {
  if (!metin) return metin;
  let s = yolMaskele(metin.replace(TOKEN, (m) => (m.startsWith('eyJ') || (/\d/.test(m) && /[A-Za-z]/.test(m)) ? MASKE : m)));
  s = s.replace(IBAN, MASKE);
  s = s.replace(EPOSTA, MASKE);
  s = s.replace(TELEFON, MASKE);
  s = s.replace(CEP, MASKE);
  s = s.replace(TC_KIMLIK, MASKE);
  s = s.replace(PLAKA, (_m, il: string, _harf: string, no: string) => `${il} ${MASKE} ${no}`);
  s = s.replace(ANAHTARLI_AD, (_m, anahtar: string) => `${anahtar}: ${MASKE}`);
  s = s.replace(HITAP, (_m, hitap: string) => `${hitap} ${MASKE}`);
  s = s.replace(TIRNAKLI, `"${MASKE}"`);
  s = s.replace(BUYUK_BASLI, (m: string, ...rest: unknown[]) => {
    const konum = rest[rest.length - 2] as number;
    if (konum === 0) return m;
    return kelimeler(m).some((k) => ORTAK_KELIMELER.has(_kucukHarf(k))) ? m : MASKE;
  });
  s = s.replace(BUYUK_HARFLI, (m: string) => (kelimeler(m).some((k) => BUYUK_KELIMELER.has(k)) ? m : MASKE));
  return s;
}

/** True for keys whose values are personal whatever they hold ("Ad Soyad", "plaka", "file-name"). */
export function _kisiselAnahtar(anahtar: string): boolean {
  return KISISEL_ANAHTAR.test(_kucukHarf(anahtar).replace(/[_\-\s]/g, ''));
}

function kes(metin: string, sinir: number): string {
  return metin.length > sinir ? metin.slice(0, sinir) + '…' : metin;
}

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);
}

function _degerMaskele(v: unknown, derinlik: number): unknown {
  if (v === null || v === undefined || typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') {
    return typeof v === 'bigint' ? v.toString() : (v ?? null);
  }
  if (typeof v === 'string') return kes(maskele(v), 300);
  if (derinlik > 2) return MASKE;
  if (v instanceof Map) return ekMaskele(Object.fromEntries([...v].map(([k, d]) => [String(k), d])), derinlik + 1);
  if (nesneMi(v)) return ekMaskele(v, derinlik + 1);
  if (Array.isArray(v) || v instanceof Set) return [...v].slice(0, 20).map((e) => _degerMaskele(e, derinlik + 1));
  return kes(maskele(String(v)), 300);
}

/** A new map with personal keys hidden and every value masked; nesting deeper than four maps becomes "***". */
export function ekMaskele(ek: Record<string, unknown> | null | undefined, derinlik = 0): Record<string, unknown> {
  const sonuc: Record<string, unknown> = {};
  if (!ek) return sonuc;
  for (const [anahtar, deger] of Object.entries(ek)) {
    if (_kisiselAnahtar(anahtar)) sonuc[anahtar] = deger === null || deger === undefined ? null : MASKE;
    else sonuc[anahtar] = _degerMaskele(deger, derinlik);
  }
  return sonuc;
}

export const MobilLogMaskeleyici = { maskele, yolMaskele, ekMaskele } as const;
