/*
 * Reads the server's photo-type summary of a claim file into immutable records and sends the
 * changes to it. Each request of FotoTuruIstemcisi passes its answer through _oku, which throws on
 * a refusal and otherwise builds a FotoTuruOzet with its slots and photos. Parsing is lenient, so
 * missing or odd fields become defaults instead of errors. Changing calls return a whole new
 * summary, so a caller can replace the old one rather than patch it.
 */
import { PortalGonderimHatasi, PORTAL_YANIT_SURESI_MS, type PortalGonderimApi } from '../PortalGonderimApi';
import { PortalJson, type JsonHarita } from '../PortalJson';
import { PortalMesajlari } from '../PortalMesajlari';

const J = PortalJson;
const U = '/api/services/app/PortalFotoTuru/';
export const FOTO_TURU_KAYDEDILEMEDI = 'Fotoğraf türü kaydedilemedi.';

/**
 * Elements without a usable text are dropped, so the result can be shorter than the input: ["a",
 * 2, ""] gives ["a", "2"].
 */
const metinListesi = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => J.metin(x)).filter((x): x is string => x !== null) : []);

/** A list element that is not an object reads as an empty one. */
const nesneler = (v: unknown): JsonHarita[] => (Array.isArray(v) ? v.map((x) => (J.haritaMi(x) ? x : {})) : []);

