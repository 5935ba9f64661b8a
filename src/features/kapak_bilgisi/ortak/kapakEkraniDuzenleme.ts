/*
 * Carries out the edits of the cover form on the screen state passed in as s: typed values, saves,
 * draft results, conflicts, suggestions, location, vehicle value, place lists and the responsible
 * expert. s._degerler holds the current values and s._okunan the values as read, and their
 * difference is what a save sends. A change to a value that other fields depend on is followed by
 * kosullariUygula, which clears what no longer fits. After most waits the code checks
 * s._gosteriliyor, since the screen may have closed, before it touches the form. Only the province
 * list is shared between screens.
 */
import type { KapakAlanOnerisi } from '../araclar/kapakAraclariModeller';
import { KapakIlIlceListesi } from '../araclar/kapakAraclariModeller';
import { kapakKatla } from './KapakIlIlceSecici';
import { HttpKapakApi, KapakApiHatasi, KapakCevrimdisiHatasi, kapakSorumluEksperKaydet, type KapakCakisma } from './kapakApi';
import { kapakAktifMi, kapakBagliGecersizler, kapakBagliKume, kapakBagliSerbestMi, kapakKapananlar, kapakTemizlendiMetni } from './kapakDavranis';
import type { KapakEkraniTemeli } from './kapakEkraniTemeli';
import { kapakAlanlardanTurMetni, kapakSasiDuzelt, kapakSayiYorumla } from './kapakGosterim';
import { KapakAlan, kapakBos, kapakDegisenler } from './kapakModeller';
import type { KapakGiden, KapakKayitSonucu } from './kapakSenkron';

type S = KapakEkraniTemeli;

/** The province list, once a request for it has succeeded in this run. */
let _illerOnbellegi: readonly string[] | null = null;

export function illerOnbellegi(): readonly string[] | null {
  return _illerOnbellegi;
}

/** Tests only. */
export function _illerOnbelleginiTemizle(): void {
  _illerOnbellegi = null;
}

export function ayarla(s: S, a: KapakAlan, deger: string): void {
  // A locked field ignores the edit before anything is written or drawn.
  if (s._kilitli(a)) return;
  s._degerler.set(a.alanAdi, deger);
  s._alanHatalari.delete(a.alanAdi);
  s._ciz();
  // Runs after the value is stored, because the rules read s._degerler. It draws again only if it
  // clears something, hence the draw above.
  kosullariUygula(s, new Set([a.alanAdi]));
}

export function bitti(s: S, a: KapakAlan, metin: string): void {
  if (a.kavram === 'SASI_NO') {
    // The vehicle type text made from the other fields goes into the correction. Its notes replace
    // those of the previous entry, so an entry without notes removes the old ones.
    const [deger, notlar] = kapakSasiDuzelt(metin, kapakAlanlardanTurMetni(s._kapakBilgisi?.alanlar ?? [], s._degerler));
    if (notlar.length > 0) s._alanNotlari.set(a.alanAdi, notlar);
    else s._alanNotlari.delete(a.alanAdi);
    ayarla(s, a, deger);
    return;
  }
  if (a.bicim) {
    const [hata, deger] = kapakSayiYorumla(metin, a.bicim);
    if (hata === null) ayarla(s, a, deger ?? '');
    else {
      // The rejected text is not stored: the field's last good value stays in s._degerler, and the
      // error entry makes kaydet refuse the changes until a valid entry removes it.
      s._alanHatalari.set(a.alanAdi, hata);
      s._ciz();
    }
    return;
  }
  ayarla(s, a, metin.trim());
}

/** Clears what the field rules no longer allow after the named fields changed. */
export function kosullariUygula(s: S, degisenAdlar: ReadonlySet<string>): void {
  const k = s._kapakBilgisi;
  if (!k) return;
  // The work is done on a copy, so the form's map is replaced once, with all clearings in it, and
  // stays untouched if nothing has to go.
  const kopya = new Map(s._degerler);
  const notlar: string[] = [];
  for (const { alan, ana } of kapakKapananlar(k.alanlar, kopya)) {
    kopya.set(alan.alanAdi, '');
    // The parent's value is read from the copy, after earlier clearings. If a parent was itself
    // cleared a step before, its value is now empty and the child's note says 'değişti'.
    notlar.push(kapakTemizlendiMetni(alan, ana, kopya.get(alan.kosul!.anaAlan) ?? ''));
  }
  for (const { alan, ana } of kapakBagliGecersizler(k.alanlar, kopya)) {
    const anaAd = alan.bagliSecenek!.anaAlan;
    // A value that does not fit its set is cleared only when its parent is among the changed
    // fields. A mismatch that came with the loaded cover is thus left alone while the user edits
    // something else.
    if (!degisenAdlar.has(anaAd)) continue;
    kopya.set(alan.alanAdi, '');
    notlar.push(kapakTemizlendiMetni(alan, ana, kopya.get(anaAd) ?? ''));
  }
  if (notlar.length === 0) return;
  s._degerler = kopya;
  s._ciz();
  s._bilgi(notlar.join(' · '));
}

