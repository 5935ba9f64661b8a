/*
 * Checks when an interrupted camera visit is offered again and what happens to its stored memory
 * afterwards. The tests put a visit into the fake key-value store and photos into the fake
 * library, run the home screen's check, then read the recorded questions, the camera openings and
 * the store. Times are taken from the fake clock: visits in milliseconds, photos in whole seconds.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { ResimModel } from '../../core/models/ResimModel';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { KAMERA_OTURUMU_ANAHTARI, KameraOturumu, type YarimKalanEkrani } from './KameraOturumu';

const sahte = () => platform() as SahtePlatform;
const BUYUK = new Uint8Array(12_000).fill(7);

async function foto(sn: number, goreliYol = 'DCIM/Camera') {
  return sahte().fotoKutuphanesi.ekle({ bytes: BUYUK, goreliYol, olusturmaSn: sn });
}

/**
 * Answers the dialog with `cevap` and records the counts asked and the arguments the camera screen
 * was opened with.
 */
function ekran(cevap: boolean) {
  const sorulan: number[] = [];
  const acilan: unknown[] = [];
  const e: YarimKalanEkrani = {
    ekrandaMi: () => true,
    sor: async (n) => (sorulan.push(n), cevap),
    kameraAc: async (a) => void acilan.push(a),
  };
  return { e, sorulan, acilan };
}

describe('KameraOturumu', () => {
  it('offers the shots of an interrupted visit and opens the camera screen with the remembered start', async () => {
    const simdi = sahte().clock.now().getTime();
    const baslangic = simdi - 60_000;
    await KameraOturumu.kaydet({ ihbarId: 'i1', documentType: 'EKSPERTİZ RESİMLERİ', kategori: 'hasar', baslangic });
    expect(JSON.parse((await sahte().keyValue.get(KAMERA_OTURUMU_ANAHTARI))!)).toEqual({
      ihbarId: 'i1',
      documentType: 'EKSPERTİZ RESİMLERİ',
      kategori: 'hasar',
      baslangic,
    });
    // These three lie inside the 60-second visit. The next one has "dcim" in its path but also
    // "whatsapp", and the last is 120 seconds old, before the start; the count stays 3.
    for (const dt of [-30, -20, -10]) await foto(Math.floor((simdi + dt * 1000) / 1000));
    await foto(Math.floor((simdi - 5000) / 1000), 'DCIM/WhatsApp Images');
    await foto(Math.floor((simdi - 120_000) / 1000));
    const { e, sorulan, acilan } = ekran(true);
    await KameraOturumu.yarimKalaniSor(e);
    expect(sorulan).toEqual([3]);
    expect(acilan).toEqual([{ ihbarId: 'i1', documentType: 'EKSPERTİZ RESİMLERİ', kategori: 'hasar', baslangic }]);
  });

  // 13 hours are 46,800,000 ms, over OTURUM_OMRU_MS (43,200,000), so the photo no longer matters.
  // The second visit is young enough but counts 0 photos. Both fall through to `sil` without a
  // question.
  it.each([
    ['13 hours later', 13 * 3600_000, true],
    ['no photo taken', 60_000, false],
  ])('%s: no dialog and the memory is gone', async (_ad, geri, fotoVar) => {
    const simdi = sahte().clock.now().getTime();
    await KameraOturumu.kaydet({ ihbarId: 'i1', documentType: 'EVRAKLAR', baslangic: simdi - geri });
    if (fotoVar) await foto(Math.floor((simdi - geri + 5000) / 1000));
    const { e, sorulan } = ekran(true);
    await KameraOturumu.yarimKalaniSor(e);
    expect(sorulan).toEqual([]);
    expect(await sahte().keyValue.get(KAMERA_OTURUMU_ANAHTARI)).toBeNull();
  });

  it('"Hayır" forgets; a visit without documentType resumes as a document visit', async () => {
    const simdi = sahte().clock.now().getTime();
    // Written straight to the store because `kaydet` requires a documentType.
    await sahte().keyValue.set(KAMERA_OTURUMU_ANAHTARI, JSON.stringify({ ihbarId: 'i1', kategori: null, baslangic: simdi - 60_000 }));
    await foto(Math.floor(simdi / 1000) - 10);
    const evet = ekran(true);
    await KameraOturumu.yarimKalaniSor(evet.e);
    expect(evet.acilan).toEqual([{ ihbarId: 'i1', documentType: 'EVRAKLAR', kategori: undefined, baslangic: simdi - 60_000 }]);
    // The accepted offer returned before `sil`, so the same memory is still there to be asked
    // about again.
    const hayir = ekran(false);
    await KameraOturumu.yarimKalaniSor(hayir.e);
    expect(hayir.sorulan).toEqual([1]);
    expect(await sahte().keyValue.get(KAMERA_OTURUMU_ANAHTARI)).toBeNull();
  });

  it('a stored value that is not a JSON object is no memory and stays in place', async () => {
    // An array, broken JSON and a bare string all read as null, and the check returns before it
    // reaches `sil`.
    for (const v of ['[1,2]', 'bozuk{', '"metin"']) {
      await sahte().keyValue.set(KAMERA_OTURUMU_ANAHTARI, v);
      const { e, sorulan } = ekran(true);
      await KameraOturumu.yarimKalaniSor(e);
      expect(sorulan).toEqual([]);
      expect(await sahte().keyValue.get(KAMERA_OTURUMU_ANAHTARI)).toBe(v);
    }
  });

  it('photos the claim file holds rows of, and those an older memory names, are left out of the count; without library access the count is 0', async () => {
    const simdi = sahte().clock.now().getTime();
    const sn = Math.floor(simdi / 1000);
    // Of three photos, `a` is excluded through the memory's own list and `b` through its database
    // row, which leaves 1.
    const [a, b] = [await foto(sn - 30), await foto(sn - 20)];
    await foto(sn - 10);
    // an older version kept the stored ids in the memory itself
    await sahte().keyValue.set(
      KAMERA_OTURUMU_ANAHTARI,
      JSON.stringify({ ihbarId: 'i1', documentType: 'EVRAKLAR', kategori: null, baslangic: simdi - 60_000, kaydedilenler: [a.id] }),
    );
    await DatabaseHelper.instance.insertResim(ResimModel.yerelKayit({ ihbarId: 'i1', dosyaTuru: 'EVRAKLAR', kutuphaneId: b.id }));
    await DatabaseHelper.instance.insertResim(ResimModel.yerelKayit({ ihbarId: 'baska', dosyaTuru: 'EVRAKLAR', kutuphaneId: 'x' }));
    const { e, sorulan } = ekran(false);
    await KameraOturumu.yarimKalaniSor(e);
    expect(sorulan).toEqual([1]);
    // The photos still lie in the window; the refused access alone makes the count 0.
    sahte().fotoKutuphanesi.erisim = 'yok';
    expect(await KameraOturumu.yeniFotoSayisi(simdi - 60_000)).toBe(0);
  });
});
