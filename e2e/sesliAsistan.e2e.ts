/*
 * Drives a voice assistant page and the voice settings through a real browser, with one
 * environment started for all tests and told to reset before each. A test opens a signed-in page
 * with `girisli`, queues the server's coming replies with `sira`, speaks through `konus` and reads
 * the newest bubble with `soyleyinceBekle`. Queued replies are used up in order by the sentences
 * that reach the server, so a queue has to match the dialogue that follows it. Page errors gather
 * in `hatalar`, which the tests expect to be empty at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, panoMenusundenAc, standInKontrol, type E2eOrtami } from './support';

// The voice assistant in Chromium with the scripted recogniser and speech engine against the stand-in.
const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const TRAFIK = '49928bc7-6d66-43ef-b105-32bd06adaf05';
const UCUNCU = '0a1d26fc-bf5f-4aeb-a85a-f9fe9ade22f6';
const KARSILAMA = 'Buyurun, sizi dinliyorum.';
const KOMUT = '/api/services/app/SesliAsistan/Komut';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // The optional call matters when start-up failed: `ortam` is then still undefined, and teardown
  // must not add a second error on top of the first.
  await ortam?.close();
});
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
});

type Sayfa = { page: Page; hatalar: string[] };

/**
 * Order matters here: the clock and the init script have to be in place before `demoGirisi` loads
 * the app, because they affect what the page finds when its own scripts start.
 */
async function girisli(s: { sesler?: unknown[]; saat?: boolean } = {}): Promise<Sayfa> {
  const p = await kurulmusProfilAc(ortam);
  // Playwright's clock replaces the page's timers, so a test that calls `fastForward` needs it
  // installed before the app sets any. Other tests keep real time.
  if (s.saat) await p.page.clock.install();
  // The function runs inside the page and cannot see this scope, so the voices go in as an
  // argument. It runs again for each new document, before the page's own scripts.
  await p.context.addInitScript((sesler) => {
    const w = window as never as Record<string, unknown>;
    w.__kovirantUriKaydi = { izinli: ['tel'] };
    w.__kovirantKonusmaTanima = {};
    // With no voices given the engine object starts empty. An empty array would still count as
    // given and be passed on as an empty voice list.
    w.__kovirantKonusma = sesler ? { sesler } : {};
  }, s.sesler ?? null);
  await demoGirisi(p.page, ortam.url);
  return p;
}

/**
 * Replies are taken one per command sent to the server. An answer the app settles itself, such as
 * a yes, a no or a dictated note, uses none.
 */
const sira = (cevaplar: unknown[]) => standInKontrol(ortam, '/__test/sesli-asistan', { cevaplar });
/**
 * The router can keep earlier pages in the DOM, so the last match stands for the page opened most
 * recently.
 */
const govde = (page: Page) => page.locator('[data-asistan-govde]').last();
/**
 * Leaves out the bubble marked `data-anlik`, which shows words still being recognised, so
 * half-heard text never counts as part of the conversation.
 */
const balonlar = (page: Page) => govde(page).locator('[data-balon]:not([data-anlik])').allTextContents();
const sonBalon = async (page: Page) => (await balonlar(page)).at(-1);
/**
 * Lists what went to the speech engine, as against `balonlar`, which lists what is on screen.
 * Comparing the two shows whether a reply was spoken or just displayed.
 */
const okunanlar = (page: Page) => page.evaluate(() => (window as never as { __kovirantKonusma: { okunanlar: string[] } }).__kovirantKonusma.okunanlar);
const durum = (page: Page, d: string) => govde(page).locator(`[data-durum="${d}"]`);

async function asistanAc(page: Page): Promise<void> {
  await page.getByText('Sesli Asistan', { exact: true }).first().click();
  await page.waitForURL(/\/asistan$/);
  await govde(page).waitFor();
}

/** Waits for the recogniser to listen, then the user says `metin`. */
async function konus(page: Page, metin: string): Promise<void> {
  // A result delivered while the recogniser is not listening would not stand for real speech, so
  // the state is awaited first. This also makes `konus` a check that the assistant came back to
  // listening.
  await durum(page, 'dinliyor').waitFor();
  // `son` delivers a final result, while `kismi` delivers a partial one.
  await page.evaluate((m) => (window as never as { __kovirantKonusmaTanima: { kismi(k: string): void; son(k: string): void } }).__kovirantKonusmaTanima.son(m), metin);
}

