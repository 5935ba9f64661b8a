import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import type { ApiService } from './api/ApiService';
import { ariza, istekler } from './api/testing/standIn';
import { girisliStandIn } from './api/testing/girisliStandIn';
import { EkspertizNotuKuyrugu } from './EkspertizNotuKuyrugu';
import { _alandakiAnahtar, ayikla, MobilEksperNotu, NOT_KAYDEDILDI, NOT_TELEFONDA, NOT_YALNIZ_NOTLARDA, type MobilNotBaglami } from './MobilEksperNotu';

const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const YOL = '/api/services/app/Not/GorusmeNotunuTespitlereYaz';
const K = '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b';
/**
 * Joins the markers directly to `ic`, so a case must bring its own line breaks; that is how the
 * table can vary \n and \r\n next to the markers.
 */
const blok = (anahtar: string, ic: string) => `[Görüşme notu #${anahtar}]${ic}[/Görüşme notu #${anahtar}]`;

describe('reading the mobile-note block', () => {
  it.each([
    ['title, two lines and a line end', blok(K, '\nMobil ekspertiz notu — 01.12.2026 10:00\nsatır 1\nsatır 2\n'), 'satır 1\nsatır 2'],
    ['the same with Windows line ends', blok(K, '\r\nMobil ekspertiz notu — 01.12.2026 10:00\r\nsatır 1\r\nsatır 2\r\n'), 'satır 1\r\nsatır 2'],
    ['only a title line', blok(K, '\nMobil ekspertiz notu — 01.12.2026 10:00\n'), ''],
    ['a one-line body without title', blok(K, '\nsadece metin\n'), 'sadece metin'],
    ['a block of another title', blok(K, '\nTelefon görüşmesi\nmetin\n'), 'Telefon görüşmesi\nmetin'],
    ['closing marker before the opening one', `[/Görüşme notu #${K}] x [Görüşme notu #${K}]\nMobil ekspertiz notu\nmetin`, ''],
    ['no closing marker', `[Görüşme notu #${K}]\nMobil ekspertiz notu\nmetin`, ''],
    ['no marker', 'Hasar yerinde tespit edildi.', ''],
    ['another key only', blok('baska', '\nMobil ekspertiz notu\nmetin\n'), ''],
  ])('%s', (_ad, metin, beklenen) => {
    // Text on both sides of the block shows that the cut stops at the markers. With the closing
    // marker first, its index is below the end of the opening one, and the guard in ayikla returns
    // '' instead of slicing.
    expect(ayikla('Önceki tespit.\n\n' + metin + '\n\nSonraki.', K)).toBe(beklenen);
  });

  it('takes the key of the last mobile block, never one of another kind', () => {
    const metin = [
      blok('ilk', '\nMobil ekspertiz notu — 01.12.2026 10:00\nbir\n'),
      blok('ikinci', '\r\nMobil ekspertiz notu — 02.12.2026 10:00\r\niki\r\n'),
      blok('yabanci', '\nTelefon görüşmesi\nüç\n'),
      '[Görüşme notu #bosluklu anahtar]\nMobil ekspertiz notu\n',
    ].join('\n');
    // The loop keeps overwriting its result, so 'ikinci' beats 'ilk'. 'yabanci' lacks the mobile
    // title, and a key with a space cannot match the pattern.
    expect(_alandakiAnahtar(metin)).toBe('ikinci');
    expect(_alandakiAnahtar('düz metin')).toBeUndefined();
    expect(_alandakiAnahtar(undefined)).toBeUndefined();
  });
});

