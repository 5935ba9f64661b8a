/*
 * Turns a spoken command into a reply that says what to speak and which action to run. A request
 * is validated first, then answered by the oldest queued reply if there is one, otherwise by rules
 * tried from top to bottom. Queued replies pass through a tenant filter, while the rules start
 * from the tenant's own claims. The queue is kept per back-office state and is shared by the
 * command route, which takes from it, and the test route, which fills it.
 */
import type { BackofficeState, IhbarKaydi } from '../state';
import { abpSonuc, dogrulamaHatasi, oturumFirmasi, type RotaModulu } from './abp';
import { alanDeposu, govde, katla, nesneMi, zorunluMetin } from './alanYardimcilari';

const P = '/api/services/app/';

type Cevap = Record<string, unknown>;

const veri = alanDeposu(() => ({
  /** Replies a test queued; each request takes the first. */
  senaryo: [] as Cevap[],
}));

/**
 * Removes spaces and upper-cases by Turkish rules, so "34 abc 123" and "34ABC123" compare equal. A
 * null plate becomes an empty string, which callers must exclude before a substring test.
 */
function plakaBicimi(p: string | null): string {
  return (p ?? '').replace(/\s+/g, '').toLocaleUpperCase('tr-TR');
}

/**
 * Fills in every field of a reply, so a rule names just what differs; `ek` is spread last and
 * overrides the defaults.
 */
function cevap(tip: string, soylenecek: string, ek: Cevap = {}): Cevap {
  return { tip, soylenecek, eylem: null, parametreler: {}, secenekler: [], onayGerekli: false, ...ek };
}

/** A small rule-based assistant over the caller's claim files. */
function asistanCevabi(state: BackofficeState, tenantId: number, b: Record<string, unknown>): Cevap {
  // The patterns below are spelled without Turkish letters ("ucuncu", "bugun"), so they have to
  // run on the folded text and not on the raw one.
  const metin = katla(b.metin as string);
  const dosyalar = state.ihbarlarOf(tenantId);
  // Builds an option with the same `id` and `baslik` that the picking rule below reads when the
  // client sends its open options back.
  const dosya = (i: IhbarKaydi) => ({ id: i.id, baslik: `${i.plaka ?? ''} · ${i.dosyaNo ?? ''}`.trim(), altBaslik: i.sigortaliAdi ?? '' });
  // Searched among the tenant's claims, so an id from elsewhere gives undefined and the rules that
  // need a last claim are passed over.
  const sonDosya = typeof b.sonDosyaId === 'string' ? dosyalar.find((i) => i.id === b.sonDosyaId) : undefined;

  // "the first / the second" picks one of the options still open
  const acik = Array.isArray(b.acikSecenekler) ? b.acikSecenekler.filter(nesneMi) : [];
  // The index of the first matching pattern is the option's position: "ikinci" gives 1, and no
  // ordinal gives -1.
  const sira = [/\b(ilk|birinci|1)\b/, /\b(ikinci|2)\b/, /\b(ucuncu|3)\b/].findIndex((r) => r.test(metin));
  // "Third" with two options open gives 2 < 2, which is false, so the text goes on to the other
  // rules.
  if (acik.length > 0 && sira >= 0 && sira < acik.length) {
    const s = acik[sira]!;
    // The option came from the client, so its id is looked up among the tenant's claims again
    // before it is opened.
    const secilen = dosyalar.find((i) => i.id === String(s.id ?? ''));
    if (secilen) return cevap('eylem', `${String(s.baslik ?? 'Dosya')} açılıyor.`, { eylem: 'dosya_ac', parametreler: { ihbarId: secilen.id, ad: String(s.baslik ?? '') } });
  }

  // Stands before the call rule, so a sentence with both "not ekle" and "telefon" starts a
  // dictation and not a call.
  if (/\bnot\b/.test(metin) && /ekle|yaz|al\b/.test(metin) && sonDosya) {
    return cevap('bilgi', 'Notunuzu söyleyin.', { parametreler: { dikte: 'not_ekle', ihbarId: sonDosya.id, ad: sonDosya.sigortaliAdi ?? sonDosya.plaka ?? '' } });
  }

  // The word boundaries keep words such as "araba" from starting a call.
  if (/\bara\b|\barayin\b|telefon/.test(metin) && sonDosya) {
    const telefon = sonDosya.sigortaliTelefon ?? sonDosya.irtibatTelefon;
    if (!telefon) return cevap('bilgi', 'Bu dosyada kayıtlı bir telefon numarası yok.');
    // The one rule that asks for confirmation: the phone must not dial before the user agrees.
    return cevap('eylem', `${sonDosya.sigortaliAdi ?? 'Sigortalı'} aranacak. Onaylıyor musunuz?`, {
      eylem: 'telefon_ara',
      parametreler: { telefon, ihbarId: sonDosya.id },
      onayGerekli: true,
    });
  }

  if (/yol tarifi|navigasyon|\bgit\b|\bgotur/.test(metin) && sonDosya) {
    return cevap('eylem', 'Servisin adresine yol tarifi açılıyor.', {
      eylem: 'konuma_git',
      parametreler: { adres: `${sonDosya.servisAdresi ?? ''} ${sonDosya.servisIlce ?? ''}/${sonDosya.servisIl ?? ''}`.trim(), ihbarId: sonDosya.id },
    });
  }

  if (/bugun/.test(metin) && /dosya/.test(metin)) {
    const bugun = state.now().toISOString().slice(0, 10);
    // Compares the first ten characters, the YYYY-MM-DD part; a claim without a date gives an
    // empty string and is not counted.
    const n = dosyalar.filter((i) => (i.ihbarTarihi ?? '').slice(0, 10) === bugun).length;
    return cevap('bilgi', n === 0 ? 'Bugün gelen dosyanız yok.' : `Bugün ${n} dosyanız var.`);
  }

  // The whole sentence is squeezed like a plate: "34 abc 123 dosyasını aç" becomes
  // "34ABC123DOSYASINIAÇ", which contains "34ABC123".
  const sade = plakaBicimi(b.metin as string);
  const eslesen = dosyalar.filter((i) => {
    const p = plakaBicimi(i.plaka);
    // Every string contains the empty string, so without the length check each claim lacking a
    // plate would match.
    return p.length > 0 && sade.includes(p);
  });
  if (eslesen.length === 1) {
    const i = eslesen[0]!;
    return cevap('eylem', `${i.plaka} plakalı dosya açılıyor.`, { eylem: 'dosya_ac', parametreler: { ihbarId: i.id, ad: i.plaka ?? '' } });
  }
  if (eslesen.length > 1) {
    return cevap('soru', `${eslesen.length} dosya buldum. Hangisini açayım?`, { secenekler: eslesen.map(dosya) });
  }
  // One word of the name is enough, but words of one or two letters are ignored because they turn
  // up inside other words too easily.
  const ad = dosyalar.filter((i) => {
    const s = katla(i.sigortaliAdi ?? '');
    return s !== '' && s.split(/\s+/).some((p) => p.length > 2 && metin.includes(p));
  });
  // A name alone does not open anything; the sentence must also speak of a file or of opening.
  if (ad.length > 0 && /dosya|\bac\b|\bacar/.test(metin)) {
    return ad.length === 1
      ? cevap('eylem', `${ad[0]!.sigortaliAdi} dosyası açılıyor.`, { eylem: 'dosya_ac', parametreler: { ihbarId: ad[0]!.id, ad: ad[0]!.sigortaliAdi ?? '' } })
      : cevap('soru', `${ad.length} dosya buldum. Hangisini açayım?`, { secenekler: ad.map(dosya) });
  }
  return cevap('anlasilmadi', 'Söylediğinizi anlayamadım. Örneğin "34 ABC 123 dosyasını aç" diyebilirsiniz.');
}

