/** The server's answer has a value of the wrong kind: the whole answer is unreadable. */
export class SurumBilgisiOkunamadi extends Error {
  constructor(alan: string) {
    super(`SonSurumBilgisi: "${alan}" beklenen türde değil`);
    this.name = 'SurumBilgisiOkunamadi';
  }
}

type Json = Record<string, unknown>;

function tamSayi(j: Json, alan: string): number {
  const v = j[alan];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new SurumBilgisiOkunamadi(alan);
  return Math.trunc(v);
}

function metin(j: Json, alan: string): string {
  const v = j[alan];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new SurumBilgisiOkunamadi(alan);
  return v;
}

/** The latest version of this app and platform, as the server names it. */
export class SonSurumBilgisi {
  constructor(
    readonly surumKodu: number,
    readonly surumAdi: string,
    readonly indirmeAdresi: string,
    readonly playIndirmeAdresi: string,
    readonly zorunlu: boolean,
    readonly enAzSurumKodu: number,
    readonly notlar: string,
    readonly sha256: string,
  ) {}

  /** Reads the "result" object; throws `SurumBilgisiOkunamadi` on a value of the wrong kind. */
  static fromJson(j: Json): SonSurumBilgisi {
    return new SonSurumBilgisi(
      tamSayi(j, 'surumKodu'),
      metin(j, 'surumAdi'),
      metin(j, 'indirmeAdresi'),
      metin(j, 'playIndirmeAdresi'),
      // only the JSON value true makes it mandatory
      j.zorunlu === true,
      tamSayi(j, 'enAzSurumKodu'),
      metin(j, 'notlar'),
      metin(j, 'sha256'),
    );
  }
}