describe('MobilEksperNotu against the stand-in', () => {
  let b: Backoffice;
  let api: ApiService;
  let p: SahtePlatform;
  let kuyruk: EkspertizNotuKuyrugu;
  let c: MobilNotBaglami;
  const standIn = girisliStandIn();
  beforeEach(async () => {
    ({ b, api } = standIn);
    p = platform() as SahtePlatform;
    kuyruk = new EkspertizNotuKuyrugu({ api: () => api });
    c = { api, kuyruk, uuid: () => K };
  });

  it('shows the parked note first, else the block of the stored or found key', async () => {
    const alan = blok('eski', '\nMobil ekspertiz notu — x\neski not\n') + '\n' + blok('son', '\nMobil ekspertiz notu — y\nson not\n');
    expect(await MobilEksperNotu.mevcut(KASKO, alan, c)).toBe('son not');
    expect(p.keyValue.map.get('ekspertiz_notu_blok_' + KASKO)).toBe('son');
    // a stored key is never replaced by one found in the text
    p.keyValue.map.set('ekspertiz_notu_blok_' + KASKO, 'kayitli');
    // The text has no block named 'kayitli', so the result is '' although 'son' is there: the
    // stored key decides before the text is searched.
    expect(await MobilEksperNotu.mevcut(KASKO, alan, c)).toBe('');
    await kuyruk.ekle('B', 'kayitli', 'telefondaki', KASKO);
    expect(await MobilEksperNotu.mevcut(KASKO, alan, c)).toBe('telefondaki');
    expect(await MobilEksperNotu.mevcut('bos-dosya', null, c)).toBe('');
    // mevcut asks for the key without `uret`, so merely showing an empty file must not create one.
    expect(p.keyValue.map.has('ekspertiz_notu_blok_bos-dosya')).toBe(false);
  });

  it('a first save makes and keeps a key, and every later save names the same block', async () => {
    const ilk = await MobilEksperNotu.kaydet(KASKO, 'Hasar yerinde tespit edildi.', '  ilk not \n', c);
    expect(ilk).toMatchObject({ basarili: true, mesaj: NOT_KAYDEDILDI });
    expect(p.keyValue.map.get('ekspertiz_notu_blok_' + KASKO)).toBe(K);
    // A different uuid would surface as 'baska' in the second request if the stored key were not
    // reused.
    const ikinci = await MobilEksperNotu.kaydet(KASKO, ilk.alan, 'ikinci not', { ...c, uuid: () => 'baska' });
    expect(ikinci.basarili).toBe(true);
    expect(await MobilEksperNotu.mevcut(KASKO, ikinci.alan, c)).toBe('ikinci not');
    expect(ikinci.alan!.match(/\[Görüşme notu #/g)).toHaveLength(1);
    const govdeler = (await istekler(b, YOL)).map((r) => r.body as Record<string, string>);
    expect(govdeler.map((g) => [g.blokAnahtari, g.icerik])).toEqual([
      [K, 'ilk not'],
      [K, 'ikinci not'],
    ]);
    expect(govdeler[0]!.baslik).toBe('Mobil ekspertiz notu — 21.12.2026 09:00');
  });

  it.each([
    ['no connection: parked, and reported as safe', { drop: true }, { basarili: true, mesaj: NOT_TELEFONDA }, 'yeni not'],
    ['a refusal: its message, nothing parked', { status: 500 }, { basarili: false, mesaj: 'Test için üretilen sunucu hatası' }, undefined],
    // the server did answer: not a lost connection, so nothing is parked as offline
    ['an answer 200 without an object: not saved, nothing parked', { status: 200, body: JSON.stringify({ result: null }) }, { basarili: false, mesaj: 'Sunucudan beklenmeyen yanıt alındı' }, undefined],
  ])('%s', async (_ad, a, beklenen, bekleyen) => {
    await ariza(b, { path: YOL, times: 1, ...a });
    const r = await MobilEksperNotu.kaydet(KASKO, 'alan', 'yeni not', c);
    // In each of these outcomes `alan` comes back as it was passed in, because there is no result
    // text to replace it.
    expect(r).toEqual({ alan: 'alan', ...beklenen });
    expect(await kuyruk.bekleyenIcerik(KASKO)).toBe(bekleyen);
  });

  it('a findings field without room: success with the note kept only in the notes', async () => {
    const r = await MobilEksperNotu.kaydet(KASKO, 'alan', 'x'.repeat(4001), c);
    expect(r).toMatchObject({ basarili: true, mesaj: NOT_YALNIZ_NOTLARDA });
  });

  it('waits for a running send and drops the parked note before saving directly', async () => {
    await kuyruk.ekle('B', K, 'eski park', KASKO);
    await ariza(b, { path: YOL, delayMs: 100, times: 1 });
    // Left unawaited so that the send, delayed by 100 ms, is still running when kaydet starts;
    // kaydet then waits in bitmesiniBekle, deletes the parked note and only then sends its own
    // text.
    const calisma = kuyruk.gonder();
    const r = await MobilEksperNotu.kaydet(KASKO, null, 'doğrudan', c);
    expect(await calisma).toBe(1);
    expect(r.basarili).toBe(true);
    expect(await kuyruk.bekleyenIcerik(KASKO)).toBeUndefined();
    const icerikler = (await istekler(b, YOL)).map((x) => (x.body as { icerik?: string } | undefined)?.icerik);
    // Last place matters: an older text arriving after the direct one would overwrite the same
    // block K.
    expect(icerikler[icerikler.length - 1]).toBe('doğrudan');
    expect(ayikla(r.alan, K)).toBe('doğrudan');
  });
});
