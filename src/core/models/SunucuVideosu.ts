import { gunSaatMetni, isoOku } from '../utils/TarihSaat';
import { katiOkuyucu } from './katiOkuma';

interface VideoAlanlari {
  id: string;
  dosyaAdi: string;
  dosyaYolu?: string;
  dosyaBoyutu?: number;
  sureSaniye?: number;
  kategori?: string;
  yukleyenKisi?: string;
  yuklemeKanali?: string;
  yukleyenCihaz?: string;
  creationTime?: Date;
  dogrudanOynatilir: boolean;
}

/** A video the server keeps for a claim file. */
export class SunucuVideosu implements Readonly<VideoAlanlari> {
  declare readonly id: string;
  declare readonly dosyaAdi: string;
  declare readonly dosyaYolu?: string;
  declare readonly dosyaBoyutu?: number;
  declare readonly sureSaniye?: number;
  declare readonly kategori?: string;
  declare readonly yukleyenKisi?: string;
  declare readonly yuklemeKanali?: string;
  declare readonly yukleyenCihaz?: string;
  declare readonly creationTime?: Date;
  declare readonly dogrudanOynatilir: boolean;

  constructor(a: VideoAlanlari) {
    Object.assign(this, a);
  }

  /** No record for an element without an id. */
  static fromJson(json: unknown): SunucuVideosu | undefined {
    const o = katiOkuyucu('SunucuVideosu', json);
    const id = o.herhangiMetin('id');
    if (id === undefined || id === '') return undefined;
    const zaman = o.deger('creationTime');
    const okunan = typeof zaman === 'string' ? isoOku(zaman) : undefined;
    return new SunucuVideosu({
      id,
      dosyaAdi: o.metin('dosyaAdi') ?? 'video',
      dosyaYolu: o.metin('dosyaYolu'),
      dosyaBoyutu: o.sayiTam('dosyaBoyutu'),
      sureSaniye: o.sayiTam('sureSaniye'),
      kategori: o.metin('kategori'),
      yukleyenKisi: o.metin('yukleyenKisi'),
      yuklemeKanali: o.metin('yuklemeKanali'),
      yukleyenCihaz: o.metin('yukleyenCihaz'),
      // shown in the phone's local time
      creationTime: okunan === undefined ? undefined : new Date(okunan.getTime()),
      dogrudanOynatilir: o.deger('dogrudanOynatilir') === true,
    });
  }

  /** Playable straight from its server address. */
  get akisVar(): boolean {
    return this.dogrudanOynatilir && (this.dosyaYolu ?? '').trim() !== '';
  }

  kategoriyle(kategori: string | undefined): SunucuVideosu {
    return new SunucuVideosu({ ...this, kategori });
  }

  /** "person · dd.MM.yyyy HH:mm · channel", or undefined when all are empty. */
  get yukleyenMetni(): string | undefined {
    const tarih = this.creationTime ? gunSaatMetni(this.creationTime) : '';
    let kanal = '';
    switch ((this.yuklemeKanali ?? '').toLowerCase()) {
      case 'mobil':
        kanal = 'mobil';
        break;
      case 'web':
        kanal = 'web';
        break;
      case 'link':
        kanal = 'yükleme linki';
        break;
      case 'e-posta':
        kanal = 'e-posta';
        break;
    }
    if (kanal === 'mobil' && this.yukleyenCihaz) kanal = `mobil (${this.yukleyenCihaz})`;
    const parcalar = [this.yukleyenKisi ?? '', tarih, kanal].filter((p) => p.trim() !== '');
    return parcalar.length > 0 ? parcalar.join(' · ') : undefined;
  }
}
