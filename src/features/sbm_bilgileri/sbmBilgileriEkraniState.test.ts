/*
 * Runs the SBM screen state with its HTTP client against a controllable test server and checks
 * loading, saving, sending and the start values of the pickers. Poll ticks come from a FakeClock
 * and fire just when a test advances it, while answers travel in real time, so tests wait with
 * olana for a request or a flag. In the state tests ac sets the server scenario first and then
 * opens the state, which is closed again after the test. Messages land in bildirimler instead of
 * on the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { girisliStandIn } from '../../core/services/api/testing/girisliStandIn';
import { ariza, istekler, kontrol, olana } from '../../core/services/api/testing/standIn';
import { FakeClock } from '../../platform/testing/FakeClock';
import type { KapakAlan } from '../kapak_bilgisi/ortak/kapakModeller';
import { HttpSbmBilgileriApi } from './SbmBilgileriApi';
import { _SbmBilgileriEkraniState, sbmSaatBaslangici, sbmTarihBaslangici } from './sbmBilgileriEkraniState';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const P = '/api/services/app/OtohasarSbmBilgileri/';

const c = girisliStandIn();
let saat: FakeClock;
let bildirimler: string[];
let d: _SbmBilgileriEkraniState;
beforeEach(async () => {
  await kontrol(c.b, '/__test/ihbar-sirketi', 'POST', { ihbarId: IHBAR, kod: 'veha', ad: 'Veha Sigorta' });
  await kontrol(c.b, '/__test/seed', 'POST', { ihbarlar: [{ id: IHBAR, dosyaNo: 'VH-2024-7', sigortaSirketiKodu: 'veha', policeTuru: 'Kasko' }] });
  // Emptied after the seeding, so the request counts below start from zero.
  await kontrol(c.b, '/__test/requests', 'DELETE');
  // A fresh clock per test lets saat.pending count this test's timers alone.
  saat = new FakeClock();
  bildirimler = [];
});
// Closing stops the poll and makes late answers do nothing, so one test cannot disturb the next.
// The ?. covers a run in which no state was opened.
afterEach(() => d?.kapat());

/** Two text fields and a pick list, every one filled, so a clean write succeeds in full. */
const ALANLAR = [
  { alanAdi: 'AD', etiket: 'Ad Soyad', grup: 'Kimlik', zorunlu: true, deger: 'Ayşe Demirtaş' },
  { alanAdi: 'PLAKA', etiket: 'Plaka', grup: 'Araç', zorunlu: true, deger: '34 ABC 123' },
  { alanAdi: 'KULLANIM', etiket: 'Kullanım', grup: 'Araç', secenekler: [{ kod: 'H', etiket: 'Hususi' }], deger: 'H' },
];

/**
 * The scenario has to be in place before d.ac(), which loads at once. senaryo is spread last, so
 * its own alanlar replaces the default fields.
 */
async function ac(senaryo: Record<string, unknown> = {}): Promise<_SbmBilgileriEkraniState> {
  await kontrol(c.b, '/__test/sbm/otohasar', 'POST', { alanlar: ALANLAR, ...senaryo });
  d = new _SbmBilgileriEkraniState(IHBAR, { api: () => new HttpSbmBilgileriApi(c.api.httpClient), saat, bildir: (m) => bildirimler.push(m) });
  await d.ac();
  return d;
}

/**
 * Looked up in the current block each time, because every applied answer replaces _veri. It needs
 * a loaded block.
 */
const alan = (k: string): KapakAlan => d._veri!.alanlar.find((a) => a.alanAdi === k)!;
const sayi = async (yol: string) => (await istekler(c.b, P + yol)).length;
/**
 * Asks the server and not the state, which shows that a save really arrived.
 */
const sunucuDegeri = async (k: string) => (await kontrol(c.b, '/__test/sbm/otohasar', 'GET')).bloklar[`1/${IHBAR}`].degerler[k];

/** One poll tick, waiting in real time until its read reached the server. */
async function tik(): Promise<void> {
  // Counted before the clock moves, since the wait ends when the count grows. The read has then
  // reached the server, but its answer may not be applied yet; tests that need the outcome also
  // wait for _gonderiliyor to drop.
  const once = await sayi('Get');
  await saat.advance(3_000);
  await olana(async () => (await sayi('Get')) > once);
}

