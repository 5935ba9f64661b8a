/*
 * Checks the phone's store of paint reports against the fake platform, with its files, key-value
 * store and hand-driven clock. The cases save reports through a store from `depo()`, move the
 * clock between saves so that creation times differ, and compare several views of one state: what
 * `ihbarin` returns, what lies in the `boya_rapor` folder and what is stored under the preference
 * key. A failed save is expected to give null and a log line, not a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { ornekOlcum } from './model/testing/ornekOlcum';
import { BoyaPdfUretici } from './pdf/BoyaPdfUretici';
import { BOYA_YEREL_PDF_ANAHTARI, BoyaYerelPdfDeposu } from './BoyaYerelPdfDeposu';

/**
 * The cast opens up the fake's own controls, such as `clock.advance` and `varliklar.eksik`.
 */
const sp = () => platform() as SahtePlatform;

const olcum = (ihbarId = 'ihbar-1', istemciKimligi?: string, plaka?: string | null) => ornekOlcum({ ihbarId, istemciKimligi, plaka });

function depo(gunluk: string[] = []) {
  return new BoyaYerelPdfDeposu({ gunluk: (m) => gunluk.push(m) });
}

/**
 * A key that was never written falls back to the text 'null', so the result is null and JSON.parse
 * has valid input.
 */
const liste = async () => JSON.parse((await sp().keyValue.get(BOYA_YEREL_PDF_ANAHTARI)) ?? 'null');

