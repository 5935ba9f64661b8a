/*
 * Drives the information and appraisal tabs of a claim file and compares what the page shows with
 * what the server holds. Each test signs in on a new profile, opens a file through the page's
 * notification hook, edits it, and then reads the server from the test process, whose requests are
 * untouched by the browser's offline mode and blocked routes. The note is followed through its
 * whole path: typed, parked on the phone if the server cannot be reached, sent later, and kept as
 * one marked block in the claim's findings.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { standInBasliklari } from '../backoffice/testing/oturum';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, type E2eOrtami } from './support';

// The information and appraisal tabs in Chromium against the stand-in: rows, dialling, the note online and offline, dictation.
const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const TRAFIK = '49928bc7-6d66-43ef-b105-32bd06adaf05';
/**
 * These two claims exist only after the first test seeds them; the two above are there right after
 * a reset.
 */
const BOS = '7d1f3a52-93c4-4b8e-a1f0-5e6d7c8b9a01';
const DOLU = '7d1f3a52-93c4-4b8e-a1f0-5e6d7c8b9a02';
/**
 * This text appears once in a message box at saving. The next one stays in the tab while the note
 * is unsent, so its disappearance is how the tests learn that the note has gone out.
 */
const TELEFONDA = 'İnternet bağlantısı yok. Not telefona kaydedildi; bağlantı gelince otomatik olarak sunucuya aktarılacak.';
const BEKLIYOR = 'Not telefonda bekliyor; internet gelince otomatik aktarılacak.';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
});

const kontrol = (yol: string, govde: unknown) =>
  fetch(ortam.url + yol, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });

/** The claim's findings as the stand-in holds them. */
async function sunucudakiTespitler(id: string): Promise<string> {
  // Signs in separately from the page, so it also works while the page is cut off. Missing or null
  // findings become an empty string, on which the text checks fail with a readable difference.
  const d = varsayilanAyarlar.demo;
  const basliklar = await standInBasliklari(ortam.url, DEMO_FIRMA_ID, d.userName, d.password);
  const r = await fetch(`${ortam.url}/api/services/app/Ihbar/Get?id=${id}`, { headers: basliklar });
  return ((await r.json()) as { result: { ekspertizTespitleri?: string | null } }).result.ekspertizTespitleri ?? '';
}

async function notIstekleri(): Promise<unknown[]> {
  // The path is encoded because it travels as a query value. The answer covers the requests
  // recorded since the last reset, so a caller looking for one note has to filter by its text.
  const r = await fetch(`${ortam.url}/__test/requests?path=${encodeURIComponent('/api/services/app/Not/GorusmeNotunuTespitlereYaz')}`);
  return ((await r.json()) as { items: { body?: unknown }[] }).items.map((x) => x.body);
}

/** Opens a claim file the way a tapped notification does, on the given tab. */
async function ac(page: Page, id: string, sekme = 'BİLGİLER', sunucuKopyasi = id === KASKO) {
  // The caller passes false for sunucuKopyasi when the server is out of reach: the findings cannot
  // arrive then, and waiting for them would time out.
  await page.evaluate((i) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: i } }), id);
  await page.waitForURL(new RegExp(`/dosya/${id}$`));
  // If the page holds more than one screen for the same claim, the last one is taken.
  const ekran = page.locator(`[data-dosya-ekrani="${id}"]`).last();
  await ekran.locator('[data-baslik-karti]').waitFor();
  // a file with findings: wait for the server's copy, so a copy fetched earlier cannot follow a save
  if (sunucuKopyasi) await ekran.locator('[data-sunucu-tespitleri]').waitFor();
  // A file opens on BİLGİLER, so only another tab needs a tap.
  if (sekme !== 'BİLGİLER') await ekran.getByRole('tab', { name: sekme }).click();
  return ekran;
}

const deger = (ekran: ReturnType<Page['locator']>, kart: string, etiket: string) =>
  ekran.locator(`[data-kart="${kart}"] [data-bilgi-satiri="${etiket}"] [data-deger]`).textContent();
/**
 * Looks inside the message box only; the same words elsewhere on the page do not count.
 */
const mesaj = (page: Page, metin: string) => page.locator('ion-modal.kovirant-mesaj').getByText(metin);