describe('loading the block', () => {
  it('a failed load shows its message until a retry loads the block; a running write is followed from the start', async () => {
    await ariza(c.b, { path: P + 'Get', drop: true, times: 1 });
    await ac();
    expect([d._hata, d._yukleniyor, d._veri]).toEqual(['Bağlantı yok; SBM bilgileri yüklenemedi.', false, null]);
    // An answer arrives this time, but its body is not a usable block, so the message differs from
    // the one for a lost connection.
    await ariza(c.b, { path: P + 'Get', body: JSON.stringify({ result: { zorunluToplam: '5' } }), times: 1 });
    await d._yukle();
    expect(d._hata).toBe('SBM bilgileri sunucudan beklenen biçimde gelmedi. Oturumunuz düşmüş olabilir; tekrar deneyin.');
    // This write starts behind the state's back. The quiet load learns of it from gonderimSuruyor
    // and starts the poll, hence the one pending timer.
    await new HttpSbmBilgileriApi(c.api.httpClient).gonder(IHBAR, []);
    await d._yukle({ sessiz: true });
    expect([d._hata, d._veri?.gonderimSuruyor, d._gonderiliyor, saat.pending]).toEqual([null, true, true, 1]);
  });
});

describe('editing and saving the block', () => {
  it('typing and deleting again leaves nothing to save; two edits save as two', async () => {
    await ac();
    // Edits are measured against the value read: going back to 'Ayşe Demirtaş' empties
    // _degisenler, and _kaydet answers true without a request.
    d._degistir(alan('AD'), 'Ayşe D.');
    d._degistir(alan('AD'), 'Ayşe Demirtaş');
    expect(d._degisenler).toEqual([]);
    expect(await d._kaydet()).toBe(true);
    expect(await sayi('Kaydet')).toBe(0);

    d._degistir(alan('AD'), 'Ayşe Demir');
    // Emptying the pick list is an edit too: '' differs from the 'H' that was read and must reach
    // the server as ''.
    d._degistir(alan('KULLANIM'), '');
    expect([d._degisenler, d._kaynak(alan('AD')), d._kaynak(alan('PLAKA'))]).toEqual([['AD', 'KULLANIM'], 'elle değiştirildi', null]);
    expect(await d._kaydet()).toBe(true);
    expect([bildirimler, d._degisenler, await sunucuDegeri('KULLANIM')]).toEqual([['2 SBM bilgisi kaydedildi.'], [], '']);
  });

  it('a save accepted without the current block takes the saved values as read, so the next send saves nothing again', async () => {
    // With guncelsiz the save is accepted but brings no block back, so _kaydet itself has to take
    // the sent values over into _okunan.
    await ac({ guncelsiz: true, yoklamaSayisi: 0 });
    d._degistir(alan('PLAKA'), '34 ABC 124');
    expect(await d._kaydet()).toBe(true);
    expect([d._degisenler, bildirimler]).toEqual([[], ['SBM bilgisi kaydedildi.']]);
    // _gonder saves first when edits are left. None are, so the Kaydet count stays at 1.
    await d._gonder();
    expect([await sayi('Kaydet'), await sayi('Gonder'), d._kayitHatalari]).toEqual([1, 1, []]);
    // an edit after the save is still one edit against the saved value
    d._degistir(alan('PLAKA'), '34 ABC 125');
    await d._kaydet();
    const son = (await istekler(c.b, P + 'Kaydet')).at(-1)!.body as { degisiklikler: unknown };
    expect(son.degisiklikler).toEqual([{ alanAdi: 'PLAKA', okunanDeger: '34 ABC 124', yeniDeger: '34 ABC 125' }]);
  });

  it('a conflict shows its line and the server value replaces the edit', async () => {
    await ac();
    // The server value moves on after the load, so the save still claims '34 ABC 123' as read and
    // is refused. The refusal brings the current block, which replaces the edit.
    await kontrol(c.b, '/__test/sbm/otohasar/degistir', 'POST', { ihbarId: IHBAR, degerler: { PLAKA: '34 XYZ 9' } });
    d._degistir(alan('PLAKA'), '34 ABC 124');
    expect(await d._kaydet()).toBe(false);
    expect(d._kayitHatalari).toEqual(["Plaka: bu arada başka bir ekranda '34 XYZ 9' olarak değişti; güncel değeri görüp yeniden kaydedin."]);
    expect([d._deger(alan('PLAKA')), d._degisenler, d._kaydediliyor]).toEqual(['34 XYZ 9', [], false]);
  });

  it('offline, the save says so and the edits stay', async () => {
    await ac();
    d._degistir(alan('AD'), 'Ayşe Demir');
    // No answer means no block to apply, so the edit survives for another try.
    await ariza(c.b, { path: P + 'Kaydet', drop: true, times: 1 });
    expect(await d._kaydet()).toBe(false);
    expect([d._kayitHatalari, d._degisenler, d._deger(alan('AD'))]).toEqual([['Bağlantı yok; SBM bilgileri kaydedilemedi.'], ['AD'], 'Ayşe Demir']);
  });

  it('which fields are missing: blanks count as empty; inactive and portal-locked fields never do', async () => {
    // BOS is empty once trimmed and KOSUL is required through its condition. PASIF and KILITLI are
    // required and empty but cannot be filled in here. GRUPSUZ is missing as well, yet belongs to
    // another group than the 'G' asked for.
    await ac({
      alanlar: [
        { alanAdi: 'BOS', grup: 'G', zorunlu: true, deger: '   ' },
        { alanAdi: 'KOSUL', grup: 'G', kosul: { zorunlu: true } },
        { alanAdi: 'PASIF', grup: 'G', zorunlu: true, aktif: false },
        { alanAdi: 'KILITLI', grup: 'G', zorunlu: true, portalSaltOkunur: true },
        { alanAdi: 'DOLU', grup: 'G', zorunlu: true, deger: 'x' },
        { alanAdi: 'GRUPSUZ', grup: 'Yok', zorunlu: true },
      ],
      gruplar: ['G'],
    });
    d._yalnizEksiklerDegistir(true);
    expect(d._grupAlanlari('G').map((a) => a.alanAdi)).toEqual(['BOS', 'KOSUL']);
    expect([_SbmBilgileriEkraniState.saltOkunurMu(alan('PASIF')), _SbmBilgileriEkraniState.saltOkunurMu(alan('KILITLI'))]).toEqual([true, true]);
  });
});

