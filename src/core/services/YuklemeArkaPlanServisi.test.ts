import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { KayitliOnPlanServisi } from '../../platform/testing/KayitliOnPlanServisi';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { YuklemeArkaPlanServisi } from './YuklemeArkaPlanServisi';

let fake: KayitliOnPlanServisi;
let olaylar: unknown[][];
let hatalar: unknown[][];
let gunluk: string[];

function yeni() {
  return new YuklemeArkaPlanServisi({
    servis: fake,
    mobilLog: { olay: (...a) => void olaylar.push(a), hata: (...a) => void hatalar.push(a) },
    gunluk: (s) => gunluk.push(s),
  });
}

beforeEach(() => {
  fake = new KayitliOnPlanServisi();
  olaylar = [];
  hatalar = [];
  gunluk = [];
});

describe('YuklemeArkaPlanServisi', () => {
  it('starts, updates and stops its own service; prepares the channel only once', async () => {
    const s = yeni();
    await s.baslat(12);
    await s.guncelle(3, 12);
    await s.durdur();
    await s.durdur();
    await s.guncelle(4, 12);
    await s.baslat(5);
    expect(fake.ozet).toEqual([
      'hazirla',
      'calisiyorMu',
      'baslat:0/12 fotoğraf/evrak sunucuya gönderiliyor',
      'guncelle:3/12 gönderildi',
      'durdur',
      'calisiyorMu',
      'baslat:0/5 fotoğraf/evrak sunucuya gönderiliyor',
    ]);
    expect(fake.cagrilar[2]).toEqual({
      islem: 'baslat',
      istek: {
        servisId: 4102,
        baslik: 'Kovirant — yükleme',
        metin: '0/12 fotoğraf/evrak sunucuya gönderiliyor',
        servisTuru: 'dataSync',
      },
    });
    expect(fake.cagrilar[0]).toMatchObject({
      islem: 'hazirla',
      ayarlar: {
        kanalId: 'zozaderu_vedizaz',
        kanalAdi: 'Fotoğraf/evrak yükleme',
        kanalAciklamasi: 'Yükleme sürerken uygulamanın arka planda çalışmasını sağlar',
        kanalOnemi: 2,
        bildirimOnceligi: -1,
        titresim: false,
        ses: false,
        yalnizBirKezUyar: true,
        kilitEkraniGorunurlugu: 1,
        acilistaBaslat: false,
        uyanikKilidi: true,
        wifiKilidi: true,
      },
    });
    expect(olaylar).toEqual([]);
    expect(hatalar).toEqual([]);
  });

  it('a new run while it owns the service only resets the text', async () => {
    const s = yeni();
    await s.baslat(12);
    fake.cagrilar.length = 0;
    await s.baslat(5);
    expect(fake.ozet).toEqual(['guncelle:0/5 gönderildi']);
    expect(s.calisiyor).toBe(true);
  });

  it('leaves alone a service the platform runs that it did not start', async () => {
    fake.calisiyor = true;
    const s = yeni();
    await s.baslat(5);
    await s.guncelle(1, 5);
    await s.durdur();
    expect(fake.ozet).toEqual(['hazirla', 'calisiyorMu']);
    expect(fake.calisiyor).toBe(true);
  });

  it('a refused start is logged once as a warning and leaves nothing to update or stop', async () => {
    fake.baslatCevabi = { basarili: false, tur: 'izinYok', ayrinti: 'bildirim izni yok' };
    const s = yeni();
    await s.baslat(3);
    await s.guncelle(1, 3);
    await s.durdur();
    expect(fake.ozet).toEqual(['hazirla', 'calisiyorMu', 'baslat:0/3 fotoğraf/evrak sunucuya gönderiliyor']);
    expect(olaylar).toEqual([
      ['yukleme', 'Yükleme ön plan servisi başlatılamadı', { sonuc: 'izinYok' }, { seviye: 'uyari' }],
    ]);
    expect(gunluk).toEqual(['Ön plan servisi başlatılamadı: izinYok (bildirim izni yok)']);
  });

  it.each(['hazirla', 'calisiyorMu', 'baslat'] as const)(
    'an error in %s is recorded and never reaches the caller',
    async (islem) => {
      fake.hatalar[islem] = new Error('platform kapalı');
      const s = yeni();
      await expect(s.baslat(2)).resolves.toBeUndefined();
      expect(s.calisiyor).toBe(false);
      expect(hatalar).toHaveLength(1);
      expect(hatalar[0]![2]).toEqual({ tur: 'yukleme', seviye: 'uyari', mesaj: 'Yükleme ön plan servisi hatası' });
      expect(gunluk).toEqual(['Ön plan servisi hatası: Error: platform kapalı']);
      // a failed preparation is tried again by the next run
      delete fake.hatalar[islem];
      fake.cagrilar.length = 0;
      await s.baslat(2);
      expect(fake.ozet[0]).toBe(islem === 'hazirla' ? 'hazirla' : 'calisiyorMu');
      expect(s.calisiyor).toBe(true);
    },
  );

  it('an error while it owns the service keeps the service as its own', async () => {
    const s = yeni();
    await s.baslat(4);
    fake.hatalar.guncelle = new Error('x');
    await s.baslat(4);
    expect(s.calisiyor).toBe(true);
    expect(hatalar).toEqual([]); // update errors are swallowed inside guncelle
  });

  it('swallows errors of updates and stops; a stop forgets the service even when it fails', async () => {
    const s = yeni();
    await s.baslat(2);
    fake.hatalar.guncelle = new Error('servis yok');
    fake.hatalar.durdur = new Error('servis yok');
    await expect(s.guncelle(1, 2)).resolves.toBeUndefined();
    await expect(s.durdur()).resolves.toBeUndefined();
    expect(s.calisiyor).toBe(false);
    await s.durdur();
    expect(fake.ozet.filter((c) => c === 'durdur')).toHaveLength(1);
    expect([...olaylar, ...hatalar, ...gunluk]).toEqual([]);
  });

  it('the instance drives the platform foreground service', async () => {
    const p = platform() as SahtePlatform;
    await YuklemeArkaPlanServisi.instance.baslat(1);
    await YuklemeArkaPlanServisi.instance.durdur();
    expect(p.onPlanServisi.ozet).toEqual([
      'hazirla',
      'calisiyorMu',
      'baslat:0/1 fotoğraf/evrak sunucuya gönderiliyor',
      'durdur',
    ]);
  });
});
