import { afterAll, beforeAll, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../../../../backoffice/ayarlar';
import type { Backoffice } from '../../../../backoffice/server';
import { ozellikYerelVeriSilicileri } from '../../../app/ozellikKayitlari';
import { PaylasilanDurum } from '../../../core/providers/PaylasilanDurum';
import { AuthProvider } from '../../../core/providers/AuthProvider';
import { ApiService } from '../../../core/services/api/ApiService';
import { DEMO, standInBaslat } from '../../../core/services/api/testing/standIn';
import { KapakTaslak, SqliteKapakTaslakDeposu } from './kapakOnbellek';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});

function taslak(ihbarId: string): KapakTaslak {
  return new KapakTaslak({
    ihbarId,
    sirket: 'YKS',
    sunucuKopyasi: null,
    degerler: new Map([['EKSPER_NOTU', 'önceki kullanıcının notu']]),
    okunan: new Map(),
    okunanSurum: '1',
    durum: 'bekliyor',
    guncelleme: new Date(),
  });
}

it("another user's sign-in empties the queued cover edits; the same user's keeps them", async () => {
  const durum = new PaylasilanDurum({
    auth: () => new AuthProvider({ api: new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined }), gunluk: () => undefined }),
    yerelVeriSilicileri: ozellikYerelVeriSilicileri,
  });
  const auth = durum.auth;
  // Lets the provider's start-up restore settle first, so it cannot interleave with the sign-ins
  // below.
  await auth.geriYukleme;
  const depo = SqliteKapakTaslakDeposu.instance;
  const giris = (k: { userName: string; password: string }) => auth.loginWithTenantName(DEMO.tenancyName, k.userName, k.password);

  expect(await giris(DEMO)).toBe(true);
  await depo.yaz(taslak('a'));
  await auth.logout();
  expect(await giris(DEMO)).toBe(true);
  expect((await depo.bekleyenler()).map((t) => t.ihbarId)).toEqual(['a']);

  await auth.logout();
  expect(await giris(varsayilanAyarlar.kisitliKullanici)).toBe(true);
  expect(await depo.bekleyenler()).toEqual([]);
  // An empty waiting list could also mean the draft merely left the 'bekliyor' state; looking it
  // up by claim id shows it is really gone.
  expect(await depo.getir('a')).toBeNull();
});
