/** "Az önce", "5 dakika önce", "3 saat önce", else "5.3.2024 9:07" (local time). */
export function senkronZamaniMetni(zaman: Date, simdi: Date = new Date()): string {
  const farkMs = simdi.getTime() - zaman.getTime();
  const dakika = Math.floor(farkMs / 60_000);
  if (!(dakika >= 1)) return 'Az önce';
  if (dakika < 60) return `${dakika} dakika önce`;
  const saat = Math.floor(dakika / 60);
  if (saat < 24) return `${saat} saat önce`;
  const dk = String(zaman.getMinutes()).padStart(2, '0');
  return `${zaman.getDate()}.${zaman.getMonth() + 1}.${zaman.getFullYear()} ${zaman.getHours()}:${dk}`;
}

/** "12 dk önce", "3 saat önce", else "5.3.2024": the age of a waiting file. */
export function dosyaYasiMetni(zaman: Date, simdi: Date = new Date()): string {
  const dakika = Math.max(0, Math.floor((simdi.getTime() - zaman.getTime()) / 60_000));
  if (dakika < 60) return `${dakika} dk önce`;
  const saat = Math.floor(dakika / 60);
  if (saat < 24) return `${saat} saat önce`;
  return `${zaman.getDate()}.${zaman.getMonth() + 1}.${zaman.getFullYear()}`;
}
