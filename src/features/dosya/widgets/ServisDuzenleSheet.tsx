/*
 * Shows a bottom sheet in which a repair shop is created or edited, and hands the saved shop back
 * to the caller. A ServisDuzenleDurumu object holds the form, the address lists, the extra
 * identity numbers and the busy and error flags; the helpers here only draw from it and pass each
 * edit back to it. A successful save closes the sheet with a result, from which
 * showServisDuzenleSheet takes the snackbar text and colour before returning the shop. A save that
 * yields no result leaves the sheet open with the typed values.
 */
import { IonButton, IonIcon, IonInput, IonModal, IonSpinner, IonTextarea } from '@ionic/react';
import { add, close, save, trash } from 'ionicons/icons';
import { useRef } from 'react';
import type { ServisTanimi } from '../../../core/models/ServisTanimi';
import { ApiService } from '../../../core/services/api/ApiService';
import type { AdresSecenegi } from '../../../core/services/api/referansIslemleri';
import { useNotifier } from '../../../core/providers/useNotifier';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { kayitMetni, type ServisFormu } from './servisDuzenleKurallari';
import { ServisDuzenleDurumu, type ServisDuzenleApi, type ServisDuzenleGirdisi, type ServisKayitSonucu } from './ServisDuzenleDurumu';
import { useSekmeDurumu } from './SekmeDurumu';

export {
  servisEkKimlikHatasi,
  servisIletisimTipi,
  servisMersisNoHatasi,
  servisTcKimlikNoHatasi,
  servisVergiNoHatasi,
} from './servisDuzenleKurallari';

/**
 * Snackbar colour for a save whose result carries a warning; a save without one gets the green
 * below.
 */
const TURUNCU = '#EF6C00';
const YESIL = '#2E7D32';
/**
 * Must stay a six-digit hex value: the alert border appends 55 to it, and #C6282855 is the same
 * red at about one third opacity.
 */
const KIRMIZI = '#C62828';

/**
 * Only 'tel' and 'email' also change the input type; a 'numeric' field stays type text and just
 * asks for the number keypad, so its value is still a string and keeps leading zeros.
 */
type Klavye = 'numeric' | 'tel' | 'email';

interface AlanSecenekleri {
  zorunlu?: boolean;
  klavye?: Klavye;
  /**
   * Only a value above 1 gives a multi-line field; 1, 0 or no value falls through to the
   * single-line input.
   */
  satir?: number;
}

/**
 * Called as a plain function during render, not mounted as a component, so it must not use hooks.
 * The field name serves as form key, React key and data attribute at once, which keeps an input
 * bound to the same entry of the form.
 */
function _alan(d: ServisDuzenleDurumu, alan: keyof ServisFormu, etiket: string, s: AlanSecenekleri = {}) {
  // Errors are held back until the state object has set _dogrulandi, so an untouched form does not
  // open full of red fields. From then on the check runs again at each render, and a corrected
  // field loses its error as the user types.
  const hata = d._dogrulandi ? d.alanHatasi(alan) : undefined;
  // Shared by both input kinds. Both ion-invalid and ion-touched are set, because Ionic shows
  // errorText only when the two classes are present together.
  const ortak = {
    label: etiket + (s.zorunlu ? ' *' : ''),
    labelPlacement: 'floating' as const,
    fill: 'outline' as const,
    value: d._form[alan],
    // a field without its own keyboard takes capitals
    autocapitalize: s.klavye ? 'off' : 'characters',
    className: hata ? 'ion-invalid ion-touched' : undefined,
    errorText: hata,
    'data-servis-alani': alan,
    style: { marginBottom: 10 },
  };
  // Ionic may report null or undefined for an emptied field; the form stores an empty string
  // instead, so its values remain text.
  const yaz = (v: string | null | undefined) => d.alanDegisti(alan, v ?? '');
  if (s.satir && s.satir > 1) return <IonTextarea key={alan} {...ortak} rows={s.satir} onIonInput={(e) => yaz(e.detail.value)} />;
  return (
    <IonInput
      key={alan}
      {...ortak}
      inputmode={s.klavye === 'numeric' ? 'numeric' : s.klavye}
      type={s.klavye === 'email' ? 'email' : s.klavye === 'tel' ? 'tel' : 'text'}
      onIonInput={(e) => yaz(e.detail.value)}
    />
  );
}

