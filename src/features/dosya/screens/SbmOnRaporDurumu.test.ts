import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { IhbarModel } from '../../../core/models/IhbarModel';
import { MarkaModelOge } from '../../../core/models/SbmOnRaporModel';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { ariza, istekler, olana, kontrol as standInKontrolu } from '../../../core/services/api/testing/standIn';
import { platform } from '../../../platform';
import { FakeClock } from '../../../platform/testing/FakeClock';
import type { SecilenResim } from '../../../platform/ResimSeciciPort';
import { GERI_ENGELI_METNI, KAYIP_GONDERIM_METNI, SbmOnRaporDurumu, YOKLAMA_MS } from './SbmOnRaporDurumu';
import { _hasarTipiCevir, _ruhsatlaDolacakEksikVar, _sonucBaslik, _suz, _urunKodCevir, kayitOnayMetni } from './sbmOnRaporKurallari';

const APP = '/api/services/app/';
const ID = '7d8e9fa0-b1c2-4d3e-8f40-516273849506';
const DOSYA = {
  id: ID,
  tenantId: 1,
  dosyaNo: 'OR-77',
  policeTuru: 'Kasko Poliçesi',
  sigortaSirketiKodu: '061',
  plaka: '',
  sasaNo: 'VF1ABC',
  motorNo: '',
  aracMarka: 'boreal',
  aracModel: 'boreal kaya',
  tahminiHasar: 15000,
  agirHasar: true,
};

const c = girisliStandIn();
const acilanlar: SbmOnRaporDurumu[] = [];
afterEach(() => {
  for (const d of acilanlar.splice(0)) d.dispose();
});
const kontrol = (yol: string, govde?: unknown) => standInKontrolu(c.b, yol, govde === undefined ? 'GET' : 'POST', govde);

async function hazirla(senaryo: Record<string, unknown> = {}, ihbar: Record<string, unknown> = {}) {
  await kontrol('/__test/seed', { ihbarlar: [{ ...DOSYA, ...ihbar }] });
  await kontrol('/__test/sbm/onrapor', { adimMs: 1, ...senaryo });
  await c.api.sbmKimlikKaydet('sbmkul', 'gizli-1');
}

function ekran(o: { onay?: boolean; foto?: () => Promise<SecilenResim | null> } = {}) {
  const clock = new FakeClock();
  const yenilenen: string[] = [];
  const bilgiler: [string, string | undefined][] = [];
  const sorular: string[] = [];
  const silinen: string[] = [];
  const d = new SbmOnRaporDurumu({
    ihbar: IhbarModel.fromJson(DOSYA),
    api: c.api,
    clock,
    dosyayiYenile: (id) => yenilenen.push(id),
    onayla: async (m) => {
      sorular.push(m);
      return o.onay ?? true;
    },
    bilgi: (m, ton) => bilgiler.push([m, ton]),
    ruhsatCek: o.foto ?? (async () => null),
    dosyaSil: async (yol) => {
      silinen.push(yol);
      await platform().files.delete(yol);
    },
  });
  acilanlar.push(d);
  return { d, clock, yenilenen, bilgiler, sorular, silinen };
}

const yoklamalar = async () => (await istekler(c.b, APP + 'SbmOnRapor/GonderDurum')).length;
const isler = async () => (await kontrol('/__test/sbm/onrapor')).isler as { durum: string; sessionId: string }[];
const sunucuda = (durum: string) => olana(async () => (await isler()).some((i) => i.durum === durum));
/** Settles the pending replies without moving the screen's clock. */
const yerles = (d: SbmOnRaporDurumu, kosul: () => boolean) => olana(() => kosul() || !d.ekranda);

