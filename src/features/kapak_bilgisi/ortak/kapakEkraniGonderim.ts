/*
 * Sends the cover to the portal and follows the send in a window. portalaGonder clears the way
 * first: it saves edits, checks for blocking gaps and asks the server's preliminary check, with
 * the user's answers deciding whether to go on. gonderimPenceresiniAc then shows progress, fed by
 * the tracker in s._takip if there is one and otherwise by gonderimYokla. When the window closes,
 * its handler stops the polling and may start the whole send again. s._gonderiliyor and
 * s._pencereAcik keep a second send from starting meanwhile.
 */
import { base64Coz } from '../../../core/utils/base64';
import { KapakApiHatasi, KapakCevrimdisiHatasi, type KapakGonderSonucu } from './kapakApi';
import type { KapakEksikGrubu } from './kapakEkraniArayuzu';
import type { KapakEkraniTemeli } from './kapakEkraniTemeli';
import { KapakGonderimSonucu } from './kapakGonderimAdimlari';
import { KapakAlan } from './kapakModeller';
import { portalEksikOtomatikAcilsin } from './kapakPortalSecim';
import type { KapakPortalSecimSorusuListesi } from './kapakEkraniTurleri';

type S = KapakEkraniTemeli;

export const CEVRIMDISI_GONDERIM = 'Portala göndermek için internet bağlantısı gerekli.';
const VARSAYILAN_UYARI = 'Alkol durumu / Ehliyet bilgisi girilmemiş. Bu bilgiler olmadan kapak gönderilsin mi?';
const PENCERE_YOKLAMA_MS = 4_000;

export async function portalaGonder(s: S): Promise<void> {
  s.arayuz.odakBirak();
  const k = s._kapakBilgisi;
  if (!k || s._gonderiliyor || s._pencereAcik) return;
  const t = s._takip;
  // A send that is already running, known from the tracker or from the loaded cover, gets its
  // window back instead of a second send.
  if (t && t.suruyorMu(s.ihbarId)) return gonderimPenceresiniAc(s, { yeni: false });
  if (k.sonGonderim?.durum === 'GONDERILIYOR') return gonderimPenceresiniAc(s, { yeni: false, adim: k.sonGonderim.adim });
  if (!k.portalaGonderilebilir) return;
  // The send works on the saved cover, so a save that fails or is only queued ends the attempt
  // here.
  if (s._degisenler.length > 0 && !(await s._kaydet())) return;
  if (!s._gosteriliyor) return;
  // The portal may already hold some of the fields that block the send. They are marked as such,
  // and the gaps are then counted afresh below.
  if (s._engelEksikler().length > 0 && s._kapakBilgisi?.portaldanOkunabilir) await portalDolulariOtomatikIsaretle(s);
  if (!s._gosteriliyor) return;
  if (s._engelEksikler().length > 0) return eksikleriGoster(s);
  // Set again here because portalDolulariOtomatikIsaretle resets the flag when it ends.
  s._gonderiliyor = true;
  s._ciz();
  try {
    await gonderAdimlari(s);
  } catch (e) {
    if (e instanceof KapakCevrimdisiHatasi) s._bilgi(CEVRIMDISI_GONDERIM);
    else if (e instanceof KapakApiHatasi) {
      s._kayitHatalari = [e.mesaj];
    } else {
      // An unexpected error goes on to the caller, so the flag is cleared first; otherwise the
      // guard at the top would block later attempts.
      s._gonderiliyor = false;
      s._ciz();
      throw e;
    }
  }
  if (s._gosteriliyor) {
    s._gonderiliyor = false;
    s._ciz();
  }
}

