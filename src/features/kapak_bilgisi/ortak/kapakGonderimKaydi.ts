// The status record of one cover send, the cover updates of the claim hub and the status client.

import type { AxiosInstance } from 'axios';
import { tamSayiOku } from '../../../core/models/esnekOkuma';
import { ApiService } from '../../../core/services/api/ApiService';
import { KapakGonderimSonucu, kapakAdimSirasi, type KapakSorunluAlan } from './kapakGonderimAdimlari';
import { kirpikOku, metinBicimi, nesneMi, type JsonNesnesi } from './kapakOkuma';
import { portalSecimSorulariniCoz, type PortalSecimSorusu } from './kapakPortalSecim';

const P = '/api/services/app/KaraAracKapakBilgisi/';

function buyuk(o: JsonNesnesi, k: string): string | null {
  return kirpikOku(o, k)?.toUpperCase() ?? null;
}

function zamanOku(v: unknown): Date | null {
  const t = metinBicimi(v)?.trim() ?? '';
  // The shape is tested first because Date parsing of other texts differs between engines.
  // "2024-05-01" and "2024-05-01T10:20" pass, "01.05.2024" gives null.
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(t)) return null;
  const d = new Date(t);
  // A text of the right shape can still name no date: "2024-13-01" passes the pattern and ends as
  // null here.
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The problem rows; `kesin` trims the reason (status answers), otherwise it stays as sent (live results). */
export function sorunluOku(v: unknown, kesin: boolean): KapakSorunluAlan[] {
  // Null is no list either, so callers deal with a missing value before calling. Rows that are not
  // objects are skipped without an error.
  if (!Array.isArray(v)) throw new TypeError('"sorunlu" bir liste değil');
  return v.filter(nesneMi).map((o) => {
    const n = metinBicimi(o['neden']);
    return {
      alanAdi: metinBicimi(o['alanAdi']) ?? '',
      etiket: metinBicimi(o['etiket']) ?? '',
      neden: kesin ? (n?.trim() || null) : n,
    };
  });
}

export interface KapakGonderimKaydiVerisi {
  ihbarId: string;
  dosyaNo?: string | null;
  sirketKodu?: string | null;
  sirketAdi?: string | null;
  operationId?: string | null;
  durum?: string | null;
  adim?: string | null;
  sira?: number;
  toplamAdim?: number;
  sonuc?: string | null;
  mesaj?: string | null;
  toplam?: number;
  yazilan?: number;
  sorunlu?: readonly KapakSorunluAlan[];
  hataAdimi?: string | null;
  dogrulamaGerekli?: boolean;
  baslangic?: Date | null;
  bitis?: Date | null;
  kaynak?: string | null;
  portalSecimGerekli?: readonly PortalSecimSorusu[];
}

/**
 * Merges with the class of the same name and gives it its typed, read-only fields. A field added
 * to the data interface must also be set in the constructor, or it is typed but undefined.
 */
export interface KapakGonderimKaydi extends Readonly<Required<KapakGonderimKaydiVerisi>> {}

/** The status of one send; the unnamed fields take the defaults of a new record. */
export class KapakGonderimKaydi {
  constructor(v: KapakGonderimKaydiVerisi) {
    Object.assign(this, {
      ihbarId: v.ihbarId,
      dosyaNo: v.dosyaNo ?? null,
      sirketKodu: v.sirketKodu ?? null,
      sirketAdi: v.sirketAdi ?? null,
      operationId: v.operationId ?? null,
      durum: v.durum ?? null,
      adim: v.adim ?? null,
      sira: v.sira ?? -1,
      toplamAdim: v.toplamAdim ?? 5,
      sonuc: v.sonuc ?? null,
      mesaj: v.mesaj ?? null,
      toplam: v.toplam ?? 0,
      yazilan: v.yazilan ?? 0,
      sorunlu: v.sorunlu ?? [],
      hataAdimi: v.hataAdimi ?? null,
      dogrulamaGerekli: v.dogrulamaGerekli ?? false,
      baslangic: v.baslangic ?? null,
      bitis: v.bitis ?? null,
      kaynak: v.kaynak ?? null,
      portalSecimGerekli: v.portalSecimGerekli ?? [],
    });
  }