describe('pre-report rules', () => {
  it.each([
    ['Kasko Poliçesi', '120'],
    ['Trafik', '100'],
    ['Trafik ve kasko', '120'],
    ['120', undefined],
    [undefined, undefined],
  ])('product code of %s is %s', (v, k) => expect(_urunKodCevir(v)).toBe(k));

  it.each([
    ['', undefined],
    ['Pert - Hurda Belgeli', 'H'],
    ['Çekme Belgeli', 'C'],
    ['PERT', 'C'],
    ['Kısmi', 'K'],
    ['C', 'K'],
    ['hurda ve çekme', 'H'],
  ])('damage kind of %j is %s', (v, k) => expect(_hasarTipiCevir(v)).toBe(k));

  it('searches names without Turkish folding, blanks showing all', () => {
    const o = [new MarkaModelOge(1, 'KIRLANGIÇ'), new MarkaModelOge(2, 'İLKAR'), new MarkaModelOge(3, 'Boreal')];
    expect(_suz(o, '  ').map((x) => x.kod)).toEqual([1, 2, 3]);
    expect(_suz(o, ' BOR ').map((x) => x.kod)).toEqual([3]);
    expect(_suz(o, 'kır')).toEqual([]);
    expect(_suz(o, 'kir').map((x) => x.kod)).toEqual([1]);
  });

  it('words the question, the outcome titles and the licence card test', () => {
    expect(kayitOnayMetni(undefined)).toBe("Ön rapor SBM'ye GERÇEK kayıt olarak girilecek. Kayıttan sonra değişiklik yalnız SBM'deki durum değişikliğiyle yapılabilir.");
    expect(kayitOnayMetni('778')).toBe("Ön rapor SBM'ye GERÇEK kayıt olarak girilecek (bu dosyada daha önce no 778 görülmüş). Kayıttan sonra değişiklik yalnız SBM'deki durum değişikliğiyle yapılabilir.");
    expect([_sonucBaslik('HAZIR_DEGIL'), _sonucBaslik('BILINMEYEN').baslik, _sonucBaslik(undefined).ton]).toEqual([
      { baslik: 'Önce eksik alanları tamamlayın.', ton: 'kirmizi', tamam: false },
      'SBM girişi tamamlanamadı.',
      'kirmizi',
    ]);
    expect(_ruhsatlaDolacakEksikVar(new Map([['plaka', '  '], ['hasar_tutari', '']]))).toBe(true);
    expect(_ruhsatlaDolacakEksikVar(new Map([['plaka', '34 A 1'], ['hasar_tutari', '']]))).toBe(false);
  });
});

describe('pre-report form', () => {
  it('opens the prepared fields, resolves brand and type, and sends the corrections in their order', async () => {
    await hazirla();
    const { d } = ekran();
    await d._baslat();
    expect([d._asama, d._hazirlaniyor, d._urunKod, d._hasarTipi]).toEqual(['hazirlik', false, '120', 'H']);
    await yerles(d, () => d._tipKodu !== undefined);
    expect([d._markaKodu, d._alanlar.get('marka'), d._tipKodu, d._alanlar.get('tip')]).toEqual([12, 'BOREAL', 1201, 'BOREAL KAYA']);
    d.alanYaz('sasi_no', '');
    d.alanYaz('hasar_tutari', ' 1500 ');
    const dz = d._duzeltmeler();
    expect(Object.keys(dz).slice(0, 4)).toEqual(['urun_kod', 'hasar_tipi', 'sirket_kodu', 'hasar_dosya_no']);
    expect(Object.keys(dz).slice(-2)).toEqual(['marka_kodu', 'tip_kodu']);
    expect([dz.sasi_no, dz.hasar_tutari, dz.marka_kodu, dz.tip_kodu, dz.aciklama]).toEqual(['', '1500', '12', '1201', '']);

    // another brand: the type and its code must be chosen again
    d._markaSec(new MarkaModelOge(11, 'ARVENTA'));
    expect([d._tipKodu, d._alanlar.get('tip')]).toEqual([undefined, '']);
    await yerles(d, () => !d._modellerYukleniyor);
    expect(d._modeller.map((m) => m.kod)).toEqual([1101, 1102]);

    await d._dogrula();
    const [, son] = await istekler(c.b, APP + 'SbmOnRapor/Hazirla');
    expect((son!.body as { duzeltmeler: Record<string, string> }).duzeltmeler).toMatchObject({ marka: 'ARVENTA', marka_kodu: '11', tip: '' });
    expect('tip_kodu' in (son!.body as { duzeltmeler: object }).duzeltmeler).toBe(false);
    expect([d._hata, d._hazirlik!.engeller]).toEqual(['4 zorunlu alan eksik.', ['Plaka boş', 'Şasi no boş', 'Motor no boş', 'Model / Tip boş']]);
  });

  it('keeps plain text fields and sends no codes when the brand list fails', async () => {
    await hazirla();
    await ariza(c.b, { path: APP + 'MarkaModel/GetMarkalar', status: 500, times: 1 });
    const { d } = ekran();
    await d._baslat();
    await yerles(d, () => d._katalogYok);
    expect(Object.keys(d._duzeltmeler()).filter((k) => k === 'marka_kodu' || k === 'tip_kodu')).toEqual([]);
    expect((await istekler(c.b, APP + 'MarkaModel/CozMarkaKodu')).length).toBe(0);
  });

  it.each([
    ['the server text', { status: 500 }, 'Test için üretilen sunucu hatası'],
    ['its own sentence without a server text', { status: 502, body: 'x', contentType: 'text/plain' }, 'Ön rapor hazırlanamadı.'],
  ])('shows %s when the preparation fails', async (_ad, a, metin) => {
    await hazirla();
    await ariza(c.b, { path: APP + 'SbmOnRapor/Hazirla', times: 1, ...a });
    const { d } = ekran();
    await d._baslat();
    expect([d._hata, d._hazirlik, d._hazirlaniyor]).toEqual([metin, undefined, false]);
    await d._baslat();
    expect([d._hata, d._hazirlik !== undefined]).toEqual([undefined, true]);
  });
});

