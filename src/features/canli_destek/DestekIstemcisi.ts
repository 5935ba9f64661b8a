/*
 * Makes the HTTP calls of the support chat and turns answers into records and failures into one
 * user-ready text. Public calls run inside _istek, which passes a DestekHatasi through, translates
 * transport errors with destekHatasiCevir and gives everything else a general text built from the
 * call's context. Answers are read leniently, so an unexpected shape leads to defaults or
 * undefined rather than an exception. The class keeps no conversation state; callers pass the ids
 * each time.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { aktarimHatasiMi, httpHataTuru, yanitDurumu } from '../../core/services/api/httpHataTuru';
import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';
import { DestekDurum, DestekGonderSonucu, DestekGorusme, DestekMesaj } from './DestekKayitlari';
import { destekKayit, destekListeAyikla, destekMetin, destekSecimliTamSayi, destekZarfAc, nesneMi } from './destekOkuma';

/** The error of every support call: one ready Turkish text for the user. */
export class DestekHatasi extends Error {
  constructor(readonly mesaj: string) {
    super(mesaj);
    this.name = 'DestekHatasi';
  }
}

const APP = '/api/services/app/CanliDestek/';
export const DESTEK_EK_YOLU = '/api/canli-destek/ek';
export const DESTEK_KANAL_KODU = 'MOBIL_KA';
const GORUSME_SAYFASI = 20;
const MESAJ_SAYFASI = 50;

/**
 * Brings an error body to a plain record, whether it arrives parsed, as text or as bytes. Empty
 * text, invalid JSON and JSON that is not a record all give undefined, so callers need no further
 * checks.
 */