async function soyleyinceBekle(page: Page, metin: string): Promise<void> {
  // Compares the newest bubble alone, so it suits a sentence that stays last for a while; one
  // quickly followed by another bubble could be missed between polls.
  await expect.poll(() => sonBalon(page), { timeout: 15_000 }).toBe(metin);
}

describe('voice assistant', () => {
  it('greets once, shows the states, offers numbered options that open a claim silently, and listens again on return', async () => {
    const { page, hatalar } = await girisli();
    await asistanAc(page);
    await expect.poll(() => balonlar(page)).toEqual([KARSILAMA]);
    await durum(page, 'dinliyor').waitFor();
    expect(await durum(page, 'dinliyor').textContent()).toBe('Dinliyorum...');

    await sira([
      {
        tip: 'soru',
        soylenecek: '3 dosya buldum. Hangisini açayım?',
        secenekler: [
          { id: KASKO, baslik: '06 BRT 77', altBaslik: 'Hakan Özkaya' },
          { id: TRAFIK, baslik: '34 TRF 1', altBaslik: '' },
          { id: UCUNCU, baslik: 'Üçüncü', altBaslik: 'x' },
        ],
      },
    ]);
    // the engine holds each sentence until told, so the speaking state stands
    await page.evaluate(() => ((window as never as { __kovirantKonusma: { beklet: boolean } }).__kovirantKonusma.beklet = true));
    // Sent directly rather than through `konus`, since a partial result must show as a
    // half-transparent bubble without ending the user's turn.
    await page.evaluate(() => (window as never as { __kovirantKonusmaTanima: { kismi(k: string): void } }).__kovirantKonusmaTanima.kismi('dosyaları'));
    await expect.poll(() => govde(page).locator('[data-anlik]').evaluate((e) => getComputedStyle(e).opacity)).toBe('0.5');
    await konus(page, 'dosyaları göster');
    await durum(page, 'konusuyor').waitFor();
    expect(await durum(page, 'konusuyor').textContent()).toBe('Konuşuyorum...');
    await soyleyinceBekle(page, '3 dosya buldum. Hangisini açayım?');
    // A locator is looked up afresh at each use, so this one still works after leaving the page
    // and coming back, and later when the options are gone.
    const secenekler = govde(page).locator('[data-secenek]');
    await expect.poll(() => secenekler.count()).toBe(3);
    // The text runs together as number, title and subtitle: 1 + "06 BRT 77" + "Hakan Özkaya" gives
    // the first entry. The second has an empty subtitle and so ends after its title.
    expect(await secenekler.allTextContents()).toEqual(['106 BRT 77Hakan Özkaya', '234 TRF 1', '3Üçüncüx']);
    // Holding is switched off before the current sentence is ended; the other way round, a
    // sentence starting in between could be held again.
    await page.evaluate(() => {
      const t = (window as never as { __kovirantKonusma: { beklet: boolean; konusmayiBitir(): void } }).__kovirantKonusma;
      t.beklet = false;
      t.konusmayiBitir();
    });
    await durum(page, 'dinliyor').waitFor();
    // Taken once the assistant is listening again, so the question is already counted and any
    // later growth could come only from opening the claim.
    const okunanOnce = (await okunanlar(page)).length;

    await secenekler.nth(0).click();
    await page.waitForURL(new RegExp(`/dosya/${KASKO}$`));
    expect(await okunanlar(page)).toHaveLength(okunanOnce);
    // Waits until the claim screen is drawn, not just until the address changes, so that going
    // back is an ordinary return. The slow phone test covers the other case.
    await page.locator(`[data-dosya-ekrani="${KASKO}"]`).last().waitFor();
    await page.goBack();
    await page.waitForURL(/\/asistan$/);
    await durum(page, 'dinliyor').waitFor();

    // The one queued reply is spent, so no particular answer is expected. What counts is that a
    // new request clears the old options and listening resumes.
    await konus(page, 'başka bir şey');
    await expect.poll(() => secenekler.count()).toBe(0);
    await durum(page, 'dinliyor').waitFor();

    // closing and reopening keeps the conversation and greets no more
    await page.goBack();
    await page.waitForURL(/\/dashboard$/);
    await asistanAc(page);
    await durum(page, 'dinliyor').waitFor();
    expect((await balonlar(page)).filter((b) => b === KARSILAMA)).toHaveLength(1);
    // a wide tablet keeps the conversation at most 900 wide, centred
    await page.setViewportSize({ width: 1400, height: 1000 });
    await expect.poll(() => govde(page).evaluate((e) => Math.round(e.getBoundingClientRect().width))).toBe(900);
    // With a 1400 wide window and a 900 wide body, 500 remains, which leaves 250 on each side when
    // centred.
    expect(await govde(page).evaluate((e) => Math.round(e.getBoundingClientRect().left))).toBe(250);
    expect(hatalar).toEqual([]);
  });

  it('holds a call for a spoken yes, drops it on no, asks again on an unclear answer and takes a long one as a new request', async () => {
    const { page, hatalar } = await girisli();
    // `onayGerekli` is what makes the app ask first: the call is opened after a yes, not when the
    // reply arrives.
    const ara = { tip: 'eylem', soylenecek: 'Hakan Özkaya aranacak. Onaylıyor musunuz?', eylem: 'telefon_ara', parametreler: { telefon: '0555 111 22 33', ihbarId: KASKO }, onayGerekli: true };
    // Three call requests and one new request reach the server. The answers "Evet, gönder", "Hayır
    // evet" and "Bilmem ki" are settled in the app, so four replies cover seven sentences.
    await sira([ara, ara, ara, { tip: 'bilgi', soylenecek: 'Yeni istek alındı.' }]);
    await asistanAc(page);
    await konus(page, 'sigortalıyı ara');
    await soyleyinceBekle(page, ara.soylenecek);
    await konus(page, 'Evet, gönder');
    await soyleyinceBekle(page, 'Tamam.');
    // Keeps the addresses from records whose `islem` is "ac"; records of other kinds do not count
    // as a call.
    const kayit = () => page.evaluate(() => (window as never as { __kovirantUriKaydi: { cagrilar: { islem: string; uri: string }[] } }).__kovirantUriKaydi.cagrilar.filter((c) => c.islem === 'ac').map((c) => c.uri));
    // The spaces in the number from the reply have to be gone from the `tel:` address.
    await expect.poll(kayit).toEqual(['tel:05551112233']);

    await konus(page, 'sigortalıyı ara');
    await soyleyinceBekle(page, ara.soylenecek);
    // Holds both a no and a yes. The no must win, so that a doubtful answer never starts a call.
    await konus(page, 'Hayır evet');
    await soyleyinceBekle(page, 'Vazgeçtim.');

    await konus(page, 'sigortalıyı ara');
    await soyleyinceBekle(page, ara.soylenecek);
    await konus(page, 'Bilmem ki');
    await soyleyinceBekle(page, 'Anlayamadım. Onaylıyor musunuz? Evet ya da hayır deyin.');
    // Counted after the unclear answer, so the rise by one below belongs to the long sentence
    // alone.
    const istekSayisi = (await alinanIstekler(ortam, KOMUT)).length;
    await konus(page, "Onun yerine Ahmet'in dosyasını aç");
    await soyleyinceBekle(page, 'Yeni istek alındı.');
    const istekler = await alinanIstekler(ortam, KOMUT);
    expect(istekler).toHaveLength(istekSayisi + 1);
    // The claim id was not spoken; it is carried over from the `ihbarId` of the earlier call
    // replies.
    expect(istekler.at(-1).body).toMatchObject({ metin: "Onun yerine Ahmet'in dosyasını aç", modul: 'KA', sonDosyaId: KASKO });
    // Six sentences from the user and six replies come before this request, yet it carries eight
    // entries, so the history sent along is limited.
    expect(istekler.at(-1).body.gecmis).toHaveLength(8);
    // Still the single call from the first yes: the refusal, the unclear answer and the new
    // request opened nothing.
    expect(await kayit()).toHaveLength(1);
    expect(hatalar).toEqual([]);
  });

  it('takes a dictated note to the server, cancels one on "dur", and says when the save is refused', async () => {
    const { page, hatalar } = await girisli();
    const dikte = { tip: 'bilgi', soylenecek: 'Notunuzu söyleyin.', parametreler: { dikte: 'not_ekle', ihbarId: KASKO, ad: 'Hakan Özkaya' } };
    // One reply for each "not ekle". The dictated text and the yes that follows go through the
    // app's own dialogue and take nothing from this queue.
    await sira([dikte, dikte, dikte]);
    await asistanAc(page);
    await konus(page, 'not ekle');
    await soyleyinceBekle(page, 'Notunuzu söyleyin.');
    await konus(page, 'ön tampon değişecek');
    await soyleyinceBekle(page, 'Hakan Özkaya dosyasına şunu ekliyorum: ön tampon değişecek. Onaylıyor musunuz?');
    await konus(page, 'evet');
    await soyleyinceBekle(page, 'Tamam.');
    // Comparing the whole list proves both the exact body and that one yes saved the note once.
    // Polling allows for the request arriving after the bubble.
    await expect
      .poll(async () => (await alinanIstekler(ortam, '/api/services/app/Not/GorusmeNotunuTespitlereYaz')).map((r) => r.body))
      .toEqual([{ ihbarId: KASKO, blokAnahtari: 'sesli-asistan', baslik: 'Sesli not', icerik: 'ön tampon değişecek' }]);
    await durum(page, 'dinliyor').waitFor();

    await konus(page, 'not ekle');
    await soyleyinceBekle(page, 'Notunuzu söyleyin.');
    // During dictation other words become the note, so this word has to be caught before it is
    // read back as text to save.
    await konus(page, 'dur');
    await soyleyinceBekle(page, 'Not girişini iptal ettim.');

    // `times: 1` limits the refusal to a single save. It is set before the dictation so that it is
    // waiting when the user confirms.
    await standInKontrol(ortam, '/__test/fault', { path: '/api/services/app/Not/GorusmeNotunuTespitlereYaz', status: 500, times: 1 });
    await konus(page, 'not ekle');
    await soyleyinceBekle(page, 'Notunuzu söyleyin.');
    await konus(page, 'arka kapı çizik');
    await soyleyinceBekle(page, 'Hakan Özkaya dosyasına şunu ekliyorum: arka kapı çizik. Onaylıyor musunuz?');
    // A different word from the earlier "evet", which must count as a yes too; the refused save
    // then has to be reported instead of "Tamam.".
    await konus(page, 'tamam');
    await soyleyinceBekle(page, 'Bunu yapamadım.');
    await durum(page, 'dinliyor').waitFor();
    expect(hatalar).toEqual([]);
  });

  it('moves between screens, reads file numbers in parts, and says server and recogniser failures', async () => {
    const { page, hatalar } = await girisli();
    // The empty `soylenecek` leaves the wording to the app. The four replies are a known screen, a
    // screen it cannot open, a send without `sirketKodu` and the same send with it.
    await sira([
      { tip: 'eylem', soylenecek: '', eylem: 'ekrana_git', parametreler: { ekran: 'dosyalarim' } },
      { tip: 'eylem', soylenecek: '', eylem: 'ekrana_git', parametreler: { ekran: 'video' } },
      { tip: 'eylem', soylenecek: '', eylem: 'resim_gonder', parametreler: { dosyaNo: '2024-0001_A', ad: 'Hakan', ihbarId: KASKO } },
      { tip: 'eylem', soylenecek: '', eylem: 'resim_gonder', parametreler: { dosyaNo: '2024-0001_A', sirketKodu: 'CNR', ad: 'Hakan', ihbarId: KASKO } },
    ]);
    await asistanAc(page);
    await konus(page, 'dosyalarıma git');
    await page.waitForURL(/\/home$/);
    await page.goBack();
    await page.waitForURL(/\/asistan$/);
    await konus(page, 'videolara git');
    await soyleyinceBekle(page, 'Bunu yapamadım.');
    await konus(page, 'resimleri gönder');
    await soyleyinceBekle(page, 'Gönderim için dosya bilgisi eksik, işlemi yapamadım.');
    await konus(page, 'resimleri gönder');
    // Dash and underscore become spaces, so "2024-0001_A" is said as "2024 0001 A". Just the start
    // is matched, as this test sets up no photos and does not care how the send ends.
    await expect.poll(async () => (await sonBalon(page)) ?? '', { timeout: 15_000 }).toMatch(/^2024 0001 A numaralı dosya/);
    expect((await okunanlar(page)).some((t) => t.startsWith('2024 0001 A numaralı dosya'))).toBe(true);
    await durum(page, 'dinliyor').waitFor({ timeout: 15_000 });

    await standInKontrol(ortam, '/__test/fault', { path: KOMUT, status: 500, times: 1 });
    await konus(page, 'merhaba');
    // The `\S` at the end demands more text after the first sentence, so the bare statement that
    // the server was not reached would not pass.
    await expect.poll(async () => (await sonBalon(page)) ?? '', { timeout: 15_000 }).toMatch(/^Sunucuya ulaşamadım\. \S/);

    // a hanging engine: the thinking phrase runs out its time, later replies are only shown
    await page.evaluate(() => ((window as never as { __kovirantKonusma: { askidaKal: boolean } }).__kovirantKonusma.askidaKal = true));
    // Two replies for two turns: the first meets the hanging engine, the second comes after the
    // hang is lifted.
    await sira([{ tip: 'bilgi', soylenecek: 'Birinci.' }, { tip: 'bilgi', soylenecek: 'İkinci cevap.' }]);
    await konus(page, 'bir');
    await soyleyinceBekle(page, 'Birinci.');
    await page.evaluate(() => ((window as never as { __kovirantKonusma: { askidaKal: boolean } }).__kovirantKonusma.askidaKal = false));
    await durum(page, 'dinliyor').waitFor({ timeout: 15_000 });
    // Counted after the first turn is completely over, so a late entry from it cannot be mistaken
    // for the second reply being spoken.
    const okunan = (await okunanlar(page)).length;
    await konus(page, 'iki');
    await soyleyinceBekle(page, 'İkinci cevap.');
    // The engine no longer hangs, yet the count stays the same: after one timeout the app goes on
    // showing replies without speaking them.
    expect(await okunanlar(page)).toHaveLength(okunan);

    await durum(page, 'dinliyor').waitFor();
    await page.evaluate(() => (window as never as { __kovirantKonusmaTanima: { hata(k: string): void } }).__kovirantKonusmaTanima.hata('error_network'));
    await govde(page).getByRole('alert').getByText('Ses tanıma için internet gerekiyor; bağlantı yok.').waitFor();
    // After this error the assistant goes idle and asks for a tap, rather than starting to listen
    // again by itself.
    await durum(page, 'bosta').waitFor();
    expect(await durum(page, 'bosta').textContent()).toBe('Konuşmak için dokunun');
    expect(hatalar).toEqual([]);
  });

  it('on a slow phone, back before the list screen was drawn: the assistant takes it as the return and listens again', async () => {
    const { page, hatalar } = await girisli();
    await sira([
      { tip: 'eylem', soylenecek: '', eylem: 'ekrana_git', parametreler: { ekran: 'dosyalarim' } },
      { tip: 'bilgi', soylenecek: 'Buradayım.' },
    ]);
    await asistanAc(page);
    // slow enough that the back usually comes while the list screen is still being drawn,
    // which then never shows and never hands the assistant its page back
    const cdp = await page.context().newCDPSession(page);
    // A rate of 8 makes the page's processor eight times slower. This goes through a DevTools
    // session, which Playwright offers for Chromium browsers only.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    await konus(page, 'dosyalarıma git');
    await page.waitForURL(/\/home$/);
    await page.goBack();
    await page.waitForURL(/\/asistan$/);
    // Full speed is restored before speaking, so the remaining waits measure whether listening
    // came back and not how slow the page is.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The real check sits inside `konus`: it waits for the listening state, which would not come
    // if the return had gone unnoticed.
    await konus(page, 'orada mısın');
    await soyleyinceBekle(page, 'Buradayım.');
    expect(hatalar).toEqual([]);
  });
});