async function gonderAdimlari(s: S): Promise<void> {
  const api = s._senkron.api;
  // The first check is made without the user's consent, so the server can ask for a warning. The
  // second passes true, and onaylandi carries the same consent to the send itself.
  let on: KapakGonderSonucu = await api.onKontrol(s.ihbarId, false);
  if (!s._gosteriliyor) return;
  let onaylandi = false;
  if (on.uyariGerekli) {
    const cevap = await s.arayuz.eksikBilgiUyarisi(on.uyari || VARSAYILAN_UYARI);
    if (!s._gosteriliyor) return;
    // Closing the dialog gives null and counts as no. The user is then taken to the first blank
    // field that the warning is about.
    if (cevap !== true) {
      s._filtreSec('eksik');
      const ilk = s._kapakBilgisi?.alanlar.find((a) => a.uyariAlani && s._bos(a));
      if (ilk) void s._alanaGit(ilk.alanAdi);
      return;
    }
    on = await api.onKontrol(s.ihbarId, true);
    onaylandi = true;
    if (!s._gosteriliyor) return;
  }
  if (!on.hazir) {
    // Only sets the error; portalaGonder draws it after this function returns.
    s._kayitHatalari = [on.mesaj && on.mesaj.trim() !== '' ? on.mesaj : 'Kapak şu anda gönderilemiyor.'];
    return;
  }
  if (on.tutanakTarihUyarisi) {
    const devam = await tutanakTarihiniSor(s, on.tutanakTarihUyarisi, on.tutanakEvrakId);
    if (!devam || !s._gosteriliyor) return;
  }
  if (on.tutanakNoBos) {
    const devam = await tutanakNoyuSbmdenSor(s);
    if (!devam || !s._gosteriliyor) return;
  }
  const r = await api.gonder(s.ihbarId, onaylandi);
  if (!s._gosteriliyor) return;
  if (r.basladi) gonderimPenceresiniAc(s, { yeni: true, operationId: r.operationId });
  else if (r.suruyor) gonderimPenceresiniAc(s, { yeni: false, operationId: r.surenOperationId, adim: s._kapakBilgisi?.sonGonderim?.adim ?? null });
  else s._bilgi(r.mesaj && r.mesaj.trim() !== '' ? r.mesaj : 'Gönderim başlatılamadı.');
}

export function gonderimPenceresiniAc(s: S, p: { adim?: string | null; operationId?: string | null; yeni?: boolean }): void {
  const yeni = p.yeni !== false;
  const k = s._kapakBilgisi;
  s._pencereAcik = true;
  // Both timers stop before the window opens: the screen's own reload, and any earlier polling,
  // which would otherwise run beside the new one.
  s.saat.clearInterval(s._yenidenYukleyici);
  s._yenidenYukleyici = undefined;
  s.saat.clearInterval(s._pencereYoklayici);
  s._pencereYoklayici = undefined;
  const t = s._takip;
  let adim = s._pencereAdimi;
  let sonuc = s._pencereSonucu;
  if (t) {
    // With a tracker, the window listens to the tracker's step and result, and no polling timer is
    // started here.
    const iz = t.basladi({
      adim: yeni ? 'BAGLAN' : p.adim ?? null,
      dosyaNo: k?.dosyaNo,
      ihbarId: s.ihbarId,
      operationId: p.operationId,
      sirketAdi: k?.sirketAdi,
      sirketKodu: k?.sirketKodu ?? s.sirketKodu,
    });
    adim = iz.adim;
    sonuc = iz.sonuc;
    t.pencereAcildi(s.ihbarId);
    if (!yeni) void t.yokla();
  } else {
    s._pencereAdimi.value = yeni ? 'BAGLAN' : p.adim || k?.sonGonderim?.adim || 'BAGLAN';
    s._pencereSonucu.value = null;
    // For a send that was already running, its own time is the start; gonderimYokla uses it to
    // ignore results of earlier sends.
    s._pencereBaslangici = yeni ? s.saat.now() : (k?.sonGonderim?.zaman ?? s.saat.now());
    s._pencereYoklayici = s.saat.setInterval(() => void gonderimYokla(s), PENCERE_YOKLAMA_MS);
  }
  let arkaPlan = false;
  let yenidenGonder = false;
  let sayfaAcik = false;
  let kendiliginden = false;
  let gosteriliyor = true;
  const eksikleriTamamla = async (sorular: KapakPortalSecimSorusuListesi) => {
    // sayfaAcik keeps the automatic opening and the user's button from opening two pages at once.
    if (sayfaAcik || !gosteriliyor) return;
    sayfaAcik = true;
    try {
      if (await s.arayuz.eksikleriTamamla(s.ihbarId, sorular)) {
        yenidenGonder = true;
        if (gosteriliyor) tutamak.kapat();
      }
    } finally {
      sayfaAcik = false;
    }
  };
  const sonucDinle = () => {
    const r = sonuc.value;
    // kendiliginden limits the automatic opening to once per window, however often the result
    // changes.
    if (kendiliginden || !r || !portalEksikOtomatikAcilsin(r.sonuc, r.secimSorulari)) return;
    kendiliginden = true;
    // Deferred to a later turn, since the handler uses tutamak, which is only assigned once the
    // window has been made.
    s.saat.setTimeout(() => void eksikleriTamamla(r.secimSorulari), 0);
  };
  sonuc.addListener(sonucDinle);
  const tutamak = s.arayuz.gonderimPenceresi({
    adim,
    sonuc,
    sirketAdi: k?.sirketAdi ?? '',
    dosyaNo: k?.dosyaNo ?? '',
    alanaGit: (ad) => {
      tutamak.kapat();
      void s._alanaGit(ad);
    },
    arkaPlanda: () => {
      arkaPlan = true;
      tutamak.kapat();
    },
    eksikleriTamamla: (q) => void eksikleriTamamla(q),
  });
  // The listener hears only later changes. This call covers a result that was already there when
  // the window opened.
  s.saat.setTimeout(sonucDinle, 0);
  s._ciz();
  void tutamak.bitti.then(() => {
    gosteriliyor = false;
    sonuc.removeListener(sonucDinle);
    // Must come before the new send below, as portalaGonder returns at once while this flag is
    // set.
    s._pencereAcik = false;
    s.saat.clearInterval(s._pencereYoklayici);
    s._pencereYoklayici = undefined;
    t?.pencereKapandi(s.ihbarId, arkaPlan);
    if (!s._gosteriliyor) return;
    // Starts the send from the top, with all its checks, once this handler has finished.
    if (yenidenGonder) s.saat.setTimeout(() => void portalaGonder(s), 0);
    s._ciz();
    // A silent reload shows the send's outcome in the fields, but not over unsaved edits.
    if (s._degisenler.length === 0) void s._yukle({ sessiz: true });
  });
}

