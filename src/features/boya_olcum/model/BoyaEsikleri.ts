import { nesneMi, type JsonNesne } from './jsonOku';

const ONDALIK = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function sayiOku(v: unknown, varsayilan: number): number {
  if (v === undefined) return varsayilan;
  if (typeof v === 'number') return Number.isFinite(v) ? v : varsayilan;
  // only a text can hold a number; an object is never asked for its text ({"toString":1} would throw)
  if (typeof v !== 'string') return varsayilan;
  // "", "NaN" and "Infinity" are not numbers here
  const t = v.trim();
  if (!ONDALIK.test(t)) return varsayilan;
  const n = Number(t);
  return Number.isFinite(n) ? n : varsayilan;
}

/** Classification thresholds in µm. */
export class BoyaEsikleri {
  static readonly varsayilan = new BoyaEsikleri(30, 170, 250, 40);

  constructor(
    readonly cokInce: number,
    readonly orijinalUst: number,
    readonly boyaliUst: number,
    readonly duzensizlik: number,
  ) {}

  get gecerli(): boolean {
    return (
      this.cokInce >= 0 && this.cokInce < this.orijinalUst && this.orijinalUst < this.boyaliUst && this.duzensizlik > 0
    );
  }

  esit(o: BoyaEsikleri | null | undefined): boolean {
    return (
      !!o &&
      o.cokInce === this.cokInce &&
      o.orijinalUst === this.orijinalUst &&
      o.boyaliUst === this.boyaliUst &&
      o.duzensizlik === this.duzensizlik
    );
  }

  toJson(): JsonNesne {
    return {
      cokInce: this.cokInce,
      orijinalUst: this.orijinalUst,
      boyaliUst: this.boyaliUst,
      duzensizlik: this.duzensizlik,
    };
  }

  /** Each key on its own, then all four defaults when they do not form a valid set. */
  static fromJson(j: unknown): BoyaEsikleri {
    if (!nesneMi(j)) return BoyaEsikleri.varsayilan;
    const v = BoyaEsikleri.varsayilan;
    const e = new BoyaEsikleri(
      sayiOku(j.cokInce, v.cokInce),
      sayiOku(j.orijinalUst, v.orijinalUst),
      sayiOku(j.boyaliUst, v.boyaliUst),
      sayiOku(j.duzensizlik, v.duzensizlik),
    );
    return e.gecerli ? e : BoyaEsikleri.varsayilan;
  }
}