describe('portal send from the assistant', () => {
  it('starts the claim\'s photo send, follows it and says how it ended', async () => {
    // Steps of 400 ms are long enough for the sentence about the running send to be seen and short
    // enough for the send to finish within the wait.
    await standInKontrol(ortam, '/__test/portal/scenario', { adimMs: 400 });
    await standInKontrol(ortam, '/__test/portal/dosyalar', { ihbarId: KASKO, resim: 2 });
    const { page, hatalar } = await girisli();
    await sira([{ tip: 'eylem', soylenecek: 'Resimleri gönderiyorum.', eylem: 'resim_gonder', parametreler: { dosyaNo: 'KSK-2026_3', sirketKodu: 'CNR', ad: 'Hakan Özkaya', ihbarId: KASKO } }]);
    await asistanAc(page);
    await konus(page, 'resimleri portala gönder');
    // The count comes from the two photos set up for this claim, and the file number is again read
    // in parts: "KSK-2026_3" becomes "KSK 2026 3".
    await soyleyinceBekle(page, 'KSK 2026 3 numaralı dosya, Hakan Özkaya için 2 resim portala gönderiliyor.');
    // `count` does not wait, so this checks the present moment: the microphone stays off while the
    // send is being followed.
    expect(await durum(page, 'dinliyor').count()).toBe(0);
    await soyleyinceBekle(page, 'KSK 2026 3 numaralı dosya, Hakan Özkaya için 2 resim portala gönderildi.');
    await durum(page, 'dinliyor').waitFor();
    const { jobs } = await standInKontrol(ortam, '/__test/portal/jobs?ihbarId=' + KASKO, undefined, 'GET');
    expect(jobs).toHaveLength(1);
    expect(jobs[0].resimIds).toHaveLength(2);
    expect(hatalar).toEqual([]);
  });

  it('a send still running after 180 s is left to the server, with a word that a notice will come', async () => {
    // One step lasts ten minutes, far beyond the 180 s limit, so the send cannot finish during the
    // test.
    await standInKontrol(ortam, '/__test/portal/scenario', { adimMs: 600_000 });
    await standInKontrol(ortam, '/__test/portal/dosyalar', { ihbarId: KASKO, resim: 1 });
    const { page, hatalar } = await girisli({ saat: true });
    await sira([{ tip: 'eylem', soylenecek: '', eylem: 'resim_gonder', parametreler: { dosyaNo: 'KSK-1', sirketKodu: 'CNR', ad: 'Hakan', ihbarId: KASKO } }]);
    await asistanAc(page);
    await konus(page, 'resimleri gönder');
    await soyleyinceBekle(page, 'KSK 1 numaralı dosya, Hakan için 1 resim portala gönderiliyor.');
    // the following may not have set its first wait yet: jump again until it has ended
    const sonuc = 'Gönderim sunucuda sürüyor; bitince bildirim gelecek.';
    // Each jump of 181 s passes the limit if the wait is already set. A jump made too early does
    // nothing useful, hence up to five tries, ending as soon as the sentence appears.
    for (let i = 0; i < 5 && (await sonBalon(page)) !== sonuc; i++) {
      await page.clock.fastForward(181_000);
      // A miss within 3 s is swallowed so the loop can jump again; the plain `expect` after the
      // loop decides whether the test passes.
      await expect.poll(() => sonBalon(page), { timeout: 3000 }).toBe(sonuc).catch(() => undefined);
    }
    expect(await sonBalon(page)).toBe(sonuc);
    await durum(page, 'dinliyor').waitFor();
    expect(hatalar).toEqual([]);
  });
});