/** The labels of fields in error, in the order the errors came. */
function hataliEtiketler(s: S): string {
  const h = s._harita;
  return [...s._alanHatalari.keys()].map((ad) => h.get(ad)?.etiket ?? ad).join(', ');
}

/** A blank server text counts as none. */
function dolu(m: string | null | undefined): string | null {
  return m && m.trim() !== '' ? m : null;
}

/**
 * Saves the difference between current and read values. True means the caller may go on, which
 * includes having nothing to save; false covers an error, a refusal, a conflict, a closed screen
 * and a save that was only queued.
 */
export async function kaydet(s: S, otomatik: boolean): Promise<boolean> {
  s.arayuz.odakBirak();
  const k = s._kapakBilgisi;
  if (!k) return false;
  const degisiklikler = kapakDegisenler(k.alanlar, s._degerler, s._okunan);
  if (degisiklikler.length === 0) {
    if (!otomatik) s._bilgi('Kaydedilecek değişiklik yok.');
    return true;
  }
  if (s._alanHatalari.size > 0) {
    kayitHatasi(s, 'Hatalı girilmiş alanları düzeltin: ' + hataliEtiketler(s));
    return false;
  }
  if (!otomatik) {
    const h = s._harita;
    // Picks changes to shared fields that already hold a value in the main record, as saving would
    // overwrite it. The user must agree to them first; an automatic save skips this question.
    const ortak = degisiklikler.filter((d) => {
      const a = h.get(d.alanAdi);
      return a?.ortakMi === true && !kapakBos(a.orvDegeri);
    });
    if (ortak.length > 0) {
      const satirlar = ortak.map((d) => {
        const a = h.get(d.alanAdi)!;
        return `• ${a.kaynakSekme ?? 'Asıl kayıt'} › ${a.etiket}: ${s._goster(d.alanAdi, d.okunanDeger)} → ${s._goster(d.alanAdi, d.yeniDeger)}`;
      });
      if (!(await s.arayuz.ortakOnayi(satirlar)) || !s._gosteriliyor) return false;
    }
  }
  s._kaydediliyor = true;
  s._kayitHatalari = [];
  s._ciz();
  // Copies taken before the wait: the user can keep typing during the save, and the result must be
  // compared with what was really sent.
  const gonderilen = new Map(s._degerler);
  const okunan = new Map(s._okunan);
  let r: KapakKayitSonucu | null;
  try {
    // queued edits go only while their draft still waits; another screen or a flush may have sent them
    r = otomatik ? await s._senkron.bekleyeniKaydet(s._kapakBilgisi!, gonderilen, okunan) : await s._senkron.kaydet(s._kapakBilgisi!, gonderilen, okunan);
  } catch (e) {
    s._kaydediliyor = false;
    s._ciz();
    throw e;
  }
  if (!s._gosteriliyor) return false;
  s._kaydediliyor = false;
  // With no draft left to send there is no result to show, so the form is reloaded instead.
  if (r === null) {
    s._ciz();
    await s._yukle({ sessiz: true, degistir: true });
    return s._gosteriliyor;
  }
  switch (r.durum) {
    case 'kaydedildi': {
      const guncel = r.sonuc?.guncel;
      if (guncel) {
        // what the user typed while the save ran stays an edit over the fresh cover
        const sonradan = [...s._degerler].filter(([ad, v]) => (gonderilen.get(ad) ?? '') !== v);
        // The later edits are collected before this line and put back after it. If '5' was sent
        // and the user has since typed '6', the fresh cover brings '5' as read and '6' goes back
        // on top, so it is still an unsaved change.
        s._uygula(guncel, null, null);
        for (const [ad, v] of sonradan) s._degerler.set(ad, v);
      }
      s._taslakDurumunuAl(null);
      s._ciz();
      const n = r.sonuc?.ortakGuncellenen ?? 0;
      const parcalar = [n < 1 ? 'Kapak kaydedildi.' : `Kapak kaydedildi. ${n} bilgi dosyanın asıl kaydına da yazıldı.`, ...(r.sonuc?.temizlenenler ?? [])];
      s._bilgi(parcalar.join(' · '));
      return true;
    }
    // Queued values are kept but have not reached the server, so the result is false and a step
    // that needs a saved cover must not follow.
    case 'kuyrukta':
      s._taslakDurumu = 'bekliyor';
      s._bekleyenDegerler = gonderilen;
      s._cevrimdisi = true;
      s._ciz();
      s._bilgi(dolu(r.mesaj) ?? 'Bağlantı yok: değişiklikler telefonda saklandı.');
      return false;
    case 'cakisma':
      // The conflicts are now for the user to settle, one at a time through cakismaCoz.
      s._cakismalar = [...(r.sonuc?.cakismalar ?? [])];
      s._bekleyenDegerler = null;
      s._taslakDurumu = 'cakisma';
      s._ciz();
      return false;
    default:
      kayitHatasi(s, dolu(r.mesaj) ?? 'Kapak kaydedilemedi.');
      return false;
  }
}

