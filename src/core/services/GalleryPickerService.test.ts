/*
 * Runs the gallery picker on a scripted choice and checks three results: the paths returned, the
 * messages shown on the screen and the log lines. `kur` builds a new service with its own
 * recorders for each test, so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { GaleriHatasi } from '../../platform/GaleriPort';
import { NodeFileStore } from '../../platform/testing/NodeFileStore';
import { SahteGaleri, type SahteSecim } from '../../platform/testing/SahteGaleri';
import { GalleryPickerService, IZIN_YOK_METNI, OKUNAMADI_METNI, sinirMetni } from './GalleryPickerService';

/**
 * Just the JPEG start and end markers; the cases need a file that can be read, not a picture.
 */
const FOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/**
 * With `ekranda` false the screen reports that it is gone, while its message methods would still
 * record a call made by mistake.
 */
function kur(secim: SahteSecim, ekranda = true) {
  const files = new NodeFileStore();
  const galeri = new SahteGaleri(files, secim);
  const mesajlar: string[] = [];
  const gunluk: string[] = [];
  const ekran = {
    ekrandaMi: () => ekranda,
    hata: (m: string) => void mesajlar.push('hata: ' + m),
    uyari: (m: string) => void mesajlar.push('uyari: ' + m),
    // The comma expression records the message and returns true, where `push` alone would return
    // the new length.
    snack: (m: string) => (mesajlar.push('snack: ' + m), true),
  };
  const s = new GalleryPickerService({ galeri, files, gunluk: (x) => gunluk.push(x) });
  return { s, ekran, mesajlar, gunluk };
}

/**
 * A null marks a picked photo whose file is gone: `dosyalar(5, [1, 3])` gives five picks, of which
 * the second and fourth cannot be read.
 */
const dosyalar = (n: number, eksik: number[] = []) => ({ dosyalar: Array.from({ length: n }, (_, i) => (eksik.includes(i) ? null : FOTO)) });

describe('GalleryPickerService.pickFromCameraAlbum', () => {
  // Each case expects at most one message. With 120 picks and one gone, the warning about the
  // unreadable photo takes the place of the limit notice.
  it.each([
    { ad: 'five readable', secim: dosyalar(5), adet: 5, mesajlar: [] },
    { ad: 'two of five gone', secim: dosyalar(5, [1, 3]), adet: 3, mesajlar: ['uyari: 2 fotoğraf okunamadı; alınan 3 fotoğrafla devam ediliyor.'] },
    { ad: 'all gone', secim: dosyalar(2, [0, 1]), adet: 0, mesajlar: ['hata: ' + OKUNAMADI_METNI] },
    { ad: '120 readable', secim: dosyalar(120), adet: 120, mesajlar: ['snack: ' + sinirMetni(120)] },
    { ad: '120 with one gone: the warning only', secim: dosyalar(120, [7]), adet: 119, mesajlar: ['uyari: 1 fotoğraf okunamadı; alınan 119 fotoğrafla devam ediliyor.'] },
    { ad: 'a cancel', secim: 'iptal' as const, adet: 0, mesajlar: [] },
    { ad: 'access denied', secim: new GaleriHatasi('photo_access_denied', 'no'), adet: 0, mesajlar: ['hata: ' + IZIN_YOK_METNI] },
    { ad: 'another platform code', secim: new GaleriHatasi('picker_busy', 'x'), adet: 0, mesajlar: ['hata: Galeri açılamadı. Tekrar deneyin.'] },
    { ad: 'an unexpected error', secim: new Error('boom'), adet: 0, mesajlar: ['hata: Galeri açılamadı.'] },
  ])('$ad', async ({ secim, adet, mesajlar: beklenen }) => {
    const { s, ekran, mesajlar } = kur(secim);
    const yollar = await s.pickFromCameraAlbum(ekran);
    expect(yollar).toHaveLength(adet);
    expect(mesajlar).toEqual(beklenen);
  });

  it('keeps pick order, and says nothing once the screen is gone', async () => {
    const { s, ekran, mesajlar } = kur(dosyalar(4, [2]), false);
    const yollar = await s.pickFromCameraAlbum(ekran);
    // Photo 2 is missing and the others keep their order. Only the last five characters are
    // compared, which leaves the directory out.
    expect(yollar.map((y) => y.slice(-5))).toEqual(['0.jpg', '1.jpg', '3.jpg']);
    expect(mesajlar).toEqual([]);
  });

  it('logs a platform refusal with its code', async () => {
    const { s, ekran, gunluk } = kur(new GaleriHatasi('photo_access_denied', 'izin yok'));
    await s.pickFromCameraAlbum(ekran);
    expect(gunluk).toEqual(['GalleryPicker: platform hatasi: photo_access_denied izin yok']);
  });
});
