import type { IhbarModel } from '../../../core/models/IhbarModel';

export type DosyaMenuAnahtari =
  | 'ekspertiz_yapildi'
  | 'call_service'
  | 'map'
  | 'portal'
  | 'resim_linki'
  | 'evrak_linki'
  | 'sbm'
  | 'muafiyet'
  | 'uyari_gonder'
  | 'notes'
  | 'canli_destek';

// Plain letter-by-letter capitals: "Yapıldı" and "Yapildi" both become "YAPILDI",
// so only the status as the app writes it ("EKSPERTİZ YAPILDI") hides the item.
const buyuk = (m: string | undefined) => (m ?? '').toUpperCase();

/** The overflow menu's keys, in order, for this file. */
export function dosyaMenuAnahtarlari(d: Pick<IhbarModel, 'dosyaDurumu'>, k: { muafiyet: boolean; canliDestek: boolean }): DosyaMenuAnahtari[] {
  const l: DosyaMenuAnahtari[] = [];
  if (!buyuk(d.dosyaDurumu).includes('EKSPERTİZ YAPILDI')) l.push('ekspertiz_yapildi');
  l.push('call_service', 'map', 'portal', 'resim_linki', 'evrak_linki', 'sbm');
  if (k.muafiyet) l.push('muafiyet');
  l.push('uyari_gonder', 'notes');
  if (k.canliDestek) l.push('canli_destek');
  return l;
}

export function sbmRedGosterilir(d: Pick<IhbarModel, 'olusturmaTipi'>): boolean {
  return buyuk(d.olusturmaTipi) === 'SBM';
}

/** The shop's mobile, or its phone only when the file has no mobile at all. */
export function servisNumarasi(d: Pick<IhbarModel, 'servisCep' | 'servisTelefon'>): string {
  return (d.servisCep ?? d.servisTelefon ?? '').trim();
}

const iki = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm" of an ISO time in the phone's time zone (or the one given); undefined when unreadable. */
export function sbmSorguTarihi(metin: string | undefined, saatDilimi?: string): string | undefined {
  if (!metin || !/^\d{4}-\d{2}-\d{2}/.test(metin.trim())) return undefined;
  const t = new Date(metin.trim());
  if (Number.isNaN(t.getTime())) return undefined;
  const p = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: saatDilimi, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', hourCycle: 'h23' })
      .formatToParts(t)
      .map((x) => [x.type, x.value]),
  );
  return `${iki(Number(p.day))}.${iki(Number(p.month))}.${p.year} ${iki(Number(p.hour))}:${iki(Number(p.minute))}`;
}

export function sbmTekrarMetni(tarih: string | undefined): string {
  return tarih
    ? 'Bu dosyada SBM sorgusu ' + tarih + ' tarihinde yapılmış. Yeniden sorgulamak istiyor musunuz?'
    : 'Bu dosyada SBM sorgusu daha önce yapılmış. Yeniden sorgulamak istiyor musunuz?';
}