  /** Throws only when `sorunlu` is present and not a list. */
  static fromJson(j: JsonNesnesi): KapakGonderimKaydi {
    // Missing or unreadable fields fall to the same defaults as in the constructor: -1 for the
    // order, 5 for the step total, 0 for the counts.
    return new KapakGonderimKaydi({
      ihbarId: metinBicimi(j['ihbarId']) ?? '',
      dosyaNo: kirpikOku(j, 'dosyaNo'),
      sirketKodu: kirpikOku(j, 'sirketKodu'),
      sirketAdi: kirpikOku(j, 'sirketAdi'),
      operationId: kirpikOku(j, 'operationId'),
      durum: buyuk(j, 'durum'),
      adim: buyuk(j, 'adim'),
      sira: tamSayiOku(j['sira']) ?? -1,
      toplamAdim: tamSayiOku(j['toplamAdim']) ?? 5,
      sonuc: buyuk(j, 'sonuc'),
      mesaj: kirpikOku(j, 'mesaj'),
      toplam: tamSayiOku(j['toplam']) ?? 0,
      yazilan: tamSayiOku(j['yazilan']) ?? 0,
      sorunlu: j['sorunlu'] === undefined || j['sorunlu'] === null ? [] : sorunluOku(j['sorunlu'], true),
      hataAdimi: buyuk(j, 'hataAdimi'),
      dogrulamaGerekli: j['dogrulamaGerekli'] === true,
      baslangic: zamanOku(j['baslangic']),
      bitis: zamanOku(j['bitis']),
      kaynak: kirpikOku(j, 'kaynak'),
      portalSecimGerekli: portalSecimSorulariniCoz(j['portalSecimGerekli']),
    });
  }

  kopya(v: Partial<KapakGonderimKaydiVerisi>): KapakGonderimKaydi {
    // What `v` names wins, even as null or undefined, and the constructor then puts the default
    // there; leave a key out to keep its value.
    return new KapakGonderimKaydi({ ...this, ...v });
  }

  get suruyor(): boolean {
    // A record without a status counts as running until a result comes. A status outside the known
    // ones is neither running nor finished, as `sonucTuru` is null for it too.
    return this.sonuc === null && (this.durum === null || this.durum === 'GONDERILIYOR');
  }

  get sonucTuru(): string | null {
    // An explicit result goes before the status, which counts only when it is one of the two final
    // ones.
    if (this.sonuc !== null) return this.sonuc;
    return this.durum === 'BASARILI' || this.durum === 'BASARISIZ' ? this.durum : null;
  }

  get adimSirasi(): number {
    // The server's own order is used when it is there; otherwise the code is looked up. With -1
    // and "YAZ" the answer is 2, and with no code at all it is 0.
    return this.sira >= 0 ? this.sira : kapakAdimSirasi(this.adim);
  }

  pencereSonucu(simdi: () => Date = () => new Date()): KapakGonderimSonucu | null {
    const tur = this.sonucTuru;
    // No window result while the send runs, nor for a status that says nothing final. A finished
    // record without an end time takes the time from `simdi`.
    if (this.suruyor || tur === null) return null;
    return new KapakGonderimSonucu(
      {
        sonuc: tur,
        mesaj: this.mesaj,
        toplam: this.toplam,
        yazilan: this.yazilan,
        sorunlu: this.sorunlu,
        hataAdimi: this.hataAdimi ?? (tur === 'BASARISIZ' ? this.adim : null),
        dogrulamaGerekli: this.dogrulamaGerekli,
        secimSorulari: this.portalSecimGerekli,
        zaman: this.bitis,
      },
      simdi,
    );
  }

