/*
 * Runs the opening of a measurement against the shared draft store and settings, with only the
 * question, the measuring screen and the clock replaced. `taslak` puts a draft on the store, then
 * `ac` opens the road for the same claim and returns the result with every question asked and
 * every screen opened. The plates differ on purpose, 34 TT 1 in drafts and 06 KRT 06 on the card,
 * so a test can tell which source a record came from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoyaAyarlari } from '../cihaz/BoyaAyarlari';
import { BoyaOlcumDeposu } from '../depo/BoyaOlcumDeposu';
import { AracTipi } from '../model/AracTipi';
import { BoyaEsikleri } from '../model/BoyaEsikleri';
import type { BoyaOlcum } from '../model/BoyaOlcum';
import { BoyaParca } from '../model/BoyaParca';
import { ornekOlcum } from '../model/testing/ornekOlcum';
import { Vurus } from '../model/Vurus';
import { YuzeyTuru } from '../model/YuzeyTuru';
import { TabanTipi } from '../protokol/guoou_cerceve';
import { boyaOlcumunuAc, taslakSorusuMetni, type TaslakCevabi } from './boyaOlcumunuAc';

const depo = () => BoyaOlcumDeposu.instance;
const ekranda = { current: true };

/**
 * `cevap` is what the replaced dialog answers. The fake screen completes with true, so `sonuc` is
 * undefined only when the road stopped before opening it.
 */
async function ac(cevap: TaslakCevabi | undefined, g: { magdurAracId?: string; cins?: string } = {}) {
  const sorular: string[] = [];
  const acilan: { olcum: BoyaOlcum; devam: boolean }[] = [];
  const sonuc = await boyaOlcumunuAc(
    ekranda,
    { ihbarId: 'i1', plaka: '06 KRT 06', ...g },
    {
      sor: async (s) => (sorular.push(s.metin), cevap),
      ekraniAc: async (olcum, devam) => (acilan.push({ olcum, devam }), true),
      simdi: () => new Date(2026, 11, 21, 9, 5),
    },
  );
  return { sonuc, sorular, acilan };
}

/**
 * Without flags the draft holds just a plate and counts as empty. `vurus` adds two hits to one
 * part, `yuzey` a surface mark without hits.
 */
async function taslak(s: { vurus?: boolean; yuzey?: boolean; esikler?: BoyaEsikleri }) {
  const o = ornekOlcum({ ihbarId: 'i1', plaka: '34 TT 1' });
  o.baslangic = new Date(2026, 11, 20, 8, 7);
  if (s.vurus) o.parca(BoyaParca.kaput).vuruslar.push(new Vurus(110, TabanTipi.celik), new Vurus(120, TabanTipi.celik));
  if (s.yuzey) o.parca(BoyaParca.onTampon).yuzey = YuzeyTuru.plastik;
  await depo().taslakKaydet(o);
  return o;
}

// The settings are a singleton, so a personal threshold set saved by one test would reach the next
// without this reset.
beforeEach(async () => {
  await BoyaAyarlari.instance.yukle();
  await BoyaAyarlari.instance.kisiselEsikKaydet(null);
});

describe('boyaOlcumunuAc', () => {
  // The card names no threshold, so a `cokInce` of 20 can only come from the personal set saved
  // first. Without a kind the guess falls back to `otomobil`.
  it('makes a new record from the card: its plate, the type guessed from the kind, the effective thresholds', async () => {
    await BoyaAyarlari.instance.kisiselEsikKaydet(new BoyaEsikleri(20, 160, 240, 30));
    const { acilan, sorular } = await ac(undefined, { magdurAracId: 'm9', cins: 'KAMYONET HUSUSI' });
    expect(sorular).toEqual([]);
    const [{ olcum, devam }] = acilan;
    expect([devam, olcum.plaka, olcum.magdurAracId, olcum.aracTipi, olcum.esikler.cokInce]).toEqual([false, '06 KRT 06', 'm9', AracTipi.kamyonet, 20]);
    expect((await ac(undefined)).acilan[0].olcum.aracTipi).toBe(AracTipi.otomobil);
  });

  // `devam` is false although the stored record is used. Its start of 20.12. differs from the fake
  // clock's 21.12., so a freshly made record would fail here.
  it('reuses a draft that holds only a plate without asking, keeping its client id and start', async () => {
    const t = await taslak({});
    const { acilan, sorular } = await ac(undefined);
    expect(sorular).toEqual([]);
    expect([acilan[0].devam, acilan[0].olcum.istemciKimligi, acilan[0].olcum.baslangic]).toEqual([false, t.istemciKimligi, t.baslangic]);
  });

  // The surface mark alone makes the draft non-empty, even with no hit to count.
  it('asks about a draft with hits or only a surface mark', async () => {
    await taslak({ vurus: true });
    expect((await ac('vazgec')).sorular).toEqual(['34 TT 1 için 20.12.2026 08:07 tarihinde başlanmış, 2 vuruşluk bir ölçüm telefonda duruyor.']);
    await taslak({ yuzey: true });
    expect((await ac('vazgec')).sorular).toHaveLength(1);
  });

  // Both answers return before the store is touched, so the draft must still be readable under its
  // key.
  it.each([
    ['"Vazgeç"', 'vazgec'],
    ['the back gesture', undefined],
  ] as const)('%s opens nothing and keeps the draft', async (_, cevap) => {
    const t = await taslak({ vurus: true });
    expect(await ac(cevap)).toMatchObject({ sonuc: undefined, acilan: [] });
    expect((await depo().taslakOku(t.aracAnahtari))?.istemciKimligi).toBe(t.istemciKimligi);
  });

  // The personal set is saved after the draft, so 30 shows the draft's own thresholds and 20 the
  // current ones.
  it('"Devam et" continues the draft with its own thresholds; "Sil, yeniden başla" starts anew', async () => {
    const t = await taslak({ vurus: true });
    await BoyaAyarlari.instance.kisiselEsikKaydet(new BoyaEsikleri(20, 160, 240, 30));
    const devam = (await ac('devam')).acilan[0];
    expect([devam.devam, devam.olcum.istemciKimligi, devam.olcum.esikler.cokInce]).toEqual([true, t.istemciKimligi, 30]);

    // Continuing left the draft on disk, so this second opening asks again.
    const yeni = (await ac('sil')).acilan[0];
    expect([yeni.devam, yeni.olcum.plaka, yeni.olcum.esikler.cokInce, yeni.olcum.toplamVurus]).toEqual([false, '06 KRT 06', 20, 0]);
    expect(yeni.olcum.istemciKimligi).not.toBe(t.istemciKimligi);
    // The fake screen writes nothing, so null here proves the old draft was deleted.
    expect(await depo().taslakOku(t.aracAnahtari)).toBeNull();
  });

  // The flag is read after the settings and the draft were awaited, since the card may close
  // meanwhile.
  it('stops when the card is gone', async () => {
    const gitti = { current: false };
    let acildi = false;
    await boyaOlcumunuAc(gitti, { ihbarId: 'i1' }, { ekraniAc: async () => ((acildi = true), undefined) });
    expect(acildi).toBe(false);
  });

  it('writes "Bu araç" for a draft without plate', () => {
    const o = ornekOlcum({ ihbarId: 'i', plaka: null });
    expect(taslakSorusuMetni(o)).toMatch(/^Bu araç için /);
  });
});
