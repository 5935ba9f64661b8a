/*
 * Plays several openings of the series camera within one app run on simulated Android permissions,
 * and records for each one the dialogs shown, the requests sent and whether a position arrived.
 * KameraKonumIzi asks through the question object under test and then takes its position from the
 * fake WebView, which works on the same permission state as the plugin. The question object and
 * the queue last for the whole run, while each opening gets a new KameraKonumIzi, so an answer
 * remembered between openings can only sit in what is shared.
 */
import { describe, expect, it } from 'vitest';
import { IzinSirasi } from '../IzinSirasi';
import { AndroidIzinleri, IZIN, type KullaniciCevabi } from '../testing/AndroidIzinleri';
import { AndroidKonumEklentisi } from '../testing/AndroidKonumEklentisi';
import { AndroidWebViewKonumu } from '../testing/AndroidWebViewKonumu';
import { KameraKonumIzi } from '../web/KameraKonumIzi';
import { KameraKonumIzniSorusu } from './KameraKonumIzniSorusu';

/** One run of the app on an Android 14 phone: the camera opened again and again, one question object for the run. */
function calisma() {
  const izinler = new AndroidIzinleri();
  const eklenti = new AndroidKonumEklentisi(izinler);
  const webView = new AndroidWebViewKonumu(izinler);
  const sira = new IzinSirasi();
  let istekler = 0;
  const sayan = {
    ...eklenti.eklenti,
    checkPermissions: () => eklenti.eklenti.checkPermissions(),
    // Requests are counted apart from dialogs because the two can differ: after a lasting refusal
    // a request still goes out, but Android shows nothing, giving istek 1 and diyalog 0.
    requestPermissions: (o?: { permissions: ('location' | 'coarseLocation')[] }) => (istekler++, eklenti.eklenti.requestPermissions(o)),
  };
  const soru = new KameraKonumIzniSorusu(sayan);
  /** One opening of the series camera: the dialogs it brought, its requests, and whether its photos get a position. */
  const ac = async () => {
    // Both totals run on for the whole run, so each opening reports the difference from these
    // starting values.
    const [d, i] = [izinler.diyaloglar.length, istekler];
    const iz = new KameraKonumIzi({ sira, konumIzni: soru.sor, konum: webView.geolocation });
    await iz.baslat();
    // the watch's answer comes after the step is through the queue
    await new Promise((r) => setImmediate(r));
    const konumlu = iz.konum !== undefined;
    iz.kapat();
    return { diyalog: izinler.diyaloglar.length - d, istek: istekler - i, konumlu };
  };
  return { izinler, ac };
}

/**
 * A grant made in Settings: both permissions change directly, so no dialog is counted.
 */
const ver = (izinler: AndroidIzinleri) => {
  izinler.ayarla(IZIN.yaklasikKonum, true);
  izinler.ayarla(IZIN.kesinKonum, true);
};

describe('KameraKonumIzniSorusu: the series camera reads the location answer again at each opening', () => {
  // basta applies before the first opening, arada and sonraki between the first and the second.
  // acilislar holds the expected result of each opening, and its length sets how many are played.
  const durumlar: {
    ad: string;
    basta?: (izinler: AndroidIzinleri) => void;
    ilk: KullaniciCevabi;
    arada?: (izinler: AndroidIzinleri) => void;
    sonraki?: KullaniciCevabi;
    acilislar: { diyalog: number; istek: number; konumlu: boolean }[];
  }[] = [
    {
      ad: 'a refusal, then a grant in the system Settings: the next opening has a position, with no dialog',
      ilk: 'reddet',
      arada: ver,
      acilislar: [{ diyalog: 1, istek: 1, konumlu: false }, { diyalog: 0, istek: 0, konumlu: true }, { diyalog: 0, istek: 0, konumlu: true }],
    },
    {
      ad: 'a dialog closed with the back key is shown again at the next opening, and a grant there gives a position',
      ilk: 'kapat',
      sonraki: 'ver',
      acilislar: [{ diyalog: 1, istek: 1, konumlu: false }, { diyalog: 1, istek: 1, konumlu: true }, { diyalog: 0, istek: 0, konumlu: true }],
    },
    {
      ad: 'a plain refusal holds for the run: no dialog comes back',
      ilk: 'reddet',
      sonraki: 'ver',
      acilislar: [{ diyalog: 1, istek: 1, konumlu: false }, { diyalog: 0, istek: 0, konumlu: false }, { diyalog: 0, istek: 0, konumlu: false }],
    },
    {
      ad: 'a lasting refusal: asked once an opening, Android shows nothing, the photos go without a position',
      ilk: 'birdahaSorma',
      sonraki: 'ver',
      acilislar: [{ diyalog: 1, istek: 1, konumlu: false }, { diyalog: 0, istek: 1, konumlu: false }, { diyalog: 0, istek: 1, konumlu: false }],
    },
    {
      // the WebView keeps its own answer for the page's life: a refusal given to its prompt would outlast any later grant
      ad: 'the location switch off at the first opening: no dialog then, and a grant once it is on gives a position',
      // No dialog may appear while the switch is off. If one did, the prepared answer would refuse
      // it and the later grant would not come about.
      basta: (izinler) => void (izinler.konumAcik = false),
      ilk: 'reddet',
      arada: (izinler) => void (izinler.konumAcik = true),
      sonraki: 'ver',
      acilislar: [{ diyalog: 0, istek: 0, konumlu: false }, { diyalog: 1, istek: 1, konumlu: true }, { diyalog: 0, istek: 0, konumlu: true }],
    },
  ];

  it.each(durumlar)('$ad', async ({ basta, ilk, arada, sonraki, acilislar }) => {
    const { izinler, ac } = calisma();
    basta?.(izinler);
    izinler.cevaplar.konum = ilk;
    const gorulen = [await ac()];
    arada?.(izinler);
    // For the plain refusal this prepares a grant that must go unused: a dialog wrongly shown
    // again would be accepted, and konumlu would turn true.
    if (sonraki) izinler.cevaplar.konum = sonraki;
    // Starts at 1 because the first opening is already recorded; three expected entries mean two
    // more openings here.
    for (let i = 1; i < acilislar.length; i++) gorulen.push(await ac());
    expect(gorulen).toEqual(acilislar);
    expect(izinler.bosCevaplar).toEqual([]);
  });
});