/** A province or district choice; rebuilt when its label, choice or number of entries change. */
function _liste(etiket: string, secenekler: readonly AdresSecenegi[], secili: string | undefined, sec: (id: string | undefined) => void) {
  // The select is uncontrolled: React applies defaultValue only when it mounts. The key therefore
  // has to change when the choice is set from outside or the options arrive late. For example, a
  // district list growing from 0 to 12 entries with no choice moves the key from "İlçe||0" to
  // "İlçe||12" and mounts a new select. The empty option is reported as undefined, not as an empty
  // id.
  return (
    <label key={`${etiket}|${secili ?? ''}|${secenekler.length}`} style={{ display: 'block', marginBottom: 10, fontSize: 12, color: '#616161' }}>
      {etiket}
      <select
        aria-label={etiket}
        defaultValue={secili ?? ''}
        onChange={(e) => sec(e.target.value === '' ? undefined : e.target.value)}
        style={{ display: 'block', width: '100%', marginTop: 4, padding: '10px 8px', borderRadius: 4, border: '1px solid #BDBDBD', fontSize: 15, background: '#fff', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
      >
        <option value="">—</option>
        {secenekler.map((o) => (
          <option key={o.key} value={o.key}>
            {o.value}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Drawn only for a shop that already exists, and worked by its own add and delete buttons, apart
 * from the save button. ekKimlikDegisti takes number and name together, so each input passes the
 * other one's current value along; leaving it out would wipe that text. A row without an id is
 * keyed by its position, such as k0.
 */
function _kimlikBolumu(d: ServisDuzenleDurumu) {
  return (
    <section data-ek-kimlikler style={{ border: '1px solid #E0E0E0', borderRadius: 8, padding: 10, marginBottom: 12 }}>
      <div style={{ fontWeight: 600 }}>Ek kimlik numaraları</div>
      <div style={{ fontSize: 12, color: '#757575', marginBottom: 6 }}>Servisten dosya açan farklı kişilerin TC numaraları; servis hepsiyle bulunur.</div>
      {d._kimlikler.map((k, i) => (
        <div key={kayitMetni(k.id) || 'k' + i} data-ek-kimlik={kayitMetni(k.kimlikNo)} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}>
          <div style={{ flex: 1 }}>
            <div>{kayitMetni(k.kimlikNo)}</div>
            {kayitMetni(k.ad) !== '' && <div style={{ fontSize: 12, color: '#757575' }}>{kayitMetni(k.ad)}</div>}
          </div>
          <IonButton fill="clear" color="danger" size="small" aria-label="Kimlik numarasını sil" onClick={() => void d._kimlikSil(k)}>
            <IonIcon slot="icon-only" icon={trash} />
          </IonButton>
        </div>
      ))}
      <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
        <IonInput label="TC / vergi no" labelPlacement="floating" fill="outline" inputmode="numeric" value={d._yeniKimlik} onIonInput={(e) => d.ekKimlikDegisti(e.detail.value ?? '', d._yeniKimlikAdi)} />
        <IonInput label="Kişi adı (isteğe bağlı)" labelPlacement="floating" fill="outline" value={d._yeniKimlikAdi} onIonInput={(e) => d.ekKimlikDegisti(d._yeniKimlik, e.detail.value ?? '')} />
        <IonButton aria-label="Kimlik numarası ekle" disabled={d._kimlikEkleniyor} onClick={() => void d._kimlikEkle()}>
          {d._kimlikEkleniyor ? <IonSpinner name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon slot="icon-only" icon={add} />}
        </IonButton>
      </div>
      {d._kimlikHatasi && <div data-kimlik-hatasi style={{ color: KIRMIZI, fontSize: 12, marginTop: 4 }}>{d._kimlikHatasi}</div>}
    </section>
  );
}

/**
 * kapat ends the dialog: with a result after a save, with undefined from the close button. The
 * state object is built from g and api in a factory, so a later change of these props is not
 * passed on to it here.
 */
function ServisDuzenleIcerik({ g, api, kapat }: { g: ServisDuzenleGirdisi; api: ServisDuzenleApi; kapat: (s: ServisKayitSonucu | undefined) => void }) {
  const d = useSekmeDurumu(() => new ServisDuzenleDurumu(g, api));
  useNotifier(d);
  // A ref changes at once, while a disabled button waits for the next render. Two quick taps, or a
  // tap together with a form submit, would otherwise both start a save and could create the shop
  // twice.
  const kaydediyor = useRef(false);
  const kaydet = async () => {
    if (kaydediyor.current) return;
    kaydediyor.current = true;
    try {
      const sonuc = await d._kaydet();
      // No result means nothing was saved: the sheet stays open, and any _hataMesaji appears above
      // the fields.
      if (sonuc) kapat(sonuc);
    } finally {
      // Released in finally so that a save that throws does not block later attempts.
      kaydediyor.current = false;
    }
  };
  // The save button lies outside the form, so it calls kaydet itself; the form's own submit is
  // prevented from reloading the page and leads to the same function. While loading, a spinner
  // replaces the whole form and the button is disabled.
  return (
    <div role="dialog" aria-label={d._yeni ? 'Yeni Servis' : 'Servisi Düzenle'} data-servis-duzenle style={{ display: 'flex', flexDirection: 'column', height: '90vh', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 12px 8px' }}>
        <div style={{ flex: 1, fontWeight: 600, fontSize: 17 }}>{d._yeni ? 'Yeni Servis' : 'Servisi Düzenle'}</div>
        <IonButton fill="clear" size="small" aria-label="Kapat" onClick={() => kapat(undefined)}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '4px 16px' }}>
        {d._yukleniyor ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
            <IonSpinner name="circular" />
          </div>
        ) : (
          <form onSubmit={(e) => (e.preventDefault(), void kaydet())}>
            {d._hataMesaji && (
              <div role="alert" data-servis-hatasi style={{ background: '#FFEBEE', border: `1px solid ${KIRMIZI}55`, color: KIRMIZI, borderRadius: 8, padding: 10, marginBottom: 12 }}>
                {d._hataMesaji}
              </div>
            )}
            {_alan(d, 'unvan', 'Servis adı (unvan)', { zorunlu: true })}
            {_alan(d, 'vergiNo', 'Vergi no', { klavye: 'numeric' })}
            {_alan(d, 'tcKimlikNo', 'T.C. kimlik no', { klavye: 'numeric' })}
            {!d._yeni && _kimlikBolumu(d)}
            {_alan(d, 'vergiDairesi', 'Vergi dairesi')}
            {_alan(d, 'mersisNo', 'Mersis no', { klavye: 'numeric' })}
            {_alan(d, 'telefon', 'Telefon', { klavye: 'tel' })}
            {_alan(d, 'email', 'E-posta', { klavye: 'email' })}
            {_alan(d, 'yetkiliKisi', 'Yetkili kişi')}
            {_liste('İl', d._iller, d._ilId, (id) => void d._ilSecildi(id))}
            {_liste('İlçe', d._ilceler, d._ilceId, (id) => d.ilceSecildi(id))}
            {_alan(d, 'adres', 'Adres', { satir: 2 })}
          </form>
        )}
      </div>
      <div style={{ padding: '8px 16px calc(12px + env(safe-area-inset-bottom))' }}>
        <IonButton expand="block" disabled={d._yukleniyor || d._kaydediliyor} onClick={() => void kaydet()}>
          {d._kaydediliyor ? <IonSpinner slot="start" name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon slot="start" icon={save} />}
          {d._kaydediliyor ? 'Kaydediliyor…' : 'Kaydet'}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The repair-shop editor: creates a definition (no id) or edits one on the server.
 * Completes with the saved shop, or nothing when closed without saving; the note of
 * the save shows in a snackbar on the screen below.
 */
export async function showServisDuzenleSheet(
  g: ServisDuzenleGirdisi,
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
  api: ServisDuzenleApi = ApiService.instance,
): Promise<ServisTanimi | undefined> {
  // Breakpoint 0 lets the user swipe the sheet away, which reaches kapat(undefined) through
  // onWillDismiss. That event also fires when the modal closes after a save, so the code relies on
  // the first kapat call settling the result. kaldir runs only after the closing animation, when
  // the modal can leave the tree.
  const sonuc = await yonetici.ac<ServisKayitSonucu>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa kovirant-servis-sayfasi" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <ServisDuzenleIcerik g={g} api={api} kapat={kapat} />
    </IonModal>
  ));
  // Closing without a save shows no snackbar.
  if (!sonuc) return undefined;
  yonetici.snackGoster(sonuc.mesaj, sonuc.uyari ? TURUNCU : YESIL);
  return sonuc.servis;
}
