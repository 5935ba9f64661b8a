/*
 * Drives the whole update flow over real HTTP against two local servers, one answering the version
 * query and one serving packages, on a fake platform whose clock, key-value store, files,
 * installer and address opener the tests set and inspect. A typical test publishes a version
 * record, forces a check so that an offer exists, and only then calls guncelle() or sonra().
 * Results are read from the published states, the opened addresses, the installed paths and the
 * servers' request logs. Both servers live for the whole file, but only the version server is
 * reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { DepolamaService } from '../../core/services/DepolamaService';
import { kaydedenKokenBaslat } from '../../../backoffice/kaydedenKoken';
import { ariza, istekler, olana, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { KullanimdakiDosyalar } from '../../core/utils/KullanimdakiDosyalar';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { AxiosIndirici } from './apkIndir';
import { GuncellemeDurumu } from './GuncellemeDurumu';
import { SonSurumBilgisi } from './SonSurumBilgisi';
import {
  ACILAMADI_METNI,
  BOZUK_PAKET_METNI,
  ESKI_SURUM_METNI,
  GUNCELLEME_SONRA,
  SURUM_YOLU,
  UygulamaGuncelleme,
  type ImzaOzetleri,
} from './UygulamaGuncelleme';
import { paketSunucusuBaslat, paketYaz, surumYaz, testIstemcisi } from './testing/guncellemeOrtami';

/**
 * Made-up digests, 64 hex digits long so that they pass as well-formed, and all different so that
 * a fingerprint matches one key at most.
 */
const IMZALAR: ImzaOzetleri = { bizim: 'a'.repeat(64), play: 'b'.repeat(64), eskiTest: 'c'.repeat(64) };
const MAGAZA = 'https://magaza.example/app?id=com.kovirant.mobile';
/**
 * Packages below this size are not installed: the cases below use MiB - 1 as the refused size and
 * MiB + 10 as an accepted one.
 */
const MiB = 1_048_576;
const SAAT = 3_600_000;

let api: Backoffice;
let paketler: Backoffice;
beforeAll(async () => {
  [api, paketler] = await Promise.all([standInBaslat(), paketSunucusuBaslat()]);
});
// If a server failed to start, its variable is still undefined; the ?. keeps the clean-up from
// throwing a second error over the first.
afterAll(async () => {
  await Promise.all([api?.close(), paketler?.close()]);
});
// The tests compare exact request totals, so the version server has to start each one with an
// empty log. The package server is not reset here; a test that reads its log must reset it first.
beforeEach(async () => {
  await sifirla(api);
});

interface Ortam {
  g: UygulamaGuncelleme;
  p: SahtePlatform;
  gunluk: string[];
  kullanimda: KullanimdakiDosyalar;
  /** Every state published, in order. */
  durumlar: GuncellemeDurumu[];
}

/**
 * Builds a fresh updater around an installed build of 83, the number the offered builds are
 * compared with. Passing the p of an earlier Ortam plays an app restart: stored values and the
 * clock carry over, while what the old updater held in memory is gone.
 */
function kur(s: { surum?: string; p?: SahtePlatform; kayitliMi?: boolean } = {}): Ortam {
  const p = s.p ?? (platform() as SahtePlatform);
  const gunluk: string[] = [];
  const kullanimda = new KullanimdakiDosyalar();
  const g = new UygulamaGuncelleme({
    surumMetni: () => s.surum ?? '1.1.73+83',
    sunucuAdresi: () => api.url,
    // the default reads the key-value store; its own test below
    sunucuKayitli: s.kayitliMi === undefined ? async () => true : undefined,
    indirici: new AxiosIndirici(testIstemcisi()),
    imzalar: IMZALAR,
    magazaSayfasi: MAGAZA,
    kullanimda,
    gunluk: (satir) => gunluk.push(satir),
  });
  const durumlar: GuncellemeDurumu[] = [];
  // Collecting the states lets a test assert passing stages such as 'kuruluyor', which are already
  // over when guncelle() resolves.
  g.durum.addListener(() => durumlar.push(g.durum.deger));
  return { g, p, gunluk, kullanimda, durumlar };
}

/**
 * The spread comes last, so a test's own fields replace the defaults: kayit({ surumKodu: 83 })
 * offers build 83 still named '1.2.0'.
 */
