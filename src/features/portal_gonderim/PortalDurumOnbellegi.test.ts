import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { MemoryKeyValueStore } from '../../platform/testing/MemoryKeyValueStore';
import { OZET_ANAHTARI, PortalDurumOnbellegi } from './PortalDurumOnbellegi';
import { PortalGonderimListesi } from './PortalKayitlari';
import { portalRozetBicimi } from './bilesenler/PortalRozeti';

function kur() {
  const clock = new FakeClock();
  const keyValue = new MemoryKeyValueStore();
  const set = vi.spyOn(keyValue, 'set');
  const isBitti = vi.fn(async () => undefined);
  return { clock, keyValue, set, isBitti, o: new PortalDurumOnbellegi({ clock, keyValue, isBitti }) };
}

const liste = (aktif: boolean, yuklenen: number, toplam: number) =>
  PortalGonderimListesi.fromJson({
    aktifIslem: aktif ? { islemId: 'j', durum: 'calisiyor' } : null,
    fotograflar: Array.from({ length: toplam }, (_, i) => ({ id: String(i), portalYuklendi: i < yuklenen })),
  });

describe('portal badge', () => {
  it.each([
    [3, 3, false, 'Portalda ✓ 3/3', '#388E3C'],
    [2, 3, false, 'Portalda 2/3', '#EF6C00'],
    [0, 3, false, null, null],
    [3, 0, false, null, null],
    [0, 0, true, 'Portala gidiyor…', '#1976D2'],
  ])('%i of %i, running %s', (y, t, s, metin, renk) => {
    const b = portalRozetBicimi(y, t, s);
    expect([b?.metin ?? null, b?.renk ?? null]).toEqual([metin, renk]);
  });
});

describe('PortalDurumOnbellegi', () => {
  it('list counts make no badge for a claim never sent, and never clear a running mark', () => {
    const { o } = kur();
    o.listeOzetleriniUygula([{ ihbarId: 'a', toplam: 3, yuklenen: 0 }]);
    expect(o.ozet('a')).toBeUndefined();
    o.listeOzetleriniUygula([{ ihbarId: 'a', toplam: 3, yuklenen: 1 }]);
    o.listeOzetleriniUygula([{ ihbarId: 'a', toplam: 4, yuklenen: 0 }]);
    expect(o.ozet('a')).toMatchObject({ y: 0, t: 4, s: false });
    o.islemBasladi('a');
    o.listeOzetleriniUygula([{ ihbarId: 'a', toplam: 9, yuklenen: 9 }]);
    expect(o.ozet('a')).toMatchObject({ y: 0, t: 4, s: true });
  });

  it('a running claim seen idle retries its intent once', () => {
    const { o, isBitti } = kur();
    o.listedenGuncelle('a', liste(true, 0, 3));
    o.listedenGuncelle('a', liste(false, 3, 3));
    o.listedenGuncelle('a', liste(false, 3, 3));
    expect(isBitti).toHaveBeenCalledTimes(1);
    expect(o.ozet('a')).toMatchObject({ y: 3, t: 3, s: false });
  });

  it('ten writes in a second are saved once, 2 s after the last; the store keeps the newest 400', async () => {
    const { o, clock, set } = kur();
    for (let i = 0; i < 10; i++) {
      o.guncelle('a', false, 10, i + 1);
      await clock.advance(100);
    }
    await clock.advance(1_899);
    expect(set).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(set).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 400; i++) {
      await clock.advance(1);
      o.guncelle(`b${i}`, false, 1, 1);
    }
    await clock.advance(2_000);
    const kayitli = JSON.parse(set.mock.calls.at(-1)![1] as string);
    expect(Object.keys(kayitli)).toHaveLength(400);
    expect(kayitli.a).toBeUndefined();
  });

  it('loads summaries younger than 30 days; one written since start-up wins', async () => {
    const { o, clock, keyValue } = kur();
    const simdi = clock.now().getTime();
    await keyValue.set(
      OZET_ANAHTARI,
      JSON.stringify({ eski: { y: 1, t: 1, s: false, z: simdi - 31 * 86_400_000 }, yeni: { y: 2, t: 3, z: String(simdi - 29 * 86_400_000) }, b: { y: 5, t: 5, z: simdi }, bozuk: 7 }),
    );
    o.guncelle('b', false, 2, 1);
    await o.yukle();
    expect([o.ozet('eski'), o.ozet('yeni')?.y, o.ozet('b')?.y, o.ozet('bozuk')]).toEqual([undefined, 2, 1, undefined]);
  });
});
