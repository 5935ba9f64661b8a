/*
 * Runs the TRAMER question against a fake screen context whose callbacks count the questions,
 * record the opened entries and count the jumps to the documents tab. The cases replace single
 * callbacks to steer the flow into its early exits. The set of asked ids is static and outlives a
 * test, so it is emptied before each case. Two tables at the end check the helpers for the first
 * tab and the status colour.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IhbarModel } from '../../../core/models/IhbarModel';
import { SbmKttDurum } from '../../../core/models/SbmKttModel';
import { ApiResponse } from '../../../core/services/api/ApiResponse';
import { ilkSekmeHesapla, durumRengi } from './dosyaBasligi';
import { TramerSorusu, type TramerBaglami } from './tramerSorusu';

let n = 0;
function baglam(o: Partial<TramerBaglami> & { gerekli?: boolean } = {}) {
  // Without a given id each call makes a fresh one ('dosya-1', 'dosya-2'), so cases do not meet in
  // the asked set.
  const ihbarId = o.ihbarId ?? 'dosya-' + ++n;
  const kayit = { sorular: 0, girisler: [] as [string, boolean][], dokuman: 0 };
  // The overrides are spread last and so replace the defaults; gerekli has already shaped the
  // default server reply.
  const b: TramerBaglami = {
    ihbarId,
    api: { sbmKttDurum: async () => ApiResponse.success(SbmKttDurum.fromJson({ girisGerekli: o.gerekli ?? true })) },
    acik: () => true,
    enUstte: () => true,
    sor: async () => (kayit.sorular++, true),
    seciliDosya: () => IhbarModel.fromJson({ id: ihbarId }),
    girisiAc: async (d, oto) => (kayit.girisler.push([d.id, oto]), true),
    dokumanlaraGit: () => void kayit.dokuman++,
    ...o,
  };
  return { b, kayit };
}

describe('TRAMER question', () => {
  beforeEach(() => TramerSorusu._tramerSorulanlar.clear());

  it('asks once per file even when two triggers race, and opens the entry prepared', async () => {
    const { b, kayit } = baglam();
    // Both calls pass the first check, since neither has marked the id before awaiting the server;
    // the second check, after the reply, stops the later one.
    await Promise.all([TramerSorusu._tramerGirisiniSor(b), TramerSorusu._tramerGirisiniSor(b)]);
    await TramerSorusu._tramerGirisiniSor(b);
    expect(kayit.sorular).toBe(1);
    expect(kayit.girisler).toEqual([[b.ihbarId, true]]);
    expect(kayit.dokuman).toBe(1);
  });

  it('with something above the screen asks nothing and leaves the file unmarked', async () => {
    let ustte = false;
    // The callback reads the variable on each call, so flipping it later changes the same context.
    const { b, kayit } = baglam({ enUstte: () => ustte });
    await TramerSorusu._tramerGirisiniSor(b);
    expect(kayit.sorular).toBe(0);
    expect(TramerSorusu._tramerSorulanlar.has(b.ihbarId)).toBe(false);
    ustte = true;
    await TramerSorusu._tramerGirisiniSor(b);
    expect(kayit.sorular).toBe(1);
  });

  it.each([
    ['no entry needed', { gerekli: false }],
    ['the screen closed', { acik: () => false }],
    ['a failed call', { api: { sbmKttDurum: async () => ApiResponse.error<SbmKttDurum>('x') } }],
  ])('%s: nothing is asked', async (_, o) => {
    const { b, kayit } = baglam(o as Partial<TramerBaglami>);
    await TramerSorusu._tramerGirisiniSor(b);
    expect(kayit.sorular).toBe(0);
  });

  it('after "Şimdi gir", a file reselected under another id opens nothing', async () => {
    const { b, kayit } = baglam({ seciliDosya: () => IhbarModel.fromJson({ id: 'baska' }) });
    await TramerSorusu._tramerGirisiniSor(b);
    expect(kayit.sorular).toBe(1);
    expect(kayit.girisler).toEqual([]);
  });

  // Tab 7 is pinned to 4 and tab -1 to 0, while the action wins over tab 1.
  it.each([
    [undefined, 7, 4],
    [undefined, -1, 0],
    ['galeri', 1, 4],
    [undefined, undefined, 0],
  ])('action %s, tab %s opens tab %s', (a, t, s) => expect(ilkSekmeHesapla(a, t)).toBe(s));

  it.each([
    ['Açık', '#00C853'],
    ['İptal', '#D50000'],
    ['EKSPERTİZ YAPILDI', '#00B0FF'],
    ['Askıda', '#FFAB00'],
    [undefined, '#00B0FF'],
  ])('status %s is %s', (d, r) => expect(durumRengi(d)).toBe(r));
});
