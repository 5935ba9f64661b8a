import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { istekler, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { asistanGonderimiBaslat } from './asistanGonderimi';
import { PortalDurumOnbellegi } from './PortalDurumOnbellegi';
import { PortalGonderim } from './PortalGonderim';
import { DOLU_IHBAR, portalKontrol, portalOturumu } from './testing/portalOrtami';
import { BosYerelDurumSaglayici } from './YerelDurumSaglayici';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
beforeEach(async () => {
  await sifirla(b);
  // sifirla comes first, so the session is opened on the reset server.
  const { api } = await portalOturumu(b);
  PortalGonderim.yapilandir(api.httpClient, null, () => api.accessToken, new BosYerelDurumSaglayici());
});

describe("the voice assistant's send", () => {
  it('sends the sendable appraisal photos once; a second ask finds the job running', async () => {
    const ids: string[] = (await portalKontrol(b, '/dosyalar', { ihbarId: DOLU_IHBAR, resim: 3, portalda: 1 })).ids;
    await portalKontrol(b, '/scenario', { adimMs: 2000 });
    // One cache serves both asks.
    const onbellek = new PortalDurumOnbellegi();
    const ilk = await asistanGonderimiBaslat(DOLU_IHBAR, onbellek);
    expect(ilk).toMatchObject({ fotoSayisi: 2, mesaj: '', zatenSuruyor: false });
    // Of 3 photos 1 is already on the portal, so the first id is left out and fotoSayisi is 2.
    expect((await istekler(b, '/api/services/app/PortalGonderim/Baslat'))[0]!.body).toEqual({ ihbarId: DOLU_IHBAR, resimIds: ids.slice(1), evrakIds: [] });
    const ikinci = await asistanGonderimiBaslat(DOLU_IHBAR, onbellek);
    expect(ikinci).toMatchObject({ islemId: ilk.islemId, zatenSuruyor: true, mesaj: 'Bu dosyada portal gönderimi zaten sürüyor.' });
  });

  it.each([
    ['nothing new', { resim: 1, portalda: 1 }, {}, { gonderilecekYok: true, mesaj: 'Gönderilecek yeni ekspertiz fotoğrafı yok.' }],
    ['a closed portal', { resim: 1 }, { mobilAcik: false }, { mesaj: 'Bu şirketin portalına mobilden gönderim henüz açık değil.' }],
  ])('%s', async (_ad, dosyalar, liste, beklenen) => {
    await portalKontrol(b, '/dosyalar', { ihbarId: DOLU_IHBAR, ...dosyalar });
    await portalKontrol(b, '/listing', { ihbarId: DOLU_IHBAR, ...liste });
    // The row's own fields are laid over a null islemId, as neither case starts a job.
    expect(await asistanGonderimiBaslat(DOLU_IHBAR)).toMatchObject({ islemId: null, ...beklenen });
  });
});
