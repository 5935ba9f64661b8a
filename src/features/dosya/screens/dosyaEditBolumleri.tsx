/*
 * Draws the sections of the claim-file edit form from one shared DosyaEditDurumu, passed in as d.
 * The sections hold no state of their own: they read d while rendering, send typed text back
 * through d.yaz and change selections through d.degistir. Whatever needs a date picker, a sheet or
 * a reset goes out through the BolumEylemleri callbacks in e instead. Lists that are loaded
 * separately have their own loading flags, so a waiting row replaces just the control that depends
 * on that list.
 */
import { IonButton, IonIcon, IonInput, IonSpinner, IonTextarea } from '@ionic/react';
import {
  add,
  calendarOutline,
  car,
  carSport,
  chevronDown,
  closeCircle,
  create as duzenle,
  documentText,
  location,
  person,
  save,
  search,
  shieldCheckmark,
  warning,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { InfoRow, SectionCard } from '../widgets/InfoRow';
import { _etiket } from '../widgets/servisSecKurallari';
import { type DosyaEditDurumu, type MetinAlani } from './DosyaEditDurumu';
import { _formatDate, magdurBolumuGosterilir } from './dosyaEditKurallari';

const GRI = '#757575';
const TURUNCU = '#EF6C00';

/** What the sections ask of the screen: the pickers and sheets it opens. */
export interface BolumEylemleri {
  /**
   * One callback serves both dates of the dates section; hangi tells the screen which one to
   * change.
   */
  tarihSec(hangi: 'ihbar' | 'hasar'): void;
  ekspertizTarihiSec(): void;
  servisSec(): void;
  /**
   * The sections choose tur from the selected repair shop: 'duzenle' when it has an id, 'kaydet'
   * when it is selected but has none, and 'yeni' from the separate button, whatever is selected.
   */
  servisFormuAc(tur: 'yeni' | 'duzenle' | 'kaydet'): void;
  sifirla(): void;
}

const secimStili = { display: 'block', width: '100%', padding: '10px 8px', borderRadius: 4, border: '1px solid #BDBDBD', fontSize: 15, background: '#fff' } as const;

/**
 * A real label element around the control, so clicking the caption reaches the first control
 * inside it without an id and htmlFor pair.
 */
function Etiketli({ etiket, children }: { etiket: string; children: ReactNode }) {
  return (
    <label style={{ display: 'block', margin: '8px 0', fontSize: 12, color: '#616161' }}>
      <span style={{ display: 'block', marginBottom: 4 }}>{etiket}</span>
      {children}
    </label>
  );
}

/** A picker of named entries with a hint while none is chosen; entries show their name, or "-". */
function AdliSecim<T extends { adi?: string }>({ etiket, ipucu, liste, secili, sec }: { etiket: string; ipucu: string; liste: readonly T[]; secili: T | undefined; sec: (x: T | undefined) => void }) {
  // Entries are identified by their position, because names may be missing or repeated. The third
  // entry has the value "2", and choosing it calls sec with liste[2]. indexOf compares by
  // reference, so secili must be the very object held in liste; an equal copy gives "-1", which
  // matches no option. The hint is disabled and cannot be picked again, so a field that may be
  // emptied needs its own clear button beside the list.
  return (
    <select aria-label={etiket} style={secimStili} value={secili ? String(liste.indexOf(secili)) : ''} onChange={(ev) => sec(liste[Number(ev.target.value)])}>
      <option value="" disabled>
        {ipucu}
      </option>
      {liste.map((s, i) => (
        <option key={i} value={String(i)}>
          {s.adi || '-'}
        </option>
      ))}
    </select>
  );
}

/**
 * Takes the place of a control while its list is loading, so that an empty picker is not mistaken
 * for a list without entries.
 */
function YukleniyorSatiri({ metin, ikon }: { metin: string; ikon?: string }) {
  return (
    <div data-yukleniyor={metin} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', color: GRI, fontSize: 14 }}>
      {ikon && <IonIcon icon={ikon} aria-hidden="true" />}
      <span>{metin}</span>
      <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
    </div>
  );
}

/**
 * One text field bound to a key of d.metin. The value shown comes from d and every input event is
 * written back under the same key, so the field keeps no text of its own.
 */
function Alan({
  d,
  alan,
  etiket,
  ipucu,
  hata,
  buyukHarf,
  kelime,
  tel,
  sayi,
  satir,
}: {
  d: DosyaEditDurumu;
  /**
   * Selects both the text that is read and the text that is written; it is also put on the element
   * as data-alan.
   */
  alan: MetinAlani;
  etiket: string;
  ipucu?: string;
  /**
   * An empty or missing text means the field is drawn as valid.
   */
  hata?: string;
  /**
   * Takes precedence over kelime when both are given. Either is only a hint to the on-screen
   * keyboard: the text is stored as typed, and nothing here converts it to capitals.
   */
  buyukHarf?: boolean;
  kelime?: boolean;
  tel?: boolean;
  sayi?: boolean;
  /**
   * A row count turns the field into a text area; 0 or nothing keeps it on a single line.
   */
  satir?: number;
}) {
  // Properties shared by the single-line and the multi-line field. Ionic shows errorText only when
  // the element carries both ion-invalid and ion-touched, so both are set together; with
  // ion-invalid alone the message would stay hidden until the field had been visited.
  const ortak = {
    label: etiket,
    labelPlacement: 'floating' as const,
    fill: 'outline' as const,
    placeholder: ipucu,
    value: d.metin[alan],
    autocapitalize: buyukHarf ? 'characters' : kelime ? 'words' : undefined,
    className: hata ? 'ion-invalid ion-touched' : undefined,
    errorText: hata,
    'data-alan': alan,
    style: { margin: '8px 0' },
  };
  // The event's value may be null or undefined, so it is turned into an empty string before it
  // reaches d. The tel and sayi flags have no effect on this branch.
  if (satir) return <IonTextarea {...ortak} rows={satir} onIonInput={(e) => d.yaz(alan, e.detail.value ?? '')} />;
  // tel wins over sayi for the keyboard. A sayi field keeps type text and merely asks for a
  // decimal keyboard, so letters can still get in, and whoever reads the value has to parse it
  // with that in mind.
  return (
    <IonInput
      {...ortak}
      type={tel ? 'tel' : 'text'}
      inputmode={tel ? 'tel' : sayi ? 'decimal' : undefined}
      onIonInput={(e) => d.yaz(alan, e.detail.value ?? '')}
    />
  );
}

/**
 * Passing temizle is what makes the date optional: the empty box then reads "Tarih seçin
 * (opsiyonel)" instead of "Seçilmedi", and a chosen date gets a clear button in place of the
 * arrow.
 */
function TarihKutusu({ etiket, deger, ac, temizle }: { etiket: string; deger: Date | undefined; ac: () => void; temizle?: () => void }) {
  // The clear button sits beside the opening button and not inside it, because buttons may not be
  // nested and a tap on it would otherwise also open the picker.
  return (
    <div data-tarih-alani={etiket} style={{ display: 'flex', alignItems: 'center', gap: 8, border: '1px solid #BDBDBD', borderRadius: 4, margin: '8px 0' }}>
      <button type="button" onClick={ac} style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, padding: '10px 8px', border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer' }}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span style={{ flex: 1 }}>
          <span style={{ display: 'block', fontSize: 12, color: GRI }}>{etiket}</span>
          <span data-deger>{deger ? _formatDate(deger) : temizle ? 'Tarih seçin (opsiyonel)' : 'Seçilmedi'}</span>
        </span>
        {!(deger && temizle) && <IonIcon icon={chevronDown} aria-hidden="true" />}
      </button>
      {deger && temizle && (
        <IonButton fill="clear" color="danger" size="small" title="Tarihi temizle" aria-label="Tarihi temizle" onClick={temizle}>
          <IonIcon slot="icon-only" icon={closeCircle} />
        </IonButton>
      )}
    </div>
  );
}

/** "Dosya Bilgileri": number, report number, insurer, repair shop, location, appraisal date, status, reset. */
export function _buildReadOnlySection({ d, e }: { d: DosyaEditDurumu; e: BolumEylemleri }) {
  // The selected shop goes before the place saved with the file. Both names use || rather than ??,
  // so an empty string falls back as well: with ilAdi '' and a saved servisIl 'Ankara', il is
  // 'Ankara'. Clearing the shop therefore brings the saved place back into view.
  const servis = d._seciliServis;
  const il = servis?.ilAdi || d.dosya.servisIl || '';
  const ilce = servis?.ilceAdi || d.dosya.servisIlce || '';
  // The insurer, shop and status controls wait on three separate flags, so one slow list does not
  // hold back the others. The shop buttons are inside the shop branch and stay away until the
  // shops have loaded. The status can be cleared with its own button, while the insurer can only
  // be exchanged for another. The reset button depends on d.sifirlamaGorunur and leaves the work
  // to e.sifirla.
  return (
    <SectionCard title="Dosya Bilgileri" icon={documentText}>
      <Alan d={d} alan="_dosyaNoController" etiket="Dosya No" ipucu="Dosya numarasını girin" />
      <InfoRow label="Rapor No" value={d.dosya.raporNo || '-'} labelWidth={120} />
      {d._sirketlerYukleniyor ? (
        <YukleniyorSatiri metin="Sigorta şirketleri yükleniyor..." />
      ) : (
        <Etiketli etiket="Sigorta Şirketi">
          <AdliSecim
            etiket="Sigorta Şirketi"
            ipucu="Sigorta şirketi seçin"
            liste={d._sigortaSirketleri}
            secili={d._seciliSirket}
            sec={(x) => d.degistir((y) => (y._seciliSirket = x))}
          />
        </Etiketli>
      )}
      {d._servislerYukleniyor ? (
        <YukleniyorSatiri metin="Servisler yükleniyor..." />
      ) : (
        <>
          <Etiketli etiket="Servis">
            <div data-servis-alani style={{ display: 'flex', alignItems: 'center', border: '1px solid #BDBDBD', borderRadius: 4 }}>
              <button type="button" onClick={e.servisSec} style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, padding: '10px 8px', border: 'none', background: 'none', textAlign: 'left', fontSize: 15, cursor: 'pointer', color: servis ? '#212121' : '#9E9E9E' }}>
                <span data-deger style={{ flex: 1 }}>
                  {servis ? _etiket(servis) : 'Servis seçin'}
                </span>
                {!servis && <IonIcon icon={search} aria-hidden="true" />}
              </button>
              {servis && (
                <IonButton fill="clear" size="small" title="Seçimi temizle" aria-label="Servis seçimini temizle" onClick={() => d.degistir((x) => (x._seciliServis = undefined))}>
                  <IonIcon slot="icon-only" icon={closeCircle} />
                </IonButton>
              )}
            </div>
          </Etiketli>
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            {servis && (
              <IonButton size="small" fill="outline" onClick={() => e.servisFormuAc(servis.id ? 'duzenle' : 'kaydet')}>
                <IonIcon slot="start" icon={servis.id ? duzenle : save} />
                {servis.id ? 'Servisi düzenle' : 'Servis olarak kaydet'}
              </IonButton>
            )}
            <IonButton size="small" fill="outline" onClick={() => e.servisFormuAc('yeni')}>
              <IonIcon slot="start" icon={add} />
              Yeni servis
            </IonButton>
          </div>
        </>
      )}
      <section data-kart="Hasar Konum Bilgileri" style={{ border: '1px solid #E0E0E0', borderRadius: 8, padding: 10, margin: '12px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 600, marginBottom: 6 }}>
          <IonIcon icon={location} aria-hidden="true" />
          Hasar Konum Bilgileri
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span>Konum:</span>
          {([
            [true, 'Şehir İçi'],
            [false, 'Şehir Dışı'],
          ] as const).map(([deger, ad]) => {
            // The location has three states: true for in town, false for out of town, undefined
            // for not stated. The strict comparison matters, since a plain truth test would mark
            // "Şehir Dışı" as chosen while nothing is stated. Pressing the chosen button again
            // returns to undefined: from true, "Şehir İçi" clears it and "Şehir Dışı" sets false.
            const secili = d._sehirIci === deger;
            return (
              <button
                key={ad}
                type="button"
                aria-pressed={secili}
                onClick={() => d.degistir((x) => (x._sehirIci = secili ? undefined : deger))}
                style={{ padding: '6px 12px', borderRadius: 16, border: '1px solid #90CAF9', background: secili ? '#1565C0' : '#fff', color: secili ? '#fff' : '#1565C0', cursor: 'pointer' }}
              >
                {ad}
              </button>
            );
          })}
        </div>
        <Alan d={d} alan="_hasarKmController" etiket="KM" ipucu="Mesafe (km)" sayi />
        {(servis?.ilAdi || d.dosya.servisIl) && (
          <div data-il-ilce style={{ fontSize: 13, color: GRI }}>
            {'İl/İlçe: ' + il + ' / ' + ilce}
          </div>
        )}
      </section>
      <TarihKutusu etiket="Ekspertiz Tarihi" deger={d._ekspertizTarihi} ac={e.ekspertizTarihiSec} temizle={() => d.degistir((x) => (x._ekspertizTarihi = undefined))} />
      {d._durumlarYukleniyor ? (
        <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
      ) : (
        <Etiketli etiket="Dosya Durumu">
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <AdliSecim
              etiket="Dosya Durumu"
              ipucu="Durum seçin (opsiyonel)"
              liste={d._dosyaDurumlari}
              secili={d._seciliDurum}
              sec={(x) => d.degistir((y) => (y._seciliDurum = x))}
            />
            {d._seciliDurum && (
              <IonButton fill="clear" size="small" title="Seçimi temizle" aria-label="Durum seçimini temizle" onClick={() => d.degistir((x) => (x._seciliDurum = undefined))}>
                <IonIcon slot="icon-only" icon={closeCircle} />
              </IonButton>
            )}
          </div>
        </Etiketli>
      )}
      {d.sifirlamaGorunur && (
        <IonButton expand="block" style={{ '--background': TURUNCU, marginTop: 12 } as never} onClick={e.sifirla}>
          Ekspertiz Durumunu Sıfırla
        </IonButton>
      )}
    </SectionCard>
  );
}

/** "Sigortalı Araç Bilgileri": the insured plate (required), name and phone. */
export function _buildSigortaliSection({ d }: { d: DosyaEditDurumu }) {
  // The plate error is held back until d._dogrulandi is set, so an untouched form does not open
  // with a warning. From then on d.plakaHatasi is read at each render, and the message follows the
  // current text.
  return (
    <SectionCard title="Sigortalı Araç Bilgileri" icon={car}>
      <Alan d={d} alan="_sigortaliPlakaController" etiket="Sigortalı Plaka *" ipucu="Örn: 34 ABC 123" buyukHarf hata={d._dogrulandi ? d.plakaHatasi : undefined} />
      <Alan d={d} alan="_sigortaliAdiController" etiket="Sigortalı Adı / Ünvanı" ipucu="Ad Soyad veya Firma Ünvanı" kelime />
      <Alan d={d} alan="_sigortaliTelefonController" etiket="Sigortalı Telefonu" ipucu="05XX XXX XX XX" tel />
    </SectionCard>
  );
}

/**
 * Shows the other party's vehicle only for policy types accepted by magdurBolumuGosterilir, so the
 * choice made in the policy section decides whether this one appears. Hiding it leaves the three
 * texts in d.metin untouched; they are there again if the type is changed back. While the details
 * load, the waiting row stands above the fields and does not replace them.
 */
export function _buildMagdurSection({ d }: { d: DosyaEditDurumu }) {
  if (!magdurBolumuGosterilir(d._policeTuru)) return null;
  return (
    <SectionCard title="Mağdur Araç Bilgileri" icon={carSport}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', background: '#FFC1071A', border: '1px solid #FFC1074D', borderRadius: 8, padding: 10, color: '#8D6E00', fontSize: 13 }}>
        <IonIcon icon={warning} style={{ fontSize: 18, flex: '0 0 auto' }} aria-hidden="true" />
        <span>Trafik sigortası dosyalarında karşı taraf (mağdur) bilgileri doldurulmalıdır.</span>
      </div>
      {d._magdurYukleniyor && <YukleniyorSatiri metin="Mağdur bilgileri yükleniyor..." />}
      <Alan d={d} alan="_magdurPlakaController" etiket="Mağdur Plaka" ipucu="Örn: 06 XYZ 456" buyukHarf />
      <Alan d={d} alan="_magdurAdiController" etiket="Mağdur Adı / Ünvanı" ipucu="Ad Soyad veya Firma Ünvanı" kelime />
      <Alan d={d} alan="_magdurTelefonController" etiket="Mağdur Telefonu" ipucu="05XX XXX XX XX" tel />
    </SectionCard>
  );
}

/**
 * Offers the policy type by its code and shows its name. Changing it also affects whether the
 * section for the other party's vehicle is drawn.
 */
export function _buildPoliceSection({ d }: { d: DosyaEditDurumu }) {
  // True when the file holds a code that the loaded list lacks. With 'X' stored and only 'A' and
  // 'B' loaded, 'X' is added as an option of its own, showing the bare code; without it the select
  // would have no option for its value and could not show what is stored.
  const bilinmeyen = d._policeTuru !== undefined && !d._policeTurleri.some((p) => p.kod === d._policeTuru);
  // The blank option exists only while the type is undefined and is disabled, so once a type is
  // set the user can change it but not return to none. Both extra options stand before the loaded
  // ones.
  return (
    <SectionCard title="Poliçe Bilgileri" icon={shieldCheckmark}>
      {d._policeTurleriYukleniyor ? (
        <YukleniyorSatiri metin="Poliçe türleri yükleniyor..." />
      ) : (
        <Etiketli etiket="Poliçe Türü">
          <select aria-label="Poliçe Türü" style={secimStili} value={d._policeTuru ?? ''} onChange={(ev) => d.degistir((x) => (x._policeTuru = ev.target.value))}>
            {d._policeTuru === undefined && <option value="" disabled />}
            {bilinmeyen && <option value={d._policeTuru}>{d._policeTuru}</option>}
            {d._policeTurleri.map((p) => (
              <option key={p.kod} value={p.kod}>
                {p.adi}
              </option>
            ))}
          </select>
        </Etiketli>
      )}
      <Alan d={d} alan="_policeNoController" etiket="Poliçe No" ipucu="Sigorta poliçe numarası" />
    </SectionCard>
  );
}

/**
 * Neither date is given a temizle, so both can be changed but not emptied here, unlike the
 * appraisal date. The arrow functions bind which date the shared tarihSec callback is asked for.
 */
export function _buildDateSection({ d, e }: { d: DosyaEditDurumu; e: BolumEylemleri }) {
  return (
    <SectionCard title="Tarihler" icon={calendarOutline}>
      <TarihKutusu etiket="İhbar Tarihi" deger={d._ihbarTarihi} ac={() => e.tarihSec('ihbar')} />
      <TarihKutusu etiket="Hasar Tarihi" deger={d._hasarTarihi} ac={() => e.tarihSec('hasar')} />
    </SectionCard>
  );
}

/**
 * The row count of 4 is what makes Alan draw a text area instead of a single-line input.
 */
export function _buildNotesSection({ d }: { d: DosyaEditDurumu }) {
  return (
    <SectionCard title="Eksper Notu" icon={duzenle}>
      <Alan d={d} alan="_eksperNotuController" etiket="Eksper Notu" ipucu="Ekspertiz ile ilgili notlarınızı buraya yazabilirsiniz..." satir={4} />
    </SectionCard>
  );
}

/**
 * Stores the person in charge as the plain name that is displayed, without an id. The names also
 * serve as React keys, so _kullanicilar must not contain the same name twice.
 */
export function _buildSorumluDropdown({ d }: { d: DosyaEditDurumu }) {
  // Keeps a stored name selectable when the loaded list does not contain it. With 'Ayşe' stored
  // and only 'Mehmet' loaded, 'Ayşe' becomes an extra option. The empty string is left out of the
  // test because it means nobody is chosen and already has an option.
  const eksik = d._dosyaSorumlusu !== '' && !d._kullanicilar.includes(d._dosyaSorumlusu);
  // Unlike the policy type, the empty choice is an ordinary option, so the person in charge can be
  // removed again; that stores an empty string, not undefined.
  return (
    <Etiketli etiket="Dosya Sorumlusu">
      {d._kullanicilarYukleniyor ? (
        <YukleniyorSatiri metin="Kullanıcılar yükleniyor..." ikon={person} />
      ) : (
        <select aria-label="Dosya Sorumlusu" style={secimStili} value={d._dosyaSorumlusu} onChange={(ev) => d.degistir((x) => (x._dosyaSorumlusu = ev.target.value ?? ''))}>
          <option value="">— Seçilmedi —</option>
          {eksik && <option value={d._dosyaSorumlusu}>{d._dosyaSorumlusu}</option>}
          {d._kullanicilar.map((a) => (
            <option key={a} value={a}>
              {a}
            </option>
          ))}
        </select>
      )}
    </Etiketli>
  );
}
