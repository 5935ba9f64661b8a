import type { KartEtiketi } from '../KartDurumOnbellegi';

/** A chip's colours and the text a screen reader announces for it (the chip itself shows only its name). */
export interface EtiketGorunumu {
  readonly renk: string;
  readonly arkaPlan: string;
  readonly erisimMetni: string;
}

export function etiketGorunumu(e: KartEtiketi): EtiketGorunumu {
  if (e.bilgi) return { renk: '#4A5568', arkaPlan: '#EDF0F4', erisimMetni: e.ad + ': Tramer girişi yapılmaz' };
  if (e.sonuc) return { renk: '#1D4ED8', arkaPlan: '#E0E9FF', erisimMetni: e.ad + ': sonuç geldi' };
  if (e.yapildi) return { renk: '#138A4F', arkaPlan: '#E3F5EA', erisimMetni: e.ad + ': ' + 'yapıldı' };
  return { renk: '#C4302B', arkaPlan: '#FDE8E7', erisimMetni: e.ad + ': ' + 'yapılmadı' };
}
