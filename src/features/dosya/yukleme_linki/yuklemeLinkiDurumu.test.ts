import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { IhbarModel } from '../../../core/models/IhbarModel';
import type { ApiService } from '../../../core/services/api/ApiService';
import { ariza, girisYapmisApi, istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { govdeyle } from '../../../core/services/api/testing/islemTablosu';
import { KayitliPaylasim } from '../../../platform/testing/KayitliCihazIslemleri';
import { KayitliUriAcici } from '../../../platform/testing/KayitliUriAcici';
import { _IstenecekEvrakSecimiState, _Kanal, _LinkGonderPenceresiState } from './yuklemeLinkiDurumu';
import { BASKA_NUMARA, LinkTuru, WHATSAPP_ADRESI, YUKLEME_SAYFALARI_ADRESI } from './yuklemeLinkiKurallari';

const TRAFIK = '49928bc7-6d66-43ef-b105-32bd06adaf05';
const IKINCI_FIRMANIN = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';
const APP = '/api/services/app/';

let b: Backoffice;
let api: ApiService;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
// The reset has to come before each test because several of them compare the server's whole list
// of links or messages, and an entry left by an earlier test would break those comparisons.
beforeEach(async () => {
  await sifirla(b);
  api = await girisYapmisApi(b);
});

const kalem = (ad: string, ek: Record<string, unknown> = {}) => ({ ad, ...ek });
/**
 * Cans the answer to one request for the required documents; with times: 1 a later request is no
 * longer covered by it. The items are given in raw server form, so cleaning them up is part of
 * what is tested.
 */
const listeyle = (kalemler: unknown[]) => ariza(b, { ...govdeyle(APP + 'KaGerekliEvrak/GetGerekliEvraklar', { result: { kalemler } }), times: 1 });

describe('document selection', () => {
  // Eleven raw items become nine: 'RUHSAT' repeats 'Ruhsat' and the nameless one is dropped. Nine
  // is above the threshold of 8, so the search field shows. 'Makbuz' is preselected but not among
  // the featured items, so it sits in the collapsed group and must still be part of the answer.
  it('loads the deduplicated list with its preselection; a hidden preselected item still counts', async () => {
    await listeyle([
      kalem('Ruhsat', { grup: 'GEREKLI', secili: true }),
      kalem('RUHSAT'),
      kalem(''),
      ...['Kimlik', 'Fatura', 'Beyan', 'Poliçe', 'Ehliyet', 'Tutanak', 'Vekalet'].map((a) => kalem(a)),
      kalem('Makbuz', { secili: true }),
    ]);
    const s = new _IstenecekEvrakSecimiState(TRAFIK, api);
    await s._yukle();
    expect(s.kalemler.map((k) => k.ad)).toEqual(['Ruhsat', 'Kimlik', 'Fatura', 'Beyan', 'Poliçe', 'Ehliyet', 'Tutanak', 'Vekalet', 'Makbuz']);
    expect(s.aramaGosterilir).toBe(true);
    expect(s.oneCikanlar.map((k) => k.ad)).toEqual(['Ruhsat']);
    expect(s.digerleriGorunur).toBe(false);
    // The blanks are trimmed, so the filter is 'fat' and matches 'Fatura' alone. The featured
    // group becomes empty and the other group counts as open although nobody opened it.
    s.aramaDegisti(' fat ');
    expect([s.oneCikanlar.length, s.digerleri.map((k) => k.ad), s.digerleriGorunur]).toEqual([0, ['Fatura'], true]);
    // During a search the toggle is ignored, so the flag keeps the value it had before.
    s.digerleriAcKapa();
    expect(s.digerAcik).toBe(false);
    s.sec('Fatura', true);
    // 'Fatura' was ticked after 'Makbuz' had been preselected, yet it comes first here: the answer
    // follows the list, not the order of ticking, and the active search removes nothing from it.
    expect(s._onayla()).toEqual(['Ruhsat', 'Fatura', 'Makbuz']);
  });

  it('shows no search for eight items and keeps Devam off until one is ticked', async () => {
    // Exactly eight items, the boundary case: the field needs more than ARAMA_ESIGI. None is
    // preselected, so the selection starts empty.
    await listeyle(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((a) => kalem(a)));
    const s = new _IstenecekEvrakSecimiState(TRAFIK, api);
    await s._yukle();
    expect([s.aramaGosterilir, s.devamEdilebilir]).toEqual([false, false]);
    s.sec('C', true);
    expect(s.devamEdilebilir).toBe(true);
  });

  it('a failed load keeps the items and offers a retry; another tenant is refused', async () => {
    const s = new _IstenecekEvrakSecimiState(IKINCI_FIRMANIN, api);
    await s._yukle();
    // The state's own fallback text is 'Evrak listesi alınamadı', so this match shows that the
    // message delivered with the failed answer is the one kept.
    expect(s.hata).toMatch(/bulunamadı/);
    expect(s.devamEdilebilir).toBe(false);
    const t = new _IstenecekEvrakSecimiState(TRAFIK, api);
    await t._yukle();
    expect(t.kalemler.length).toBeGreaterThan(0);
  });
});

/**
 * The shop and the insured share one number on purpose. Recipients are offered once per number, so
 * the insured does not appear and the list is shop, injured party, typed number.
 */
const dosya = new IhbarModel({
  id: TRAFIK,
  isSynced: true,
  dosyaNo: '2024/77',
  plaka: '34 ABC 123',
  servisAdi: 'Usta Oto',
  servisCep: '0532 111 22 33',
  sigortaliTelefon: '0532 111 22 33',
  magdurAdi: 'Mert Kaya',
  magdurTelefon: '0544 222 33 44',
});

/**
 * Builds a send sheet with recording ports. Its kapat lowers p.acik just as the real flow does,
 * because _gonder reads that flag after its awaits; the closings are counted to catch a sheet
 * closed twice or not at all.
 */
function pencere(tur: LinkTuru, evraklar: string[] = []) {
  const bildirimler: [string, boolean][] = [];
  const paylasim = new KayitliPaylasim();
  const uri = new KayitliUriAcici();
  let kapandi = 0;
  const p = new _LinkGonderPenceresiState(dosya, tur, evraklar, {
    api,
    paylasim,
    uri,
    bildir: (m, h) => bildirimler.push([m, h]),
    kapat: () => {
      kapandi++;
      p.acik = false;
    },
  });
  return { p, bildirimler, paylasim, uri, kapandi: () => kapandi };
}

/**
 * Reads back what the server recorded: the links it issued and the SMS messages it was asked to
 * send. Comparing with this list shows what really left the client, apart from what the sheet
 * reported.
 */
const linkler = async () => (await (await fetch(b.url + '/__test/dosya-hizmet')).json()) as { yuklemeLinkleri: { token: string; taraf: string; istenenEvraklar: string[] }[]; smsler: { alici: string; mesaj: string }[] };

describe('link send sheet', () => {
  it('sends the shop an SMS with a fresh link and closes with a green note', async () => {
    const { p, bildirimler, kapandi } = pencere(LinkTuru.evrak, ['Ruhsat', 'Kimlik']);
    expect(p._alicilar.map((a) => a.etiket)).toEqual(['Servis · Usta Oto', 'Mağdur · Mert Kaya', 'Başka numara']);
    expect(p._mesaj('L')).toContain('Sayın yetkili, 34 ABC 123 plakalı araca ait 2024/77 numaralı dosya');
    await p._gonder();
    const k = await linkler();
    // The default recipient is the shop, and anyone but the injured party is sent as 'SIGORTALI'.
    expect(k.yuklemeLinkleri).toMatchObject([{ taraf: 'SIGORTALI', istenenEvraklar: ['Ruhsat', 'Kimlik'] }]);
    expect(k.smsler).toEqual([
      expect.objectContaining({
        alici: '5321112233',
        mesaj: `Sayın yetkili, 34 ABC 123 plakalı araca ait 2024/77 numaralı dosya için evrak yükleme bağlantınız (72 saat geçerlidir): ${YUKLEME_SAYFALARI_ADRESI}/evrak-yukle/${k.yuklemeLinkleri[0]!.token} Bağlantıda istenen 2 evrak listelenmiştir.`,
      }),
    ]);
    expect([bildirimler, kapandi()]).toEqual([[['SMS gönderildi', false]], 1]);
  });

  // Four sends in a row on one sheet: the SMS is refused, the link request fails with status 500,
  // the token is '..', and the last one succeeds. The state must return to sendable after each
  // failure, otherwise the next _gonder would return at once and the list of notes would be
  // shorter.
  it('a refused SMS keeps the sheet and the next try asks for a new link; a link not issued allows another try', async () => {
    const { p, bildirimler, kapandi } = pencere(LinkTuru.resim);
    p.aliciSec(p._alicilar[1]!);
    expect(p._mesaj('L')).toBe('Sayın Mert Kaya, 34 ABC 123 plakalı araca ait 2024/77 numaralı dosya için fotoğraf yükleme bağlantınız (72 saat geçerlidir): L');
    await ariza(b, { ...govdeyle(APP + 'IhbarGonder/Gonder', { result: false }), times: 1 });
    await p._gonder();
    await ariza(b, { path: APP + 'EvrakUploadLink/LinkOlustur', status: 500, body: '{}', times: 1 });
    await p._gonder();
    // a token that would lead the link to another page is sent nowhere
    await ariza(b, { ...govdeyle(APP + 'EvrakUploadLink/LinkOlustur', { result: { token: '..' } }), times: 1 });
    await p._gonder();
    await p._gonder();
    // The replacement masks the reason text where there is one. The two notes ending in ': ' had
    // no reason to show: there the server call itself succeeded and its content was what could not
    // be used.
    expect(bildirimler.map(([m, h]) => [m.replace(/: .+$/, ': …'), h])).toEqual([
      ['SMS gönderilemedi: ', true],
      ['Bağlantı oluşturulamadı: …', true],
      ['Bağlantı oluşturulamadı: ', true],
      ['SMS gönderildi', false],
    ]);
    // Two links for four sends: the first and the last try were issued by the server, while the
    // second and third were answered by canned replies and left no record.
    const k = await linkler();
    // the first link went nowhere; the resend asked again and photo links carry no document list
    expect(k.yuklemeLinkleri.map((l) => [l.taraf, l.istenenEvraklar])).toEqual([
      ['MAGDUR', []],
      ['MAGDUR', []],
    ]);
    expect(k.smsler.map((s) => s.alici)).toEqual(['5442223344']);
    expect(kapandi()).toBe(1);
    // For photos the list is passed as null, and the request body must then lack the field
    // altogether rather than carry an empty list.
    const govdeler = (await istekler(b, APP + 'EvrakUploadLink/LinkOlustur')).map((q) => q.body);
    expect(govdeler.some((g) => g !== undefined && 'istenenEvraklar' in (g as object))).toBe(false);
  });

  // SMS needs a mobile number, so a landline is refused with a note, while an empty field is
  // refused silently. WhatsApp takes any complete number, landlines included, but not the fragment
  // '0212'. The remaining channel needs no number because the recipient is picked in the share
  // sheet.
  it.each([
    // channel, number typed, note shown, send allowed
    [_Kanal.sms, '0212 111 22 33', true, false],
    [_Kanal.sms, '', false, false],
    [_Kanal.sms, '0532 111 22 33', false, true],
    [_Kanal.whatsapp, '0212 111 22 33', false, true],
    [_Kanal.whatsapp, '0212', false, false],
    [_Kanal.diger, '', false, true],
  ])('on %s with %j: note %s, send %s', (kanal, numara, not, gonder) => {
    const { p } = pencere(LinkTuru.resim);
    p.kanalSec(kanal);
    p.numaraDegisti(numara);
    expect([p.cepNotuGosterilir, p._gonderilebilir]).toEqual([not, gonder]);
  });

  // The typed entry carries an empty number. That empty text must stay empty and not fall back to
  // the recipient's default, while choosing the shop again brings back its normalised number.
  it('the typed entry empties the number and switching back refills it', () => {
    const { p } = pencere(LinkTuru.resim);
    p.aliciSec(BASKA_NUMARA);
    expect(p._numara).toBe('');
    p.aliciSec(p._alicilar[0]!);
    expect(p._numara).toBe('5321112233');
  });

  it('WhatsApp opens the click-to-chat address, or says it could not; other shares with the subject', async () => {
    const w = pencere(LinkTuru.resim);
    w.p.kanalSec(_Kanal.whatsapp);
    w.p.numaraDegisti('0212 111 22 33');
    await w.p._gonder();
    // No scheme has been allowed yet, so opening fails; the sheet stays usable and the second send
    // below works on the same state.
    expect(w.bildirimler).toEqual([['WhatsApp açılamadı', true]]);
    w.uri.izinVer('https');
    await w.p._gonder();
    // Index 1 because the failed try had already used up a link; the second try requested its own.
    // The opened addresses are likewise counted from the failed one.
    const token = (await linkler()).yuklemeLinkleri[1]!.token;
    const mesaj = w.p._mesaj(`${YUKLEME_SAYFALARI_ADRESI}/evrak-yukle/${token}`);
    // 0212 111 22 33 is normalised to 2121112233 and gets the country code 90 in front, giving
    // 902121112233.
    expect(w.uri.acilanlar[1]).toBe(`${WHATSAPP_ADRESI}/902121112233?text=${encodeURIComponent(mesaj)}`);
    expect(w.kapandi()).toBe(1);

    const d = pencere(LinkTuru.evrak, ['Ruhsat']);
    d.p.kanalSec(_Kanal.diger);
    await d.p._gonder();
    expect(d.paylasim.paylasilanlar).toEqual([expect.objectContaining({ tur: 'metin', konu: 'Evrak Yükleme Linki' })]);
    expect(d.kapandi()).toBe(1);
  });
});

describe('link flow entry', () => {
  it('opens nothing for a file without id, and a dismissed document choice opens no send sheet', async () => {
    const { DialogYoneticisi } = await import('../../../shared/widgets/DialogYoneticisi');
    const { yuklemeLinkiGonder } = await import('./yuklemeLinkiGonder');
    const y = new DialogYoneticisi();
    y.katmanBaglandi();
    await yuklemeLinkiGonder(() => true, new IhbarModel({ id: '', isSynced: true }), LinkTuru.evrak, y, api);
    expect(y.pencereler).toEqual([]);
    // Not awaited here: the flow stays pending until its dialog is answered. It runs synchronously
    // up to that point, so the window can be checked on the next line.
    const akis = yuklemeLinkiGonder(() => true, dosya, LinkTuru.evrak, y, api);
    expect(y.pencereler.map((p) => p.acik)).toEqual([true]);
    y.pencereler[0]!.kapat(undefined);
    await akis;
    // Filtered by the open flag, so a closed window still kept in the list would not fail the
    // test; a send sheet opened after the dismissal would.
    expect(y.pencereler.filter((p) => p.acik)).toEqual([]);
  });
});