describe('licence reading', () => {
  const foto = async (bayt: Uint8Array) => {
    const f = platform().files;
    const yol = f.join(await f.root('temp'), 'ruhsat_' + bayt[0] + '.jpg');
    await f.writeBytes(yol, bayt);
    return { ad: 'ruhsat.jpg', yol };
  };
  const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

  it('fills only the empty vehicle fields, the plate from its parts, and deletes the photo', async () => {
    const b = new Uint8Array([1, 2, 3]);
    await hazirla({ ruhsatlar: { [sha(b)]: { okundu: true, plakaIlKodu: '34', plakaNo: 'ABC123', motorNo: ' M-9 ', sasiNo: 'X', marka: 'Y', tip: 'Z' } } });
    let yol = '';
    const { d, bilgiler, silinen } = ekran({ foto: async () => ((yol = (await foto(b)).yol), { ad: 'r', yol }) });
    await d._baslat();
    await d._ruhsatCek();
    expect([d._alanlar.get('plaka'), d._alanlar.get('motor_no'), d._alanlar.get('sasi_no'), d._alanlar.get('marka')?.toLowerCase()]).toEqual(['34 ABC123', 'M-9', 'VF1ABC', 'boreal']);
    expect(bilgiler.at(-1)).toEqual(['Ruhsattan 2 eksik alan dolduruldu (dolu olanlara dokunulmadı).', 'yesil']);
    expect([silinen, await platform().files.exists(yol), d._ruhsatOkunuyor]).toEqual([[yol], false, false]);
  });

  it('shows the server text in amber when the licence was not read, and deletes the photo after a failed call too', async () => {
    const b = new Uint8Array([4]);
    await hazirla();
    const { d, bilgiler, silinen } = ekran({ foto: () => foto(b) });
    await d._baslat();
    await d._ruhsatCek();
    expect(bilgiler.at(-1)).toEqual(['Ruhsat fotoğrafı okunamadı; ruhsatın tamamı görünecek şekilde yeniden çekin.', 'amber']);
    await ariza(c.b, { path: APP + 'SbmOnRapor/RuhsatOku', status: 502, body: 'x', contentType: 'text/plain', times: 1 });
    await d._ruhsatCek();
    expect(bilgiler.at(-1)).toEqual(['Ruhsat okunamadı', 'kirmizi']);
    expect(silinen.length).toBe(2);
    expect(d._alanlar.get('plaka')).toBe('');
  });
  it('deletes a photo that comes back after the screen closed, without reading it', async () => {
    await hazirla();
    let yol = '';
    const e = ekran({
      foto: async () => {
        const f = await foto(new Uint8Array([7]));
        yol = f.yol;
        e.d.dispose();
        return f;
      },
    });
    await e.d._baslat();
    await e.d._ruhsatCek();
    expect([await platform().files.exists(yol), (await istekler(c.b, APP + 'SbmOnRapor/RuhsatOku')).length]).toEqual([false, 0]);
  });
});

