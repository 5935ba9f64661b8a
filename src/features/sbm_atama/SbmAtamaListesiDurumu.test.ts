import { afterEach, describe, expect, it } from 'vitest';
import { SbmSorguSonuc } from '../../core/models/SbmModel';
import type { ApiService } from '../../core/services/api/ApiService';
import { girisliStandIn } from '../../core/services/api/testing/girisliStandIn';
import { ariza, girisYapmisApi, istekler, olana, kontrol as standInKontrolu } from '../../core/services/api/testing/standIn';
import { FakeClock } from '../../platform/testing/FakeClock';
import { _bekleyenAdi, _hataMetni, SbmAtamaListesiDurumu, YOKLAMA_MS } from './SbmAtamaListesiDurumu';
import { _saatMetni, sbmAtamaAraligiHatasi, sbmAtamaParcaSayisi, sbmSaatEkiyle, sbmSureMetni } from './sbmAtamaMetinleri';
import { ApiSbmAtamaUclari } from './sbmAtamaUclari';

const APP = '/api/services/app/';
const c = girisliStandIn();
const acilanlar: SbmAtamaListesiDurumu[] = [];
// splice(0) empties the list while handing over its entries, so no screen is carried into the next
// test. Disposing twice is harmless, which matters for the test that leaves its first screen
// itself.
afterEach(() => {
  for (const d of acilanlar.splice(0)) d.dispose();
});
const kontrol = (yol: string, govde?: unknown) => standInKontrolu(c.b, yol, govde === undefined ? 'GET' : 'POST', govde);

function ekran(o: { api?: ApiService; saat?: string } = {}) {
  // The fixed time makes "today" 15 May 2025, the date the tests below rely on.
  const clock = new FakeClock(o.saat ?? '2025-05-15T10:00:00');
  const duyurular: string[] = [];
  const d = new SbmAtamaListesiDurumu({ uclar: new ApiSbmAtamaUclari(o.api ?? c.api), clock, duyur: (m) => duyurular.push(m), girisYapan: async () => 'Ayşe Kaya' });
  acilanlar.push(d);
  return { d, clock, duyurular };
}

/**
 * Saves an account first, so that opening the screen stays on the form. The steps take 1 ms unless
 * the scenario gives its own adimMs, which wins because it is spread last.
 */
async function hazirla(senaryo: Record<string, unknown> = {}) {
  await c.api.sbmKimlikKaydet('sbmkul', 'gizli-1');
  await kontrol('/__test/sbm/atama', { senaryo: { adimMs: 1, ...senaryo } });
}

/** Moves the screen's clock one poll on and waits for that poll's real answer. */
async function yokla(d: SbmAtamaListesiDurumu, clock: FakeClock) {
  // Moving the clock fires the interval, but the poll's answer comes over the network; without the
  // wait the checks would see the state before it.
  await clock.advance(YOKLAMA_MS);
  await olana(() => !d._yoklaniyor);
}

const cevap = (metin: string, ek: Partial<Record<string, unknown>> = {}) => SbmSorguSonuc.fromJson({ message: metin, ...ek });

