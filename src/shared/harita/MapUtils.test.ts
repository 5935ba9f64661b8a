/*
 * Checks which map addresses are built for a point or a written address, and how they are tried
 * one after another. A recording opener stands in for the device: it is told which schemes succeed
 * and keeps the calls it gets, so a test can compare both the result and the attempts. Refused
 * input must leave that record empty.
 */
import { describe, expect, it } from 'vitest';
import { KayitliUriAcici } from '../../platform/testing/KayitliUriAcici';
import { adresAdaylari, koordinatMetni, konumAdaylari, MapUtils, YANDEX_WEB_NOTU } from './MapUtils';

/**
 * Hands back the log lines with the object, so a test can see what was reported as well as what
 * was returned.
 */
function kur(acici: KayitliUriAcici) {
  const gunluk: string[] = [];
  return { harita: new MapUtils({ uriAcici: acici, gunluk: (m) => gunluk.push(m) }), gunluk };
}

describe('coordinates as text', () => {
  // Whole numbers gain ".0", while other values keep all their digits; the 0.1 + 0.2 row would
  // fail if any rounding were added.
  it.each([
    [41, '41.0'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [41.015137, '41.015137'],
    [0.1 + 0.2, '0.30000000000000004'],
    [29.1, '29.1'],
  ])('%s → %s', (n, metin) => expect(koordinatMetni(n)).toBe(metin));
});

describe('a point', () => {
  // The expected attempts come from the candidate builder itself, so the table below checks order
  // and fallback only; the literal addresses are pinned in a test of their own.
  const google = konumAdaylari('google', 41, 29.05).map((a) => a.uri);
  const yandex = konumAdaylari('yandex', 41, 29.05).map((a) => a.uri);

  it('is tried in the candidates order until one opens', async () => {
    // acilan holds the schemes that open, denenen the addresses expected to be tried, including
    // the one that succeeds. Where only geo opens, both Google addresses must appear.
    const tablo: { ad: string; acilan: string[]; denenen: string[]; sonuc: { acildi: boolean; not?: string } }[] = [
      { ad: 'Google web search opens first', acilan: ['https'], denenen: [google[0]!], sonuc: { acildi: true } },
      { ad: 'Google falls back to geo:', acilan: ['geo'], denenen: google, sonuc: { acildi: true } },
      { ad: 'Yandex application', acilan: ['yandexmaps', 'https'], denenen: [yandex[0]!], sonuc: { acildi: true } },
      { ad: 'Yandex web page with its note', acilan: ['https'], denenen: yandex, sonuc: { acildi: true, not: YANDEX_WEB_NOTU } },
      { ad: 'nothing opens', acilan: [], denenen: yandex, sonuc: { acildi: false } },
    ];
    for (const t of tablo) {
      const acici = new KayitliUriAcici(t.acilan);
      // The application is read from the start of the row's title, so a new Google row must begin
      // with "Google"; the others, "nothing opens" among them, run as Yandex.
      const uygulama = t.ad.startsWith('Google') ? 'google' : 'yandex';
      const sonuc = await kur(acici).harita.konumuAc(uygulama, 41, 29.05);
      // The title sits on both sides of the comparison so that a failure shows which row it came
      // from.
      expect({ ad: t.ad, sonuc, denenen: acici.acilanlar }).toEqual({ ad: t.ad, sonuc: t.sonuc, denenen: t.denenen });
    }
  });

  it('builds the addresses with latitude first, except Yandex which wants longitude first', () => {
    expect(google).toEqual(['https://www.google.com/maps/search/?api=1&query=41.0,29.05', 'geo:41.0,29.05?q=41.0,29.05']);
    expect(yandex).toEqual([
      'yandexmaps://maps.yandex.com.tr/?pt=29.05,41.0&z=17&l=map',
      'https://yandex.com.tr/harita/?pt=29.05,41.0&z=17&l=map',
    ]);
  });

  it('logs a candidate that throws with its scheme and moves on', async () => {
    // A throw counts as a failed attempt, and the loop goes on to the web page. Only the throw is
    // logged; a plain false from the opener leaves no line.
    const acici = new KayitliUriAcici().cevapla('yandexmaps', new Error('ActivityNotFound')).izinVer('https');
    const { harita, gunluk } = kur(acici);
    expect(await harita.konumuAc('yandex', 40.5, 30)).toEqual({ acildi: true, not: YANDEX_WEB_NOTU });
    expect(gunluk).toHaveLength(1);
    expect(gunluk[0]).toContain('yandexmaps');
  });

  it('does not try anything for a coordinate that is not a number', async () => {
    // Both Google schemes would open here, so the empty record proves that NaN was refused before
    // the opener was reached.
    const acici = new KayitliUriAcici(['https', 'geo']);
    expect(await kur(acici).harita.konumuAc('google', Number.NaN, 29)).toEqual({ acildi: false });
    expect(acici.cagrilar).toEqual([]);
  });
});

describe('an address', () => {
  it('is trimmed, encoded and tried in order', async () => {
    const adres = '  Atatürk Cad. No:5 & Kat 2, Kadıköy/İstanbul ';
    const a = encodeURIComponent(adres.trim());
    expect(adresAdaylari(adres, 'google').map((x) => x.uri)).toEqual([
      `google.navigation:q=${a}`,
      `https://www.google.com/maps/dir/?api=1&destination=${a}&travelmode=driving`,
      `geo:0,0?q=${a}`,
    ]);
    expect(adresAdaylari(adres, 'yandex')).toEqual([
      { uri: `yandexmaps://maps.yandex.com.tr/?text=${a}` },
      { uri: `https://yandex.com.tr/harita/?text=${a}`, not: YANDEX_WEB_NOTU },
    ]);
    // the ampersand cannot leak into the query as a new parameter
    expect(a).not.toContain('&');

    // With geo alone allowed, the two earlier candidates must fail first. Cutting at the colon
    // compares just the schemes.
    const acici = new KayitliUriAcici(['geo']);
    expect(await kur(acici).harita.adresiAc(adres, 'google')).toEqual({ acildi: true });
    expect(acici.acilanlar.map((u) => u.split(':')[0])).toEqual(['google.navigation', 'https', 'geo']);
  });

  it('of spaces only opens nothing and tries nothing', async () => {
    // All three Google schemes are allowed, so the false result can come only from the empty
    // candidate list.
    const acici = new KayitliUriAcici(['https', 'geo', 'google.navigation']);
    expect(await kur(acici).harita.adresiAc('   ', 'google')).toEqual({ acildi: false });
    expect(acici.cagrilar).toEqual([]);
  });
});