/** The box sits above the fields, out of sight of the one being edited: the message bar says it too. */
function kayitHatasi(s: S, mesaj: string): void {
  s._kayitHatalari = [mesaj];
  s._ciz();
  s._bilgi(mesaj);
}

/** A flush sent this claim's waiting draft: the form takes the sent cover, keeping what was typed since. */
export function bekleyenGitti(s: S, g: KapakGiden): void {
  // a save of the form's own, queued behind the flush, settles the form itself
  if (!s._kapakBilgisi || s._taslakDurumu !== 'bekliyor' || s._kaydediliyor) return;
  if (g.durdu) {
    // it waits for the user now, as after the form's own refused or conflicting save
    s._cevrimdisi = false;
    s._bekleyenDegerler = null;
    s._taslakDurumu = 'cakisma';
    s._cakismalar = [...g.durdu.cakismalar];
    if (g.durdu.mesaj) kayitHatasi(s, g.durdu.mesaj);
    else s._ciz();
    return;
  }
  // Collected before the form takes the sent cover. A name that is not in the sent map counts as
  // blank, so a field that is still empty is not mistaken for a new edit.
  const sonradan = [...s._degerler].filter(([ad, v]) => (g.degerler.get(ad) ?? '') !== v);
  s._cevrimdisi = false;
  s._taslakDurumunuAl(null);
  if (!g.guncel) {
    // the sent values count as read; the silent reload keeps what differs from them
    for (const [ad, v] of g.degerler) s._okunan.set(ad, v);
    s._ciz();
    void s._yukle({ sessiz: true });
    return;
  }
  s._uygula(g.guncel, null, null);
  for (const [ad, v] of sonradan) s._degerler.set(ad, v);
  s._ciz();
}

export function cakismaCoz(s: S, c: KapakCakisma, benimki: boolean): void {
  const guncel = c.guncelDeger ?? '';
  // The server's value becomes the read value in either case. With '10' on the server and '12' in
  // the form, keeping one's own leaves 12 against 10, a change the next save sends; taking the
  // server's makes both 10 and leaves no change.
  s._okunan.set(c.alanAdi, guncel);
  if (!benimki) s._degerler.set(c.alanAdi, guncel);
  s._cakismalar = s._cakismalar.filter((x) => x.alanAdi !== c.alanAdi);
  if (s._cakismalar.length === 0) s._taslakDurumu = null;
  s._ciz();
}

