import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Backoffice } from '../../../../../backoffice/server';
import { platform } from '../../../../platform';
import type { SahtePlatform } from '../../../../platform/testing/sahtePlatform';
import { DatabaseHelper } from '../../../database/DatabaseHelper';
import { girisYapmisApi, sifirla, standInBaslat } from '../../../services/api/testing/standIn';
import { AuthStatus } from '../../AuthProvider';
import { SyncProvider, type SyncProviderSecenekleri } from '../../SyncProvider';
import { hizliSaat } from './fotoFiksturu';

export interface KayitliOlay {
  tur: string;
  mesaj: string;
  ek?: Record<string, unknown> | null;
  seviye: string;
}

/**
 * The engine tests' one set-up: the stand-in started once per file and reset before
 * each test. `kur` gives a provider signed in to it over the test platform, with
 * its log recorded. Photos come from `fotograflarOlustur`.
 */
export function senkronFiksturu() {
  // A holder, because the server exists only once `beforeAll` has run; the `b` getter below reads
  // it at each access, so reading it while tests are still being collected gives undefined.
  const f = { b: undefined as unknown as Backoffice };
  beforeAll(async () => {
    f.b = await standInBaslat();
  });
  afterAll(async () => {
    await f.b.close();
  });
  beforeEach(async () => {
    await sifirla(f.b);
  });

  async function kur(
    ek: SyncProviderSecenekleri = {},
    { oturum = AuthStatus.authenticated, cevrimici = true, bagla = true }: { oturum?: AuthStatus; cevrimici?: boolean; bagla?: boolean } = {},
  ) {
    const p = platform() as SahtePlatform;
    const api = await girisYapmisApi(f.b, { clock: hizliSaat() });
    const gunluk: string[] = [];
    const olaylar: KayitliOlay[] = [];
    const log = {
      olay: (tur: string, mesaj: string, e?: Record<string, unknown> | null, s?: { seviye?: string }) =>
        void olaylar.push({ tur, mesaj, ek: e, seviye: s?.seviye ?? 'bilgi' }),
      hata: (h: unknown, _y?: string | null, s?: { tur?: string; mesaj?: string | null; seviye?: string }) =>
        void olaylar.push({ tur: s?.tur ?? 'hata', mesaj: s?.mesaj ?? String(h), seviye: s?.seviye ?? 'hata' }),
    };
    const oturumu = { status: oturum };
    const baglanti = { isOnline: cevrimici };
    // `ek` is spread last, so a test can replace api, log or gunluk; with its own log, `olaylar`
    // stays empty.
    const sp = new SyncProvider({ api, log, gunluk: (s) => gunluk.push(s), ...ek });
    let bildirim = 0;
    // Added before `updateDependencies`, so notifications from that call count too. The count is
    // returned as a function because a plain number would be frozen at its value on return.
    sp.addListener(() => bildirim++);
    if (bagla) await sp.updateDependencies(oturumu, baglanti);
    return { p, api, sp, gunluk, olaylar, oturum: oturumu, baglanti, db: DatabaseHelper.instance, bildirimler: () => bildirim };
  }

  return {
    get b(): Backoffice {
      return f.b;
    },
    kur,
  };
}