describe('writing the block into the portal', () => {
  it('an empty file number refuses the send before any call, pending edits staying unsaved', async () => {
    await ac({ ekUye: { dosyaNo: '' } });
    d._degistir(alan('AD'), 'Ayşe Demir');
    await d._gonder();
    expect([bildirimler, await sayi('Kaydet'), await sayi('Gonder'), d._degisenler]).toEqual([['Dosyanın şirket dosya numarası boş; önce dosya numarasını girin.'], 0, 0, ['AD']]);
  });

  it('saves unsaved edits first, follows the write and announces its end; a chosen differing field is overwritten', async () => {
    // With yoklamaSayisi 1 the first read still finds the write running and the second finds it
    // ended, hence two ticks.
    await ac({ yoklamaSayisi: 1, portaldaFarkli: { PLAKA: '34 PRT 1', KULLANIM: 'T' } });
    d._degistir(alan('AD'), 'Ayşe Demir');
    await d._gonder();
    // The order matters: a send ahead of the save would leave the new name out of what the server
    // holds.
    const sira = (await istekler(c.b)).map((r) => r.path).filter((y) => y === P + 'Kaydet' || y === P + 'Gonder');
    expect([sira, bildirimler, d._gonderiliyor]).toEqual([[P + 'Kaydet', P + 'Gonder'], ['SBM bilgileri portala gönderiliyor.'], true]);
    await tik();
    expect(d._gonderiliyor).toBe(true);
    await tik();
    await olana(() => !d._gonderiliyor);
    // Two of the three fields differ in the portal, which leaves AD as the 1 field written.
    expect(bildirimler.at(-1)).toBe('Kısmen yazıldı — 1 alan portala yazıldı.');
    const farkli = d._veri!.sonGonderim!.alanlar.filter((r) => r.durum === 'PORTALDA_FARKLI').map((r) => r.alanAdi);
    expect([farkli, d._ezilecekler.size]).toEqual([['PLAKA', 'KULLANIM'], 0]);

    // a pending edit is saved first, and the block that save brings back does not lose the tick
    d._ezilecekDegistir('KULLANIM', true);
    d._degistir(alan('AD'), 'Ayşe Demirtaş');
    await d._gonder({ ezerek: true });
    // The ticks were copied before the save, whose block clears them. PLAKA was not ticked, so it
    // is still reported as different at the end.
    expect([await sayi('Kaydet'), (await istekler(c.b, P + 'Gonder')).at(-1)!.body]).toMatchObject([2, { ezilecekAlanlar: ['KULLANIM'] }]);
    await tik();
    await tik();
    await olana(() => !d._gonderiliyor);
    expect(d._veri!.sonGonderim!.alanlar.filter((r) => r.durum === 'PORTALDA_FARKLI').map((r) => r.alanAdi)).toEqual(['PLAKA']);
  });

  it('a write still running is followed for 81 ticks and no more, the last one failing; edits made meanwhile stay', async () => {
    // Far more reads than the 81 ticks the state follows, so the limit ends the poll and not the
    // write.
    await ac({ yoklamaSayisi: 500 });
    await d._gonder();
    d._degistir(alan('AD'), 'Ayşe Demir');
    for (let i = 0; i < 80; i++) await tik();
    expect([d._gonderiliyor, d._yoklamaSayisi]).toEqual([true, 80]);
    // the last read fails, and the poll ends all the same
    await ariza(c.b, { path: P + 'Get', drop: true, times: 1 });
    await saat.advance(3_000);
    await olana(() => !d._gonderiliyor);
    const okunan = await sayi('Get');
    // Time for ten more ticks. The short real wait after it gives a stray read the chance to show
    // up in the count.
    await saat.advance(30_000);
    await new Promise((r) => setTimeout(r, 50));
    expect([await sayi('Get'), d._yoklamaSayisi, d._degisenler, saat.pending]).toEqual([okunan, 81, ['AD'], 0]);
  });

  it('an answer that arrives after the poll ended is dropped', async () => {
    await ac({ yoklamaSayisi: 0 });
    await d._gonder();
    // the first read is held back until after the second has ended the poll
    await ariza(c.b, { path: P + 'Get', delayMs: 400, times: 1 });
    await saat.advance(3_000);
    // This second read is answered first and ends the poll, which raises the generation. The held
    // answer carries the old generation and is dropped.
    await tik();
    await olana(() => !d._gonderiliyor);
    const sonrasi = d._veri;
    // Longer than the 400 ms delay, so the late answer has had time to arrive.
    await new Promise((r) => setTimeout(r, 600));
    // The same _veri object means the block was not applied a second time, and the single message
    // means the end was not announced twice.
    expect([d._veri === sonrasi, bildirimler.filter((m) => m.startsWith('Portala yazıldı')).length, d._yoklamaSayisi]).toEqual([true, 1, 2]);
  });
});

describe('where the pickers open', () => {
  // Months count from 0, so 11 is December: the fallbacks are 2026-12-21 and 14:30.
  const simdi = new Date(2026, 11, 21, 14, 30);
  // A time part is cut off, a text that is no ISO date falls back to today, and 1900 is raised to
  // the earliest day allowed.
  it.each([
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01T23:10:00', '2024-05-01'],
    ['01.05.2024', '2026-12-21'],
    ['1900-01-01', '1990-01-01'],
    ['', '2026-12-21'],
  ])('a date %j opens on %s', (deger, gun) => {
    expect(sbmTarihBaslangici(deger, simdi)).toBe(gun);
  });

  // Parts after the minute are ignored, and a part that is no number becomes 0. 25:70 is held to
  // 23:59, while '0930' has no colon and gives the current time.
  it.each([
    ['9:5', '09:05'],
    ['9:5:30', '09:05'],
    ['x:15', '00:15'],
    ['25:70', '23:59'],
    ['0930', '14:30'],
  ])('a time %j opens at %s', (deger, hm) => {
    expect(sbmSaatBaslangici(deger, simdi)).toBe(hm);
  });
});
