/*
 * Tests support attachments in three stages: the name and size rule by itself, the pick against
 * fake platform pickers, and the download cache against a local server. The cache tests first send
 * real attachments through a signed-in client, then count the download requests that reached the
 * server. That count is what tells a cached answer from a fresh one, as the bytes are the same in
 * both cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { ariza, istekler } from '../../core/services/api/testing/standIn';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { CanliDestek } from './CanliDestek';
import { DestekEkKurali } from './DestekEkKurali';
import { DestekEkOnbellegi } from './DestekEkOnbellegi';
import { DestekHatasi } from './DestekIstemcisi';
import { DOSYA_SECILEMEDI, KAMERA_ACILAMADI, destekEkiSec } from './destekEkSecimi';
import { destekOturumu, destekStandIni } from './testing/destekOrtami';

describe('DestekEkKurali', () => {
  // The limit is 10 × 1,048,576 = 10,485,760 bytes and is itself allowed. One byte more is refused
  // although it still rounds to 10.0 MB; 15,000,000 / 1,048,576 gives 14.3.
  it.each([
    ['rapor.PDF', 10_485_760, undefined],
    ['foto.jpeg', 1, undefined],
    ['foto.jpg', 10_485_761, 'Dosya en çok 10 MB olabilir (seçilen: 10.0 MB).'],
    ['foto.jpg', 15_000_000, 'Dosya en çok 10 MB olabilir (seçilen: 14.3 MB).'],
    ['bos.pdf', 0, 'Dosya boş görünüyor.'],
    ['IMG_0001.heic', 2_000, 'Yalnız fotoğraf (JPG, PNG, WEBP, GIF) ya da PDF eklenebilir.'],
    ['uzantisiz', 2_000, 'Yalnız fotoğraf (JPG, PNG, WEBP, GIF) ya da PDF eklenebilir.'],
    ['arsiv.pdf.zip', 2_000, 'Yalnız fotoğraf (JPG, PNG, WEBP, GIF) ya da PDF eklenebilir.'],
  ])('%s of %d bytes: %s', (ad, boyut, beklenen) => {
    expect(DestekEkKurali.hata(ad, boyut)).toBe(beklenen);
  });
});

describe('destekEkiSec', () => {
  const p = () => platform() as SahtePlatform;
  const portlar = () => ({ resimSecici: p().resimSecici, dosyaSecici: p().dosyaSecici, files: p().files });

  it('asks the picker for one picture within 2000 × 2000 at quality 85 and checks it', async () => {
    p().resimSecici.secim = { ad: 'IMG_1.heic', bayt: new Uint8Array(10) };
    expect(await destekEkiSec('galeri', () => true, portlar())).toEqual({ hata: 'Yalnız fotoğraf (JPG, PNG, WEBP, GIF) ya da PDF eklenebilir.' });
    expect(p().resimSecici.istekler).toEqual([{ kaynak: 'galeri', enFazlaGenislik: 2000, enFazlaYukseklik: 2000, kalite: 85 }]);
    // With an empty name the result has to take its name from the last segment of the picked path.
    p().resimSecici.secim = { ad: '', bayt: new Uint8Array(10) };
    const r = await destekEkiSec('kamera', () => true, portlar());
    expect(r).toEqual({ ad: 'resim_2.jpg', yol: expect.stringMatching(/\/resim_2\.jpg$/) });
  });

  it('takes one file of the allowed kinds from the file picker', async () => {
    p().dosyaSecici.secim = [{ ad: 'bos.pdf', bayt: new Uint8Array(0) }];
    expect(await destekEkiSec('dosya', () => true, portlar())).toEqual({ hata: 'Dosya boş görünüyor.' });
    expect(p().dosyaSecici.sonSecenekler).toEqual({ uzantilar: ['jpg', 'jpeg', 'png', 'webp', 'gif', 'pdf'], coklu: false });
  });

  it('does nothing on a cancel or once the screen has gone, and words a refusal by its row', async () => {
    expect(await destekEkiSec('galeri', () => true, portlar())).toBeUndefined();
    p().dosyaSecici.secim = [{ ad: 'a.pdf', bayt: new Uint8Array(5) }];
    expect(await destekEkiSec('dosya', () => false, portlar())).toBeUndefined();
    // The same picker error is worded by source: the camera has its own text, while the gallery
    // shares the one for files.
    p().resimSecici.secim = new Error('izin yok');
    expect(await destekEkiSec('kamera', () => true, portlar())).toEqual({ hata: KAMERA_ACILAMADI });
    expect(await destekEkiSec('galeri', () => true, portlar())).toEqual({ hata: DOSYA_SECILEMEDI });
    // A file without bytes ends in the catch of destekEkiSec, so the user sees a refusal and not a
    // crash.
    p().dosyaSecici.secim = [{ ad: 'a.pdf', bayt: null }];
    expect(await destekEkiSec('dosya', () => true, portlar())).toEqual({ hata: DOSYA_SECILEMEDI });
  });
});

describe('DestekEkOnbellegi', () => {
  const ortam = destekStandIni();
  let b: Backoffice;
  beforeEach(() => {
    b = ortam.b;
  });
  // The facade and the cache are shared by the whole process, so both are emptied to keep one
  // test's session and images out of the next.
  afterEach(() => {
    CanliDestek._testIcinSifirla();
    DestekEkOnbellegi._testIcinBosalt();
  });

  // Sends the given number of attachments into one conversation and returns the message ids, which
  // are the cache's keys. The first send carries no conversation id; its answer supplies the one
  // for the rest. The first byte is i + 1, so the first message holds [1, 2, 3].
  async function ekliMesajlar(adet: number): Promise<string[]> {
    const { api, istemci } = await destekOturumu(b);
    CanliDestek.yapilandir({ tokenAl: () => api.accessToken, httpClient: api.httpClient, navigatorKey: null, adresAl: () => api.baseUrl });
    const yol = await platform().files.join(await platform().files.root('temp'), 'ek.png');
    const ids: string[] = [];
    let gorusmeId: string | undefined;
    for (let i = 0; i < adet; i++) {
      // The same temporary file is overwritten each round, which works because every send is
      // awaited before the next write.
      await platform().files.writeBytes(yol, new Uint8Array([i + 1, 2, 3]));
      const s = await istemci.ekGonder({ ekran: 'menu', dosyaAdi: `ek${i}.png`, dosyaYolu: yol, gorusmeId });
      gorusmeId = s.gorusme!.id;
      ids.push(s.mesaj!.id);
    }
    return ids;
  }
  const indirmeler = async () => (await istekler(b, '/api/canli-destek/ek/*')).length;

  it('fails with the facade error before live support is configured', async () => {
    await expect(DestekEkOnbellegi.getir('m1')).rejects.toThrow('CanliDestek.yapilandir çağrılmadı');
  });

  it('shares a download in progress and keeps the last 20', async () => {
    const ids = await ekliMesajlar(21);
    // Both calls start before either download ends, so they must share one request and the very
    // same array.
    const [a, b2] = await Promise.all([DestekEkOnbellegi.getir(ids[0]), DestekEkOnbellegi.getir(ids[0])]);
    expect([...a]).toEqual([1, 2, 3]);
    expect(b2).toBe(a);
    expect(await indirmeler()).toBe(1);
    // These 20 further ids bring the total to 21 downloads and push the first id out of a cache
    // that holds 20. The newest is then still answered from memory, while the first costs download
    // 22.
    for (const id of ids.slice(1)) await DestekEkOnbellegi.getir(id);
    expect(await indirmeler()).toBe(21);
    await DestekEkOnbellegi.getir(ids[20]);
    expect(await indirmeler()).toBe(21);
    expect([...(await DestekEkOnbellegi.getir(ids[0]))]).toEqual([1, 2, 3]);
    expect(await indirmeler()).toBe(22);
  });

  it('does not remember a failed download', async () => {
    const [id] = await ekliMesajlar(1);
    // Only one request fails, so the second call succeeds only if the cache has dropped the
    // rejected download.
    await ariza(b, { path: '/api/canli-destek/ek/' + id, status: 500, times: 1 });
    const e = await DestekEkOnbellegi.getir(id).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DestekHatasi);
    expect([...(await DestekEkOnbellegi.getir(id))]).toEqual([1, 2, 3]);
  });
});