describe('assignment-list texts', () => {
  it('checks ranges, counts pieces and writes the times', () => {
    const g = (a: string) => new Date(a + 'T00:00:00');
    // Both ends count: 1 to 31 January is 31 days and one piece, 1 February makes it 32 days and
    // two. From 1 January 2024 to 6 January 2025 there are 366 + 6 = 372 days, exactly 12 pieces
    // of 31; one day more gives the error and a 13th piece.
    const araliklar: [string, string, string | undefined, number][] = [
      ['2025-01-01', '2025-01-01', undefined, 1],
      ['2025-01-01', '2025-01-31', undefined, 1],
      ['2025-01-01', '2025-02-01', undefined, 2],
      ['2025-03-30', '2025-03-30', undefined, 1],
      ['2024-01-01', '2025-01-06', undefined, 12],
      ['2024-01-01', '2025-01-07', "Bir seferde en çok 372 gün sorgulanabilir (SBM'ye 31 günlük parçalarla gidilir); başlangıcı daha yakın seçin.", 13],
      ['2025-02-02', '2025-02-01', 'Başlangıç tarihi bitiş tarihinden sonra olamaz.', 0],
    ];
    for (const [a, b, hata, parca] of araliklar) {
      expect([sbmAtamaAraligiHatasi(g(a), g(b)), sbmAtamaParcaSayisi(g(a), g(b))], `${a} – ${b}`).toEqual([hata, parca]);
    }
    // The suffix follows the last number spoken in Turkish: the hour on a full hour, otherwise the
    // minutes. So 14:05 ends on "beş" and takes 'te, while 14:40 ends on "kırk" and takes 'ta.
    const saatler = ['09:00', '10:00', '12:00', '13:00', '14:05', '14:06', '14:20', '14:30', '14:40', '14:50', '00:00'];
    expect(saatler.map((s) => sbmSaatEkiyle(new Date('2025-05-15T' + s + ':00')))).toEqual([
      "09:00'da",
      "10:00'da",
      "12:00'de",
      "13:00'te",
      "14:05'te",
      "14:06'da",
      "14:20'de",
      "14:30'da",
      "14:40'ta",
      "14:50'de",
      "00:00'da",
    ]);
    // Minutes are rounded down, so 3599 seconds are 59 minutes, and a negative duration shows as
    // zero.
    expect([59, 60, 3599, -4].map(sbmSureMetni)).toEqual(['59 sn', '1 dk', '59 dk', '0 sn']);
    // A time on another day than the reference gets its date in front.
    expect(_saatMetni(new Date('2025-05-14T23:10:00'), new Date('2025-05-15T08:00:00'))).toBe("14.05 23:10'da");
  });

  it('names the failure and the waiting session', () => {
    // An unknown word made of capitals and underscores falls to the general text, while an
    // ordinary sentence is shown as it came. In the last case the explanation wins over the known
    // status word.
    expect(
      [cevap('GIRIS_BASARISIZ'), cevap('VPN_YOK'), cevap('BILINMEYEN_DURUM'), cevap('Sunucu bakımda.'), cevap('GIRIS_BASARISIZ', { aciklama: ' Şifre yanlış ' })].map(_hataMetni),
    ).toEqual([
      'SBM girişi yapılamadı — kayıtlı kullanıcı adı/şifrenizi kontrol edin.',
      'SBM bağlantısı için VPN tüneli açık değil. SBM yalnızca tanımlı IP adreslerinden erişime izin veriyor.',
      'SBM sorgusu tamamlanamadı.',
      'Sunucu bakımda.',
      'Şifre yanlış',
    ]);
    const o = (dosyaNo: string) => cevap('BEKLEYEN_OTURUM', { bekleyenOturum: { dosyaNo } }).bekleyenOturum;
    expect([o(' 2024-123 '), o('sbm-atama:x'), o('  ')].map(_bekleyenAdi)).toEqual([' (2024-123)', ' (atama listesi sorgusu)', '']);
  });
});