async function girisli(s: { konusma?: unknown } = {}): Promise<{ context: BrowserContext; page: Page; hatalar: string[] }> {
  const p = await kurulmusProfilAc(ortam);
  // An undefined option is passed as null and leaves the speech global unset, while an empty
  // object is truthy and sets it. That is how { konusma: {} } asks for a recogniser with default
  // behaviour.
  await p.context.addInitScript((k) => {
    (window as never as Record<string, unknown>).__kovirantUriKaydi = { izinli: ['tel'] };
    if (k) (window as never as Record<string, unknown>).__kovirantKonusmaTanima = k;
  }, s.konusma ?? null);
  await demoGirisi(p.page, ortam.url);
  return p;
}

describe('information tab', () => {
  it('shows "-" for what a file lacks, formats what it has, hides cards by policy type and dials the stored number', async () => {
    // Seeded before sign-in. The first claim has nothing beyond its id and tenant, so each value
    // read from it shows how a missing field is handled.
    await kontrol('/__test/seed', {
      ihbarlar: [
        { id: BOS, tenantId: DEMO_FIRMA_ID },
        { id: DOLU, tenantId: DEMO_FIRMA_ID, policeTuru: 'Kasko', hasarKm: 12.6, muallakTutar: 250, servisIl: 'Ankara', servisCep: '0532 111 22 33' },
      ],
    });
    const { page, hatalar } = await girisli();
    let ekran = await ac(page, BOS);
    const dosyaKarti = 'Dosya - İş Emri Bilgileri';
    // Neither count() nor the absence checks below wait for anything, so the card must be on
    // screen first; before that, any row would count as absent.
    await ekran.locator(`[data-kart="${dosyaKarti}"] [data-bilgi-satiri="Hasar Tarihi"]`).waitFor();
    for (const etiket of ['Sigorta Şirketi', 'Poliçe Türü', 'Rapor No', 'Dosya No', 'Dosya Sorumlusu', 'İhbar Tarihi', 'Hasar Tarihi', 'Şehir İçi/Dışı', 'Poliçe No', 'Dosya Durumu']) {
      expect(await deger(ekran, dosyaKarti, etiket), etiket).toBe('-');
    }
    // These rows are left out altogether when their value is missing, while the ones above stay
    // and show a dash.
    for (const etiket of ['KM', 'Vade Gün Sayısı', 'Sigorta Muallak Tutar', 'Servis Cep', 'Servis Telefon', 'Servis Konum', 'TC Kimlik No']) {
      expect(await ekran.locator(`[data-bilgi-satiri="${etiket}"]`).count(), etiket).toBe(0);
    }
    await ekran.getByText('Mağdur bilgisi henüz girilmemiş. Düzenle butonuna tıklayarak ekleyebilirsiniz.').waitFor();

    ekran = await ac(page, DOLU);
    await ekran.locator(`[data-kart="${dosyaKarti}"] [data-bilgi-satiri="KM"]`).waitFor();
    // 12.6 is rounded to whole kilometres, giving 13, and 250 is written with two decimals.
    expect(await deger(ekran, dosyaKarti, 'KM')).toBe('13 km');
    expect(await deger(ekran, dosyaKarti, 'Sigorta Muallak Tutar')).toBe('250.00 TL');
    // The text is compared untrimmed. With a city but no street, the separator stays in front: " -
    // Ankara".
    expect(await deger(ekran, 'Servis Bilgileri', 'Servis Adresi')).toBe(' - Ankara');
    // The victim's vehicle card is tied to the policy type: absent on this Kasko claim, present on
    // the TRAFIK one opened below.
    expect(await ekran.locator('[data-kart="Mağdur Araç Bilgileri"]').count()).toBe(0);
    // no paint gauge paired on this phone: the paint card takes no space
    expect(await ekran.locator('[data-kart="Sigortalı Araç Bilgileri"] [data-boya-karti]').count()).toBe(0);
    // The number goes to the dialler as stored, spaces included.
    await ekran.locator('[data-bilgi-satiri="Servis Cep"] [data-deger]').click();
    await expect.poll(() => page.evaluate(() => (window as never as { __kovirantUriKaydi: { acilanlar: string[] } }).__kovirantUriKaydi.acilanlar)).toEqual(['tel:0532 111 22 33']);

    ekran = await ac(page, TRAFIK);
    await ekran.locator('[data-kart="Mağdur Araç Bilgileri"] [data-bilgi-satiri="Mağdur Plaka"]').waitFor();
    expect(await ekran.locator('[data-kart="Sigortalı Araç Bilgileri"] [data-boya-karti]').count()).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it('saves the note to the server, shows it as the server holds it, and a reload shows the same', async () => {
    const { page, hatalar } = await girisli();
    const ekran = await ac(page, KASKO);
    const not = ekran.locator('[data-bilgiler-sekmesi] textarea');
    // The surrounding spaces are deliberate: both the server's copy and the text area must come
    // back without them.
    await not.fill('  Ön tampon ve kaput değişecek. ');
    await ekran.getByRole('button', { name: 'Sunucuya Kaydet' }).click();
    await mesaj(page, 'Ekspertiz notu sunucuya kaydedildi').waitFor();
    // The phone keeps one key per claim, and the same key appears in the opening and closing marks
    // around the note in the findings. A later save can thus find its own block again.
    const anahtar = await page.evaluate((id) => localStorage.getItem('CapacitorStorage.ekspertiz_notu_blok_' + id), KASKO);
    expect(anahtar).toMatch(/^[0-9a-f-]{36}$/);
    const tespit = await sunucudakiTespitler(KASKO);
    // The closing mark begins with [/ and does not match, so one hit means one block.
    expect(tespit.match(/\[Görüşme notu #/g)).toHaveLength(1);
    expect(tespit).toContain(`[Görüşme notu #${anahtar}]\nMobil ekspertiz notu — `);
    expect(tespit).toContain(`\nÖn tampon ve kaput değişecek.\n[/Görüşme notu #${anahtar}]`);
    expect(await not.inputValue()).toBe('Ön tampon ve kaput değişecek.');
    await ekran.locator('[data-sunucu-tespitleri]', { hasText: 'Ön tampon ve kaput değişecek.' }).waitFor();

    await page.reload();
    // Waits only until the navigation is committed; the list on the next line is the real sign
    // that the dashboard is ready.
    await page.waitForURL(/\/dashboard$/, { waitUntil: 'commit' });
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    const yeniden = await ac(page, KASKO);
    // Polled, because the text area can be on screen before the stored note has been filled in.
    await expect.poll(() => yeniden.locator('[data-bilgiler-sekmesi] textarea').inputValue()).toBe('Ön tampon ve kaput değişecek.');
    expect(hatalar).toEqual([]);
  });

  it('offline: parks the note, shows it after a restart without a server, and sends it once when the network comes back', async () => {
    const { context, page, hatalar } = await girisli();
    let ekran = await ac(page, KASKO);
    await context.setOffline(true);
    await ekran.locator('[data-bilgiler-sekmesi] textarea').fill('Yolda yazılan not');
    await ekran.getByRole('button', { name: 'Sunucuya Kaydet' }).click();
    await mesaj(page, TELEFONDA).waitFor();
    await ekran.getByText(BEKLIYOR).waitFor();
    await context.setOffline(false);
    // the connection coming back sends it
    await expect.poll(() => ekran.getByText(BEKLIYOR).count()).toBe(0);
    expect(await sunucudakiTespitler(KASKO)).toContain('\nYolda yazılan not\n');

    // the server out of reach while the phone reports a network: parked as well, and still there after a restart
    await context.route(/\/api\/services\//, (r) => r.abort('internetdisconnected'));
    const not = ekran.locator('[data-bilgiler-sekmesi] textarea');
    await not.fill('Sunucusuz yazılan not');
    await ekran.getByRole('button', { name: 'Sunucuya Kaydet' }).click();
    await mesaj(page, TELEFONDA).waitFor();
    await page.reload();
    await page.waitForURL(/\/dashboard$/, { waitUntil: 'commit' });
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    // No server copy can arrive while the calls are blocked, hence the false: the text must come
    // from the phone.
    ekran = await ac(page, KASKO, 'BİLGİLER', false);
    await ekran.getByText(BEKLIYOR).waitFor();
    expect(await ekran.locator('[data-bilgiler-sekmesi] textarea').inputValue()).toBe('Sunucusuz yazılan not');

    // Lifting the block raises no event in the page. Going offline and back online does, and that
    // makes the app send what it has parked.
    await context.unroute(/\/api\/services\//);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => ekran.getByText(BEKLIYOR).count()).toBe(0);
    expect(await ekran.locator('[data-bilgiler-sekmesi] textarea').inputValue()).toBe('Sunucusuz yazılan not');
    const anahtar = await page.evaluate((id) => localStorage.getItem('CapacitorStorage.ekspertiz_notu_blok_' + id), KASKO);
    const tespit = await sunucudakiTespitler(KASKO);
    // Two notes were saved in this test, yet one block remains: the second replaced the first
    // under the same key.
    expect(tespit.match(/\[Görüşme notu #/g)).toHaveLength(1);
    expect(tespit).toContain(`[Görüşme notu #${anahtar}]`);
    expect(tespit).toContain('\nSunucusuz yazılan not\n');
    // The aborted attempts never reached the server, so a single entry means the parked note was
    // delivered once and not repeated.
    expect((await notIstekleri()).filter((b) => (b as { icerik?: string }).icerik === 'Sunucusuz yazılan not')).toHaveLength(1);
    expect(hatalar).toEqual([]);
  });
});

describe('appraisal tab', () => {
  it('dictates into the note, tells real changes from none, and saves the note and the heavy-damage mark', async () => {
    const { page, hatalar } = await girisli({ konusma: {} });
    const ekran = await ac(page, KASKO, 'EKSPERTİZ');
    const sekme = ekran.locator('[data-ekspertiz-sekmesi]');
    const not = sekme.locator('textarea');
    await not.waitFor();
    const kaydet = sekme.getByRole('button', { name: 'Kaydet' });
    // The save button exists only while something differs from the stored state. Typing x brings
    // it up and clearing the field removes it; the mark toggled twice below must behave the same
    // way.
    await not.fill('x');
    await kaydet.waitFor();
    await not.fill('');
    await expect.poll(() => kaydet.count()).toBe(0);
    const agir = sekme.locator('[data-agir-hasar-satiri] span', { hasText: 'Ağır Hasar' });
    await agir.click();
    await kaydet.waitFor();
    await agir.click();
    await expect.poll(() => kaydet.count()).toBe(0);

    await sekme.getByRole('button', { name: 'Mikrofon ile yaz' }).click();
    await sekme.getByText('Dinleniyor... Konuşmayı bitirmek için butona basın').waitFor();
    // A final result replaces the partial one before it: "hasar" then "hasar var" leaves "hasar
    // var". The repeated "ön" must not be added twice, and the second final joins with one space,
    // giving "hasar var ön tampon".
    await page.evaluate(() => {
      const t = (window as never as { __kovirantKonusmaTanima: { kismi(k: string): void; son(k: string): void } }).__kovirantKonusmaTanima;
      t.kismi('hasar');
      t.son('hasar var');
      t.kismi('ön');
      t.kismi('ön');
      t.son('ön tampon');
    });
    await expect.poll(() => not.inputValue()).toBe('hasar var ön tampon');
    await sekme.getByRole('button', { name: 'Dinlemeyi durdur' }).click();
    await expect.poll(() => sekme.getByText('Dinleniyor...').count()).toBe(0);

    // One tap on save has to store two changes: the dictated note and the mark.
    await agir.click();
    await kaydet.click();
    await mesaj(page, 'Ekspertiz notu sunucuya kaydedildi').waitFor();
    await expect.poll(() => kaydet.count()).toBe(0);
    expect(await sunucudakiTespitler(KASKO)).toContain('\nhasar var ön tampon\n');
    const d = varsayilanAyarlar.demo;
    const basliklar = await standInBasliklari(ortam.url, DEMO_FIRMA_ID, d.userName, d.password);
    // The message above speaks of the note only, so the mark is polled for on the server.
    await expect
      .poll(async () => ((await (await fetch(`${ortam.url}/api/services/app/Ihbar/Get?id=${KASKO}`, { headers: basliklar })).json()) as { result: { agirHasar: boolean } }).result.agirHasar)
      .toBe(true);
    expect(hatalar).toEqual([]);
  });

  it('without a recogniser the microphone only says so', async () => {
    const { page, hatalar } = await girisli({ konusma: { kullanilabilir: false } });
    const ekran = await ac(page, KASKO, 'EKSPERTİZ');
    await ekran.locator('[data-ekspertiz-sekmesi] textarea').waitFor();
    await ekran.getByRole('button', { name: 'Mikrofon ile yaz' }).click();
    await mesaj(page, 'Mikrofon kullanılamıyor. Lütfen mikrofon iznini kontrol edin.').waitFor();
    // A refused start must leave no trace: no listening text and an unchanged, empty note.
    expect(await ekran.getByText('Dinleniyor...').count()).toBe(0);
    expect(await ekran.locator('[data-ekspertiz-sekmesi] textarea').inputValue()).toBe('');
    expect(hatalar).toEqual([]);
  });
});