export async function gonderimYokla(s: S): Promise<void> {
  if (!s._pencereAcik || s._pencereSonucu.value !== null) {
    s.saat.clearInterval(s._pencereYoklayici);
    s._pencereYoklayici = undefined;
    return;
  }
  try {
    const k = await s._senkron.api.getir(s.ihbarId);
    const g = k.sonGonderim;
    // Checked again after the request, because the window may have closed or received its result
    // in the meantime.
    if (!g || !s._gosteriliyor || !s._pencereAcik || s._pencereSonucu.value !== null) return;
    if (g.durum === 'GONDERILIYOR') {
      if (g.adim) s._pencereAdimi.value = g.adim;
      return;
    }
    const bas = s._pencereBaslangici;
    // A result stamped more than five seconds before the start belongs to an earlier send. With a
    // start at 12:00:10, one from 12:00:04 is ignored and one from 12:00:06 is taken, which leaves
    // room for slightly different clocks.
    if (bas && g.zaman && g.zaman.getTime() < bas.getTime() - 5_000) return;
    s._pencereSonucu.value = new KapakGonderimSonucu({
      sonuc: g.sonuc ?? (g.durum === 'BASARILI' ? 'BASARILI' : 'BASARISIZ'),
      mesaj: g.mesaj,
      toplam: g.yazilanSayisi + g.sorunluSayisi,
      yazilan: g.yazilanSayisi,
      sorunlu: k.alanlar
        .filter((a) => a.sonGonderim !== null && !a.sonGonderim.yazildi)
        .map((a) => ({ alanAdi: a.alanAdi, etiket: a.etiket, neden: a.sonGonderim!.neden })),
      hataAdimi: g.hataAdimi,
      dogrulamaGerekli: g.dogrulamaGerekli,
      secimSorulari: g.portalSecimGerekli,
      zaman: s.saat.now(),
    });
    s.saat.clearInterval(s._pencereYoklayici);
    s._pencereYoklayici = undefined;
  } catch {
    // the next tick tries again
  }
}

export async function eksikleriGoster(s: S): Promise<void> {
  const eksikler = s._engelEksikler();
  const gruplar: KapakEksikGrubu[] = s
    ._gruplar()
    .map((grup) => ({ grup, alanlar: eksikler.filter((a) => a.grup === grup) }))
    .filter((g) => g.alanlar.length > 0);
  // The dialog returns the name of the field to go to, or null if none was chosen. Groups without
  // gaps were dropped above.
  const ad = await s.arayuz.eksikUyarisi(gruplar);
  if (ad && s._gosteriliyor) await s._alanaGit(ad);
}

