/*
 * Runs the assistant's actions against a recording context and a fake clock, so no screen, server
 * or real waiting is needed. kur builds the context from a few overrides and returns two logs, the
 * calls made and the sentences spoken, which the tests compare in order. Portal jobs are started
 * without awaiting them, then the clock is moved so that the polling inside can go on, and only
 * then is the job awaited. The cases cover the dispatch by action name, failures, a screen that
 * has gone, and the sentence for each job or note outcome.
 */
import { describe, expect, it } from 'vitest';
import { IhbarModel } from '../../core/models/IhbarModel';
import { ApiResponse } from '../../core/services/api/ApiResponse';
import type { AsistanPortalSonucu } from '../../core/services/PortalGonderimKoprusu';
import { FakeClock } from '../../platform/testing/FakeClock';
import { adimAdimIlerle } from '../../platform/testing/adimAdimIlerle';
import { asistanEyleminiCalistir, BILGI_EKSIK, RotaYokHatasi, SUNUCUDA_SURUYOR, type AsistanEylemBaglami } from './asistanEylemleri';

/**
 * Each override changes one answer of the context; without any, notes are saved, files are found
 * and a portal job starts. durumlar is the queue of job states, one taken per poll.
 */
function kur(s: { baslat?: Partial<AsistanPortalSonucu>; durumlar?: unknown[]; not?: ApiResponse<{ yazildi: boolean }>; ihbar?: boolean; notlar?: ApiResponse<Record<string, unknown>> | Error } = {}) {
  const saat = new FakeClock();
  const cagrilar: string[] = [];
  const soylenen: string[] = [];
  let ekranda = true;
  // Copied because the polls shift entries off it; the array a test passes in stays whole.
  const durumlar = [...(s.durumlar ?? [])];
  const b: AsistanEylemBaglami = {
    gosteriliyor: () => ekranda,
    soyle: async (m) => void soylenen.push(m),
    sayfaAc: async (y) => void cagrilar.push(`sayfa ${y}`),
    dosyaAc: async (id, a) => void cagrilar.push(`dosya ${id}${a ? ' ' + a : ''}`),
    geri: () => void cagrilar.push('geri'),
    telefonAc: async (n) => (cagrilar.push(`tel ${n}`), true),
    // No stored map choice, so the konuma_git row expects the fallback "google".
    kayitliHarita: async () => null,
    adresiAc: async (a, u) => cagrilar.push(`harita ${u} ${a}`),
    notYaz: async (id, blok, baslik, icerik) => (cagrilar.push(`not ${id}|${blok}|${baslik}|${icerik}`), s.not ?? ApiResponse.success({ yazildi: true })),
    ihbarOku: async (id) => (s.ihbar === false ? ApiResponse.error('İhbar bulunamadı (404)') : ApiResponse.success(IhbarModel.fromJson({ id }))),
    notlariGonder: async (no, id, kod) => {
      cagrilar.push(`notlar ${no}|${id}|${kod}`);
      // An Error is thrown while an ApiResponse is returned, which lets one option reach both the
      // catch block and the failed-answer branch of the note sending.
      if (s.notlar instanceof Error) throw s.notlar;
      return s.notlar ?? ApiResponse.success({ success: true });
    },
    uyariSayfasi: async (i, m) => cagrilar.push(`uyari ${i.id} ${m}`),
    sbmSorgusu: async (i) => cagrilar.push(`sbm ${i.id}`),
    portalBaslat: async (id, evrak) => {
      cagrilar.push(`portal ${id} ${evrak}`);
      // The override is spread last, so a test can replace only islemId or zatenSuruyor and keep
      // job J1 with its 3 photos.
      return { islemId: 'J1', fotoSayisi: 3, mesaj: '', zatenSuruyor: false, gonderilecekYok: false, ...s.baslat };
    },
    // Once the queue is empty the job reads as still running, so a test without durumlar follows
    // it until the time limit or until the screen goes.
    portalDurumu: async () => (durumlar.length ? durumlar.shift() : { asama: 'calisiyor' }),
    portalEkrani: async (id, j) => void cagrilar.push(`portal ekranı ${id} ${j}`),
    // Treats "iç hata" as a text not fit to show, so the cases using it must end in the fallback
    // sentence.
    kullaniciMetni: (m) => (m && m !== 'iç hata' ? m : null),
    saat,
  };
  // ayril flips the flag that gosteriliyor reads, so a test can take the screen away before an
  // action or in the middle of one.
  return { b, saat, cagrilar, soylenen, ayril: () => (ekranda = false), calistir: (e: string, p: Record<string, string>) => asistanEyleminiCalistir(b, e, p) };
}