function govdeNesnesi(govde: unknown): Record<string, unknown> | undefined {
  // a download's error answer arrives as bytes
  let metin: string | undefined;
  if (typeof govde === 'string') metin = govde;
  else if (govde instanceof ArrayBuffer || ArrayBuffer.isView(govde)) {
    // A view may cover just part of its buffer, so offset and length are carried over; decoding
    // the whole buffer could add foreign bytes.
    const b = govde instanceof ArrayBuffer ? new Uint8Array(govde) : new Uint8Array(govde.buffer, govde.byteOffset, govde.byteLength);
    metin = new TextDecoder().decode(b);
  } else if (nesneMi(govde)) return govde;
  if (metin === undefined || metin.trim() === '') return undefined;
  try {
    const j: unknown = JSON.parse(metin);
    return nesneMi(j) ? j : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Trims and treats blank text as missing, so a message of spaces never reaches the user.
 */
function kirpik(v: unknown): string | undefined {
  const m = destekMetin(v)?.trim();
  return m ? m : undefined;
}

/** The server's own message in an error answer, when it gives one worth showing. */
export function destekSunucuMesaji(govde: unknown): string | undefined {
  const g = govdeNesnesi(govde);
  if (!g) return undefined;
  const hata = g.error;
  // Covers an error given as plain text and a body without an error record. A blank error text
  // falls through to the outer message.
  if (!nesneMi(hata)) {
    if (typeof hata === 'string' && hata.trim() !== '') return hata.trim();
    return kirpik(g.message);
  }
  const dogrulama = hata.validationErrors;
  // Field messages win over the general one, being more specific, and are joined one per line. If
  // no entry has a message, the general one is used after all.
  if (Array.isArray(dogrulama) && dogrulama.length > 0) {
    const satirlar = dogrulama
      .filter(nesneMi)
      .map((v) => destekMetin(v.message))
      .filter((m): m is string => m !== undefined);
    if (satirlar.length > 0) return satirlar.join('\n');
  }
  // The choice depends on presence, not on content: an empty message next to filled details gives
  // undefined, while details are used when message is absent.
  const m = kirpik(hata.message !== undefined ? hata.message : hata.details);
  // The framework's generic internal error text tells the user nothing, so it is dropped and the
  // caller falls back to a text based on the status.
  return m && !m.startsWith('An internal error') ? m : undefined;
}

/** A transport failure of the HTTP client as one user text. */
export function destekHatasiCevir(e: unknown, baglam: string): DestekHatasi {
  const tur = httpHataTuru(e);
  // Timeouts, cancellation and connection errors are settled first, because they are told by their
  // kind alone and need no answer body.
  if (tur === 'connectionTimeout' || tur === 'sendTimeout' || tur === 'receiveTimeout') {
    return new DestekHatasi(baglam + ': bağlantı zaman aşımına uğradı. İnternetinizi kontrol edip tekrar deneyin.');
  }
  if (tur === 'cancel') return new DestekHatasi(baglam + ': işlem iptal edildi.');
  if (tur === 'connectionError') return new DestekHatasi(baglam + ': internet bağlantısı yok ya da sunucuya ulaşılamadı.');
  const govde = (e as { response?: { data?: unknown } }).response?.data;
  // The server's own message comes before the status texts, so a 403 with an explanation shows
  // that explanation, and the fixed 403 text serves an answer without one.
  const sunucu = destekSunucuMesaji(govde);
  if (sunucu) return new DestekHatasi(sunucu);
  const durum = yanitDurumu(e);
  switch (durum) {
    case null:
      return new DestekHatasi(baglam + ': sunucuya ulaşılamadı.');
    case 401:
      return new DestekHatasi('Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.');
    case 403:
      return new DestekHatasi('Canlı destek için yetkiniz yok. Ofis yöneticinize başvurun.');
    case 404:
      return new DestekHatasi(baglam + ': canlı destek hizmeti bu sunucuda henüz açık değil.');
    case 413:
      return new DestekHatasi('Dosya çok büyük (en çok 10 MB).');
    default:
      // For example, a 500 while listing messages becomes "Mesajlar alınamadı (sunucu hatası, kod
      // 500). Lütfen biraz sonra tekrar deneyin."
      return new DestekHatasi(baglam + ' (sunucu hatası, kod ' + durum + '). Lütfen biraz sonra tekrar deneyin.');
  }
}

/** What a message or an attachment is sent with. */
export interface DestekBaglami {
  dosyaNo?: string;
  ekran?: string;
  ihbarId?: string;
}

/**
 * Reads the conversation out of an answer, with or without its envelope. Without an id there is
 * nothing to work with, so the result is undefined rather than a record of defaults.
 */
function gorusmeYaDaNull(govde: unknown): DestekGorusme | undefined {
  const acik = destekZarfAc(govde);
  if (!nesneMi(acik) || acik.id === undefined || acik.id === null) return undefined;
  return DestekGorusme.fromJson({ ...acik });
}

/** The support service's one HTTP client, over the server client's shared instance. */
export class DestekIstemcisi {
  constructor(
    readonly http: AxiosInstance,
    readonly kanal: string = DESTEK_KANAL_KODU,
    private readonly dosyalar: () => FileStore = () => platform().files,
  ) {}

  /**
   * Wraps the whole work of a call, including file reading and parsing, so callers have one error
   * type to handle. The baglam text is the start of the sentence the user sees.
   */
  private async _istek<T>(baglam: string, is: () => Promise<T>): Promise<T> {
    try {
      return await is();
    } catch (e) {
      // Already carries a finished text; translating it again would replace that with a vaguer
      // one.
      if (e instanceof DestekHatasi) throw e;
      if (aktarimHatasiMi(e)) throw destekHatasiCevir(e, baglam);
      // Reached by failures outside the transport, such as an attachment file that cannot be read.
      throw new DestekHatasi(baglam + '. Lütfen tekrar deneyin.');
    }
  }

  durum(): Promise<DestekDurum> {
    return this._istek('Destek durumu alınamadı', async () => {
      const r = await this.http.get(APP + 'GetDurum');
      return DestekDurum.fromJson(destekKayit(r.data));
    });
  }

  gorusmelerim(skip = 0): Promise<{ gorusmeler: DestekGorusme[]; toplam: number }> {
    return this._istek('Görüşmeler alınamadı', async () => {
      const r = await this.http.get(APP + 'GetGorusmelerim', { params: { skip, take: GORUSME_SAYFASI } });
      const gorusmeler = destekListeAyikla(r.data).map((j) => DestekGorusme.fromJson(j));
      const acik = destekZarfAc(r.data);
      // The count is read through text, so both 12 and "12" work. A bare list or an unreadable
      // count leaves it undefined, and the length of this page is used instead.
      const toplam = nesneMi(acik) ? destekSecimliTamSayi(destekMetin(acik.totalCount)) : undefined;
      return { gorusmeler, toplam: toplam ?? gorusmeler.length };
    });
  }

  mesajlar(gorusmeId: string, oncekiMesajId?: string): Promise<DestekMesaj[]> {
    return this._istek('Mesajlar alınamadı', async () => {
      const params: Record<string, unknown> = { gorusmeId };
      // Left out entirely when missing or empty, so the first page is requested without the
      // parameter.
      if (oncekiMesajId) params.oncekiMesajId = oncekiMesajId;
      params.take = MESAJ_SAYFASI;
      const r = await this.http.get(APP + 'GetMesajlar', { params });
      return destekListeAyikla(r.data).map((j) => DestekMesaj.fromJson(j));
    });
  }

  /**
   * Unknown context values are sent as null, unlike in ekGonder, where the form omits most of
   * them. A missing gorusmeId opens a new conversation.
   */
  mesajGonder(b: DestekBaglami & { gorusmeId?: string; metin: string }): Promise<DestekGonderSonucu> {
    return this._istek('Mesaj gönderilemedi', async () => {
      const r = await this.http.post(
        APP + 'MesajGonder',
        {
          gorusmeId: b.gorusmeId ?? null,
          metin: b.metin,
          kanal: this.kanal,
          baglamEkran: b.ekran ?? null,
          baglamDosyaNo: b.dosyaNo ?? null,
          baglamIhbarId: b.ihbarId ?? null,
        },
        { timeout: 60_000 },
      );
      return DestekGonderSonucu.fromJson(destekKayit(r.data));
    });
  }

  ekGonder(
    b: DestekBaglami & { dosyaAdi: string; dosyaYolu: string; gorusmeId?: string; aciklama?: string },
  ): Promise<DestekGonderSonucu> {
    return this._istek('Dosya gönderilemedi', async () => {
      // The file is read completely into memory before the form is built, so an unreadable path
      // fails without a request being sent.
      const bayt = await this.dosyalar().readBytes(b.dosyaYolu);
      const f = new FormData();
      // Empty optional values are skipped because a form field has no null; appending undefined
      // would send the word "undefined".
      if (b.gorusmeId) f.append('gorusmeId', b.gorusmeId);
      const aciklama = b.aciklama?.trim();
      if (aciklama) f.append('metin', aciklama);
      f.append('kanal', DESTEK_KANAL_KODU);
      f.append('baglamEkran', b.ekran ?? '');
      if (b.dosyaNo) f.append('baglamDosyaNo', b.dosyaNo);
      if (b.ihbarId) f.append('baglamIhbarId', b.ihbarId);
      // The Blob has no type, so the part goes out as application/octet-stream and the file name
      // is the hint to its kind.
      f.append('dosya', new Blob([bayt as Uint8Array<ArrayBuffer>]), b.dosyaAdi);
      // one limit covers both directions here: 120 s to send, then 60 s for the answer
      const r = await this.http.post(DESTEK_EK_YOLU, f, { timeout: 180_000 });
      return DestekGonderSonucu.fromJson(destekKayit(r.data));
    });
  }

  /** The attachment's bytes; a server-given address gets our headers only when it is on our server. */
  ekIndir(mesajId: string, url?: string): Promise<Uint8Array> {
    return this._istek('Ek indirilemedi', async () => {
      // The id comes from server data, so it is encoded to stay a single path segment. An empty
      // url counts as absent.
      const adres = url ? url : DESTEK_EK_YOLU + '/' + encodeURIComponent(mesajId);
      // With this response type the body of an error arrives as bytes too, which is why
      // govdeNesnesi can decode them.
      const ayar: AxiosRequestConfig = { responseType: 'arraybuffer', timeout: 120_000 };
      const r = await this.http.get(adres, ayar);
      const d: unknown = r.data;
      if (d instanceof ArrayBuffer) return new Uint8Array(d);
      // Keeps the view's own range, since its buffer may hold more than the attachment.
      if (ArrayBuffer.isView(d)) return new Uint8Array(d.buffer, d.byteOffset, d.byteLength);
      return new Uint8Array(0);
    });
  }

  okundu(gorusmeId: string): Promise<void> {
    return this._istek('Okundu bilgisi gönderilemedi', async () => {
      await this.http.post(APP + 'Okundu', { gorusmeId });
    });
  }

  puanla(gorusmeId: string, puan: number, not?: string): Promise<DestekGorusme | undefined> {
    return this._istek('Puan gönderilemedi', async () => {
      // Brings the score to a whole number from 1 to 5: 9 becomes 5, 0 becomes 1, 3.7 becomes 3,
      // and NaN or infinity becomes 1.
      const p = Math.min(5, Math.max(1, Math.trunc(Number.isFinite(puan) ? puan : 1)));
      const n = not?.trim();
      const r = await this.http.post(APP + 'Puanla', { gorusmeId, puan: p, not: n ? n : null });
      return gorusmeYaDaNull(r.data);
    });
  }

  destegeAktar(gorusmeId: string): Promise<DestekGorusme | undefined> {
    return this._gorusmeIslemi('DestegeAktar', gorusmeId, 'Destek ekibine aktarılamadı');
  }

  kapat(gorusmeId: string): Promise<DestekGorusme | undefined> {
    return this._gorusmeIslemi('Kapat', gorusmeId, 'Görüşme kapatılamadı');
  }

  /**
   * Shared by the actions that send just a conversation id and get the changed conversation back.
   * The islem text becomes the last part of the path, so it must match the server's method name.
   */
  private _gorusmeIslemi(islem: string, gorusmeId: string, baglam: string): Promise<DestekGorusme | undefined> {
    return this._istek(baglam, async () => {
      const r = await this.http.post(APP + islem, { gorusmeId });
      return gorusmeYaDaNull(r.data);
    });
  }
}
