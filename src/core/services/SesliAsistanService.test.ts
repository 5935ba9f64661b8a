/*
 * Runs the spoken assistant's dialogue against scripted parts: a fake recogniser, a fake speech
 * engine, prepared server replies and a simulated clock. Apart from one table of yes/no answers,
 * each test builds its own setup with kur, opens the conversation with ac and feeds utterances
 * with konus; both let simulated time pass so that replies are spoken and listening resumes. The
 * outcome is then read from recordings the setup shares with the test: requests, executed actions,
 * state changes, log lines and spoken texts. A real SesliDinlemeService sits between recogniser
 * and assistant, so that link is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakeIzinler } from '../../platform/testing/FakeIzinler';
import { FakeTextToSpeech } from '../../platform/testing/FakeTextToSpeech';
import { SahteKonusmaTanima } from '../../platform/testing/SahteKonusmaTanima';
import { ScriptedSesSusturucu } from '../../platform/testing/ScriptedSesSusturucu';
import { adimAdimIlerle } from '../../platform/testing/adimAdimIlerle';
import { SesliCevap } from '../models/SesliCevap';
import { ApiResponse } from './api/ApiResponse';
import type { SesliKomutIstegi } from './api/cihazIslemleri';
import { BipSusturucu } from './BipSusturucu';
import { AsistanDurumu, _onaySadelestir, _sozlukteVar, EVET_LISTESI, HAYIR_LISTESI, SesliAsistanService } from './SesliAsistanService';
import { SesliDinlemeService } from './SesliDinlemeService';
import type { TextToSpeechPort } from '../../platform/TextToSpeechPort';
import { NativeTextToSpeech } from '../../platform/native/NativeTextToSpeech';
import { AndroidTtsEklentisi } from '../../platform/testing/AndroidTtsEklentisi';

/**
 * Partial, because a scripted reply names just the fields its test cares about; secenekler is
 * unknown[] so that malformed options can be passed in as well.
 */
type Cevap = Partial<{ tip: string; soylenecek: string; eylem: string; parametreler: Record<string, string>; secenekler: unknown[]; onayGerekli: boolean }>;

/**
 * Replies are served in order, one per request; once they run out the server answers "Tamam,
 * anladım.". An open sunucuBekler promise holds replies back. With motor another speech engine
 * takes over, and the returned tts then records nothing.
 */
function kur(
  s: { cevaplar?: (Cevap | ApiResponse<SesliCevap>)[]; konum?: { enlem: number; boylam: number }; sunucuBekler?: Promise<void>; motor?: (saat: FakeClock) => TextToSpeechPort } = {},
) {
  const saat = new FakeClock();
  const tanima = new SahteKonusmaTanima();
  const tts = new FakeTextToSpeech();
  const gunluk: string[] = [];
  // The assistant reaches BipSusturucu through a static call before it speaks, so a scripted
  // silencer is installed anew for each setup.
  BipSusturucu.kur(new ScriptedSesSusturucu(), () => undefined);
  const dinleme = new SesliDinlemeService({ tanima, izinler: new FakeIzinler(), saat, gunluk: () => undefined });
  const istekler: SesliKomutIstegi[] = [];
  // Copied because the command below takes replies off the front; the caller's array stays whole.
  const cevaplar = [...(s.cevaplar ?? [])];
  const a = new SesliAsistanService({
    textToSpeech: s.motor?.(saat) ?? tts,
    dinleme,
    saat,
    gunluk: (m) => gunluk.push(m),
    konum: async () => s.konum,
    komut: async (i) => {
      // Recorded before the wait, so a test can count a request whose reply is still held back.
      istekler.push(i);
      await s.sunucuBekler;
      const c = cevaplar.shift() ?? { soylenecek: 'Tamam, anladım.' };
      // A ready ApiResponse goes through untouched, which is how failures are scripted; a plain
      // object is parsed by fromJson and wrapped as a success.
      return c instanceof ApiResponse ? c : ApiResponse.success(SesliCevap.fromJson(c));
    },
  });
  const eylemler: [string, Record<string, string>][] = [];
  let eylemHatasi: Error | undefined;
  const calistirici = async (e: string, p: Readonly<Record<string, string>>) => {
    // Noted before the possible failure, so an action that throws is listed too. The copy keeps
    // the entry independent of later changes to the parameters.
    eylemler.push([e, { ...p }]);
    if (eylemHatasi) throw eylemHatasi;
  };
  const durumlar: AsistanDurumu[] = [];
  a.addListener(() => {
    // Repeated notifications in the same state add one entry. The first entry is bosta, because
    // baslat notifies before it starts to speak.
    if (durumlar.at(-1) !== a.durum) durumlar.push(a.durum);
  });
  const ilerle = (ms = 2000) => adimAdimIlerle(saat, ms, 25);
  return {
    a,
    saat,
    tanima,
    tts,
    gunluk,
    istekler,
    eylemler,
    durumlar,
    ilerle,
    eylemHatasiVer: (e: Error) => (eylemHatasi = e),
    async ac() {
      // Not awaited: a step of the start that waits on the simulated clock can finish only once
      // ilerle advances it, so awaiting here first could hang.
      void a.baslat(calistirici);
      await ilerle();
    },
    async konus(metin: string) {
      // Delivered as a final result, which makes the service treat the text as a complete
      // utterance.
      tanima.son(metin);
      await ilerle();
    },
    // '>' marks what the user said, '<' what the assistant said.
    satirlar: () => a.mesajlar.map((m) => `${m.kim === 'kullanici' ? '>' : '<'} ${m.metin}`),
  };
}