  /** The newer record over the older: identity of the older, the rest of the newer. */
  static birlestir(eski: KapakGonderimKaydi, yeni: KapakGonderimKaydi): KapakGonderimKaydi {
    // Fields not named here come from the newer record even when empty, so an old message does not
    // outlive its send state. The step is inherited only while the newer one runs: in a failed
    // record `pencereSonucu` would show an old step as the failing one.
    return yeni.kopya({
      ihbarId: eski.ihbarId,
      dosyaNo: yeni.dosyaNo ?? eski.dosyaNo,
      sirketKodu: yeni.sirketKodu ?? eski.sirketKodu,
      sirketAdi: yeni.sirketAdi ?? eski.sirketAdi,
      operationId: yeni.operationId ?? eski.operationId,
      kaynak: yeni.kaynak ?? eski.kaynak,
      baslangic: yeni.baslangic ?? eski.baslangic,
      adim: yeni.adim ?? (yeni.suruyor ? eski.adim : null),
    });
  }
}

/** A "KapakGonderimSonucu" update read into the window's result; throws when `sorunlu` is not a list. */
export function canliSonucOku(changes: Readonly<Record<string, unknown>> | undefined, zaman: Date): KapakGonderimSonucu {
  const c = changes ?? {};
  // An update without a result is read as failed. Its codes stay as sent, unlike in `fromJson`,
  // and the time is the caller's, not one from the update.
  return new KapakGonderimSonucu({
    sonuc: metinBicimi(c['sonuc']) ?? 'BASARISIZ',
    mesaj: metinBicimi(c['mesaj']),
    toplam: tamSayiOku(metinBicimi(c['toplam'])) ?? 0,
    yazilan: tamSayiOku(metinBicimi(c['yazilan'])) ?? 0,
    sorunlu: c['sorunlu'] === undefined || c['sorunlu'] === null ? [] : sorunluOku(c['sorunlu'], false),
    hataAdimi: metinBicimi(c['hataAdimi']),
    dogrulamaGerekli: c['dogrulamaGerekli'] === true,
    secimSorulari: portalSecimSorulariniCoz(c['secimGerekli']),
    zaman,
  });
}

/** The two status calls of the send tracker. */
export interface KapakGonderimTakipApi {
  /**
   * Null means the answer held no record for the claim.
   */
  durum(ihbarId: string): Promise<KapakGonderimKaydi | null>;
  surenler(): Promise<KapakGonderimKaydi[]>;
}

export class HttpKapakGonderimTakipApi implements KapakGonderimTakipApi {
  constructor(readonly http: AxiosInstance = ApiService.instance.httpClient) {}

  async durum(ihbarId: string): Promise<KapakGonderimKaydi | null> {
    const r = await this.http.get(P + 'GetGonderimDurumu', { params: { ihbarId } });
    const s = nesneMi(r.data) ? r.data['result'] : undefined;
    if (!nesneMi(s)) return null;
    const k = KapakGonderimKaydi.fromJson(s);
    // When the record lacks its claim id, it is read again with the asked one put in, so the
    // caller can match it.
    return k.ihbarId === '' ? KapakGonderimKaydi.fromJson({ ...s, ihbarId }) : k;
  }

  async surenler(): Promise<KapakGonderimKaydi[]> {
    const r = await this.http.get(P + 'GetSurenGonderimler');
    const s = nesneMi(r.data) ? r.data['result'] : undefined;
    // The list may stand directly in `result` or under its `items`; any other shape counts as no
    // running sends.
    const l = Array.isArray(s) ? s : nesneMi(s) && Array.isArray(s['items']) ? s['items'] : [];
    const kayitlar: KapakGonderimKaydi[] = [];
    for (const o of l.filter(nesneMi)) {
      try {
        const k = KapakGonderimKaydi.fromJson(o);
        // A running send without a claim id cannot be tied to a cover, so it is left out.
        if (k.ihbarId !== '') kayitlar.push(k);
      } catch {
        // one unreadable record does not hide the other running sends
      }
    }
    return kayitlar;
  }
}
