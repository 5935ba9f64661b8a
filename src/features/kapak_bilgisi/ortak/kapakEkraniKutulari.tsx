/*
 * Builds the message boxes above the group cards and the bottom bar with the save and send
 * buttons. Everything is drawn from the screen state passed in, and the buttons hand their work
 * back to that state's methods. `_kutular` is the gate for the row helpers: it checks that the
 * cover information is loaded before it calls them, and they rely on that. The order in which it
 * pushes the boxes is the order on the screen.
 */
import { IonButton, IonIcon, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  cloudOfflineOutline,
  idCardOutline,
  informationCircleOutline,
  paperPlaneOutline,
  saveOutline,
  syncOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { _kutu as kutuCiz } from '../araclar/kapakPencereOrtak';
import { eksikleriTamamlaAc } from '../EksikleriTamamlaSayfasi';
import { KapakApiHatasi } from './kapakApi';
import type { _KapakEkraniState } from './kapakEkraniState';
import { portalGirisOzeti } from './kapakModeller';
import { portalEksikOzeti, portalYalnizBilgi } from './kapakPortalSecim';

type S = _KapakEkraniState;

export type KutuTuru = 'bilgi' | 'basari' | 'hata' | 'uyari' | 'notr';

const KUTU_RENKLERI: Readonly<Record<KutuTuru, [string, string]>> = {
  bilgi: ['#E9F0FB', '#2C5AA0'],
  basari: ['#E8F5E9', '#1E7D3A'],
  hata: ['#FFEBEE', '#C62828'],
  uyari: ['#FFF4DC', '#9A5B00'],
  notr: ['#F1F5F9', '#64748B'],
};

/** One message box of a kind, with an optional action at its end. */
export function _kutu(tur: KutuTuru, ikon: string, metin: string, eylem?: { etiket: string; calistir: () => void; testId?: string }, testId?: string): ReactNode {
  const [zemin, renk] = KUTU_RENKLERI[tur];
  // Ionic buttons take their text color from the `--color` variable, so the color of the box is
  // handed over that way.
  const dugme = eylem && (
    <IonButton size="small" fill="clear" data-testid={eylem.testId} style={{ '--color': renk }} onClick={eylem.calistir}>
      {eylem.etiket}
    </IonButton>
  );
  // The key falls back to the text, so boxes without a test id need different texts to stay
  // distinct in the list.
  return <Fragment key={testId ?? metin}>{kutuCiz({ ikon, zemin, renk, metin, eylem: dugme, testId })}</Fragment>;
}

async function portalSorulari(s: S): Promise<void> {
  const sorular = s._kapakBilgisi?.sonGonderim?.portalSecimGerekli ?? [];
  // The user may leave the screen while the questions are open, so the new submission starts only
  // if the answer is true and the screen is still shown.
  if ((await eksikleriTamamlaAc(s.ihbarId, sorular)) && s._gosteriliyor) await s._portalaGonder();
}

/**
 * Shows the current and the user's value of each conflicting field. The flag given to
 * `_cakismaCoz` is true for keeping the user's value and false for taking the current one.
 */
function cakismaKutusu(s: S): ReactNode {
  return (
    <div key="cakisma" data-testid="kapak-cakisma" style={{ background: '#FFF4DC', border: '1px solid #9A5B00', borderRadius: 10, padding: 12, margin: '8px 0' }}>
      <div style={{ color: '#9A5B00', fontWeight: 600, fontSize: 14 }}>
        Bu alanlar siz düzenlerken başka bir ekranda değiştirildi. Hiçbir şey yazılmadı; her alan için seçin, sonra yeniden kaydedin.
      </div>
      {s._cakismalar.map((c) => (
        <div key={c.alanAdi} data-cakisma={c.alanAdi} style={{ marginTop: 10 }}>
          <div style={{ fontWeight: 600 }}>{c.etiket}</div>
          <div style={{ fontSize: 13 }}>{'Şimdiki: ' + s._goster(c.alanAdi, c.guncelDeger) + '   ·   Sizin: ' + s._goster(c.alanAdi, c.sizinDeger)}</div>
          <IonButton size="small" fill="outline" onClick={() => s._cakismaCoz(c, false)}>
            Şimdikini al
          </IonButton>
          <IonButton size="small" fill="outline" onClick={() => s._cakismaCoz(c, true)}>
            Benimki kalsın
          </IonButton>
        </div>
      ))}
    </div>
  );
}

function sorumluEksperSatiri(s: S): ReactNode {
  // The assertion holds because `_kutular` returns early when no cover information is loaded.
  const k = s._kapakBilgisi!;
  // Works on a copy, because the `unshift` below would otherwise alter the loaded option list on a
  // redraw.
  const secenekler = [...k.sorumluEksperSecenekleri];
  // A saved expert who is no longer among the options is put in front, so that the select's value
  // still has a matching entry: options [A, B] with C saved become [C, A, B].
  if (k.sorumluEksper && !secenekler.includes(k.sorumluEksper)) secenekler.unshift(k.sorumluEksper);
  const secili = k.sorumluEksper ?? '';
  // The empty choice names the default expert when there is one, so the user sees who is sent if
  // nothing is selected.
  const ilk = k.sorumluEksperVarsayilan ? `Seçilmedi — ${k.sorumluEksperVarsayilan} gönderilir` : 'Seçiniz';
  // The select's key holds both the chosen value and `_eksperSecimSurumu`. A change in either
  // makes React mount a new select that starts from `value`, which discards whatever the old
  // element was displaying. Raising the number alone is therefore enough to reset the display when
  // the stored value has stayed the same.
  return (
    <div key="eksper" data-testid="kapak-sorumlu-eksper" style={{ margin: '8px 0' }}>
      <IonSelect
        key={`kapak-sorumlu-eksper-${secili}-${s._eksperSecimSurumu}`}
        data-testid={`kapak-sorumlu-eksper-${secili}-${s._eksperSecimSurumu}`}
        className="kovirant-sarar"
        label="Sorumlu Eksper"
        labelPlacement="stacked"
        fill="outline"
        interface="popover"
        value={secili}
        disabled={s._eksperKaydediliyor}
        onIonChange={(e) => void s._sorumluEksperSec(String(e.detail.value ?? ''))}
      >
        <IonIcon slot="start" icon={idCardOutline} aria-hidden="true" />
        <IonSelectOption value="">{ilk}</IonSelectOption>
        {secenekler.map((ad) => (
          <IonSelectOption key={ad} value={ad}>
            {ad}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div style={{ fontSize: 12, color: '#64748B', marginTop: 4 }}>
        {'Portalda imzalayan ruhsatlı eksper (Eksper rolündeki kullanıcılar)' + (secenekler.length === 0 ? ' — Eksper rolünde kullanıcı yok; Kullanıcılar ekranından rol verin' : '') + '.'}
      </div>
    </div>
  );
}

function portalGirisSatiri(s: S): ReactNode {
  // The second assertion depends on `_kutular` too: it calls this row only after
  // `portalGirisOzeti` has returned a value for the same information.
  const o = portalGirisOzeti(s._kapakBilgisi!)!;
  // Any state other than 'girildi' and 'kismi' gets the neutral grey look with no background.
  const stil =
    o.durum === 'girildi'
      ? { renk: '#1E7D3A', zemin: '#E8F5E9', ikon: checkmarkCircleOutline }
      : o.durum === 'kismi'
        ? { renk: '#9A5B00', zemin: '#FFF4DC', ikon: alertCircleOutline }
        : { renk: '#64748B', zemin: 'transparent', ikon: cloudOfflineOutline };
  return (
    <div key="giris" data-testid="kapak-portal-giris" style={{ background: stil.zemin, borderRadius: 10, padding: '8px 12px', margin: '8px 0', color: stil.renk, fontSize: 13 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={stil.ikon} aria-hidden="true" />
        {o.anaSatir}
      </div>
      {o.sonDenemeSatiri && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: '#C62828', marginTop: 4 }}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          {o.sonDenemeSatiri}
        </div>
      )}
    </div>
  );
}

/** The information boxes above the group cards, in their order. */
export function _kutular(s: S): ReactNode[] {
  const k = s._kapakBilgisi;
  if (!k) return [];
  const l: ReactNode[] = [];
  const suruyor = s._gonderimSuruyor;
  // The entry summary is left out while a submission runs, and comes back once `_gonderimSuruyor`
  // is false.
  if (!suruyor && portalGirisOzeti(k)) l.push(portalGirisSatiri(s));
  if (k.sorumluEksperGerekli) l.push(sorumluEksperSatiri(s));
  const n = s._engelEksikler().length;
  if (n >= 1)
    l.push(
      _kutu('hata', alertCircleOutline, `${n} zorunlu alan boş — portala göndermeden önce doldurun.`, { etiket: 'Eksikleri göster', calistir: () => void s._eksikleriGoster() }, 'kapak-eksik-serit'),
    );
  if (s._cevrimdisi) l.push(_kutu('uyari', cloudOfflineOutline, 'Çevrimdışı: girdikleriniz telefonda saklanır, bağlantı gelince gönderilir.', undefined, 'kapak-cevrimdisi'));
  // Offline, the box above already says that the entries wait on the phone, so a notice that the
  // draft is being sent would contradict it.
  if (s._taslakDurumu === 'bekliyor' && !s._cevrimdisi) l.push(_kutu('bilgi', timeOutline, 'Kaydedilmemiş taslak gönderiliyor…', undefined, 'kapak-taslak'));
  if (s._belgelerTazeleniyor) l.push(_kutu('bilgi', syncOutline, 'Dosyadaki belgelerden bilgiler tazeleniyor; bitince boş alanlar kendiliğinden dolar.', undefined, 'kapak-belgeler'));
  if (s._baskaEkrandaGuncellendi)
    l.push(
      _kutu('bilgi', syncOutline, 'Bu kapak başka bir ekranda (web / başka cihaz) güncellendi.', { etiket: 'Yenile', calistir: () => void s._yukle({ sessiz: true, degistir: true }) }, 'kapak-baska-ekran'),
    );
  const g = k.sonGonderim;
  // The progress box is needed only when the submission window is closed, as its button leads back
  // there. With the window open this test fails, and the last finished result, if there is one, is
  // drawn instead.
  if (suruyor && !s._pencereAcik) {
    l.push(
      _kutu(
        'bilgi',
        paperPlaneOutline,
        'Kapak portala gönderiliyor… Uygulamayı kapatabilirsiniz; sonuç bildirimle ve burada alan alan görünecek.',
        { etiket: 'Göster', calistir: () => void s._portalaGonder(), testId: 'kapak-sureni-goster' },
        'kapak-suren',
      ),
    );
  } else if (g && (g.durum === 'BASARILI' || g.durum === 'BASARISIZ')) {
    // Questions left over from the submission decide the action: none gives a box without a
    // button, and purely informational ones change the label from completing to viewing.
    const sorular = g.portalSecimGerekli;
    const eylem =
      sorular.length > 0 ? { etiket: portalYalnizBilgi(sorular) ? 'Portal notunu gör' : 'Eksikleri tamamla', calistir: () => void portalSorulari(s), testId: 'kapak-eksikleri-tamamla' } : undefined;
    if (g.durum === 'BASARILI') {
      // A successful submission can still have fields that were not written. With `sorunluSayisi`
      // 2 the text gains a note about 2 fields, and with 0 it gains nothing.
      const ek = g.sorunluSayisi >= 1 ? ` — ${g.sorunluSayisi} alan yazılamadı (alanların altında nedeni var).` : '';
      // `||` rather than `??` makes an empty message fall back to the standard text as well.
      l.push(_kutu('basari', checkmarkCircleOutline, 'Son gönderim: ' + (g.mesaj || 'portala yazıldı') + ek, eylem, 'kapak-son-gonderim'));
    } else {
      const ozet = portalEksikOzeti(sorular);
      l.push(_kutu('hata', closeCircleOutline, 'Son gönderim başarısız: ' + (g.mesaj ?? '') + (ozet ? '\n' + ozet : ''), eylem, 'kapak-son-gonderim'));
    }
  }
  if (!k.portalaGonderilebilir)
    l.push(_kutu('uyari', informationCircleOutline, k.gonderimKapaliMesaji ?? "Bu şirketin portalına kapak yazma henüz yok; bilgiler ZVR'de kayıtlı kalır.", undefined, 'kapak-gonderim-kapali'));
  // `_kutu` uses the test id as its key, so the index in it keeps two identical error texts apart.
  s._kayitHatalari.forEach((m, i) => l.push(_kutu('hata', warningOutline, m, undefined, 'kapak-hata-' + i)));
  if (s._cakismalar.length > 0) l.push(cakismaKutusu(s));
  return l;
}

/** "Kaydet" and the send button, side by side. */
export function _altCubuk(s: S): ReactNode {
  const k = s._kapakBilgisi;
  const n = s._degisenler.length;
  const m = s._engelEksikler().length;
  const suruyor = s._gonderimSuruyor;
  const gonderMetni = suruyor ? 'Gönderiliyor…' : m === 0 ? 'Portala Gönder' : `${m} zorunlu boş`;
  // A running submission keeps the button usable even if sending is otherwise closed, because
  // `_portalaGonder` is also how the progress box reopens the window. Empty required fields do not
  // disable it; they only change its label, so 3 of them give "3 zorunlu boş". It is disabled
  // while `_gonderiliyor` is set or the window is already open.
  const gonderAcik = (k?.portalaGonderilebilir === true || suruyor) && !s._gonderiliyor && !s._pencereAcik;
  return (
    <div style={{ display: 'flex', gap: 8, padding: '8px 12px calc(8px + var(--ion-safe-area-bottom, 0px))', borderTop: '1px solid #E0E0E0', background: '#fff' }}>
      <IonButton data-testid="kapak-kaydet" style={{ flex: 1 }} fill="outline" disabled={s._kaydediliyor || n < 1} onClick={() => void kaydetDugmesi(s)}>
        {s._kaydediliyor ? <IonSpinner slot="start" name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />}
        {n >= 1 ? `Kaydet (${n})` : 'Kaydet'}
      </IonButton>
      <IonButton data-testid="kapak-gonder" style={{ flex: 1, '--background': '#C43E00' }} disabled={!gonderAcik} onClick={() => void s._portalaGonder()}>
        {s._gonderiliyor ? <IonSpinner slot="start" name="crescent" color="light" style={{ width: 16, height: 16 }} /> : <IonIcon slot="start" icon={paperPlaneOutline} aria-hidden="true" />}
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{gonderMetni}</span>
      </IonButton>
    </div>
  );
}

/**
 * The click handler discards the promise, so a failed save has to be caught here to reach the
 * user. A `KapakApiHatasi` brings its own message; anything else gets a general text.
 */
async function kaydetDugmesi(s: S): Promise<void> {
  try {
    await s._kaydet();
  } catch (e) {
    s._bilgi(e instanceof KapakApiHatasi ? e.mesaj : 'Kapak kaydedilemedi.');
  }
}
