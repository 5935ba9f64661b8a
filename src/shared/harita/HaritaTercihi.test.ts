/*
 * Covers remembering a map application and using that choice to show a location. The first group
 * drives HaritaTercihi over a working store, a store that throws and a scripted chooser. The
 * second runs DosyayaGit with a real HaritaTercihi and MapUtils, replacing only the store, the
 * chooser, the URI opener and the snack bar, so the whole path from preference to message is
 * exercised.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { KayitliUriAcici } from '../../platform/testing/KayitliUriAcici';
import { MemoryKeyValueStore } from '../../platform/testing/MemoryKeyValueStore';
import { DosyayaGit, HARITA_ACILAMADI } from './DosyayaGit';
import { HARITA_UYGULAMASI_ANAHTARI, HaritaTercihi } from './HaritaTercihi';
import { HaritaUygulamasi } from './HaritaUygulamasi';
import { MapUtils, YANDEX_WEB_NOTU } from './MapUtils';

/**
 * Reading, writing and removing all reject, which reaches each catch block that guards the store
 * in HaritaTercihi.
 */
const bozukDepo: KeyValueStore = {
  get: async () => {
    throw new Error('okunamadı');
  },
  set: async () => {
    throw new Error('yazılamadı');
  },
  remove: async () => {
    throw new Error('silinemedi');
  },
  keys: async () => [],
};

describe('the remembered map application', () => {
  it('is stored under "harita_uygulamasi" in the key-value store, and forgotten with null', async () => {
    // The static methods work on the shared instance, which takes its store from the platform, so
    // the test inspects that same store.
    const depo = platform().keyValue as MemoryKeyValueStore;
    expect(await HaritaTercihi.kayitli()).toBeNull();
    await HaritaTercihi.kaydet('yandex');
    expect(depo.map.get(HARITA_UYGULAMASI_ANAHTARI)).toBe('yandex');
    expect(await HaritaTercihi.kayitli()).toBe('yandex');
    await HaritaTercihi.kaydet(null);
    // Forgetting removes the key altogether instead of leaving an empty value behind.
    expect(depo.map.has(HARITA_UYGULAMASI_ANAHTARI)).toBe(false);
    expect(await HaritaTercihi.kayitli()).toBeNull();
  });

  // Matching is exact: a capital letter or a trailing space is enough to make a stored value count
  // as nothing.
  it.each([['Google'], ['google '], ['apple'], ['']])('reads %j as nothing remembered', async (deger) => {
    const depo = new MemoryKeyValueStore();
    await depo.set(HARITA_UYGULAMASI_ANAHTARI, deger);
    expect(await new HaritaTercihi({ keyValue: depo }).kayitli()).toBeNull();
    expect(HaritaUygulamasi.coz(deger)).toBeNull();
  });

  it('treats a failing store as nothing remembered and never throws', async () => {
    const sorulan: string[] = [];
    // The comma expression notes that the chooser was called, then answers 'google'.
    const t = new HaritaTercihi({ keyValue: bozukDepo, sor: async () => (sorulan.push('?'), 'google') });
    await expect(t.kaydet('google')).resolves.toBeUndefined();
    await expect(t.kaydet(null)).resolves.toBeUndefined();
    expect(await t.kayitli()).toBeNull();
    expect(await t.sec()).toBe('google');
    // Only sec may ask. The two saves and the plain read before it must leave this list untouched,
    // hence a single entry.
    expect(sorulan).toEqual(['?']);
  });

  it('asks only while nothing is remembered; a dismissed or failing chooser gives nothing', async () => {
    const depo = new MemoryKeyValueStore();
    // One scripted answer per question: a dismissal, a failure, then a pick. An Error in the queue
    // is thrown instead of returned.
    const cevaplar: (HaritaUygulamasi | null | Error)[] = [null, new Error('ekran yok'), 'google'];
    let soruldu = 0;
    const t = new HaritaTercihi({
      keyValue: depo,
      sor: async () => {
        soruldu++;
        const c = cevaplar.shift()!;
        if (c instanceof Error) throw c;
        return c;
      },
    });
    expect(await t.sec()).toBeNull();
    expect(await t.sec()).toBeNull();
    // The second question comes because a null result stores nothing. This pick is not stored by
    // sec either; only kaydet writes.
    expect(await t.sec()).toBe('google');
    expect(soruldu).toBe(3);
    // the chooser stores the pick itself when "Seçimimi hatırla" is ticked
    await t.kaydet('yandex');
    expect(await t.sec()).toBe('yandex');
    // Still 3, so the last answer came from the store and the chooser stayed closed.
    expect(soruldu).toBe(3);
  });
});

describe('showing a file on the map', () => {
  // Builds one scenario: `izinli` is handed to the fake opener, `kayitli` is the remembered
  // application, and `sorCevabi` is what the chooser would answer if nothing is remembered.
  function kur(izinli: string[], kayitli: HaritaUygulamasi | null, sorCevabi: HaritaUygulamasi | null = null) {
    const depo = new MemoryKeyValueStore();
    if (kayitli) depo.map.set(HARITA_UYGULAMASI_ANAHTARI, kayitli);
    const acici = new KayitliUriAcici(izinli);
    const snack: [string, string][] = [];
    const secenek = {
      snackBar: (m: string, r: string) => snack.push([m, r]),
      tercih: new HaritaTercihi({ keyValue: depo, sor: async () => sorCevabi }),
      harita: new MapUtils({ uriAcici: acici, gunluk: () => undefined }),
    };
    return { acici, snack, secenek };
  }

  it.each([
    { ad: 'Google opened: no message', izinli: ['https'], uygulama: 'google' as const, snack: [] },
    {
      ad: 'Yandex only on the web: orange note',
      izinli: ['https'],
      uygulama: 'yandex' as const,
      snack: [[YANDEX_WEB_NOTU, '#EF6C00']],
    },
    { ad: 'nothing opened: red message', izinli: [], uygulama: 'google' as const, snack: [[HARITA_ACILAMADI, '#D32F2F']] },
  ])('$ad', async ({ izinli, uygulama, snack }) => {
    const k = kur(izinli, uygulama);
    await DosyayaGit.koordinataGit(39.92, 32.85, k.secenek);
    expect(k.snack).toEqual(snack);
    // Holds for the case with an empty `izinli` too, so the list also contains attempts that did
    // not succeed.
    expect(k.acici.acilanlar.length).toBeGreaterThan(0);
  });

  it('stops silently when the chooser is dismissed', async () => {
    const k = kur(['https'], null, null);
    await DosyayaGit.koordinataGit(39.92, 32.85, k.secenek);
    // With nothing remembered and a null answer, koordinataGit returns before it reaches MapUtils.
    expect(k.acici.cagrilar).toEqual([]);
    expect(k.snack).toEqual([]);
  });

  it('shows nothing without a snack-bar host', async () => {
    const k = kur([], 'google');
    // null switches the message off; leaving snackBar undefined would fall back to the dialog
    // layer's own.
    await expect(DosyayaGit.koordinataGit(39.92, 32.85, { ...k.secenek, snackBar: null })).resolves.toBeUndefined();
    expect(k.acici.acilanlar).toHaveLength(2);
  });
});
