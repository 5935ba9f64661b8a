/*
 * Reads the server's summary of a measurement from untyped JSON and writes it back in the same
 * shape. `fromJson` runs `siki` inside `guvenliOku`, so a `BozukKayit` raised by a field reader,
 * the nested `BoyaOzet.siki` included, ends as undefined. Identifiers and the time pass through
 * the lenient `metinOlarak`, while plate, sentence and expert name must be text or null. The time
 * is held as local and written as UTC.
 */
import { isoMetni, isoOku, TarihSaat } from '../../../core/utils/TarihSaat';
import { BoyaOlcum } from './BoyaOlcum';
import { BoyaOzet } from './BoyaOzet';
import { BozukKayit, guvenliOku, metinVeyaNull, nesneMi, type JsonNesne } from './jsonOku';

/**
 * Accepts more than text: 42 becomes "42" and an object becomes its JSON text, so a numeric id
 * does not fail the record. Null and absent give null.
 */
function metinOlarak(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The server's summary of one stored vehicle measurement. */
export class BoyaOlcumOzetiDto {
  constructor(
    readonly id: string,
    readonly ihbarId: string,
    readonly magdurAracId: string | null,
    readonly plaka: string | null,
    readonly sonucCumlesi: string | null,
    readonly ozet: BoyaOzet,
    readonly olcumZamani: Date | null,
    readonly evrakId: string | null,
    readonly gecmisSayisi: number = 0,
    readonly eksperAdi: string | null = null,
  ) {}

  get aracAnahtari(): string {
    return BoyaOlcum.aracAnahtariOlustur(this.ihbarId, this.magdurAracId);
  }

  toJson(): JsonNesne {
    return {
      id: this.id,
      ihbarId: this.ihbarId,
      magdurAracId: this.magdurAracId,
      plaka: this.plaka,
      sonucCumlesi: this.sonucCumlesi,
      ozet: this.ozet.toJson(),
      olcumZamani: this.olcumZamani ? isoMetni(TarihSaat.utcOlarak(this.olcumZamani)) : null,
      evrakId: this.evrakId,
      gecmisSayisi: this.gecmisSayisi,
      eksperAdi: this.eksperAdi,
    };
  }

  /** undefined when "id" or "ihbarId" is missing or a value has the wrong kind; the caller skips the item. */
  static fromJson(j: unknown): BoyaOlcumOzetiDto | undefined {
    return guvenliOku(() => BoyaOlcumOzetiDto.siki(j));
  }

  /** @internal as `fromJson`, but a value of the wrong kind throws `BozukKayit`, so a list reader can fail whole. */
  static siki(j: unknown): BoyaOlcumOzetiDto | undefined {
    if (!nesneMi(j)) return undefined;
    const id = metinOlarak(j.id);
    const ihbarId = metinOlarak(j.ihbarId);
    if (id === null || ihbarId === null) return undefined;
    const g = j.gecmisSayisi;
    // Absent and null pass this check and end as 0 below; a number is cut toward zero, so 3.7
    // becomes 3.
    if (g !== undefined && g !== null && (typeof g !== 'number' || !Number.isFinite(g))) throw new BozukKayit('gecmisSayisi');
    const zaman = metinOlarak(j.olcumZamani);
    // A time from which `isoOku` yields nothing leaves `olcumZamani` null instead of rejecting the
    // item.
    const okunan = zaman === null ? undefined : isoOku(zaman);
    return new BoyaOlcumOzetiDto(
      id,
      ihbarId,
      metinOlarak(j.magdurAracId),
      metinVeyaNull(j, 'plaka'),
      metinVeyaNull(j, 'sonucCumlesi'),
      BoyaOzet.siki(j.ozet),
      okunan ? TarihSaat.yerelOlarak(okunan) : null,
      metinOlarak(j.evrakId),
      typeof g === 'number' ? Math.trunc(g) : 0,
      metinVeyaNull(j, 'eksperAdi'),
    );
  }
}
