// End-to-end page for the paint report made in the browser: the platform the app picks at start, the local
// report store, and the files it wrote.
import { BoyaYerelPdfDeposu } from '../../src/features/boya_olcum/BoyaYerelPdfDeposu';
import { BoyaParca } from '../../src/features/boya_olcum/model/BoyaParca';
import { Vurus } from '../../src/features/boya_olcum/model/Vurus';
import { ornekOlcum } from '../../src/features/boya_olcum/model/testing/ornekOlcum';
import { platform, platformuKur } from '../../src/platform';
import { calisanPlatform } from '../../src/platform/secim';

platformuKur(calisanPlatform());

const harness = {
  async raporYap(ihbarId: string, plaka: string) {
    const o = ornekOlcum({ ihbarId, plaka });
    o.parca(BoyaParca.kaput).vuruslar.push(new Vurus(123.4), new Vurus(123.5));
    const k = await BoyaYerelPdfDeposu.instance.kaydet(o);
    return k && { ad: k.ad, yol: k.yol, istemciKimligi: k.istemciKimligi };
  },
  async raporlar(ihbarId: string) {
    await BoyaYerelPdfDeposu.instance.yukle();
    return BoyaYerelPdfDeposu.instance.ihbarin(ihbarId).map((k) => ({ ad: k.ad, yol: k.yol }));
  },
  async basi(yol: string) {
    const b = await platform().files.readBytes(yol);
    return { metin: new TextDecoder('latin1').decode(b.slice(0, 8)), boyut: b.length };
  },
};

declare global {
  interface Window {
    __boyaRaporuHarness: typeof harness;
  }
}

window.__boyaRaporuHarness = harness;
