import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { IhbarModel } from '../../../core/models/IhbarModel';
import type { ApiService } from '../../../core/services/api/ApiService';
import { ariza, istekler, olana } from '../../../core/services/api/testing/standIn';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { EkspertizNotuKuyrugu } from '../../../core/services/EkspertizNotuKuyrugu';
import { MobilEksperNotu, type MobilNotBaglami } from '../../../core/services/MobilEksperNotu';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { _EkspertizTabState } from '../widgets/_EkspertizTabState';
import { notKorunarakAyrilabilir, type KaydedilmemisSecimi } from './notluAyrilma';

const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const YOL = '/api/services/app/Not/GorusmeNotunuTespitlereYaz';

let b: Backoffice;
let api: ApiService;
let p: SahtePlatform;
const standIn = girisliStandIn();
beforeEach(() => {
  ({ b, api } = standIn);
  p = platform() as SahtePlatform;
});

async function notSekmesi() {
  const nb: MobilNotBaglami = { api, kuyruk: new EkspertizNotuKuyrugu({ api: () => api }), keyValue: p.keyValue, clock: p.clock };
  const d = new _EkspertizTabState(new IhbarModel({ id: KASKO, isSynced: true }), {
    notlar: { mevcut: (id, alan) => MobilEksperNotu.mevcut(id, alan, nb), kaydet: (id, alan, m) => MobilEksperNotu.kaydet(id, alan, m, nb) },
    dosyaProvider: { updateEkspertizBilgileri: async () => true },
    tanima: p.konusmaTanima,
    mesaj: { showError: () => undefined, showWarning: () => undefined, showSuccess: () => undefined, showInfo: () => undefined },
    gunluk: () => undefined,
  });
  d.gorunumAcildi();
  await olana(() => d._sesHazir);
  await d._notuYukle();
  return d;
}

const gonderilenNotlar = async () => (await istekler(b, YOL)).map((r) => (r.body as { icerik?: string } | undefined)?.icerik);

describe('leaving a claim file with its note', () => {
  it.each<[string, KaydedilmemisSecimi, boolean, string[]]>([
    ['"İptal" or a dismissed question stays with the text', undefined, false, []],
    ['"Çık" leaves and saves nothing', 'cik', true, []],
    ['"Kaydet ve Çık" saves the note, then leaves', 'kaydet', true, ['yazılan not']],
  ])('%s', async (_ad, secim, ayrilir, gonderilen) => {
    const d = await notSekmesi();
    d.notuYaz('yazılan not');
    d.gorunumKapandi();
    const sorular: string[] = [];
    expect(await notKorunarakAyrilabilir(d, async () => (sorular.push('?'), secim))).toBe(ayrilir);
    expect(sorular).toEqual(['?']);
    expect(await gonderilenNotlar()).toEqual(gonderilen);
    expect(d._eksperNotuController.value).toBe('yazılan not');
    d.dispose();
  });

  it('asks nothing when the tab was never shown or holds nothing unsaved', async () => {
    const sor = async () => {
      throw new Error('sorulmamalıydı');
    };
    expect(await notKorunarakAyrilabilir(undefined, sor)).toBe(true);
    const d = await notSekmesi();
    d.notuYaz('geçici');
    d.notuYaz('');
    expect(await notKorunarakAyrilabilir(d, sor)).toBe(true);
    d.dispose();
  });

  it('a save the server refuses stays on the file with the text', async () => {
    const d = await notSekmesi();
    d.notuYaz('reddedilecek');
    await ariza(b, { path: YOL, status: 500, times: 1 });
    expect(await notKorunarakAyrilabilir(d, async () => 'kaydet')).toBe(false);
    expect([d._eksperNotuController.value, d._degisiklikVar]).toEqual(['reddedilecek', true]);
    d.dispose();
  });

  it('leaving during a save waits for it: no question once it went through; what was typed meanwhile is still asked about', async () => {
    const d = await notSekmesi();
    d.notuYaz('kaydedilen');
    await ariza(b, { path: YOL, delayMs: 300, times: 2 });
    void d._saveChanges();
    const sor = async (): Promise<KaydedilmemisSecimi> => {
      throw new Error('sorulmamalıydı');
    };
    expect(await notKorunarakAyrilabilir(d, sor)).toBe(true);
    expect(await gonderilenNotlar()).toEqual(['kaydedilen']);
    expect(d._degisiklikVar).toBe(false);

    d.notuYaz('ikinci');
    const kayit = d._saveChanges();
    d.notuYaz('ikinci ve sonra yazılan');
    await kayit;
    expect(d._degisiklikVar).toBe(true);
    const sorular: string[] = [];
    expect(await notKorunarakAyrilabilir(d, async () => (sorular.push('?'), undefined))).toBe(false);
    expect(sorular).toEqual(['?']);
    d.dispose();
  });

  it('dictation still running is stopped first, and its words alone make the question', async () => {
    const d = await notSekmesi();
    await d._toggleListening();
    p.konusmaTanima.kismi('ön tampon');
    const sorulanlar: boolean[] = [];
    expect(await notKorunarakAyrilabilir(d, async () => (sorulanlar.push(p.konusmaTanima.dinliyor), undefined))).toBe(false);
    expect(sorulanlar).toEqual([false]);
    expect(d._dinleniyor).toBe(false);
    d.dispose();
  });
});