describe('BoyaYerelPdfDeposu', () => {
  it('two reports of one measurement leave one entry and one file, with the newer time', async () => {
    const d = depo();
    const o = olcum();
    const ilk = await d.kaydet(o);
    expect(ilk).toMatchObject({ istemciKimligi: o.istemciKimligi, ihbarId: 'ihbar-1', plaka: '34 ABC 123', ad: 'Boya Kalınlık Ölçüm Raporu – 34 ABC 123' });
    expect(ilk!.yol.endsWith(`/boya_rapor/${o.istemciKimligi}.pdf`)).toBe(true);
    const bayt = await sp().files.readBytes(ilk!.yol);
    expect(new TextDecoder().decode(bayt.slice(0, 5))).toBe('%PDF-');
    // The difference of exactly 60000 ms expected below comes from this step.
    await sp().clock.advance(60_000);
    const ikinci = await d.kaydet(o);
    expect(d.ihbarin('ihbar-1')).toEqual([ikinci]);
    expect(ikinci!.olusturma.getTime() - ilk!.olusturma.getTime()).toBe(60_000);
    const dosyalar = await sp().files.list(sp().files.join(await sp().files.root('documents'), 'boya_rapor'));
    // The name is built from the client id alone, so the second save is expected to land on the
    // first file instead of beside it.
    expect(dosyalar.map((f) => f.name)).toEqual([`${o.istemciKimligi}.pdf`]);
    expect(await liste()).toEqual([ikinci!.toJson()]);
    // The order of the names counts here, because toEqual compares the array position by position.
    // It pins the layout of the stored JSON.
    expect(Object.keys((await liste())[0])).toEqual(['istemciKimligi', 'ihbarId', 'plaka', 'ad', 'yol', 'olusturma']);
  });

  it("lists a claim's reports newest first and leaves other claims out; a client id stays one file name", async () => {
    const d = depo();
    const a = await d.kaydet(olcum('ihbar-1', 'a', null));
    // With equal creation times the newest-first order would have nothing to sort by.
    await sp().clock.advance(1000);
    await d.kaydet(olcum('ihbar-2'));
    await sp().clock.advance(1000);
    // Each of the six characters in '../../' is expected to become one underscore, while the entry
    // itself keeps the id unchanged.
    const c = await d.kaydet(olcum('ihbar-1', '../../kacak'));
    await sp().clock.advance(1000);
    const e = await d.kaydet(olcum('ihbar-1'));
    expect(d.ihbarin('ihbar-1').map((x) => x.istemciKimligi)).toEqual([e!.istemciKimligi, '../../kacak', 'a']);
    expect(a!.ad).toBe('Boya Kalınlık Ölçüm Raporu');
    expect(c!.yol.endsWith('/boya_rapor/______kacak.pdf')).toBe(true);
  });

  it('loads what the preference holds: skips entries without a path, names a null "ad", drops missing files', async () => {
    const f = sp().files;
    const klasor = f.join(await f.root('documents'), 'boya_rapor');
    const var1 = f.join(klasor, 'v1.pdf');
    // One byte is enough, because this case needs a file that exists and not a readable PDF.
    await f.writeBytes(var1, new Uint8Array([1]));
    await sp().keyValue.set(
      BOYA_YEREL_PDF_ANAHTARI,
      JSON.stringify([
        { istemciKimligi: 'v1', ihbarId: 'i', plaka: null, ad: null, yol: var1, olusturma: 'bozuk' },
        { istemciKimligi: 'y', ihbarId: 'i', ad: 'x' },
        { istemciKimligi: 'silinmis', ihbarId: 'i', ad: 'x', yol: f.join(klasor, 'yok.pdf'), olusturma: '2026-12-20T10:00:00.000' },
      ]),
    );
    const d = depo();
    let bildirim = 0;
    d.addListener(() => bildirim++);
    // Two loads started together must share one read, so the listener hears a single notification.
    await Promise.all([d.yukle(), d.yukle()]);
    expect(bildirim).toBe(1);
    expect(d.ihbarin('i')).toEqual([expect.objectContaining({ istemciKimligi: 'v1', ad: 'Boya Kalınlık Ölçüm Raporu', olusturma: sp().clock.now() })]);
  });

  it('a damaged list logs and starts empty; the next write replaces it', async () => {
    await sp().keyValue.set(BOYA_YEREL_PDF_ANAHTARI, '[{bozuk');
    const gunluk: string[] = [];
    const d = depo(gunluk);
    await d.yukle();
    expect(gunluk).toHaveLength(1);
    expect(gunluk[0]).toMatch(/^\[BoyaYerelPdf\] liste okunamadı: /);
    expect(d.ihbarin('ihbar-1')).toEqual([]);
    const k = await d.kaydet(olcum());
    expect(await liste()).toEqual([k!.toJson()]);
  });

  it('sunucuyaGecti deletes the file and entry; for an unknown id it tells no listener', async () => {
    const d = depo();
    const o = olcum();
    const k = await d.kaydet(o);
    // Listening starts after the save, so the counter covers just the two calls below.
    let bildirim = 0;
    d.addListener(() => bildirim++);
    await d.sunucuyaGecti('baska');
    expect(bildirim).toBe(0);
    await d.sunucuyaGecti(o.istemciKimligi);
    expect(bildirim).toBe(1);
    expect(await sp().files.exists(k!.yol)).toBe(false);
    expect(d.ihbarin(o.ihbarId)).toEqual([]);
    expect(await liste()).toEqual([]);
  });

  it.each([
    ['a font that cannot be read', 'assets/fonts/boya/Roboto-Regular.ttf bulunamadı'],
    ['a file that cannot be written', 'disk dolu'],
  ])('%s: logged, no entry, the list keeps its state', async (ad, hata) => {
    // A working store saves one report first, so there is a list that the failing save has to
    // leave at one entry.
    await depo().kaydet(olcum());
    const gunluk: string[] = [];
    // Only writing is replaced. Other file calls reach the fake store through the prototype, so
    // the earlier report's file can still be found.
    const dosyalar = Object.assign(Object.create(sp().files), {
      writeBytes: async () => {
        throw new Error('disk dolu');
      },
    });
    // The word "font" in the case title picks the branch. The comma expression marks the font as
    // missing and then builds a store with the real PDF maker.
    const d = ad.includes('font')
      ? (sp().varliklar.eksik.add('assets/fonts/boya/Roboto-Regular.ttf'),
        new BoyaYerelPdfDeposu({ gunluk: (m) => gunluk.push(m), uret: (o) => new BoyaPdfUretici().uret(o) }))
      : new BoyaYerelPdfDeposu({ gunluk: (m) => gunluk.push(m), dosyalar: () => dosyalar });
    expect(await d.kaydet(olcum())).toBeNull();
    expect(gunluk).toEqual(['[BoyaYerelPdf] rapor üretilemedi: ' + hata]);
    expect(d.ihbarin('ihbar-1')).toHaveLength(1);
    expect(await liste()).toHaveLength(1);
  });
});
