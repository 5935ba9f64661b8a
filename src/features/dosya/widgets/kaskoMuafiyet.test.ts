/*
 * Checks when kasko exemptions are shown, how their clauses are counted, and how the window's
 * state object loads and saves. The cases drive that object without rendering, through a fake API
 * and a ValueNotifier that plays the screen's shared value. Since this value outlives a single
 * window, several cases check what a second, closed or failing window leaves in it.
 */
import { describe, expect, it } from 'vitest';
import { KaskoMuafiyetDurum } from '../../../core/models/KaskoMuafiyetDurum';
import { ValueNotifier } from '../../../core/providers/ValueNotifier';
import { ApiResponse } from '../../../core/services/api/ApiResponse';
import { _baslik, _MuafiyetPenceresiDurumu, kaskoMuafiyetGosterilir, kaskoMuafiyetYukle, type KaskoApi } from './kaskoMuafiyet';

const kalem = (durum: string, onemli = true) => ({ tur: 't', ozet: 'o-' + durum, durum, onemli });
/**
 * policeVar comes before the spread, so a case can still override it.
 */
const durumu = (j: Record<string, unknown>) => KaskoMuafiyetDurum.fromJson({ policeVar: true, ...j });

/** A server that answers from a queue and records the calls. */
function sunucu(cevaplar: ApiResponse<KaskoMuafiyetDurum>[]) {
  // Answers leave the queue in call order, so a case must queue one for each call it causes.
  const cagrilar: unknown[][] = [];
  const api: KaskoApi = {
    kaskoMuafiyetDurum: async (id) => (cagrilar.push(['durum', id]), cevaplar.shift()!),
    kaskoOnarimServisiKaydet: async (id, y, a) => (cagrilar.push(['kaydet', id, y, a]), cevaplar.shift()!),
  };
  return { api, cagrilar };
}

describe('kasko exemptions', () => {
  it.each([
    ['Trafik Sigortası', false],
    ['TRAFİK', false],
    ['KASKO SİGORTASI', true],
    [undefined, true],
  ])('policy type %s shows exemptions: %s', (t, g) => expect(kaskoMuafiyetGosterilir(t)).toBe(g));

  it('counts important clauses that are not ruled out; the subtitle counts every applying clause', () => {
    expect(durumu({ seviye: 'SARI', kalemler: [kalem('BELIRSIZ'), kalem('PARCA'), kalem('BILGI', false)] }).onemliKalemler).toHaveLength(2);
    expect(durumu({ kalemler: [kalem('UYGULANMAZ')] }).onemliKalemler).toHaveLength(0);
    // Three clauses but a count of 1: the subtitle looks at UYGULANIR alone and ignores onemli.
    const k = durumu({ seviye: 'KIRMIZI', kalemler: [kalem('UYGULANIR', false), kalem('BELIRSIZ'), kalem('BILGI')] });
    expect(_baslik(k)).toBe('1 muafiyet bu dosyada uygulanıyor');
    expect(_baslik(null)).toBe('Yükleniyor…');
  });

  it('the window loads only while nothing is held; a choice sends both values and redraws from the answer', async () => {
    const ilk = durumu({ seviye: 'SARI', onarimServisAnlasma: 'ANLASMALI', kalemler: [kalem('BELIRSIZ')] });
    const yeni = durumu({ seviye: 'KIRMIZI', onarimServisYetki: 'OZEL', kalemler: [kalem('UYGULANIR')] });
    const { api, cagrilar } = sunucu([ApiResponse.success(ilk), ApiResponse.success(yeni), ApiResponse.error('Sunucu reddetti')]);
    const d = new ValueNotifier<KaskoMuafiyetDurum | null>(null);
    const p1 = new _MuafiyetPenceresiDurumu(api, 'i1', d);
    p1.acildi();
    // acildi does not return its promise, so the test yields to the microtask queue until the
    // answer has landed.
    await Promise.resolve();
    await Promise.resolve();
    expect(d.value).toBe(ilk);
    p1.kapat();
    // The second window finds ilk in the shared value and does not load, which is why the call
    // list holds a single "durum".
    const p2 = new _MuafiyetPenceresiDurumu(api, 'i1', d);
    p2.acildi();
    // _sec takes the agreement first and the authorisation second, while the API call takes them
    // the other way round, hence 'OZEL', '' below.
    await p2._sec('', 'OZEL');
    expect(d.value).toBe(yeni);
    await p2._sec('ANLASMASIZ', 'OZEL');
    expect(p2.hata).toBe('Sunucu reddetti');
    expect(d.value).toBe(yeni);
    expect(cagrilar).toEqual([
      ['durum', 'i1'],
      ['kaydet', 'i1', 'OZEL', ''],
      ['kaydet', 'i1', 'OZEL', 'ANLASMASIZ'],
    ]);
  });

  it('ignores a choice while one is saving, and drops the answer of a closed window', async () => {
    // Holds the promise's resolver, so the test decides when the save is answered.
    let coz!: (r: ApiResponse<KaskoMuafiyetDurum>) => void;
    const cagrilar: string[] = [];
    const api: KaskoApi = {
      kaskoMuafiyetDurum: async () => ApiResponse.error('x'),
      kaskoOnarimServisiKaydet: (_i, y) => (cagrilar.push(y), new Promise((r) => (coz = r))),
    };
    const eski = durumu({ kalemler: [] });
    const d = new ValueNotifier<KaskoMuafiyetDurum | null>(eski);
    const p = new _MuafiyetPenceresiDurumu(api, 'i', d);
    const s1 = p._sec('', 'YETKILI');
    // Returns at once: the first call set kaydediliyor before its first await.
    void p._sec('', 'OZEL');
    p.kapat();
    // A successful answer on purpose: only the closed window can explain why the old value stays.
    coz(ApiResponse.success(durumu({ seviye: 'KIRMIZI' })));
    await s1;
    expect(cagrilar).toEqual(['YETKILI']);
    expect(d.value).toBe(eski);
  });

  it('loading on entry keeps the state on a failure', async () => {
    const eski = durumu({});
    const d = new ValueNotifier<KaskoMuafiyetDurum | null>(eski);
    await kaskoMuafiyetYukle(sunucu([ApiResponse.error('yok')]).api, 'i', d);
    expect(d.value).toBe(eski);
  });
});
