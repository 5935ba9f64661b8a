const DAKIKA_US = 60_000_000;
const SAAT_US = 3_600_000_000;
const GUN_US = 86_400_000_000;

const iki = (n: number) => String(n).padStart(2, '0');

/** How long ago an alert came, as its card shows it. */
export function gecenSure(t: Date, simdi: Date = new Date()): string {
  const d = (simdi.getTime() - t.getTime()) * 1000;
  const dakika = Math.trunc(d / DAKIKA_US);
  if (dakika < 1) return 'az önce';
  if (dakika < 60) return dakika + ' dk önce';
  const saat = Math.trunc(d / SAAT_US);
  if (saat < 24) return saat + ' sa önce';
  const gun = Math.trunc(d / GUN_US);
  if (gun < 30) return gun + ' gün önce';
  return iki(t.getDate()) + '.' + iki(t.getMonth() + 1) + '.' + t.getFullYear();
}

/** "YN" and "YANGIN" in any case mark a fire-insurance file, which this app does not open. */
export function yanginModuluMu(modul: string | null | undefined): boolean {
  const m = (modul ?? '').toUpperCase();
  return m === 'YN' || m === 'YANGIN';
}