/**
 * A queued reply as the caller may see it: a claim of another tenant is never
 * named, so such a reply becomes "not found" and such options are dropped.
 */
function firmayaGore(state: BackofficeState, tenantId: number, c: Cevap): Cevap {
  const bizim = (id: unknown) => typeof id === 'string' && state.ihbarlarOf(tenantId).some((i) => i.id === id);
  const p = nesneMi(c.parametreler) ? c.parametreler : {};
  // A reply without a claim id, or with an empty one, names no claim and passes.
  if (p.ihbarId !== undefined && p.ihbarId !== '' && !bizim(p.ihbarId)) return cevap('bilgi', 'Dosya bulunamadı.');
  // Entries that are not objects are kept, since they carry no claim id to check.
  const secenekler = Array.isArray(c.secenekler) ? c.secenekler.filter((s) => !nesneMi(s) || bizim(s.id)) : c.secenekler;
  return { ...c, secenekler };
}

/** "SesliAsistan/Komut": the assistant decides what to say and do; tests may queue its replies. */
export const sesliAsistanRotalari: RotaModulu = (app, { state, testMode }) => {
  app.post(P + 'SesliAsistan/Komut', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    zorunluMetin(b, 'metin');
    // Errors are collected, so one refusal can report several bad fields together.
    const hatalar: { alan: string; mesaj: string }[] = [];
    if (b.modul !== 'KA') hatalar.push({ alan: 'modul', mesaj: 'modul KA olmalı.' });
    if (!Array.isArray(b.gecmis) || !b.gecmis.every((m) => nesneMi(m) && typeof m.kim === 'string' && typeof m.metin === 'string')) {
      hatalar.push({ alan: 'gecmis', mesaj: 'gecmis {kim, metin} nesnelerinden oluşan bir liste olmalı.' });
    }
    if ((b.enlem === undefined) !== (b.boylam === undefined)) hatalar.push({ alan: 'enlem', mesaj: 'enlem ve boylam birlikte gönderilmeli.' });
    if (b.acikSecenekler !== undefined && !Array.isArray(b.acikSecenekler)) hatalar.push({ alan: 'acikSecenekler', mesaj: 'acikSecenekler bir liste olmalı.' });
    if (hatalar.length) throw dogrulamaHatasi(hatalar);
    // Taken after validation, so a refused request does not use up a queued reply.
    const sirada = veri(state).senaryo.shift();
    return abpSonuc(reply, sirada ? firmayaGore(state, tenantId, sirada) : asistanCevabi(state, tenantId, b));
  });

  if (testMode) {
    // {cevaplar: [...]}: replies given in turn before the rules answer again
    app.post('/__test/sesli-asistan', async (req, reply) => {
      const b = nesneMi(req.body) ? req.body : {};
      // One bad entry refuses the whole list before anything is queued.
      if (!Array.isArray(b.cevaplar) || !b.cevaplar.every(nesneMi)) return reply.code(400).send({ error: 'cevaplar bir nesne listesi olmalı' });
      const v = veri(state);
      // Appended behind replies still waiting, so the returned `sirada` counts those as well.
      v.senaryo.push(...(b.cevaplar as Cevap[]));
      return { ok: true, sirada: v.senaryo.length };
    });
  }
};
