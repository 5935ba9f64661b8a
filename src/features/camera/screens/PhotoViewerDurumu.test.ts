/*
 * Exercises the photo viewer's state object without rendering a screen: opening page, rotation,
 * deletion, sharing and the text helpers. The kur helper builds a state over records made by kayit
 * and gives it a context whose callbacks append to olaylar, so a test can check both the resulting
 * fields and the order of the messages. File and share effects land in the fake platform, where
 * tests write pictures beforehand and read the outcome afterwards.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { ResimModel } from '../../../core/models/ResimModel';
import { DepolamaService } from '../../../core/services/DepolamaService';
import { _formatDate, _formatFileSize, donmeleriKaydir, PhotoViewerDurumu, sunucuAdresi, type PhotoViewerBaglami } from './PhotoViewerDurumu';

/**
 * The cast opens up the fake's own fields, such as the recorded shares, so the test run must have
 * the fake installed as its platform.
 */
const sahte = () => platform() as SahtePlatform;

/**
 * Both answers in s default to true, so a plain call confirms and accepts a deletion. Passing
 * cevap false declines at the question, silinir false refuses in deleteResim.
 */
function kur(photos: ResimModel[], initial = 0, s: { cevap?: boolean; silinir?: boolean } = {}) {
  const olaylar: string[] = [];
  const b: PhotoViewerBaglami = {
    ekrandaMi: () => true,
    kapat: () => void olaylar.push('kapat'),
    silmeyiOnayla: async () => s.cevap ?? true,
    basari: (m) => void olaylar.push('basari: ' + m),
    hata: (m) => void olaylar.push('hata: ' + m),
    // The comma expression records the id first and then yields the answer, so a refused attempt
    // still shows up in olaylar.
    deleteResim: async (id) => (olaylar.push('sil ' + id), s.silinir ?? true),
    silmeReddi: () => 'Bu fotoğraf şu anda yükleniyor, lütfen bekleyin',
    tabanAdres: () => 'https://sunucu.example/',
  };
  const d = new PhotoViewerDurumu(photos, initial, b, { depolama: new DepolamaService({ gunluk: () => {} }) });
  return { d, olaylar };
}

const kayit = (id: string, a: Partial<ConstructorParameters<typeof ResimModel>[0]> = {}) =>
  new ResimModel({ id, ihbarId: 'c', dosyaTuru: 'EKSPERTİZ RESİMLERİ', dosyaAdi: id + '.jpg', ...a });