describe('pre-report send', () => {
  it('asks before a real save, follows the code step and ends on the saved number', async () => {
    await hazirla({}, {});
    await kontrol('/__test/sbm/onrapor', { adimMs: 1, kayitlar: [{ ihbarId: ID, basvuruNo: '778' }] });
    const hayir = ekran({ onay: false });
    await hayir.d._baslat();
    await hayir.d._gonder(true);
    expect([hayir.sorular[0]!.includes('(bu dosyada daha önce no 778 görülmüş)'), hayir.d._asama]).toEqual([true, 'hazirlik']);
    expect((await istekler(c.b, APP + 'SbmOnRapor/GonderBaslat')).length).toBe(0);

    const { d, clock, yenilenen, bilgiler } = ekran();
    await d._baslat();
    await d._gonder(true);
    expect([d._asama, d._gercekKayit, d.geriIstegi()]).toEqual(['calisiyor', true, false]);
    expect(bilgiler.at(-1)).toEqual([GERI_ENGELI_METNI, undefined]);
    const [bas] = await istekler(c.b, APP + 'SbmOnRapor/GonderBaslat');
    expect((bas!.body as { operationId: string }).operationId).toMatch(/^sbm-onrapor-m-\d+-\d{1,5}$/);
    await sunucuda('KOD');
    await clock.advance(YOKLAMA_MS);
    await yerles(d, () => d._asama === 'kod');
    d.kodYaz('   ');
    await d._koduGonder();
    expect((await istekler(c.b, APP + 'SbmOnRapor/KoduGonderArkaPlan')).length).toBe(0);
    d.kodYaz(' 123456 ');
    await d._koduGonder();
    expect(((await istekler(c.b, APP + 'SbmOnRapor/KoduGonderArkaPlan'))[0]!.body as { kod: string }).kod).toBe('123456');
    expect(d._kodAlani).toBe('');
    await sunucuda('BITTI');
    await clock.advance(YOKLAMA_MS);
    await yerles(d, () => d._durum?.girildiMi === true);
    expect([d._asama, d._gonderim?.sonucKelimesi, d._gonderim?.sonuc?.onRaporNo, d._durum?.basvuruNo, yenilenen]).toEqual(['sonuc', 'KAYDEDILDI', 12345, '12345', [ID]]);
    expect(d.geriIstegi()).toBe(true);
  });

  it('drops a poll that answers after the end, leaving the result', async () => {
    await hazirla();
    const { d, clock } = ekran();
    await d._baslat();
    await d._gonder(true);
    await sunucuda('KOD');
    // this poll reads the code wait and answers only after the send has ended
    await kontrol('/__test/sbm/onrapor', { adimMs: 1, durumGecikmeMs: 400 });
    await clock.advance(YOKLAMA_MS);
    await olana(async () => (await yoklamalar()) === 2);
    await new Promise((r) => setTimeout(r, 50));
    await kontrol('/__test/sbm/onrapor', { adimMs: 1 });
    d.kodYaz('123456');
    await d._koduGonder();
    await sunucuda('BITTI');
    await clock.advance(YOKLAMA_MS);
    await yerles(d, () => d._asama === 'sonuc');
    const once = await yoklamalar();
    await new Promise((r) => setTimeout(r, 450));
    expect([d._asama, d._gonderim?.sonucKelimesi, once]).toEqual(['sonuc', 'KAYDEDILDI', 3]);
  });

  it('returns to the form with a red message after three polls find no send', async () => {
    await hazirla();
    const { d, clock } = ekran();
    await d._baslat();
    await d._gonder(true);
    await kontrol('/__test/sbm/onrapor', { adimMs: 1, kayip: true });
    const n = await yoklamalar();
    for (let i = 1; i <= 2; i++) {
      await clock.advance(YOKLAMA_MS);
      await olana(async () => (await yoklamalar()) === n + i);
    }
    await new Promise((r) => setTimeout(r, 50));
    expect(d._asama).not.toBe('hazirlik');
    await clock.advance(YOKLAMA_MS);
    await yerles(d, () => d._asama === 'hazirlik');
    expect(d._hata).toBe(KAYIP_GONDERIM_METNI);
    await clock.advance(YOKLAMA_MS * 3);
    expect(await yoklamalar()).toBe(n + 3);
  });

  it('resumes a running send at opening on the code step as the real save it is, and polls 2 s later; an ended one opens the form', async () => {
    await hazirla();
    await c.api.sbmOnRaporGonderBaslat({ ihbarId: ID, kaydet: true, duzeltmeler: {}, operationId: 'x' });
    await sunucuda('KOD');
    const { d, clock } = ekran();
    await d._baslat();
    expect([d._asama, d._sessionId !== undefined, d._gercekKayit]).toEqual(['kod', true, true]);
    const n = await yoklamalar();
    await clock.advance(YOKLAMA_MS - 1);
    expect(await yoklamalar()).toBe(n);
    await clock.advance(1);
    await olana(async () => (await yoklamalar()) === n + 1);
    d.kodYaz('123456');
    await d._koduGonder();
    await sunucuda('BITTI');
    const sonra = ekran();
    await sonra.d._baslat();
    expect(sonra.d._asama).toBe('hazirlik');
  });

  it('retries a pending session with the cancel and the same kind, without asking', async () => {
    await hazirla();
    await kontrol('/__test/seed', { ihbarlar: [DOSYA, { id: 'b1c2d3e4-f5a6-4b7c-8d9e-0f1a2b3c4d5e', tenantId: 1, dosyaNo: 'BASKA' }] });
    await c.api.sbmOnRaporGonderBaslat({ ihbarId: 'b1c2d3e4-f5a6-4b7c-8d9e-0f1a2b3c4d5e', kaydet: true, duzeltmeler: {}, operationId: 'x' });
    await sunucuda('KOD');
    const { d, clock, sorular } = ekran();
    await d._baslat();
    await d._gonder(true);
    await clock.advance(YOKLAMA_MS);
    await yerles(d, () => d._asama === 'sonuc');
    expect(d._gonderim?.sonucKelimesi).toBe('BEKLEYEN_OTURUM');
    await d.bekleyeniKapatipYenidenDene();
    const son = (await istekler(c.b, APP + 'SbmOnRapor/GonderBaslat')).at(-1)!.body as Record<string, unknown>;
    expect([son.kaydet, son.bekleyenOturumuIptalEt, sorular.length, d._asama]).toEqual([true, true, 1, 'calisiyor']);
  });

  it('enters the robot check from a poll, taps through the relay and continues', async () => {
    await hazirla({ duraklar: ['CAPTCHA'] });
    const { d, clock } = ekran();
    await d._baslat();
    await d._gonder(false);
    await sunucuda('CAPTCHA');
    await clock.advance(YOKLAMA_MS);
    await yerles(d, () => d._kare !== undefined);
    expect([d._asama, d._cozuldu]).toEqual(['captcha', false]);
    await d._captchaTikla(160, 380);
    expect(d._cozuldu).toBe(true);
    await d._captchaTikla(160, 380);
    expect((await istekler(c.b, APP + 'Sbm/CaptchaTikla')).length).toBe(1);
    await d._captchaDevam();
    expect(d._asama).toBe('calisiyor');
    await sunucuda('BITTI');
    await clock.advance(YOKLAMA_MS);
    await yerles(d, () => d._asama === 'sonuc');
    expect(d._gonderim?.sonucKelimesi).toBe('KAYDET_BEKLIYOR');
  });
});