const kayit = (r: Record<string, unknown>) => ({ surumKodu: 90, surumAdi: '1.2.0', ...r });
const sayi = async () => (await istekler(api, SURUM_YOLU)).length;

/**
 * The check is forced because a second offer in the same test would otherwise fall inside the 6 h
 * pause and never be read.
 */
async function teklifEt(o: Ortam, r: Record<string, unknown>) {
  await surumYaz(api, kayit(r));
  await o.g.denetle({ zorla: true });
}

/**
 * Lists only the updater's own folder under temp, sorted so that the order of the directory
 * listing does not matter. An unfinished ".part" file would show up here too.
 */
async function geciciDosyalar(p: SahtePlatform): Promise<string[]> {
  const d = p.files.join(await p.files.root('temp'), 'guncelleme');
  return (await p.files.list(d)).map((f) => f.name).sort();
}

describe('the check', () => {
  // Against the installed build 83, a minimum of 84 makes the update mandatory and an offered 90
  // alone makes it optional, while 83 is not newer. A build code of 0 is also what SonSurumBilgisi
  // reads from a missing field, so the mandatory flag alone must not open a window.
  it.each([
    ['a minimum above the build is mandatory', { enAzSurumKodu: 84, surumKodu: 90 }, 'zorunlu', true],
    ['a newer build is optional', { enAzSurumKodu: 0, surumKodu: 90 }, 'istege', true],
    ['a newer build flagged mandatory', { surumKodu: 90, zorunlu: true }, 'zorunlu', true],
    ['only the JSON true counts as mandatory', { surumKodu: 90, zorunlu: 'true' }, 'istege', true],
    ['the same build', { surumKodu: 83 }, 'yok', false],
    ['no build code, whatever the flag', { surumKodu: 0, zorunlu: true }, 'yok', false],
  ])('%s', async (_ad, r, karar, goster) => {
    const o = kur();
    await teklifEt(o, r);
    expect([o.g.durum.deger.karar, o.g.durum.deger.goster, o.g.durum.deger.asama]).toEqual([karar, goster, 'bos']);
  });

  it('asks with its own client: the query, and none of the session headers', async () => {
    const o = kur();
    await teklifEt(o, {});
    const [r] = await istekler(api, SURUM_YOLU);
    expect(r!.query).toMatchObject({ uygulama: 'dara-dera', platform: 'android' });
    expect(r!.headers).toMatchObject({ authorization: false, 'abp.tenantid': null, 'd-arazuzuv-irazerad': null });
  });

  // kayitliMi: false makes kur leave the option out, so the updater's own lookup of 'server_url'
  // runs. A missing key and a blank value both count as not saved. The last check is unforced and
  // still sends its request: the skipped checks before it did not start the 6 h pause.
  it('asks nothing before a server address is saved, and runs once one is', async () => {
    const o = kur({ kayitliMi: false });
    await surumYaz(api, kayit({ enAzSurumKodu: 0 }));
    for (const bos of [null, '   ']) {
      if (bos === null) await o.p.keyValue.remove('server_url');
      else await o.p.keyValue.set('server_url', bos);
      await o.g.denetle({ zorla: true });
      expect(await sayi()).toBe(0);
      expect(o.gunluk).toEqual([]);
    }
    await o.p.keyValue.set('server_url', api.url);
    await o.g.denetle();
    expect(await sayi()).toBe(1);
    expect(o.g.durum.deger.karar).toBe('istege');
  });

  // The build number after "+" must be a positive whole number. Without one there is nothing to
  // compare an offer with, so even a forced check stays off the network.
  it.each(['1.1.73', '1.1.73+0', '1.1.73+abc', '1.1.73+-5'])('a version text "%s" makes no request', async (surum) => {
    const o = kur({ surum });
    await o.g.denetle({ zorla: true });
    expect(await sayi()).toBe(0);
  });

  it.each([
    ['a number as text', { body: JSON.stringify({ result: { surumKodu: '90' } }) }],
    ['text as a number', { body: JSON.stringify({ result: { surumKodu: 90, surumAdi: 12 } }) }],
    ['no result object', { body: JSON.stringify({ result: [] }) }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a server error', { status: 500 }],
  ])('%s fails the check, keeps the state and lets the next one run', async (_ad, a) => {
    const o = kur();
    await teklifEt(o, { surumKodu: 90 });
    // Kept for an identity comparison: a failed check must leave the very same state object in
    // place, not publish an equal copy.
    const once = o.g.durum.deger;
    // the good check counts for 6 h; move past it so the failing one runs unforced
    await o.p.clock.advance(6 * SAAT);
    await ariza(api, { path: SURUM_YOLU, times: 1, ...a });
    await o.g.denetle();
    expect(o.g.durum.deger).toBe(once);
    expect(o.gunluk.at(-1)).toMatch(/^Güncelleme denetimi yapılamadı: /);
    await o.g.denetle();
    // The three requests are the good check, the failing one and the unforced one right after it.
    // The third goes out only because a failure does not start a new 6 h pause.
    expect(await sayi()).toBe(3);
  });

  // At 5 h 59 min nothing is sent; the forced check then makes the total 2 and restarts the pause,
  // so the third request needs another full 6 h. Setting the clock back an hour makes the elapsed
  // time negative; if that counted as "too soon", checks would stay blocked for 7 h.
  it('runs unforced at most every 6 h after a good check, or when the clock went back', async () => {
    const o = kur();
    await teklifEt(o, { surumKodu: 83 });
    await o.p.clock.advance(6 * SAAT - 60_000);
    await o.g.denetle();
    expect(await sayi()).toBe(1);
    await o.g.denetle({ zorla: true });
    expect(await sayi()).toBe(2);
    await o.p.clock.advance(6 * SAAT);
    await o.g.denetle();
    expect(await sayi()).toBe(3);
    o.p.clock.set(o.p.clock.now().getTime() - SAAT);
    await o.g.denetle();
    expect(await sayi()).toBe(4);
  });

  it('a check finding no update hides an earlier window', async () => {
    const o = kur();
    await teklifEt(o, { surumKodu: 90 });
    await teklifEt(o, { surumKodu: 83 });
    expect([o.g.durum.deger.karar, o.g.durum.deger.goster]).toEqual(['yok', false]);
  });
});

describe('"Sonra"', () => {
  // Two separate rules keep the window away. Within one process, a build that was shown once is
  // not offered again, even 25 h later. After a restart only the stored "build|milliseconds" value
  // counts, and it covers that build alone for less than 24 h.
  it('stores the build and the time, and the optional window stays away for 24 h after a restart', async () => {
    const o = kur();
    await teklifEt(o, { surumKodu: 90 });
    await o.g.sonra();
    const simdi = o.p.clock.now().getTime();
    expect(await o.p.keyValue.get(GUNCELLEME_SONRA)).toBe(`90|${simdi}`);
    expect(o.g.durum.deger.goster).toBe(false);

    // same process, a day later: the version shown once is not offered again
    await o.p.clock.advance(25 * SAAT);
    await o.g.denetle();
    expect(o.g.durum.deger.goster).toBe(false);

    const yeniden = () => kur({ p: o.p });
    // The clock goes back from 25 h to 23 h after the postponement, so that the restarted app is
    // still inside the 24 h.
    o.p.clock.set(simdi + 23 * SAAT);
    const ikinci = yeniden();
    await ikinci.g.denetle({ zorla: true });
    expect(ikinci.g.durum.deger.goster).toBe(false);
    // The stored value names build 90, so a newer build 91 is offered at once, although the 24 h
    // are not over.
    await surumYaz(api, kayit({ surumKodu: 91 }));
    const ucuncu = yeniden();
    await ucuncu.g.denetle({ zorla: true });
    expect(ucuncu.g.durum.deger.goster).toBe(true);

    await surumYaz(api, kayit({ surumKodu: 90 }));
    // Exactly 24 h is already outside the postponement, which fixes the boundary: build 90 shows
    // again.
    o.p.clock.set(simdi + 24 * SAAT);
    const dorduncu = yeniden();
    await dorduncu.g.denetle({ zorla: true });
    expect(dorduncu.g.durum.deger.goster).toBe(true);
  });

  // For a mandatory update sonra() neither hides the window nor writes the postponement, so a
  // restart cannot find one either.
  it('cannot postpone a mandatory update', async () => {
    const o = kur();
    await teklifEt(o, { enAzSurumKodu: 84 });
    await o.g.sonra();
    expect(o.g.durum.deger.goster).toBe(true);
    expect(await o.p.keyValue.get(GUNCELLEME_SONRA)).toBeNull();
  });

  // The first four texts are malformed: no time, a time that is not a number, a third part, a
  // build that is not a number. The last is well-formed but names build 91, so it says nothing
  // about build 90.
  it.each(['90', '90|x', '90|1|2', 'abc|0', '91|' + Date.parse('2026-12-21T08:00:00')])('"%s" does not postpone build 90', async (v) => {
    const o = kur();
    await o.p.keyValue.set(GUNCELLEME_SONRA, v);
    expect(await o.g._susturulduMu(90, o.p.clock.now().getTime())).toBe(false);
  });
});

describe('installing the own package', () => {
  // Prepares the path to a direct install: own signing key, permission granted, a working
  // installer. The fingerprint is set in capitals, so the comparison has to ignore case. ozet
  // turns the package's real digest into the one the version record publishes, and durak is handed
  // to the package server to make the transfer stall.
  async function hazirla(boyut = MiB + 10, ozet?: (gercek: string) => string, durak?: number) {
    const o = kur();
    o.p.guncelleme.parmakIzi = IMZALAR.bizim.toUpperCase();
    o.p.guncelleme.izin = true;
    o.p.guncelleme.kurulum = true;
    o.p.uriAcici.izinVer('https');
    const paket = await paketYaz(paketler, 'kovirant-dara-dera.apk', boyut, durak);
    await teklifEt(o, { indirmeAdresi: paket.adres, sha256: ozet ? ozet(paket.sha256) : paket.sha256 });
    return { o, paket };
  }

  // Writes a digest the way some tools print it: 'abcd' becomes 'AB:CD'.
  const iki = (h: string) => h.toUpperCase().match(/../g)!.join(':');

  it('a digest in capitals with colons matches; the verified file goes to the installer', async () => {
    const { o } = await hazirla(MiB + 10, iki);
    await o.g.guncelle();
    const temp = await o.p.files.root('temp');
    expect(o.p.guncelleme.kurulanlar).toEqual([o.p.files.join(temp, 'guncelleme', 'kovirant-dara-dera.apk')]);
    expect(await geciciDosyalar(o.p)).toEqual(['kovirant-dara-dera.apk']);
    expect(o.durumlar.map((d) => d.asama)).toContain('kuruluyor');
    expect(o.durumlar.some((d) => d.asama === 'indiriliyor' && d.ilerleme! > 0 && d.ilerleme! < 1)).toBe(true);
    // the optional window closes once the installer took it
    expect([o.g.durum.deger.goster, o.g.durum.deger.asama, o.p.uriAcici.acilanlar]).toEqual([false, 'bos', []]);
  });

  // A well-formed but wrong digest is noticed only after the download: the file is deleted, an
  // error is shown and the address is not opened. In the other cases, a package one byte short of
  // 1 MiB or a digest that cannot be used, the updater opens the address instead. h.slice(2)
  // leaves 62 digits.
  it.each([
    ['a wrong digest', MiB + 10, () => 'f'.repeat(64), 'hata'],
    ['a package of 1,048,575 bytes', MiB - 1, (h: string) => h, 'adres'],
    ['an empty digest', MiB + 10, () => '  ', 'adres'],
    ['a digest that is not 64 hex digits', MiB + 10, (h: string) => h.slice(2), 'adres'],
  ] as const)('%s installs nothing', async (_ad, boyut, ozet, sonuc) => {
    const { o, paket } = await hazirla(boyut, ozet);
    await o.g.guncelle();
    expect(o.p.guncelleme.kurulanlar).toEqual([]);
    expect(o.g.durum.deger.asama).toBe('bos');
    if (sonuc === 'hata') {
      expect(o.g.durum.deger.hata).toBe(BOZUK_PAKET_METNI);
      expect(await geciciDosyalar(o.p)).toEqual([]);
      expect(o.p.uriAcici.acilanlar).toEqual([]);
    } else {
      expect(o.p.uriAcici.acilanlar).toEqual([paket.adres]);
      expect(await geciciDosyalar(o.p)).not.toContain('kovirant-dara-dera.apk');
    }
  });

  it('follows a redirect within the package origin; one to another origin ends the download and fetches nothing there', async () => {
    const ayni = await hazirla();
    const yol = new URL(ayni.paket.adres).pathname;
    // Shadows the imported helper of the same name, because this fault must hit the package server
    // and not the version server. It applies to one request only.
    const ariza = (a: Record<string, unknown>) => testIstemcisi().post(paketler.url + '/__test/fault', { path: yol, status: 307, times: 1, ...a });
    await ariza({ location: yol + '?yeniden=1' });
    // Both hazirla calls in this test get the same platform, so its list of installed files keeps
    // growing; the counts are therefore compared with a value taken just before.
    const once = ayni.o.p.guncelleme.kurulanlar.length;
    await ayni.o.g.guncelle();
    expect(ayni.o.p.guncelleme.kurulanlar).toHaveLength(once + 1);

    // A server of its own that records what reaches it. The empty record at the end proves that
    // the redirect was not followed, which the missing install alone would not show.
    const koken = await kaydedenKokenBaslat();
    try {
      const { o, paket } = await hazirla();
      const kurulan = o.p.guncelleme.kurulanlar.length;
      await ariza({ location: koken.url + '/paket.apk' });
      await o.g.guncelle();
      expect(o.p.guncelleme.kurulanlar).toHaveLength(kurulan);
      expect(o.gunluk).toContain('APK güncellemesi yapılamadı: Paket adresi başka bir kökene yönlendirdi; izlenmedi');
      expect(o.p.uriAcici.acilanlar).toEqual([paket.adres]);
      expect(koken.kayitlar).toEqual([]);
    } finally {
      await koken.close();
    }
  });

  it('without a valid digest nothing is even downloaded', async () => {
    // Earlier tests fetched the same package path from this shared server, so its log has to be
    // emptied before an empty list can prove anything.
    await testIstemcisi().post(paketler.url + '/__test/reset');
    const { o } = await hazirla(MiB + 10, () => '');
    await o.g.guncelle();
    const r = await testIstemcisi().get(paketler.url + '/__test/requests?path=' + encodeURIComponent('/indir/mobil/kovirant-dara-dera.apk'));
    expect(r.data.items).toEqual([]);
    expect(o.durumlar.map((d) => d.asama)).not.toContain('indiriliyor');
  });

  it('an installer that does not start falls back to the address', async () => {
    const { o, paket } = await hazirla();
    o.p.guncelleme.kurulum = false;
    await o.g.guncelle();
    expect(o.p.uriAcici.acilanlar).toEqual([paket.adres]);
  });

  // While the stage is 'izinBekleniyor', denetle() stands for the return from the permission page.
  // It resumes the waiting update even though it is unforced and a good check has only just run.
  it('waits for the install permission and downloads on the return with it', async () => {
    const { o } = await hazirla();
    o.p.guncelleme.izin = false;
    o.p.guncelleme.izinEkraniAcilir = true;
    await o.g.guncelle();
    expect(o.g.durum.deger.asama).toBe('izinBekleniyor');
    expect(o.p.guncelleme.cagrilar.map((c) => c.metot)).toContain('apkIzinEkraniniAc');
    o.p.guncelleme.izin = true;
    await o.g.denetle();
    expect(o.p.guncelleme.kurulanlar).toHaveLength(1);
  });

  // The permission is asked for once: on a return without it the updater goes back to 'bos' and
  // opens the package address.
  it('back from the permission page without it, the address opens instead', async () => {
    const { o, paket } = await hazirla();
    o.p.guncelleme.izin = false;
    o.p.guncelleme.izinEkraniAcilir = true;
    await o.g.guncelle();
    await o.g.denetle();
    expect([o.g.durum.deger.asama, o.p.uriAcici.acilanlar]).toEqual(['bos', [paket.adres]]);
  });

  it('a download that stalls is given up 60 s after its last byte; clean-ups spare it meanwhile', async () => {
    const { o, paket } = await hazirla(4 * MiB, undefined, MiB);
    // Not awaited yet: the server stops after 1 MiB of 4, so this promise can settle only once the
    // fake clock has been moved on below.
    const g = o.g.guncelle();
    const temp = await o.p.files.root('temp');
    const parca = o.p.files.join(temp, 'guncelleme', 'kovirant-dara-dera.apk.part');
    // The bytes arrive over a real connection while the updater's clock is fake, so the test waits
    // in real time until the first MiB is on disk before it moves that clock.
    await olana(async () => (await o.p.files.size(parca)) >= MiB, 10_000);

    // The clean-up service gets the same KullanimdakiDosyalar object as the updater. That shared
    // register is what spares the ".part" file, while the unregistered 'baska.bin' next to it is
    // deleted.
    const depo = new DepolamaService({ files: o.p.files, kullanimda: o.kullanimda, gunluk: () => undefined });
    await o.p.files.writeBytes(o.p.files.join(temp, 'baska.bin'), new Uint8Array(10));
    await depo.geciciDosyalariTemizle();
    expect(await o.p.files.exists(parca)).toBe(true);
    expect(await o.p.files.exists(o.p.files.join(temp, 'baska.bin'))).toBe(false);

    // stalled: checks do nothing meanwhile
    await o.g.denetle({ zorla: true });
    expect(await sayi()).toBe(1);
    // At 59 s of silence the download still counts as running; one second more reaches the 60 s
    // limit.
    await o.p.clock.advance(59_000);
    expect(o.g.durum.deger.asama).toBe('indiriliyor');
    await o.p.clock.advance(1_000);
    await g;
    expect(await o.p.files.exists(parca)).toBe(false);
    expect([o.g.durum.deger.asama, o.p.uriAcici.acilanlar]).toEqual(['bos', [paket.adres]]);
    await o.g.denetle({ zorla: true });
    expect(await sayi()).toBe(2);
  });
});

describe('the other ways to update', () => {
  type Cevap = string | null | 'yok';
  // Sets what the platform answers for the signing fingerprint and the installing app, then runs
  // check and update in one go. 'yok' plays a platform without a native side.
  const hazirla = async (parmakIzi: Cevap, kaynak: Cevap, r: Record<string, unknown>) => {
    const o = kur();
    o.p.guncelleme.parmakIzi = parmakIzi;
    o.p.guncelleme.kaynak = kaynak;
    o.p.uriAcici.izinVer('https');
    await teklifEt(o, r);
    await o.g.guncelle();
    return o;
  };

  // An install that came from the store goes to the store page, even when the signing key is
  // unknown. Otherwise a store-signed app uses playIndirmeAdresi if the record has one. Failing
  // that, the name is derived from the ordinary address: "X.APK" becomes "X-play.apk", while
  // "x-Play.apk" already carries the suffix and stays as it is.
  it.each([
    ['store key, "X.APK" without a store address', IMZALAR.play, null, { indirmeAdresi: 'https://d.example/X.APK' }, 'https://d.example/X-play.apk'],
    ['store key, the store-signed address kept', IMZALAR.play, null, { indirmeAdresi: 'https://d.example/x-Play.apk' }, 'https://d.example/x-Play.apk'],
    ['store key, its own address', IMZALAR.play, null, { indirmeAdresi: 'https://d.example/x.apk', playIndirmeAdresi: 'https://p.example/y.apk' }, 'https://p.example/y.apk'],
    ['store key, installed by the store', IMZALAR.play, 'com.android.vending', { indirmeAdresi: 'https://d.example/x.apk' }, MAGAZA],
    ['unknown key, installed by the store', 'd'.repeat(64), 'com.android.vending', { indirmeAdresi: 'https://d.example/x.apk' }, MAGAZA],
  ])('%s', async (_ad, parmakIzi, kaynak, r, acilan) => {
    const o = await hazirla(parmakIzi, kaynak, r);
    expect([o.p.uriAcici.acilanlar, o.g.durum.deger.goster, o.p.guncelleme.kurulanlar]).toEqual([[acilan], false, []]);
  });

  // Opening the store page does not prove that anything was installed, so only an optional window
  // closes after it; a mandatory one goes back to its buttons.
  it('a mandatory window stays after the store page opened', async () => {
    const o = await hazirla(IMZALAR.play, 'com.android.vending', { enAzSurumKodu: 84 });
    expect([o.p.uriAcici.acilanlar, o.g.durum.deger.goster, o.g.durum.deger.asama]).toEqual([[MAGAZA], true, 'bos']);
  });

  it('the old test key gives its reinstall text and opens nothing', async () => {
    const o = await hazirla(IMZALAR.eskiTest.toUpperCase(), null, { indirmeAdresi: 'https://d.example/x.apk' });
    expect([o.g.durum.deger.hata, o.p.uriAcici.acilanlar]).toEqual([ESKI_SURUM_METNI, []]);
  });

  it.each(['http://d.example/x.apk', 'https:///x.apk', 'dosya.apk', ''])('"%s" opens nothing and says it could not', async (adres) => {
    const o = await hazirla(IMZALAR.bizim, null, { indirmeAdresi: adres, sha256: 'a'.repeat(64) });
    expect([o.g.durum.deger.hata, o.p.uriAcici.acilanlar, o.p.guncelleme.kurulanlar]).toEqual([ACILAMADI_METNI, [], []]);
  });

  it('without a native side (the browser) the download address opens', async () => {
    const o = await hazirla('yok', 'yok', { indirmeAdresi: 'https://d.example/x.apk', sha256: 'a'.repeat(64) });
    expect([o.p.uriAcici.acilanlar, o.g.durum.deger.hata]).toEqual([['https://d.example/x.apk'], null]);
  });
});

describe('the rules', () => {
  // Colons, blanks and capitals are normalised away before the length is checked: the first input
  // holds 4 + 60 = 64 hex digits. A wrong length or a letter outside a-f gives the empty text,
  // which stands for "no usable digest".
  it.each([
    ['AB:CD ' + 'EF '.repeat(30), 'abcd' + 'ef'.repeat(30)],
    ['g'.repeat(64), ''],
    ['a'.repeat(63), ''],
    ['', ''],
  ])('sha256Normal(%s)', (girdi, cikti) => {
    expect(UygulamaGuncelleme.sha256Normal(girdi)).toBe(cikti);
  });

  it('an empty expected digest accepts nothing', () => {
    expect(UygulamaGuncelleme.sha256Uyuyor('', 'a'.repeat(64))).toBe(false);
    expect(UygulamaGuncelleme.sha256Uyuyor(' ' + 'A'.repeat(64), 'a'.repeat(64))).toBe(true);
  });

  // The fingerprint and the configured keys are the same text here, so a plain equality test would
  // answer 'bizim' and open the way to a direct install.
  it('an unanswered fingerprint is never taken for an unconfigured key', () => {
    expect(UygulamaGuncelleme.imzaTuru('', { bizim: '', play: '', eskiTest: '' })).toBe('bilinmiyor');
  });

  it('kopya keeps the decision and clears progress and error it is not given', () => {
    const b = SonSurumBilgisi.fromJson({});
    const d = new GuncellemeDurumu('zorunlu', b, true, 'indiriliyor', 0.5, 'x');
    // Spreading copies the instance's own fields into a plain object and leaves out the
    // pencereAcik getter, which lives on the prototype.
    expect({ ...d.kopya({ asama: 'kuruluyor' }) }).toEqual({ karar: 'zorunlu', bilgi: b, goster: true, asama: 'kuruluyor', ilerleme: null, hata: null });
    expect(d.kopya().asama).toBe('indiriliyor');
  });
});

describe('a transport that ignores the abort', () => {
  // The downloader here never settles and takes no notice of being cancelled, so guncelle() can
  // finish only if the updater's own 60 s silence limit ends the wait. The package address must
  // then open and no partial file may remain.
  it('is given up on silence all the same', async () => {
    const p = platform() as SahtePlatform;
    p.guncelleme.parmakIzi = IMZALAR.bizim;
    p.guncelleme.izin = true;
    p.uriAcici.izinVer('https');
    let basladi = false;
    const g = new UygulamaGuncelleme({
      surumMetni: () => '1.1.73+83',
      sunucuAdresi: () => api.url,
      sunucuKayitli: async () => true,
      imzalar: IMZALAR,
      gunluk: () => undefined,
      indirici: {
        async indir(_a, _s, d) {
          d.toplam(null);
          await d.parca(new Uint8Array(10));
          // Set only after the chunk has been accepted, so the clock is moved once the last byte
          // is in and the full 60 s count as silence.
          basladi = true;
          await new Promise(() => undefined);
        },
      },
    });
    await surumYaz(api, kayit({ indirmeAdresi: 'https://d.example/x.apk', sha256: 'a'.repeat(64) }));
    await g.denetle({ zorla: true });
    const is = g.guncelle();
    await olana(() => basladi);
    await p.clock.advance(60_000);
    await is;
    expect([g.durum.deger.asama, p.uriAcici.acilanlar, await geciciDosyalar(p)]).toEqual(['bos', ['https://d.example/x.apk'], []]);
  });
});