export function onerileriUygula(s: S, oneriler: readonly KapakAlanOnerisi[], kaynak: string, kilitliler: readonly string[]): void {
  if (oneriler.length === 0 && kilitliler.length === 0) return;
  const h = s._harita;
  const kopya = new Map(s._degerler);
  let sayi = 0;
  const uygulanmayan: string[] = [];
  // All suggestions go into the copy before any condition is tested, so a child may come before
  // the parent that opens it. Names the cover does not have are skipped and not counted.
  for (const o of oneriler) {
    const a = h.get(o.alanAdi);
    if (!a) continue;
    kopya.set(o.alanAdi, o.deger);
    if (o.notlar.length > 0) s._alanNotlari.set(o.alanAdi, o.notlar);
    sayi++;
  }
  for (const o of oneriler) {
    const a = h.get(o.alanAdi);
    // Drops a suggestion whose field is still closed with all the others in place. The count goes
    // down with it: five suggestions with one closed field are reported as four filled and one not
    // applied.
    if (!a?.kosul || kapakBos(kopya.get(a.alanAdi)) || kapakAktifMi(a.alanAdi, h, kopya)) continue;
    kopya.set(a.alanAdi, '');
    sayi--;
    const neden =
      a.bagliSecenek && kapakBagliKume(a, kopya) === null && !kapakBagliSerbestMi(a, kopya) ? ` (${a.bagliSecenek.uyari || 'Önce ana alanı seçin.'})` : '';
    uygulanmayan.push(a.etiket + neden);
  }
  s._degerler = kopya;
  const k = s._kapakBilgisi;
  // Locks are added after the values, so a field that the same pull both fills and locks still
  // takes the pulled value. Each locked field is rebuilt from its JSON, and the cover is replaced
  // by a copy.
  if (kilitliler.length > 0 && k) {
    const kume = new Set(kilitliler);
    s._kapakBilgisi = k.kopyala({
      alanlar: k.alanlar.map((a) => (kume.has(a.alanAdi) ? KapakAlan.fromJson({ ...a.toJson(), portalSaltOkunur: true }) : a)),
    });
  }
  s._ciz();
  // The suggested fields count as changed here, so older values that no longer fit them are
  // cleared too.
  kosullariUygula(s, new Set(oneriler.map((o) => o.alanAdi)));
  if (oneriler.length > 0) {
    const ek = uygulanmayan.length > 0 ? ` Uygulanmadı: ${uygulanmayan.join(', ')}.` : '';
    s._bilgi(`${sayi} alan ${kaynak} dolduruldu.${ek} Kaydet ile kaydedilir.`);
  }
}

export async function belgedenOku(s: S, belgeTuru: string): Promise<void> {
  // The window gets a copy of the values and cannot change the form through it. An undefined
  // result means that nothing is to be applied.
  const r = await s.arayuz.belgedenOku(s._araclar, belgeTuru, (a, d) => s._goster(a, d), s.ihbarId, new Map(s._degerler));
  if (r && s._gosteriliyor) onerileriUygula(s, r, 'belgeden', []);
}

export async function evraklardanDoldur(s: S): Promise<void> {
  const r = await s.arayuz.evraklardanDoldur(s._araclar, (a, d) => s._goster(a, d), s.ihbarId, new Map(s._degerler));
  if (r && s._gosteriliyor) onerileriUygula(s, r, 'evraklardan', []);
}

export async function portaldanCek(s: S): Promise<void> {
  const r = await s.arayuz.portaldanCek(s._araclar, (a, d) => s._goster(a, d), s.ihbarId, new Map(s._degerler));
  if (r && s._gosteriliyor) onerileriUygula(s, r.oneriler, 'portaldan', r.kilitliler);
}

/** Puts a value as read and current, unless the user changed the field. */
function yerlestir(s: S, alanAdi: string | undefined, deger: string | null | undefined): void {
  if (alanAdi === undefined || deger === null || deger === undefined) return;
  const a = s._harita.get(alanAdi);
  // A field the user has changed keeps both its value and its read value. For the others both are
  // written together, so the placed value does not count as an unsaved change.
  if (!a || s._degisti(a)) return;
  s._okunan.set(alanAdi, deger);
  s._degerler.set(alanAdi, deger);
}

export async function konumAl(s: S): Promise<void> {
  const adres = s._kapakBilgisi?.alanlar.find((a) => a.kavram === 'HASAR_ADRES');
  const bos = !adres || s._bos(adres);
  const r = await s.arayuz.konumAl(s._araclar, s.ihbarId, bos);
  if (!r || !s._gosteriliyor) return;
  s._sessizBitis = new Date(s.saat.now().getTime() + 4_000);
  // With unsaved edits a reload is avoided, and the new location is placed field by field around
  // them. Without edits a silent reload brings everything.
  if (s._degisenler.length > 0) {
    const k = s._kapakBilgisi!;
    if (r.konum) s._kapakBilgisi = k.kopyala({ konum: r.konum });
    yerlestir(s, adres?.alanAdi, r.kazaYeri);
    for (const a of s._kapakBilgisi!.alanlar) {
      const rol = a.konumRolu;
      if (rol === 'enlem') yerlestir(s, a.alanAdi, r.konum?.enlem);
      else if (rol === 'boylam') yerlestir(s, a.alanAdi, r.konum?.boylam);
      else if (rol === 'duzey') yerlestir(s, a.alanAdi, r.konum?.duzey);
    }
    s._ciz();
  } else await s._yukle({ sessiz: true });
  s._bilgi('Kaza yeri konumu kaydedildi.' + (r.kazaYeriDolduruldu ? ' Boş Kaza Yeri de dolduruldu.' : ''));
}

