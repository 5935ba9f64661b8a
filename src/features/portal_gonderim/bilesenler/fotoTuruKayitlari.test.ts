/*
 * Checks the photo-type records and their client in two blocks. The first feeds hand-written JSON
 * to the parsers and looks at the derived values, with no server involved. The second runs the
 * client against a test backend: it uploads photos, sets their angles through a control call, and
 * follows the summary that each request returns.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { ariza, kontrol, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { fotograflarYukle, portalOturumu } from '../testing/portalOrtami';
import { aciEtiketi, FotoTuruIstemcisi, FotoTuruOzet, FotoTuruReddi, FotoTuruSlot } from './fotoTuruKayitlari';

/**
 * The claim file whose summary reports photo types as supported; the next constant is one where it
 * does not.
 */
const DESTEKLI = '7c3d4fa9-ca3e-43dd-a7a4-33fbfc1118bd';
const DESTEKSIZ = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';

describe('photo-type records', () => {
  // Covers the branches of the percentage reader: text is parsed, a fraction is cut rather than
  // rounded (85.9 gives 85), and a word gives null.
  it.each([
    ['"85" as text', '85', 85],
    ['85.9 as a number', 85.9, 85],
    ['a word', 'yüksek', null],
  ])('reads the confidence %s', (_ad, v, beklenen) => {
    expect(FotoTuruSlot.fromJson({ oneriGuven: v }).oneriGuven).toBe(beklenen);
  });

  it('counts a type without "zorunlu" as required and derives state, shown photo and counts', () => {
    const s = FotoTuruSlot.fromJson({ tur: 'on', oneriResimId: 'p1' });
    expect([s.zorunlu, s.durum, s.gosterilen, s.bekleyenOneri]).toEqual([true, 'onerili', 'p1', true]);
    // Loose values are accepted: "evet" and 1 read as true, "hayır" as false. Of the three ids the
    // number becomes "2" and the empty one is dropped, leaving two.
    const c = FotoTuruSlot.fromJson({ tur: 'h', coklu: 'evet', var: 1, seciliResimIdleri: ['a', 2, ''], zorunlu: 'hayır' });
    expect([c.coklu, c.durum, c.seciliResimIdleri, c.cokluSecimMetni]).toEqual([true, 'dolu', ['a', '2'], '2 fotoğraf seçildi']);
    expect(FotoTuruSlot.fromJson({ zorunlu: false, oneriResimId: 'x' }).durum).toBe('istegeBagli');
    expect(FotoTuruSlot.fromJson({}).durum).toBe('eksik');
  });

  it('reads an odd answer as an empty, unsupported summary', () => {
    // The first three bodies are not objects and fall back to defaults. The last has its result as
    // JSON text, which is still parsed, and its element 3 becomes one empty slot instead of
    // disappearing.
    for (const govde of [null, 'metin', [1], { result: '{"destekleniyor": true, "turler": [3]}' }]) {
      const o = FotoTuruIstemcisi._oku(govde);
      if (typeof govde === 'object' && govde && 'result' in govde) {
        expect(o.destekleniyor).toBe(true);
        expect(o.turler).toHaveLength(1);
      } else expect(o.destekleniyor).toBe(false);
    }
    expect(() => FotoTuruIstemcisi._oku({ success: false })).toThrow(FotoTuruReddi);
    expect(FotoTuruOzet.fromJson({ sirketKodu: 'YKS' }).sirketAdi).toBe('YKS');
    expect([aciEtiketi('sag_on'), aciEtiketi('yeni')]).toEqual(['Sağ Ön', 'yeni']);
  });
});