/** A percentage: a number truncated, a text parsed. */
function yuzde(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  const s = J.metin(v);
  if (s === null) return null;
  // parseFloat stops at the first character that does not fit, so "85%" still gives 85.
  const n = Number.parseFloat(s);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * One photo type of the claim, with what is selected for it and what is suggested. The trailing
 * underscore of var_ is there because var is a reserved word.
 */
export class FotoTuruSlot {
  constructor(
    readonly tur: string,
    readonly ad: string,
    readonly portalEtiketi: string,
    readonly var_: boolean,
    readonly seciliResimIdleri: readonly string[],
    readonly oneriResimId: string | null,
    readonly oneriGuven: number | null,
    readonly zorunlu: boolean,
    readonly coklu: boolean,
    readonly aciklama: string | null,
  ) {}

  /**
   * A missing zorunlu counts as required, so an incomplete answer shows a type as lacking rather
   * than optional.
   */
  static fromJson(o: JsonHarita): FotoTuruSlot {
    return new FotoTuruSlot(
      J.metin(o.tur) ?? '',
      J.metin(o.ad) ?? '',
      J.metin(o.portalEtiketi) ?? '',
      J.mantik(o.var),
      metinListesi(o.seciliResimIdleri),
      J.metin(o.oneriResimId),
      yuzde(o.oneriGuven),
      J.mantik(o.zorunlu, { varsayilan: true }),
      J.mantik(o.coklu),
      J.metin(o.aciklama),
    );
  }

  /**
   * The first selected photo wins over a suggestion; null when there is neither.
   */
  get gosterilen(): string | null {
    return this.seciliResimIdleri[0] ?? this.oneriResimId;
  }

  get cokluSecimMetni(): string {
    return this.seciliResimIdleri.length === 0 ? 'Seçilmedi' : `${this.seciliResimIdleri.length} fotoğraf seçildi`;
  }

  /**
   * A suggestion stops being pending once the type is filled, even if oneriResimId is still sent.
   */
  get bekleyenOneri(): boolean {
    return !this.var_ && this.oneriResimId !== null;
  }

  /**
   * The order of the checks matters: a filled type is "dolu" even when optional, and an optional
   * one is "istegeBagli" even with a suggestion.
   */
  get durum(): FotoTuruDurumu {
    if (this.var_) return 'dolu';
    if (!this.zorunlu) return 'istegeBagli';
    return this.oneriResimId !== null ? 'onerili' : 'eksik';
  }
}

export type FotoTuruDurumu = 'dolu' | 'istegeBagli' | 'onerili' | 'eksik';

export const DURUM_RENKLERI: Record<FotoTuruDurumu, string> = { dolu: '#388E3C', istegeBagli: '#9E9E9E', onerili: '#F57C00', eksik: '#D32F2F' };

export class FotoTuruResim {
  constructor(
    readonly id: string,
    readonly aracFotoAcisi: string | null,
    readonly portalYuklendi: boolean,
  ) {}

  static fromJson(o: JsonHarita): FotoTuruResim {
    return new FotoTuruResim(J.metin(o.id) ?? '', J.metin(o.aracFotoAcisi), J.mantik(o.portalYuklendi));
  }
}

export class FotoTuruOzet {
  constructor(
    readonly destekleniyor: boolean,
    readonly sirketAdi: string,
    readonly ozetMetni: string,
    readonly eksikMesaji: string | null,
    readonly turler: readonly FotoTuruSlot[],
    readonly resimler: readonly FotoTuruResim[],
  ) {}

  /**
   * The company name falls back to its code, then to an empty text.
   */
  static fromJson(o: JsonHarita): FotoTuruOzet {
    return new FotoTuruOzet(
      J.mantik(o.destekleniyor),
      J.metin(o.sirketAdi) ?? J.metin(o.sirketKodu) ?? '',
      J.metin(o.ozetMetni) ?? '',
      J.metin(o.eksikMesaji),
      nesneler(o.turler).map((t) => FotoTuruSlot.fromJson(t)),
      nesneler(o.resimler).map((r) => FotoTuruResim.fromJson(r)),
    );
  }

  get bekleyenOneriSayisi(): number {
    return this.turler.filter((t) => t.bekleyenOneri).length;
  }
}

const ACI_ETIKETLERI: Record<string, string> = {
  on: 'Ön',
  sag_on: 'Sağ Ön',
  sol_on: 'Sol Ön',
  sag_yan: 'Sağ Yan',
  sol_yan: 'Sol Yan',
  arka: 'Arka',
  sag_arka: 'Sağ Arka',
  sol_arka: 'Sol Arka',
  tavan: 'Tavan',
  diger: 'Diğer',
  sasi: 'Şasi No',
  km: 'Kilometre',
  motor: 'Motor',
  ic: 'İç Mekan',
};

/**
 * An unknown code is returned as it is. The own-property check keeps inherited names such as
 * "toString" from being taken for a label.
 */
export function aciEtiketi(kod: string): string {
  return Object.hasOwn(ACI_ETIKETLERI, kod) ? ACI_ETIKETLERI[kod]! : kod;
}

/** A refusal in the answer, told from a transport failure by the snackbar text it gets. */
export class FotoTuruReddi extends Error {}

/** The photo-type calls, made straight on the portal client's HTTP client. */
export class FotoTuruIstemcisi {
  constructor(private readonly api: PortalGonderimApi) {}

  /**
   * A body with success false is a refusal even under HTTP status 200. Otherwise the result field
   * is unwrapped when present, and a body without one is read directly.
   */
  static _oku(govde: unknown): FotoTuruOzet {
    if (J.haritaMi(govde) && govde.success === false) throw new FotoTuruReddi(PortalMesajlari.sunucuHataMesaji(govde) ?? FOTO_TURU_KAYDEDILEMEDI);
    const deger = J.haritaMi(govde) && Object.hasOwn(govde, 'result') ? govde.result : govde;
    return FotoTuruOzet.fromJson(J.harita(deger));
  }

  async ozet(ihbarId: string): Promise<FotoTuruOzet> {
    const r = await this.api.http.get(U + 'GetOzet', { params: { ihbarId }, timeout: PORTAL_YANIT_SURESI_MS });
    return FotoTuruIstemcisi._oku(r.data);
  }

  /**
   * A null resimId without islem clears the type. islem is added to the body only when given, so a
   * plain assignment carries no such field.
   */
  async ata(ihbarId: string, tur: string, resimId: string | null, islem?: 'ekle' | 'cikar'): Promise<FotoTuruOzet> {
    const govde: Record<string, unknown> = { ihbarId, tur, resimId };
    if (islem) govde.islem = islem;
    const r = await this.api.http.post(U + 'TurAta', govde, { timeout: PORTAL_YANIT_SURESI_MS });
    return FotoTuruIstemcisi._oku(r.data);
  }

  async onerileriOnayla(ihbarId: string): Promise<FotoTuruOzet> {
    const r = await this.api.http.post(U + 'OnerileriOnayla', { ihbarId }, { timeout: PORTAL_YANIT_SURESI_MS });
    return FotoTuruIstemcisi._oku(r.data);
  }

  /** The snackbar text of a failed save. */
  static hataMetni(e: unknown): string {
    // A refusal keeps the server's own words and a PortalGonderimHatasi its own message; other
    // errors get the text that suggests checking the connection.
    if (e instanceof FotoTuruReddi) return e.message;
    if (e instanceof PortalGonderimHatasi) return e.mesaj;
    return PortalMesajlari.hataMetni(e, 'Fotoğraf türü kaydedilemedi. Bağlantınızı kontrol edip tekrar deneyin.');
  }
}