export async function tsbdenAl(s: S, a: KapakAlan): Promise<void> {
  const taraf = a.kavram === 'MAGDUR_PIYASA_DEGERI' ? 'MAGDUR' : a.kavram === 'PIYASA_DEGERI' ? 'SIGORTALI' : null;
  // Only the two market value fields have a side to ask for, and s._tsbAlani lets one request run
  // at a time.
  if (!taraf || s._tsbAlani !== null) return;
  s._tsbAlani = a.alanAdi;
  s._ciz();
  try {
    const r = await s._araclar.tsbdenAracBedeli(s.ihbarId, taraf);
    if (!s._gosteriliyor) return;
    if (!r.basarili || r.deger === null) s._bilgi(dolu(r.mesaj) ?? dolu(r.neden) ?? "TSB'den değer alınamadı.");
    else {
      s._bilgi(dolu(r.mesaj) ?? "Araç bedeli TSB'den alındı.");
      // With other edits open the value joins them as one more edit; otherwise the silent reload
      // fetches the cover again.
      if (s._degisenler.length > 0) ayarla(s, a, r.degerMetni);
      else await s._yukle({ sessiz: true });
    }
  } catch (e) {
    if (e instanceof KapakCevrimdisiHatasi) s._bilgi('İnternet bağlantısı yok; TSB değeri alınamadı.');
    else if (e instanceof KapakApiHatasi) s._bilgi(e.mesaj);
    else s._bilgi("TSB'den araç bedeli alınamadı. Tekrar deneyin.");
  } finally {
    if (s._gosteriliyor) {
      s._tsbAlani = null;
      s._ciz();
    }
  }
}

export function illeriIste(s: S): void {
  // No request is made once the list is cached or this screen has asked. A failure is swallowed
  // and leaves the cache null.
  if (_illerOnbellegi !== null || s._illerIstendi) return;
  s._illerIstendi = true;
  s._illerYukleniyor = true;
  void s._araclar
    .ilIlceListesi(null)
    .then((r: KapakIlIlceListesi) => {
      _illerOnbellegi = r.iller;
    })
    .catch(() => undefined)
    .finally(() => {
      s._illerYukleniyor = false;
      s._ciz();
    });
}

export function ilceleriIste(s: S, il: string): void {
  const anahtar = kapakKatla(il);
  if (s._ilceler.has(anahtar)) return;
  // The entry has three states: absent is not asked yet, null is loading, and a list is the
  // answer. Setting null first stops a second request for the same province, and a failure stores
  // an empty list, so it is not asked again.
  s._ilceler.set(anahtar, null);
  void s._araclar
    .ilIlceListesi(il)
    .then((r) => void s._ilceler.set(anahtar, r.ilceler))
    .catch(() => void s._ilceler.set(anahtar, []))
    .finally(() => s._ciz());
}

export async function sorumluEksperSec(s: S, ad: string | null): Promise<void> {
  const k = s._kapakBilgisi;
  if (!k || s._eksperKaydediliyor) return;
  // A blank name becomes null, which stands for no expert. A choice equal to the stored one sends
  // nothing.
  const secim = ad && ad.trim() !== '' ? ad.trim() : null;
  if (secim === (k.sorumluEksper ?? null)) return;
  s._eksperKaydediliyor = true;
  s._ciz();
  try {
    const api = s._senkron.api;
    const r = await kapakSorumluEksperKaydet(s.ihbarId, secim, api instanceof HttpKapakApi ? api.http : undefined);
    if (!s._gosteriliyor) return;
    if (!r.basarili) {
      s._bilgi(dolu(r.mesaj) ?? 'Sorumlu eksper kaydedilemedi.');
      s._eksperSecimSurumu++;
    } else {
      // Starts from the cover as it is now, not from k, because it may have been replaced during
      // the request. The new version number is taken over together with the name.
      s._kapakBilgisi = s._kapakBilgisi!.sorumluEksperKopyasi(r.sorumluEksper, r.surum);
      s._bilgi(dolu(r.mesaj) ?? 'Sorumlu eksper kaydedildi.');
    }
  } catch (e) {
    if (!(e instanceof KapakCevrimdisiHatasi || e instanceof KapakApiHatasi)) throw e;
    // As with a refused request, the stored name stays as it was and the counter goes up. On
    // success it does not change.
    s._eksperSecimSurumu++;
    s._bilgi(e instanceof KapakApiHatasi ? e.mesaj : 'Bağlantı yok — sorumlu eksper kaydedilemedi. Bağlantı gelince tekrar seçin.');
  } finally {
    if (s._gosteriliyor) {
      s._eksperKaydediliyor = false;
      s._ciz();
    }
  }
}