describe('photo-type calls against the stand-in', () => {
  let b: Backoffice;
  beforeAll(async () => {
    b = await standInBaslat();
  });
  afterAll(() => b.close());
  // The backend is shared by the block, so each test starts from a reset state.
  beforeEach(() => sifirla(b));

  it('proposes from the angles, assigns, adds, removes, clears and confirms', async () => {
    const { api, portal } = await portalOturumu(b);
    const [p1, p2, p3] = await fotograflarYukle(api, DESTEKLI, 3);
    // Only p1 and p2 get an angle, hence the two pending suggestions below; p3 stays free for
    // manual assignment.
    await kontrol(b, '/__test/portal/foto-turu', 'POST', { ihbarId: DESTEKLI, acilar: { [p1!]: 'on', [p2!]: 'arka' } });
    const ist = new FotoTuruIstemcisi(portal);
    const o = await ist.ozet(DESTEKLI);
    expect(o.destekleniyor).toBe(true);
    expect(o.turler.find((t) => t.tur === 'on')).toMatchObject({ oneriResimId: p1, oneriGuven: 85, var_: false });
    expect(o.bekleyenOneriSayisi).toBe(2);
    // The next calls show that adding appends in order (p3, then p1), removing takes out just the
    // named photo, and null without an operation empties the type.
    expect((await ist.ata(DESTEKLI, 'hasar', p3!, 'ekle')).turler.find((t) => t.tur === 'hasar')!.seciliResimIdleri).toEqual([p3]);
    expect((await ist.ata(DESTEKLI, 'hasar', p1!, 'ekle')).turler.find((t) => t.tur === 'hasar')!.seciliResimIdleri).toEqual([p3, p1]);
    expect((await ist.ata(DESTEKLI, 'hasar', p3!, 'cikar')).turler.find((t) => t.tur === 'hasar')!.seciliResimIdleri).toEqual([p1]);
    expect((await ist.ata(DESTEKLI, 'hasar', null)).turler.find((t) => t.tur === 'hasar')!.seciliResimIdleri).toEqual([]);
    // Confirming turns both suggestions into selections, while the chassis number, which had none,
    // is still reported missing.
    const sonra = await ist.onerileriOnayla(DESTEKLI);
    expect(sonra.turler.filter((t) => t.var_).map((t) => [t.tur, t.seciliResimIdleri[0]])).toEqual([
      ['on', p1],
      ['arka', p2],
    ]);
    expect(sonra.eksikMesaji).toContain('Şasi No');
  });

  it('keeps other tenants, other claims and unknown types out', async () => {
    const { api, portal } = await portalOturumu(b);
    // This photo belongs to the other claim file, so assigning it to DESTEKLI must be refused.
    const [baska] = await fotograflarYukle(api, DESTEKSIZ, 1);
    const ist = new FotoTuruIstemcisi(portal);
    expect((await ist.ozet(DESTEKSIZ)).destekleniyor).toBe(false);
    // Turns the outcome into text. A call that unexpectedly succeeds yields "gitti", which fails
    // the comparisons below.
    const reddi = async (p: Promise<unknown>) => p.then(() => 'gitti', (e: unknown) => FotoTuruIstemcisi.hataMetni(e));
    expect(await reddi(ist.ata(DESTEKLI, 'on', baska!))).toBe('Fotoğraf bu dosyada bulunamadı.');
    expect(await reddi(ist.ata(DESTEKLI, 'yok', null))).toBe('Bu fotoğraf türü bu dosyada yok.');
    // The photo is foreign here as well, yet the expected answer is about the type holding a
    // single photo.
    expect(await reddi(ist.ata(DESTEKLI, 'on', baska!, 'ekle'))).toBe('Bu türe yalnız bir fotoğraf atanabilir.');
    const yabanci = new FotoTuruIstemcisi((await portalOturumu(b, 'ikinci')).portal);
    expect(await reddi(yabanci.ozet(DESTEKLI))).not.toBe('gitti');
    expect(await reddi(yabanci.onerileriOnayla(DESTEKLI))).not.toBe('gitti');
    // a refusal inside a 200 answer carries the server's words
    await ariza(b, { path: '/api/services/app/PortalFotoTuru/TurAta', status: 200, body: '{"success":false,"error":{"message":"Tür kilitli."}}', contentType: 'application/json' });
    expect(await reddi(ist.ata(DESTEKLI, 'on', null))).toBe('Tür kilitli.');
  });
});