/**
 * The number holds both "-" and "_", so the spoken form "2024 0001 A" can be told apart from the
 * raw one, which is what the portal call must receive.
 */
const GONDER = { dosyaNo: '2024-0001_A', sirketKodu: 'CNR', ad: 'Ayşe', ihbarId: 'D1' };

describe('asistanEyleminiCalistir', () => {
  // An empty list means the action ends quietly: an empty id, a missing note text, an unknown
  // screen word, an inherited key such as "constructor", or an action name the switch does not
  // know.
  it.each([
    ['dosya_ac', { ihbarId: 'D1' }, ['dosya D1']],
    ['sekmeye_git', { ihbarId: 'D1' }, ['dosya D1']],
    ['kamera_ac', { ihbarId: 'D1' }, ['dosya D1 kamera']],
    ['galeri_ac', { ihbarId: 'D1' }, ['dosya D1 galeri']],
    ['dosya_ac', { ihbarId: '' }, []],
    ['telefon_ara', { telefon: '05551112233' }, ['tel 05551112233']],
    ['konuma_git', { adres: 'Ankara' }, ['harita google Ankara']],
    ['not_ekle', { ihbarId: 'D1', metin: 'ön tampon' }, ['not D1|sesli-asistan|Sesli not|ön tampon']],
    ['not_ekle', { ihbarId: 'D1' }, []],
    ['ekrana_git', { ekran: 'dosyalarim' }, ['sayfa /home']],
    ['ekrana_git', { ekran: 'bilinmez' }, []],
    ['ekrana_git', { ekran: 'constructor' }, []],
    ['uyari_gonder', { ihbarId: 'D1', metin: 'acil' }, ['uyari D1 acil']],
    ['sbm_sorgula', { ihbarId: 'D1' }, ['sbm D1']],
    ['geri', {}, ['geri']],
    ['dosya_listele', { ihbarId: 'D1' }, []],
  ])('%s %j', async (eylem, p, beklenen) => {
    const k = kur();
    await k.calistir(eylem, p);
    expect(k.cagrilar).toEqual(beklenen);
  });

  it('fails for a route the app lacks and for a note the server did not save; does nothing once the screen is gone', async () => {
    const k = kur();
    // "video" is a known screen word whose route is not among the application's routes, so it
    // raises; the unknown word "bilinmez" in the table above does nothing.
    await expect(k.calistir('ekrana_git', { ekran: 'video' })).rejects.toBeInstanceOf(RotaYokHatasi);
    await expect(k.calistir('rota_olustur', {})).rejects.toBeInstanceOf(RotaYokHatasi);
    await expect(kur({ not: ApiResponse.error('Ekspertiz notu kaydedilemedi') }).calistir('not_ekle', { ihbarId: 'D1', metin: 'x' })).rejects.toThrow('Ekspertiz notu kaydedilemedi');
    // The request succeeded but the note was not written; this too must reject, or the user would
    // take it for saved.
    await expect(kur({ not: ApiResponse.success({ yazildi: false }) }).calistir('not_ekle', { ihbarId: 'D1', metin: 'x' })).rejects.toThrow();
    const g = kur();
    // Taken away before the calls, so the check at the top of the function has to stop each of
    // them, spoken sentences included.
    g.ayril();
    await g.calistir('dosya_ac', { ihbarId: 'D1' });
    await g.calistir('ekrana_git', { ekran: 'dosyalarim' });
    for (const e of ['not_gonder', 'resim_gonder', 'evrak_gonder']) await g.calistir(e, GONDER);
    await g.calistir('not_ekle', { ihbarId: 'D1', metin: 'x' });
    await g.calistir('telefon_ara', { telefon: '05551112233' });
    expect(g.cagrilar).toEqual([]);
    expect(g.soylenen).toEqual([]);
    // A file that cannot be read leads to a spoken sentence and not to a rejection, unlike the
    // unsaved note above.
    const y = kur({ ihbar: false });
    await y.calistir('uyari_gonder', { ihbarId: 'D1' });
    await y.calistir('sbm_sorgula', { ihbarId: 'D1' });
    expect(y.soylenen).toEqual(['Dosyayı açamadım, uyarı ekranını gösteremiyorum.', 'Dosyayı açamadım, SBM sorgusunu başlatamıyorum.']);
  });

  it('sends photos with the number spoken in parts and says the finished job; missing details start nothing', async () => {
    // Read at 3, 6 and 9 s: null and "kuyrukta" keep the polling going, the third ends it. One
    // entry in basarisizlar makes "1 resim gönderilemedi".
    const k = kur({ durumlar: [null, { asama: 'kuyrukta' }, { asama: 'tamamlandi', yuklenen: 2, basarisizlar: [{}] }] });
    const is = k.calistir('resim_gonder', GONDER);
    // The job is not awaited before this: its waits end only when the fake clock moves, so
    // awaiting first would hang the test.
    await adimAdimIlerle(k.saat, 10_000, 500);
    await is;
    expect(k.soylenen).toEqual([
      '2024 0001 A numaralı dosya, Ayşe için 3 resim portala gönderiliyor.',
      '2024 0001 A numaralı dosya, Ayşe için 2 resim gönderildi, 1 resim gönderilemedi. Ayrıntıyı gönderim ekranında görebilirsiniz.',
    ]);
    expect(k.cagrilar).toEqual(['portal D1 false']);

    const e = kur();
    // The empty sirketKodu is caught before a job is considered, the empty ihbarId only by the job
    // function; both give the same sentence and no portal call.
    await e.calistir('resim_gonder', { ...GONDER, sirketKodu: '' });
    await e.calistir('resim_gonder', { ...GONDER, ihbarId: '' });
    expect(e.soylenen).toEqual([BILGI_EKSIK, BILGI_EKSIK]);
    expect(e.cagrilar).toEqual([]);
  });

  it.each([
    [{ asama: 'tamamlandi', yuklenen: 3, basarisizlar: [] }, '2024 0001 A numaralı dosya, Ayşe için 3 resim portala gönderildi.'],
    [{ asama: 'hata', mesaj: 'Portal oturumu düştü.' }, '2024 0001 A numaralı dosyanın resim gönderimi yapılamadı. Portal oturumu düştü.'],
    [{ asama: 'hata', mesaj: 'iç hata' }, '2024 0001 A numaralı dosyanın resim gönderimi yapılamadı. Ayrıntıyı gönderim ekranında görebilirsiniz.'],
    [{ asama: 'durduruldu' }, '2024 0001 A numaralı dosyanın portal gönderimi durduruldu.'],
    [{ asama: 'bilinmiyor' }, '2024 0001 A numaralı dosyanın gönderim sonucu alınamadı; dosyanın portal ekranından kontrol edin.'],
    [{ asama: 'dogrulamaBekliyor' }, 'Portal doğrulama kodu istiyor. Kodu girmeniz için gönderim ekranını açıyorum.'],
  ])('a job ending %j', async (durum, cumle) => {
    const k = kur({ durumlar: [durum] });
    const is = k.calistir('resim_gonder', GONDER);
    // 4 s holds exactly one poll, at 3 s, which takes the single state in the queue.
    await adimAdimIlerle(k.saat, 4000, 500);
    await is;
    // Leaves out the first sentence, which announces the start and is the same in every row.
    expect(k.soylenen.slice(1)).toEqual([cumle]);
    if (durum.asama === 'dogrulamaBekliyor') expect(k.cagrilar).toContain('portal ekranı D1 J1');
  });

  it('stops following after 180 s, and silently when the screen goes', async () => {
    const k = kur();
    const is = k.calistir('resim_gonder', GONDER);
    // At 179 s the last poll was at 177 s and the next is due at 180 s, so only the start sentence
    // has been spoken. The 3 s below let that poll happen and the limit be reached.
    await adimAdimIlerle(k.saat, 179_000, 1000);
    expect(k.soylenen).toHaveLength(1);
    await adimAdimIlerle(k.saat, 3000, 1000);
    await is;
    expect(k.soylenen.at(-1)).toBe(SUNUCUDA_SURUYOR);

    const g = kur();
    const is2 = g.calistir('resim_gonder', GONDER);
    await adimAdimIlerle(g.saat, 10_000, 1000);
    g.ayril();
    // The wait begun at 9 s ends at 12 s, finds the screen gone and returns. Going far past the
    // 180 s limit shows that the closing sentence is not spoken either.
    await adimAdimIlerle(g.saat, 200_000, 5000);
    await is2;
    expect(g.soylenen).toHaveLength(1);
  });

  it('documents and running jobs start nothing new; notes go to the portal with their outcome said', async () => {
    // Without a job id there is nothing to follow, so the message of the start answer is spoken
    // after the number and name.
    const d = kur({ baslat: { islemId: null, mesaj: 'Evrakları dosya ekranından seçip gönderin.' } });
    await d.calistir('evrak_gonder', GONDER);
    expect(d.soylenen).toEqual(['2024 0001 A numaralı dosya, Ayşe: Evrakları dosya ekranından seçip gönderin.']);
    expect(d.cagrilar).toEqual(['portal D1 true']);
    const z = kur({ baslat: { zatenSuruyor: true } });
    // Awaited without moving the clock: a running job must return at once, and any polling here
    // would leave the test hanging.
    await z.calistir('resim_gonder', GONDER);
    expect(z.soylenen).toEqual(['2024 0001 A numaralı dosyada portal gönderimi zaten sürüyor; bitince bildirim gelecek.']);

    // In order: sent, refused with a reason, refused without one, a failed answer whose text is
    // filtered out, and a thrown error. None of them rejects.
    const cases: [ApiResponse<Record<string, unknown>> | Error, string][] = [
      [ApiResponse.success({ success: true }), '2024 0001 A numaralı dosya, Ayşe için ekspertiz notu portala gönderildi.'],
      [ApiResponse.success({ success: false, message: 'Portala gönderilecek ekspertiz notu yok.' }), '2024 0001 A numaralı dosyanın not gönderimi yapılamadı. Portala gönderilecek ekspertiz notu yok.'],
      [ApiResponse.success({ success: false }), '2024 0001 A numaralı dosyanın not gönderimi yapılamadı. Portal işlemi tamamlayamadı; web üzerinden kontrol edin.'],
      [ApiResponse.error('iç hata'), '2024 0001 A numaralı dosyanın not gönderimi başarısız oldu. Lütfen biraz sonra tekrar deneyin.'],
      [new Error('kopuk'), '2024 0001 A numaralı dosyanın not gönderimi sırasında hata oluştu.'],
    ];
    for (const [notlar, cumle] of cases) {
      const n = kur({ notlar });
      await n.calistir('not_gonder', GONDER);
      expect(n.soylenen).toEqual([cumle]);
      expect(n.cagrilar).toEqual(['notlar 2024-0001_A|D1|CNR']);
    }
  });
});