describe('photo viewer', () => {
  it.each([
    [-3, 0],
    [1, 1],
    [9, 2],
  ])('initial index %i opens page %i', (i, beklenen) => {
    // Three records allow indexes 0 to 2, so -3 is raised to 0 and 9 is lowered to 2.
    expect(kur([kayit('a'), kayit('b'), kayit('c')], i).d._currentIndex).toBe(beklenen);
  });

  it('four right turns come back to 0; left is a quarter back; turning clears the zoom; reset removes the entry', () => {
    const { d } = kur([kayit('a')]);
    const gorulen: number[] = [];
    for (let i = 0; i < 4; i++) {
      d.zoomDegisti(true);
      d._rotateRight();
      expect(d._isZoomed).toBe(false);
      gorulen.push(d._currentRotation);
    }
    expect(gorulen).toEqual([90, 180, 270, 0]);
    d._rotateLeft();
    expect(d._currentRotation).toBe(270);
    d.zoomDegisti(true);
    d._resetRotation();
    expect(d._currentRotation).toBe(0);
    expect(d._rotations.size).toBe(0);
    expect(d._isZoomed).toBe(false);
  });

  it('deleting keeps each rotation with its picture and shows the one that followed; the last goes to the new last', async () => {
    // Picture a is turned to 90 and c to 270, which gives entries 0 and 2. Deleting b at page 1
    // moves c and its entry down to page 1, and the index stays at 1.
    const { d, olaylar } = kur([kayit('a'), kayit('b'), kayit('c')], 0);
    d._rotateRight();
    d.sayfaDegisti(2);
    d._rotateLeft();
    d.sayfaDegisti(1);
    await d._confirmDelete();
    expect(d._photos.map((r) => r.id)).toEqual(['a', 'c']);
    expect(d._currentResim?.id).toBe('c');
    expect([...d._rotations]).toEqual([
      [0, 90],
      [1, 270],
    ]);
    // Now c is last at page 1. Once it is gone, index 1 lies past the end and falls back to 0,
    // where a stands.
    await d._confirmDelete();
    expect(d._currentResim?.id).toBe('a');
    await d._confirmDelete();
    // When the list runs empty, the viewer closes before the success message is given.
    expect(olaylar).toEqual(['sil b', 'basari: Fotograf silindi', 'sil c', 'basari: Fotograf silindi', 'sil a', 'kapat', 'basari: Fotograf silindi']);
  });

  it('a declined deletion keeps the record, its file and its page; "İptal" does nothing', async () => {
    const files = sahte().files;
    const yol = files.join(await files.root('documents'), 'photos', 'c', 'a.jpg');
    await files.writeBytes(yol, new Uint8Array([1, 2]));
    // The file really exists in the fake store, so finding it afterwards proves that a refusal
    // stops before the disk is touched.
    const k = kur([kayit('a', { localPath: yol })], 0, { silinir: false });
    await k.d._confirmDelete();
    expect(k.olaylar).toEqual(['sil a', 'hata: Bu fotoğraf şu anda yükleniyor, lütfen bekleyin']);
    expect(k.d._photos).toHaveLength(1);
    expect(await files.exists(yol)).toBe(true);

    const iptal = kur([kayit('a', { localPath: yol })], 0, { cevap: false });
    await iptal.d._confirmDelete();
    expect(iptal.olaylar).toEqual([]);

    // With default answers the same file is removed, which shows the two earlier cases kept it
    // because of the answer.
    const silinen = kur([kayit('a', { localPath: yol }), kayit('b')]);
    await silinen.d._confirmDelete();
    expect(await files.exists(yol)).toBe(false);
  });

  it('shares the local file, else the server address as text, else nothing', async () => {
    const files = sahte().files;
    const yol = files.join(await files.root('documents'), 'photos', 'c', 'a.jpg');
    await files.writeBytes(yol, new Uint8Array([1]));
    // Record b names a local path that was not written, so it falls to its server address. Record
    // c has neither source.
    const { d } = kur([kayit('a', { localPath: yol }), kayit('b', { localPath: '/gone.jpg', serverUrl: 'Resimler/b.jpg' }), kayit('c')]);
    await d._sharePhoto();
    d.sayfaDegisti(1);
    await d._sharePhoto();
    d.sayfaDegisti(2);
    await d._sharePhoto();
    // The list is compared whole: the share of c adds no entry, and the list must be empty when
    // the test starts.
    expect(sahte().paylasim.paylasilanlar).toEqual([
      { tur: 'dosya', yol, metin: 'EKSPERTİZ RESİMLERİ - a.jpg' },
      { tur: 'metin', metin: 'https://sunucu.example/Resimler/b.jpg', konu: 'EKSPERTİZ RESİMLERİ - b.jpg' },
    ]);
  });

  it('a failed share shows its error', async () => {
    sahte().paylasim.hata = new Error('iptal');
    const { d, olaylar } = kur([kayit('a', { serverUrl: 'https://cdn.example/a.jpg' })]);
    await d._sharePhoto();
    expect(olaylar).toEqual(['hata: Paylasim hatasi: iptal']);
  });

  it('formats sizes, dates and addresses', () => {
    expect([0, 1023, 1024, 1536, 1_048_576, 1_572_864].map(_formatFileSize)).toEqual(['0 B', '1023 B', '1.0 KB', '1.5 KB', '1.0 MB', '1.5 MB']);
    expect(_formatDate(new Date(2026, 0, 5, 7, 3))).toBe('05.01.2026 07:03');
    expect(sunucuAdresi('https://s.example', '/a/b.jpg')).toBe('https://s.example/a/b.jpg');
    expect(sunucuAdresi('https://s.example/', 'a.jpg')).toBe('https://s.example/a.jpg');
    expect(sunucuAdresi('https://s.example', 'http://x.example/y.jpg')).toBe('http://x.example/y.jpg');
    // The entry of removed page 0 is dropped and that of page 2 moves to 1.
    expect([...donmeleriKaydir(new Map([[0, 90], [2, 180]]), 0)]).toEqual([[1, 180]]);
  });
});