describe('SesliAsistanService', () => {
  it('greets once, listens, thinks and speaks; a reopened conversation only listens', async () => {
    const k = kur({ cevaplar: [{ tip: 'bilgi', soylenecek: 'Bugün 3 dosyanız var.' }] });
    await k.ac();
    expect(k.satirlar()).toEqual(['< Buyurun, sizi dinliyorum.']);
    expect(k.a.durum).toBe(AsistanDurumu.dinliyor);
    // A partial result changes the live text alone; no line joins the conversation and no request
    // goes out.
    k.tanima.kismi('bugün kaç');
    expect(k.a.anlikMetin).toBe('bugün kaç');
    await k.konus('bugün kaç dosyam var');
    expect(k.satirlar()).toEqual(['< Buyurun, sizi dinliyorum.', '> bugün kaç dosyam var', '< Bugün 3 dosyanız var.']);
    // the thinking phrase is spoken, not shown
    expect(k.tts.okunanlar).toEqual(['Buyurun, sizi dinliyorum.', 'Bakıyorum.', 'Bugün 3 dosyanız var.']);
    // The second bosta comes from the recogniser stopping after the utterance. Thinking phrase and
    // reply share one konusuyor, as no other state is notified between them. No bosta shows
    // between speaking and listening, because _dinlemeyeGec notifies before it resets the state.
    expect(k.durumlar).toEqual(['bosta', 'konusuyor', 'dinliyor', 'bosta', 'dusunuyor', 'konusuyor', 'dinliyor']);
    expect(k.a.durum).toBe(AsistanDurumu.dinliyor);

    const kapanis = k.a.kapat();
    await k.ilerle();
    await kapanis;
    expect(k.a.durum).toBe(AsistanDurumu.bosta);
    await k.ac();
    // Still 3 texts: closing keeps the lines, and the greeting is spoken only into an empty
    // conversation.
    expect(k.tts.okunanlar).toHaveLength(3);
    expect(k.a.durum).toBe(AsistanDurumu.dinliyor);
    // The engine is set up once; closing and reopening does not repeat it.
    expect(k.tts.olaylar.filter((o) => o.startsWith('setLanguage'))).toEqual(['setLanguage:tr-TR']);
    expect(k.tts.konusmalar[0]).toMatchObject({ dil: 'tr-TR', hiz: 0.52, seviye: 1, tamamlanmayiBekle: true });
  });

  it('sends the utterance with the last 8 lines, the position, the last claim and the open options', async () => {
    const k = kur({
      konum: { enlem: 41.01, boylam: 29.12 },
      cevaplar: [{ tip: 'soru', soylenecek: 'Hangisi?', parametreler: { ihbarId: 'D1' }, secenekler: [{ id: 'D1', baslik: 'A', altBaslik: 'a' }, 'bozuk', { id: 'D2', baslik: 'B' }] }],
    });
    await k.ac();
    for (let i = 1; i <= 10; i++) await k.konus(`istek ${i}`);
    // One greeting plus ten exchanges of two lines: 1 + 10 * 2 = 21.
    expect(k.a.mesajlar).toHaveLength(21);
    const [ilk, , son] = [k.istekler[0]!, k.istekler[1]!, k.istekler.at(-1)!];
    expect(ilk).toMatchObject({ metin: 'istek 1', enlem: 41.01, boylam: 29.12, sonDosyaId: undefined, acikSecenekler: [] });
    // The ihbarId of the first reply is remembered and goes out with the next request.
    expect(k.istekler[1]!.sonDosyaId).toBe('D1');
    // 'bozuk' is not an object and is dropped; the missing altBaslik arrives as an empty string.
    expect(k.istekler[1]!.acikSecenekler.map((o) => o.toJson())).toEqual([
      { id: 'D1', baslik: 'A', altBaslik: 'a' },
      { id: 'D2', baslik: 'B', altBaslik: '' },
    ]);
    expect(son.gecmis).toHaveLength(8);
    expect(son.gecmis.at(-1)!.toJson()).toEqual({ kim: 'kullanici', metin: 'istek 10' });
    // At the tenth request the list holds 1 + 9 * 2 + 1 = 20 lines, so the last 8 are indexes 12
    // to 19. Index 12 is the reply to "istek 6" and index 13 is "istek 7".
    expect(son.gecmis.slice(0, 2).map((m) => m.kim + ':' + m.metin)).toEqual(['asistan:Tamam, anladım.', 'kullanici:istek 7']);
    // the fifth request uses the first phrase again; an empty reply keeps the earlier options away
    const dusunme = k.tts.okunanlar.filter((t) => ['Bakıyorum.', 'Bir saniye, kontrol ediyorum.', 'Araştırıyorum.', 'Hemen bakıyorum.'].includes(t));
    expect(dusunme.slice(0, 5)).toEqual(['Bakıyorum.', 'Bir saniye, kontrol ediyorum.', 'Araştırıyorum.', 'Hemen bakıyorum.', 'Bakıyorum.']);
    expect(k.a.acikSecenekler).toEqual([]);
  });

  it('answers to a held action: yes runs it after "Tamam.", no drops it, a short unclear answer asks again, a long one is a new request', async () => {
    const ara = { tip: 'eylem', soylenecek: 'Ayşe aranacak. Onaylıyor musunuz?', eylem: 'telefon_ara', parametreler: { telefon: '05551112233' }, onayGerekli: true };
    // Five replies serve nine utterances, since the yes, no and unclear answers are handled
    // locally and take nothing from this list.
    const k = kur({ cevaplar: [ara, ara, ara, ara, { soylenecek: 'Ahmet dosyası açılıyor.' }] });
    await k.ac();
    await k.konus('sigortalıyı ara');
    expect(k.eylemler).toEqual([]);
    expect(k.a.bekleyenEylem).toBe('telefon_ara');
    // Becomes "evet gonder", which begins with the entry "evet" and a blank, so it counts as yes.
    await k.konus('Evet, gönder');
    expect(k.satirlar().slice(-1)).toEqual(['< Tamam.']);
    expect(k.eylemler).toEqual([['telefon_ara', { telefon: '05551112233' }]]);
    expect(k.a.bekleyenEylem).toBeUndefined();

    await k.konus('sigortalıyı ara');
    // Holds both a no and a yes; the no wins because its list is tried first.
    await k.konus('Hayır evet');
    expect(k.satirlar().slice(-1)).toEqual(['< Vazgeçtim.']);

    await k.konus('sigortalıyı ara');
    // Two words that match neither list: within the limit of three, so the question is repeated
    // and the action stays held.
    await k.konus('Bilmem ki');
    expect(k.satirlar().slice(-1)).toEqual(['< Anlayamadım. Onaylıyor musunuz? Evet ya da hayır deyin.']);
    expect(k.a.bekleyenEylem).toBe('telefon_ara');
    // Answers the repeated question, which makes this the second executed action.
    await k.konus('hı hı');
    expect(k.eylemler).toHaveLength(2);

    await k.konus('sigortalıyı ara');
    const oncekiIstek = k.istekler.length;
    // Normalises to "onun yerine ahmet in dosyasini ac". The apostrophe splits a word, giving six,
    // so the held action is dropped and the sentence goes to the server.
    await k.konus("Onun yerine Ahmet'in dosyasını aç");
    expect(k.istekler).toHaveLength(oncekiIstek + 1);
    expect(k.a.bekleyenEylem).toBeUndefined();
    expect(k.satirlar().slice(-1)).toEqual(['< Ahmet dosyası açılıyor.']);
    expect(k.eylemler).toHaveLength(2);
  });

  // Each row gives the raw answer, its normalised form and the list it lands in. "evettir" lands
  // in none, because an entry must be followed by a blank or the end of the answer.
  it.each([
    ['Evet, gönder', 'evet gonder', 'evet'],
    ['İPTAL', 'iptal', 'hayir'],
    ['ıptal', 'iptal', 'hayir'],
    ['hı hı', 'hi hi', 'evet'],
    ['Hayır evet', 'hayir evet', 'hayir'],
    ['evettir', 'evettir', null],
    ['  Boş ver!! ', 'bos ver', 'hayir'],
    ['Bilmem ki', 'bilmem ki', null],
  ])('%j normalises to %j', (girdi, sade, liste) => {
    expect(_onaySadelestir(girdi)).toBe(sade);
    // Tries the lists in the order the service uses, no before yes; the "Hayır evet" row depends
    // on it.
    const sonuc = _sozlukteVar(sade, HAYIR_LISTESI) ? 'hayir' : _sozlukteVar(sade, EVET_LISTESI) ? 'evet' : null;
    expect(sonuc).toBe(liste);
  });

  it('dictates a note: the next words are read back and saved on yes; "dur" cancels; an empty claim id is no dictation', async () => {
    const dikte = { tip: 'bilgi', soylenecek: 'Notunuzu söyleyin.', parametreler: { dikte: 'not_ekle', ihbarId: 'D1', ad: 'Ayşe Demirtaş' } };
    const k = kur({ cevaplar: [dikte, dikte, { ...dikte, parametreler: { dikte: 'not_ekle', ihbarId: '' } }] });
    await k.ac();
    await k.konus('not ekle');
    // The dikte marker itself is stripped, so it does not travel on to the action's parameters.
    expect(k.a.dikteParametreleri).toEqual({ ihbarId: 'D1', ad: 'Ayşe Demirtaş' });
    await k.konus('ön tampon değişecek');
    expect(k.satirlar().slice(-1)).toEqual(['< Ayşe Demirtaş dosyasına şunu ekliyorum: ön tampon değişecek. Onaylıyor musunuz?']);
    // The dictated words were not sent: the one request is still "not ekle".
    expect(k.istekler).toHaveLength(1);
    await k.konus('evet');
    expect(k.eylemler).toEqual([['not_ekle', { ihbarId: 'D1', ad: 'Ayşe Demirtaş', metin: 'ön tampon değişecek' }]]);

    await k.konus('not ekle');
    // Begins with the entry "dur" and a blank, so it cancels the dictation instead of becoming its
    // text.
    await k.konus('dur bir dakika');
    expect(k.satirlar().slice(-1)).toEqual(['< Not girişini iptal ettim.']);
    expect(k.a.bekleyenEylem).toBeUndefined();

    await k.konus('not ekle');
    expect(k.a.dikteParametreleri).toBeUndefined();
  });

  it('an action runs at once unless it asks to be confirmed; a failing one says so and listens again', async () => {
    const ac = { tip: 'eylem', soylenecek: '', eylem: 'dosya_ac', parametreler: { ihbarId: 'D1' } };
    // The second reply names the same action under tip "bilgi" and must not run it: an action name
    // alone is not enough.
    const k = kur({ cevaplar: [ac, { ...ac, tip: 'bilgi' }, ac] });
    await k.ac();
    await k.konus('dosyayı aç');
    expect(k.eylemler).toEqual([['dosya_ac', { ihbarId: 'D1' }]]);
    // an empty sentence adds no line
    expect(k.satirlar().slice(-1)).toEqual(['> dosyayı aç']);
    await k.konus('dosyayı aç');
    expect(k.eylemler).toHaveLength(1);
    k.eylemHatasiVer(new Error('sayfa yok'));
    await k.konus('dosyayı aç');
    expect(k.satirlar().slice(-1)).toEqual(['< Bunu yapamadım.']);
    // The error is logged in its string form, hence the "Error: " before its message.
    expect(k.gunluk).toContain('SesliAsistan: eylem hatasi (dosya_ac): Error: sayfa yok');
    expect(k.a.durum).toBe(AsistanDurumu.dinliyor);
  });

  it('drops a reply, or a confirmed action, whose conversation left the screen before it could act', async () => {
    const gonder = { tip: 'eylem', soylenecek: 'Gönderiyorum.', eylem: 'not_gonder', parametreler: { dosyaNo: 'X1', sirketKodu: 'CNR', ihbarId: 'D1' } };
    let cevapla = () => undefined as void;
    // The reply hangs until cevapla is called, which lets the test close the conversation while
    // the request is on its way.
    const k = kur({ cevaplar: [gonder], sunucuBekler: new Promise<void>((r) => (cevapla = r)) });
    await k.ac();
    await k.konus('notları gönder');
    expect(k.istekler).toHaveLength(1);
    const kapandi = k.a.kapat();
    await k.ilerle();
    await kapandi;
    // The reply now meets a closed service and a newer generation number, so neither its sentence
    // nor its action appears.
    cevapla();
    await k.ilerle();
    expect(k.eylemler).toEqual([]);
    expect(k.satirlar().slice(-1)).toEqual(['> notları gönder']);
    expect(k.gunluk).toContain('SesliAsistan: ekran kapandıktan sonra gelen yanıt bırakıldı');

    // cleared while the reply was on its way: the same
    let cevapla2 = () => undefined as void;
    const t = kur({ cevaplar: [gonder], sunucuBekler: new Promise<void>((r) => (cevapla2 = r)) });
    await t.ac();
    await t.konus('notları gönder');
    // Clearing leaves kapali false, so here the generation number alone turns the reply away.
    t.a.temizle();
    cevapla2();
    await t.ilerle();
    expect(t.eylemler).toEqual([]);

    // a held action confirmed on screen still runs
    const o = kur({ cevaplar: [{ ...gonder, onayGerekli: true }] });
    await o.ac();
    await o.konus('notları gönder');
    await o.konus('evet');
    expect(o.eylemler.map(([e]) => e)).toEqual(['not_gonder']);
  });

  it('says a server failure with its message; a recogniser error is shown and listening stops', async () => {
    // The second failure has an empty message; the sentence must then end cleanly, without a
    // trailing blank.
    const k = kur({ cevaplar: [ApiResponse.error('Sunucu hatasi: 500'), ApiResponse.error('')] });
    await k.ac();
    await k.konus('merhaba');
    expect(k.satirlar().slice(-1)).toEqual(['< Sunucuya ulaşamadım. Sunucu hatasi: 500']);
    await k.konus('merhaba');
    expect(k.satirlar().slice(-1)).toEqual(['< Sunucuya ulaşamadım.']);
    k.tanima.hata('error_network');
    await k.ilerle();
    expect(k.a.hataMetni).toBe('Ses tanıma için internet gerekiyor; bağlantı yok.');
    expect(k.a.durum).toBe(AsistanDurumu.bosta);
    // Counted after the error: five more seconds without a new listening session show that nothing
    // restarts by itself.
    const acilis = k.tanima.dinlemeler.length;
    await k.ilerle(5000);
    expect(k.tanima.dinlemeler).toHaveLength(acilis);
  });

  it('after one speaking time-out replies are shown, not spoken; a missing Turkish voice only shows them', async () => {
    const k = kur({ cevaplar: [{ soylenecek: 'Birinci cevap.' }, { soylenecek: 'İkinci cevap.' }] });
    await k.ac();
    // From here speak does not complete, so the time limit is what lets the dialogue go on.
    k.tts.askidaKal = true;
    await k.konus('bir');
    // "Bakıyorum." (10 characters) has 1 + 3 = 4 s
    await k.ilerle(4000);
    expect(k.gunluk).toContain('SesliAsistan: TTS zaman asimi (4 sn) — akisa devam ediliyor.');
    expect(k.a.sesliYanit).toBe(false);
    k.tts.askidaKal = false;
    const okunan = k.tts.okunanlar.length;
    await k.konus('iki');
    expect(k.satirlar().slice(-1)).toEqual(['< İkinci cevap.']);
    // The engine answers again, yet nothing more is sent to it: one time-out turns the voice off
    // for the replies that follow.
    expect(k.tts.okunanlar).toHaveLength(okunan);

    const t = kur();
    // Without tr-TR among the languages the voice is off from the start, and the greeting exists
    // as a line only.
    t.tts.diller = ['en-US'];
    await t.ac();
    expect(t.satirlar()).toEqual(['< Buyurun, sizi dinliyorum.']);
    expect(t.tts.okunanlar).toEqual([]);
  });

  it('on the phone\'s engine, a reply that cuts off the thinking phrase is no speaking time-out: replies stay spoken', async () => {
    // Assigned inside the motor factory, which kur calls while it constructs the service, so it is
    // set before first use.
    let android!: AndroidTtsEklentisi;
    const k = kur({
      cevaplar: [{ soylenecek: 'Birinci cevap biraz uzunca bir cümle.' }, { soylenecek: 'İkinci cevap.' }],
      // The engine gets the setup's own clock, so its speaking times and the assistant's time
      // limits run on the same time.
      motor: (saat) => new NativeTextToSpeech((android = new AndroidTtsEklentisi(saat)).eklenti),
    });
    await k.ac();
    await k.ilerle(2000);
    await k.konus('bir');
    // Longer than any limit in play: the 37 characters of the first reply allow ceil(37 / 14) + 3
    // = 6 seconds and the thinking phrase 4, so a wrongly kept timer would have fired.
    await k.ilerle(8000);
    await k.konus('iki');
    await k.ilerle(8000);
    expect(k.gunluk.filter((g) => g.includes('zaman asimi'))).toEqual([]);
    expect(k.a.sesliYanit).toBe(true);
    // The thinking phrases are absent because the replies cut them off before they finished.
    expect(android.bitenler).toEqual(['Buyurun, sizi dinliyorum.', 'Birinci cevap biraz uzunca bir cümle.', 'İkinci cevap.']);
  });

  it('clearing empties the conversation, options and pending items without greeting', async () => {
    const k = kur({ cevaplar: [{ tip: 'eylem', soylenecek: 'Aransın mı?', eylem: 'telefon_ara', parametreler: { telefon: '1', ihbarId: 'D9' }, onayGerekli: true }] });
    await k.ac();
    await k.konus('ara');
    k.a.temizle();
    expect([k.a.mesajlar.length, k.a.bekleyenEylem, k.a.sonDosyaId, k.a.hataMetni]).toEqual([0, undefined, undefined, undefined]);
    // Nothing is held any more, so this "evet" is an ordinary utterance and becomes the second
    // request.
    await k.konus('evet');
    expect(k.eylemler).toEqual([]);
    expect(k.istekler).toHaveLength(2);
  });
});
