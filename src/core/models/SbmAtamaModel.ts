import { metinBicimi, nesneMi } from './esnekOkuma';
import { SbmSorguSonuc } from './SbmModel';
import { OkumaHatasi } from '../services/api/okuyucular';
import { isoOku } from '../utils/TarihSaat';

type Json = Record<string, unknown>;

/** One SBM assignment state the adjuster may ask for: SBM's code and its label. */
export interface SbmAtamaDurumu {
  readonly kod: string;
  readonly ad: string;
}

/** The offered states, in the order of the chips and of the codes sent. */
export const SBM_ATAMA_DURUMLARI: readonly SbmAtamaDurumu[] = [
  { kod: '1', ad: 'Bekliyor' },
  { kod: '2', ad: 'Kabul Edildi' },
  { kod: '8', ad: 'Otomatik Kabul Edildi' },
  { kod: '7', ad: 'İhtilaf' },
  { kod: '6', ad: 'Kapandı' },
];

/** The states chosen when the screen opens. */
export const SBM_ATAMA_VARSAYILAN_DURUMLAR: readonly string[] = ['1', '2', '8'];

/** Absent for null or a missing key; any other value's text form trimmed, empty being absent. */
function metin(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  const t = metinBicimi(v).trim();
  return t === '' ? undefined : t;
}

/** A date-time text read as ISO 8601; the Date is the instant, shown in local time. */
function zaman(v: unknown): Date | undefined {
  const t = metin(v);
  return t === undefined ? undefined : isoOku(t);
}

function liste(v: unknown, alan: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new OkumaHatasi(alan, 'bir liste');
  return v;
}

/** One progress line of an assignment-list job. */
export class SbmAtamaAdim {
  constructor(
    readonly zaman: Date | undefined,
    readonly metin: string,
    readonly ayrinti: string | undefined,
  ) {}

  static fromJson(j: Json): SbmAtamaAdim {
    // the line's own text is kept as written
    const m = j.metin === undefined || j.metin === null ? '' : metinBicimi(j.metin);
    return new SbmAtamaAdim(zaman(j.zaman), m, metin(j.ayrinti));
  }
}

/** The server's record of the adjuster's last assignment-list job. */
export class SbmAtamaSonIslem {
  constructor(
    readonly var_: boolean,
    readonly operationId: string | undefined,
    readonly durum: string,
    readonly baslangic: Date | undefined,
    readonly bitis: Date | undefined,
    readonly gecenSaniye: number,
    readonly sessionId: string | undefined,
    readonly dogrulamaAsamasi: string | undefined,
    readonly talepBaslangic: Date | undefined,
    readonly talepBitis: Date | undefined,
    readonly atamaDurumlari: readonly string[],
    readonly onizleme: boolean,
    readonly adimlar: readonly SbmAtamaAdim[],
    readonly sonuc: SbmSorguSonuc | undefined,
  ) {}

  /** The server's name of the flag; "var" reads badly as a field. */
  get var(): boolean {
    return this.var_;
  }

  get suruyor(): boolean {
    return this.var_ && this.durum === 'CALISIYOR';
  }

  get dogrulamaBekliyor(): boolean {
    return this.var_ && this.durum === 'DOGRULAMA';
  }

  get bitti(): boolean {
    return this.var_ && (this.durum === 'TAMAM' || this.durum === 'HATA');
  }

  /** A wrong kind where a number or a list belongs makes the record unreadable (throws). */
  static fromJson(j: Json): SbmAtamaSonIslem {
    const g = j.gecenSaniye;
    if (g !== undefined && g !== null && (typeof g !== 'number' || !Number.isFinite(g))) throw new OkumaHatasi('gecenSaniye', 'bir sayı');
    return new SbmAtamaSonIslem(
      j.var === true,
      metin(j.operationId),
      (metin(j.durum) ?? '').toUpperCase(),
      zaman(j.baslangic),
      zaman(j.bitis),
      typeof g === 'number' ? Math.trunc(g) + 0 : 0,
      metin(j.sessionId),
      metin(j.dogrulamaAsamasi)?.toUpperCase(),
      zaman(j.talepBaslangic),
      zaman(j.talepBitis),
      liste(j.atamaDurumlari, 'atamaDurumlari')
        .filter((x) => x !== undefined && x !== null)
        .map((x) => metinBicimi(x)),
      j.onizleme === true,
      liste(j.adimlar, 'adimlar')
        .filter(nesneMi)
        .map((a) => SbmAtamaAdim.fromJson(a)),
      nesneMi(j.sonuc) ? SbmSorguSonuc.fromJson(j.sonuc) : undefined,
    );
  }
}
