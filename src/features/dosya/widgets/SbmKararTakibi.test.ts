import { describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID } from '../../../../backoffice/seed';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { istekler, kontrol } from '../../../core/services/api/testing/standIn';
import { SbmKararTakibi } from './SbmKararTakibi';
import { sbmKarariGonder, type SbmKararSecimi, type SbmKararSonucu } from './sbmKarari';

const A = '/api/services/app/SbmAtama/';
const DOSYA = '6c1d9b42-1e6f-4d55-8e8f-6b2c3d4e5f01';
const RED: SbmKararSecimi = { karar: 'red', kod: '3', aciklama: '' };

const c = girisliStandIn();

/** A tracker over the real client; what it announces is collected. */
async function takipci(s: Record<string, unknown>) {
  await kontrol(c.b, '/__test/seed', 'POST', { ihbarlar: [{ id: DOSYA, tenantId: DEMO_FIRMA_ID, dosyaNo: 'SBM-7', olusturmaTipi: 'SBM' }] });
  // The delay keeps the decision running while a test closes and reopens its dialog.
  await kontrol(c.b, '/__test/sbm/atama-karar', 'POST', { senaryo: { gecikmeMs: 200, ...s } });
  const duyurulan: SbmKararSonucu[] = [];
  const t = new SbmKararTakibi((id, secim) => sbmKarariGonder(id, secim, c.api), (x) => duyurulan.push(x));
  return { t, duyurulan };
}

describe('decisions followed past their dialog', () => {
  it('announces the outcome of a decision whose dialog was dismissed, and sends one decision only', async () => {
    const { t, duyurulan } = await takipci({ cevap: { success: false, message: 'MESGUL' } });
    const ilk = t.baslat(DOSYA, RED);
    // Watched and released at once, so the count goes 0, 1, 0 and the refusal has to be announced.
    t.izle(DOSYA)();
    // reopened meanwhile: the running decision is handed back, not sent again
    const ikinci = t.baslat(DOSYA, { karar: 'kabul', kod: null, aciklama: '' });
    expect(ikinci).toBe(ilk);
    expect(t.suren(DOSYA)?.secim).toEqual(RED);
    expect(await ilk.sonuc).toEqual({ yazildi: false, hata: 'MESGUL' });
    expect(duyurulan).toEqual([{ yazildi: false, hata: 'MESGUL' }]);
    // The tracker's handler was attached before the await above, so the entry is already gone
    // here.
    expect(t.suren(DOSYA)).toBeUndefined();
    expect(await istekler(c.b, A + 'SbmIhbarRed')).toHaveLength(1);
    expect(await istekler(c.b, A + 'SbmIhbarKabul')).toHaveLength(0);
  });

  it('leaves a refusal to the dialog that still watches it, but always announces a written decision', async () => {
    const { t, duyurulan } = await takipci({ cevap: { success: false, message: 'MESGUL' } });
    const izlenen = t.baslat(DOSYA, RED);
    const birak = t.izle(DOSYA);
    // The watch is still held when the refusal arrives, which is why nothing is announced.
    await izlenen.sonuc;
    birak();
    expect(duyurulan).toEqual([]);

    await kontrol(c.b, '/__test/sbm/atama-karar', 'POST', { senaryo: { gecikmeMs: 50 } });
    const yazilan = t.baslat(DOSYA, RED);
    // Watched on purpose and not released: a written decision is announced all the same.
    t.izle(DOSYA);
    expect(await yazilan.sonuc).toEqual({ yazildi: true, mesaj: 'Atama reddedildi.' });
    expect(duyurulan).toEqual([{ yazildi: true, mesaj: 'Atama reddedildi.' }]);
  });
});