describe('announcement voice settings', () => {
  // Two Turkish voices and one English. The word "female" contains "male", so these names also
  // test that the two labels are not mixed up.
  const SESLER = [
    { name: 'tr-tr-x-efd-female 2', locale: 'tr-TR' },
    { name: 'tr-tr-x-ama-male', locale: 'tr-TR' },
    { name: 'en-us-x-sfg-female', locale: 'en-US' },
  ];
  // Capacitor's preferences keep their values in `localStorage` under this prefix on the web. A
  // missing key reads as null, which here means that no voice was chosen.
  const kayitli = (page: Page) =>
    page.evaluate(() => [localStorage.getItem('CapacitorStorage.bildirim_ses_adi'), localStorage.getItem('CapacitorStorage.bildirim_ses_locale')]);

  // Has to start from the dashboard, because it waits for the list there and opens the settings
  // through that screen's menu. A caller already in the settings must go back first.
  async function ayarlar(page: Page) {
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    await panoMenusundenAc(page, 'Ayarlar');
    await page.waitForURL(/\/ayarlar$/);
    await page.locator('[data-anons-sesi-satiri]').last().waitFor();
    return page.locator('[data-anons-sesi-satiri]').last();
  }

  it('labels the voices, previews one without closing, stores the choice and the system default removes it', async () => {
    const { page, hatalar } = await girisli({ sesler: SESLER });
    let satir = await ayarlar(page);
    await expect.poll(() => satir.locator('p').textContent()).toBe('Sistem varsayılanı');
    await satir.click();
    const dialog = page.locator('[data-anons-sesi-dialogu]');
    await dialog.waitFor();
    // The English voice is left out, the male voice comes first although it was given second, and
    // the 2 in the voice's name is kept in its label.
    expect(await dialog.locator('[data-ses-satiri] h3').allTextContents()).toEqual(['Erkek Ses', 'Kadın Ses 2']);
    // The preview button lies inside the row that selects the voice, so its click must not also
    // choose the voice or close the dialog, as the next checks confirm.
    await dialog.locator('[data-ses-satiri="tr-tr-x-efd-female 2"] [data-dinle]').click();
    await expect.poll(() => okunanlar(page)).toContain('Merkez ilçe ÖRNEK OTO için ihbar bildirimi');
    expect(await dialog.isVisible()).toBe(true);
    expect(await kayitli(page)).toEqual([null, null]);
    // Clicks the label, away from the preview button in the same row, so that this click makes the
    // choice.
    await dialog.locator('[data-ses-satiri="tr-tr-x-efd-female 2"] ion-label').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => satir.locator('p').textContent()).toBe('Kadın Ses 2');
    expect(await kayitli(page)).toEqual(['tr-tr-x-efd-female 2', 'tr-TR']);

    // Leaving and reopening the page shows that the label is restored from the stored choice and
    // not just left over on screen.
    await page.goBack();
    satir = await ayarlar(page);
    await expect.poll(() => satir.locator('p').textContent()).toBe('Kadın Ses 2');
    await satir.click();
    await dialog.waitFor();
    expect(await dialog.locator('[data-ses-satiri="tr-tr-x-efd-female 2"]').getAttribute('data-secili')).toBe('1');
    await dialog.locator('[data-ses-satiri=""]').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => satir.locator('p').textContent()).toBe('Sistem varsayılanı');
    // Both keys are null again, so going back to the default removes the entries instead of
    // storing a blank choice.
    expect(await kayitli(page)).toEqual([null, null]);

    // the spoken-reading switch stores its value
    const anahtar = page.locator('[data-sesli-okuma-satiri] ion-toggle').last();
    // The switch starts disabled, and a click before it is enabled would be lost. The property is
    // read from the element itself because `ion-toggle` is a custom element.
    await expect.poll(() => anahtar.evaluate((e) => (e as HTMLIonToggleElement).disabled)).toBe(false);
    await anahtar.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.bildirim_sesli_okuma_acik'))).toBe('false');
    expect(hatalar).toEqual([]);
  });

  it('with one Turkish voice shows only the one-voice text', async () => {
    // Leaves one Turkish and one English voice: the English one must not count, or the app would
    // offer a choice.
    const { page, hatalar } = await girisli({ sesler: [SESLER[0], SESLER[2]] });
    const satir = await ayarlar(page);
    await satir.click();
    const bilgi = page.getByRole('alertdialog', { name: 'Anons Sesi' });
    await bilgi.getByText('Cihazda tek Türkçe ses var; anonslar bu sesle okunur.', { exact: false }).waitFor();
    // Checked once the message is on screen, so a list opened alongside it would be found.
    expect(await page.locator('[data-anons-sesi-dialogu]').count()).toBe(0);
    await bilgi.getByRole('button', { name: 'Tamam' }).click();
    await bilgi.waitFor({ state: 'detached' });
    expect(hatalar).toEqual([]);
  });
});

