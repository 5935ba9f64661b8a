// End-to-end page for the paint gauge's connection in the browser build: the platform is the one the app
// picks at start (the simulated gauge when the test asked for it), the page shows the state and the events.
import { BoyaAyarlari } from '../../src/features/boya_olcum/cihaz/BoyaAyarlari';
import { BoyaOlcerBle } from '../../src/features/boya_olcum/cihaz/BoyaOlcerBle';
import {
  CanliDeger,
  CihazAracDegisti,
  CihazdaSilindi,
  CihazParcaDegisti,
  type CihazOlayi,
} from '../../src/features/boya_olcum/cihaz/CihazOlayi';
import { platform, platformuKur } from '../../src/platform';
import { calisanPlatform } from '../../src/platform/secim';
import { BOYA_OLCER_SIM_GLOBAL } from '../../src/platform/web/webBle';

platformuKur(calisanPlatform());
const ble = BoyaOlcerBle.instance;
const durum = document.getElementById('durum')!;
const olaylar = document.getElementById('olaylar')!;

function satir(o: CihazOlayi): string {
  if (o instanceof CanliDeger) return `vuruş ${o.deger.toFixed(2)} ${o.taban} ${o.parca?.kod ?? '-'}`;
  if (o instanceof CihazParcaDegisti) return `parça ${o.parca.kod}`;
  if (o instanceof CihazdaSilindi) return o.hepsi ? 'silindi: hepsi' : 'silindi: son';
  if (o instanceof CihazAracDegisti) return 'araç değişti';
  return o.constructor.name;
}

ble.durum.addListener(() => (durum.textContent = ble.durum.deger.metin));
ble.olaylar.listen((o) => {
  const li = document.createElement('li');
  li.textContent = satir(o);
  olaylar.appendChild(li);
});

const harness = {
  /** Whether the browser build chose the simulated gauge the test asked for. */
  simule: platform().ble === (window as unknown as Record<string, unknown>)[BOYA_OLCER_SIM_GLOBAL],
  async tanit(kimlik: string, ad: string) {
    await BoyaAyarlari.instance.yukle();
    await BoyaAyarlari.instance.cihazTanit({ kimlik, ad });
  },
  baglan: () => ble.baglan(),
  kes: () => ble.kes(),
  parcaYonetimi: () => ble.durum.deger.parcaYonetimi,
};

declare global {
  interface Window {
    __boyaOlcerHarness: typeof harness;
  }
}

window.__boyaOlcerHarness = harness;
durum.textContent = ble.durum.deger.metin;