export async function portalDolulariOtomatikIsaretle(s: S): Promise<void> {
  s._gonderiliyor = true;
  s._ciz();
  s._bilgi('Eksik görünen zorunlu alanlar için portal okunuyor…');
  try {
    const r = await s._araclar.portaldanCek(s.ihbarId);
    if (!s._gosteriliyor) return;
    const k = s._kapakBilgisi;
    if (r.basarili && k && (r.saltOkunurAlanlar.length > 0 || r.doluAlanlar.length > 0)) {
      const salt = new Set(r.saltOkunurAlanlar);
      const dolu = new Set(r.doluAlanlar);
      s._kapakBilgisi = k.kopyala({
        alanlar: k.alanlar.map((a) => {
          // Read-only wins when a field is in both lists. Only the marks change here; the values
          // stay as they are.
          if (salt.has(a.alanAdi)) return KapakAlan.fromJson({ ...a.toJson(), portalSaltOkunur: true });
          if (dolu.has(a.alanAdi)) return KapakAlan.fromJson({ ...a.toJson(), portaldaDolu: true });
          return a;
        }),
      });
    }
    if (!r.basarili && r.mesaj) s._kayitHatalari = [r.mesaj];
  } catch {
    // the send goes on with what is known
  } finally {
    if (s._gosteriliyor) {
      s._gonderiliyor = false;
      s._ciz();
    }
  }
}

export async function tutanakTarihiniSor(s: S, uyari: string, evrakId: string | null): Promise<boolean> {
  const c = await s.arayuz.tutanakTarihi(uyari, !!evrakId);
  if (!s._gosteriliyor) return false;
  if (c === 'devam') return true;
  if (c === 'ac') {
    // The assertion relies on the dialog answering 'ac' only when it was told that a document
    // exists. Opening the report ends this send attempt, and the user starts again after reading
    // it.
    await tutanagiAc(s, evrakId!);
    return false;
  }
  const tarih = s._kapakBilgisi?.alanlar.find((a) => a.kavram === 'HASAR_TARIHI');
  if (tarih) void s._alanaGit(tarih.alanAdi);
  return false;
}

export async function tutanagiAc(s: S, evrakId: string): Promise<void> {
  try {
    const d = await s._araclar.belgeOnizleme(evrakId);
    if (!s._gosteriliyor) return;
    if (!d.icerik) {
      s._bilgi('Tutanak açılamadı.');
      return;
    }
    // The content comes as base64 text. A decoding error lands in the catch below and gives the
    // general message.
    await s.arayuz.tutanakGoster(base64Coz(d.icerik), d.mimeType.startsWith('image/'));
  } catch (e) {
    if (e instanceof KapakCevrimdisiHatasi) s._bilgi('Tutanağı açmak için internet bağlantısı gerekli.');
    else if (e instanceof KapakApiHatasi) s._bilgi(e.mesaj);
    else s._bilgi('Tutanak açılamadı.');
  }
}

export async function tutanakNoyuSbmdenSor(s: S): Promise<boolean> {
  const c = await s.arayuz.tutanakNo();
  if (!s._gosteriliyor) return false;
  if (c === 'olmadan') return true;
  if (c !== 'sbm') return false;
  const r = await s.o.ihbarGetir(s.ihbarId);
  if (!s._gosteriliyor) return false;
  if (!r.success || !r.result) return (await ikiSecenek(s, 'Dosya bilgisi alınamadı.')) === true;
  await s.arayuz.sbmSorgu(r.result);
  if (!s._gosteriliyor) return false;
  // The query window returns nothing, so the server is asked again whether the report number is
  // still blank.
  const on = await s._senkron.api.onKontrol(s.ihbarId, false);
  if (!s._gosteriliyor) return false;
  // Only a clear yes lets the send go on without the number; a closed dialog gives null and stops
  // it.
  if (on.tutanakNoBos) return (await ikiSecenek(s, "SBM'de bu dosyanın tutanak numarası bulunamadı.")) === true;
  s._bilgi("Tutanak No SBM'den alındı.");
  return true;
}

export function ikiSecenek(s: S, neden: string): Promise<boolean | null> {
  return s.arayuz.ikiSecenek(neden + ' Kapak Tutanak No olmadan gönderilsin mi?');
}
