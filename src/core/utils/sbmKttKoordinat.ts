/** A point in degrees. */
export interface KttNokta {
  enlem: number;
  boylam: number;
}

/** Turkey's bounds, both ends included. */
export const TURKIYE = { enlemEnAz: 35.5, enlemEnCok: 42.5, boylamEnAz: 25.5, boylamEnCok: 45.0 } as const;

let desen: RegExp | undefined;

function _kttKoordinatDeseni(): RegExp {
  return (desen ??= /^\s*(-?\d{1,2}[.,]\d+)\s*[,; ]\s*(-?\d{1,3}[.,]\d+)\s*$/);
}

/** Latitude then longitude, each with a decimal part (point or comma), one comma, semicolon or blank between. */
export function kttKoordinatCoz(metin: string | null | undefined): KttNokta | undefined {
  const m = _kttKoordinatDeseni().exec(metin ?? '');
  if (!m) return undefined;
  const enlem = Number(m[1]!.replace(',', '.'));
  const boylam = Number(m[2]!.replace(',', '.'));
  return Number.isFinite(enlem) && Number.isFinite(boylam) ? { enlem, boylam } : undefined;
}

/** "enlem, boylam" with six decimals each. */
export function kttKoordinatBicimle(n: KttNokta): string {
  return n.enlem.toFixed(6) + ', ' + n.boylam.toFixed(6);
}

/** A stopped entry whose message speaks of the coordinate. */
export function kttKoordinatBulunamadi(durum: string | null | undefined, mesaj: string | null | undefined): boolean {
  return durum === 'DURDU' && (mesaj ?? '').toLowerCase().includes('koordinat');
}

export function turkiyeIcinde(n: KttNokta): boolean {
  return n.enlem >= TURKIYE.enlemEnAz && n.enlem <= TURKIYE.enlemEnCok && n.boylam >= TURKIYE.boylamEnAz && n.boylam <= TURKIYE.boylamEnCok;
}