describe('assignment-list screen state', () => {
  it('opens on today with the default states, asks for the account first, and sends the states in table order', async () => {
    // No account is saved here, unlike in hazirla, so opening ends in the account step.
    await kontrol('/__test/sbm/atama', { senaryo: { adimMs: 1 } });
    const { d, duyurular } = ekran();
    expect([d.anaDugmeAcik, d._yukleniyor]).toEqual([false, true]);
    await d.ac();
    // getMonth counts from zero, so 4 is May.
    expect([d._asama, d._baslangic.getDate(), d._bitis.getMonth(), d.seciliKodlar]).toEqual(['kimlik', 15, 4, ['1', '2', '8']]);
    d.alanDegistir('_kullaniciAlani', ' sbmkul ');
    await d._kimligiKaydet();
    expect(d._mesaj).toBe('İlk kayıt için SBM şifreniz gerekli.');
    d.alanDegistir('_sifreAlani', 'gizli-1');
    await d._kimligiKaydet();
    expect([d._asama, d._sbmKullanici, d.anaDugmeAcik]).toEqual(['form', 'sbmkul', true]);

    for (const k of ['1', '2', '8']) d.durumDegistir(k, false);
    expect(d.anaDugmeAcik).toBe(false);
    // With no state chosen the start is refused before any request is made.
    await d._baslat();
    expect(d._mesaj).toBe('En az bir atama durumu seçin.');
    // Chosen as 8 and then 1, but the request below must carry 1 before 8.
    d.durumDegistir('8', true);
    d.durumDegistir('1', true);
    // 20 May lies after the end date of 15 May, so the range fails until the start moves to 1 May.
    d._tarihSec('baslangic', new Date('2025-05-20T00:00:00'));
    expect([d._mesaj, d._mesajHata]).toEqual(['Başlangıç tarihi bitiş tarihinden sonra olamaz.', true]);
    d._tarihSec('baslangic', new Date('2025-05-01T00:00:00'));
    expect(d._mesaj).toBe('');

    await d._baslat();
    const [q] = await istekler(c.b, APP + 'SbmAtama/Sorgula');
    expect(q!.body).toMatchObject({ baslangic: '2025-05-01', bitis: '2025-05-15', atamaDurumlari: ['1', '8'] });
    expect((q!.body as { operationId: string }).operationId).toMatch(/^sbm-atama-m-\d+-\d+$/);
    expect(d._asama).toBe('sonuc');
    expect([d._liste?.toplam, d._liste?.yeniAcilan, d._formAcik]).toEqual([2, 1, false]);
    expect(duyurular).toEqual(['1 yeni hasar dosyası açıldı.']);
    // The finished record is fetched after the result without being awaited by _baslat, so it has
    // to be waited for.
    await olana(() => d._sonIs !== undefined);
    expect(d._sonSorguEtiketi).toMatch(/^Son sorgu: .* bitti \(aktarım\)$/);

    // a preview opens no file and announces nothing
    d.onizlemeDegistir(true);
    // The preview's list also counts one new file, yet the number of notices stays at the one from
    // the real run.
    await d._baslat();
    expect([d._liste?.onizleme, d._liste?.yeniAcilan, duyurular.length]).toEqual([true, 1, 1]);
  });

  it('takes the result from the job record after three polls when the reply is late, and drops the reply', async () => {
    await hazirla({ cevapGecikmeMs: 1500 });
    const { d, clock, duyurular } = ekran();
    await d.ac();
    // Not awaited, because the reply is held back for 1500 ms and the polls have to overtake it.
    const bitti = d._baslat();
    await olana(async () => (await c.api.sbmAtamaSonIslem()).result?.durum === 'TAMAM');
    // Lets the poll sent at the start finish, so that the three below are counted from a settled
    // state.
    await olana(() => !d._yoklaniyor);
    expect([d._asama, d._istekBekliyor]).toEqual(['calisiyor', true]);
    await yokla(d, clock);
    await yokla(d, clock);
    expect(d._asama).toBe('calisiyor');
    await yokla(d, clock);
    // Two polls on the stopped job left the step alone; the third takes the result from the
    // record.
    expect([d._asama, d._istekBekliyor, d._liste?.toplam]).toEqual(['sonuc', false, 3]);
    expect(d.yoklamaCalisiyor).toBe(false);
    // The late reply now arrives with an outdated request number. Were it still handled, the
    // notice would appear twice.
    await bitti;
    expect(duyurular).toEqual(['1 yeni hasar dosyası açıldı.']);
  });

  it('follows the job by polling when the reply times out while the job still runs', async () => {
    // The job's steps outlast the 150 ms this client waits for a reply, so the request fails while
    // the job goes on.
    await hazirla({ adimMs: 120 });
    const kisa = await girisYapmisApi(c.b, { sbmUzunBeklemeMs: 150 });
    const { d, clock } = ekran({ api: kisa });
    await d.ac();
    await d._baslat();
    expect([d._asama, d._mesajHata, d._mesaj]).toEqual(['calisiyor', false, 'Sunucudan yanıt alınamadı, ancak sorgu sunucuda sürüyor; adımlar burada izleniyor.']);
    expect(d._sonIs?.suruyor).toBe(true);
    await olana(async () => (await c.api.sbmAtamaSonIslem()).result?.durum === 'TAMAM');
    // No request is pending any more, so a single poll is enough to take over the finished record.
    await yokla(d, clock);
    expect([d._asama, d._liste?.toplam]).toEqual(['sonuc', 3]);
  });

  it('relays the code, reopens a job waiting for it, and gives up even when the cancel fails', async () => {
    await hazirla({ duraklar: ['KOD'] });
    const { d } = ekran();
    await d.ac();
    await d._baslat();
    expect([d._asama, d._mesaj]).toEqual(['kod', 'SBM giriş için Authenticator kodunu istiyor.']);
    d.alanDegistir('_kodAlani', '000000');
    await d._kodGonder();
    // The step remains and the field is emptied, ready for another code.
    expect([d._asama, d._kodAlani]).toEqual(['kod', '']);

    // the screen is left; the job waits on the server and the next opening picks it up
    d.dispose();
    const { d: yeni } = ekran();
    await yeni.ac();
    expect(yeni._asama).toBe('kod');
    expect(yeni._mesaj).toMatch(/^Atama listesi sorgunuz \(.*'.* başlatıldı\) SBM doğrulama kodunu bekliyor — kodu girip kaldığı yerden sürdürebilirsiniz\.$/);
    // Leaving the first screen must not have cancelled the waiting job.
    expect(await istekler(c.b, APP + 'Sbm/Iptal')).toEqual([]);

    // The cancel is made to fail; _vazgec changes the state synchronously, so the checks can
    // follow it directly.
    await ariza(c.b, { path: APP + 'Sbm/Iptal', status: 500, times: 1 });
    yeni._vazgec();
    expect([yeni._asama, yeni._mesaj, yeni._mesajHata, yeni._sessionId]).toEqual(['form', 'Vazgeçildi.', false, undefined]);
    await olana(async () => (await istekler(c.b, APP + 'Sbm/Iptal')).length === 1);
  });

  it('offers only the closing button for another file waiting session, and opens the account form on its text', async () => {
    await hazirla();
    // Places a waiting session that belongs to another file, which the job start then runs into.
    await kontrol('/__test/sbm/oturum', { dosyaNo: '2024-123', asama: 'KOD' });
    const { d } = ekran();
    await d.ac();
    await d._baslat();
    expect([d._asama, d._bekleyenVar, d._bekleyenOturum?.ayniDosya]).toEqual(['form', true, false]);
    expect(d._mesaj).toBe('Doğrulama bekleyen başka bir SBM işleminiz var (2024-123). "Bekleyen SBM işlemini kapat ve yeniden başlat" ile devam edebilirsiniz.');
    await d._baslat(true);
    expect([(await istekler(c.b, APP + 'SbmAtama/Sorgula')).at(-1)!.body]).toMatchObject([{ bekleyenOturumuIptalEt: true }]);
    expect(d._asama).toBe('sonuc');

    await ariza(c.b, { path: APP + 'SbmAtama/Sorgula', status: 400, times: 1 });
    await ariza(c.b, {
      path: APP + 'SbmAtama/Sorgula',
      status: 400,
      body: JSON.stringify({ error: { message: 'SBM şifreniz değişmiş. Hesabı değiştir ile yenisini girin.' } }),
      contentType: 'application/json',
      times: 1,
    });
    // Two starts use up the two single-use faults. The text naming "Hesabı değiştir" moves the
    // screen to the account form with the saved name filled in.
    await d._baslat();
    await d._baslat();
    expect([d._asama, d._kullaniciAlani, d._mesaj]).toEqual(['kimlik', 'sbmkul', 'SBM şifreniz değişmiş. Hesabı değiştir ile yenisini girin.']);
  });

  it('reports a job the server forgot while it ran', async () => {
    await hazirla({ adimMs: 150 });
    const kisa = await girisYapmisApi(c.b, { sbmUzunBeklemeMs: 100 });
    const { d, clock } = ekran({ api: kisa });
    await d.ac();
    await d._baslat();
    expect(d._asama).toBe('calisiyor');
    // The simulated restart loses the job record, so the next poll finds none while the screen
    // still shows a running job.
    await kontrol('/__test/sbm/atama', { yenidenBaslat: true });
    await yokla(d, clock);
    expect([d._asama, d._mesajHata, d._mesaj]).toEqual(['form', true, 'Sorgunun durumu sunucuda bulunamadı (sunucu yeniden başlamış olabilir). Yeniden başlatabilirsiniz.']);
  });
});
