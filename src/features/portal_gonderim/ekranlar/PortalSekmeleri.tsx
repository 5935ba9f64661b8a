/*
 * Builds the photo and document tabs from the server's list together with the items still waiting
 * on the phone. No selection is kept here: `d` holds the selected ids, the chosen document types
 * and the marked documents, and taps call its methods. The tabs are plain functions that return
 * elements and pass the same `SekmeOrtami` down to their groups and rows. What can be selected
 * follows `gonderilebilir`, and the bulk buttons get both their label and their new selection from
 * the imported rules.
 */
import { IonButton, IonCheckbox, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { alertCircle, banOutline, caretDown, checkmark, checkmarkCircle, documentTextOutline, hourglassOutline, phonePortraitOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { FotoTuruPaneli } from '../bilesenler/FotoTuruPaneli';
import { _Etiket } from '../bilesenler/PortalRozeti';
import { SunucuKucukResim } from '../bilesenler/SunucuKucukResim';
import type { PortalGonderimApi } from '../PortalGonderimApi';
import { PortalJson } from '../PortalJson';
import type { PortalEvrak, PortalFotograf, PortalGonderimListesi } from '../PortalKayitlari';
import type { YerelDurumSaglayici } from '../YerelDurumSaglayici';
import type { PortalGonderimEkraniDurumu } from './PortalGonderimEkraniDurumu';
import { fotoGruplari, hepsiSecili, OgeDurumu, rozetMetni, secilenTur, topluSecim } from './portalSekmeKurallari';

/**
 * The Record type makes the compiler demand an entry for every state, so a new `OgeDurumu` value
 * needs a badge here. A null icon gives a badge with text only.
 */
const ROZET: Record<OgeDurumu, { ikon: string | null; renk: string }> = {
  portalda: { ikon: checkmarkCircle, renk: '#388E3C' },
  gonderilmedi: { ikon: null, renk: '#607D8B' },
  gonderilmeyecek: { ikon: banOutline, renk: '#C62828' },
  onayBekliyor: { ikon: hourglassOutline, renk: '#EF6C00' },
  telefonda: { ikon: phonePortraitOutline, renk: '#B26A00' },
  yuklenemedi: { ikon: alertCircle, renk: '#C62828' },
};

/**
 * The day is passed on only for 'portalda'; in any other state it is dropped, even if the caller
 * supplied one.
 */
export function OgeRozeti({ durum, gun }: { durum: OgeDurumu; gun?: string }) {
  const r = ROZET[durum];
  return (
    <span data-oge-durumu={OgeDurumu.metin(durum)}>
      <_Etiket compact sarar metin={rozetMetni(durum, durum === 'portalda' ? (gun ?? '') : '')} renk={r.renk} simge={r.ikon} />
    </span>
  );
}

/**
 * `secili` draws the ring, while `secilebilir` controls the corner mark and the full opacity, so
 * the two work independently. Without `dokun` the tile loses its button role and pointer cursor.
 * The ring ignores pointer events so that taps land on the picture beneath it, and the unchecked
 * tick is hidden instead of removed, which keeps the circle's layout the same.
 */
export function _FotoHucresi({ resim, secili, secilebilir, rozet, dokun, id }: { resim: ReactNode; secili: boolean; secilebilir: boolean; rozet: ReactNode; dokun?: () => void; id: string }) {
  return (
    <div
      data-testid={id}
      data-secili={secili}
      data-secilebilir={secilebilir}
      role={dokun ? 'button' : undefined}
      onClick={dokun}
      style={{ position: 'relative', aspectRatio: '1', borderRadius: 8, overflow: 'hidden', cursor: dokun ? 'pointer' : 'default' }}
    >
      <div style={{ position: 'absolute', inset: 0, opacity: secilebilir ? 1 : 0.55 }}>{resim}</div>
      {secili && <div style={{ position: 'absolute', inset: 0, border: '3px solid var(--ion-color-primary)', borderRadius: 8, pointerEvents: 'none' }} />}
      {secilebilir && (
        <span
          data-isaret
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            width: 23,
            height: 23,
            borderRadius: '50%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: `1.5px solid ${secili ? 'var(--ion-color-primary)' : '#9E9E9E'}`,
            background: secili ? 'var(--ion-color-primary)' : 'rgba(255,255,255,0.85)',
          }}
        >
          <IonIcon icon={checkmark} style={{ fontSize: 16, color: '#FFF', visibility: secili ? 'visible' : 'hidden' }} />
        </span>
      )}
      <div style={{ position: 'absolute', left: 4, right: 4, bottom: 4, display: 'flex' }}>
        {/* no wider than the tile: a dated badge takes two lines there */}
        <div style={{ background: 'rgba(255,255,255,0.9)', borderRadius: 6, maxWidth: '100%', minWidth: 0, display: 'flex' }}>{rozet}</div>
      </div>
    </div>
  );
}

/**
 * The button depends on the label, not on the handler: a caller hides it by passing no
 * `eylemEtiketi`, even when `eylem` is set.
 */
export function _GrupBasligi({ baslik, sayi, eylemEtiketi, eylem }: { baslik: string; sayi: number; eylemEtiketi?: string; eylem?: () => void }) {
  return (
    <div data-grup={baslik} style={{ display: 'flex', alignItems: 'center', padding: '14px 8px 6px 16px' }}>
      <span style={{ flex: 1, fontWeight: 600, fontSize: 15 }}>{`${baslik} (${sayi})`}</span>
      {eylemEtiketi && (
        <IonButton fill="clear" size="small" onClick={eylem}>
          {eylemEtiketi}
        </IonButton>
      )}
    </div>
  );
}

/**
 * Unlike the group heading, this one keeps its button in view at all times and disables it when
 * there is no handler.
 */
export function _SekmeUstu({ metin, dugme, eylem }: { metin: string; dugme: string; eylem?: () => void }) {
  return (
    <div data-testid="sekme-ustu" style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 0 16px' }}>
      <span style={{ flex: 1, fontSize: 14 }}>{metin}</span>
      <IonButton fill="clear" size="small" disabled={!eylem} onClick={eylem}>
        {dugme}
      </IonButton>
    </div>
  );
}

export function _BosMetin({ metin }: { metin: string }) {
  return <div style={{ textAlign: 'center', fontSize: 16, padding: 32 }}>{metin}</div>;
}

/**
 * Shared by the server groups and the waiting photos, so both line up in the same three columns.
 */
const IZGARA = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6, padding: '0 12px' } as const;

interface SekmeOrtami {
  d: PortalGonderimEkraniDurumu;
  api: PortalGonderimApi;
  yerelDurum: YerelDurumSaglayici;
}

/**
 * Draws one titled group. The heading counts every photo, but the bulk button acts on the sendable
 * ones: with 5 photos of which 3 are sendable it reads (5) and selects 3.
 */
function _grupSliverleri({ d, api, yerelDurum }: SekmeOrtami, baslik: string, fotolar: readonly PortalFotograf[]) {
  // When this is empty the label below becomes undefined and the button disappears, whatever
  // `hepsi` says.
  const G = fotolar.filter((f) => f.gonderilebilir).map((f) => f.id);
  const hepsi = hepsiSecili(G, d.seciliFotolar);
  return (
    <section key={'grup-' + baslik}>
      <_GrupBasligi
        baslik={baslik}
        sayi={fotolar.length}
        eylemEtiketi={G.length === 0 ? undefined : hepsi ? 'Seçimi kaldır' : 'Tümünü seç'}
        eylem={() => d.fotolariSec(topluSecim(G, d.seciliFotolar))}
      />
      <div style={IZGARA}>
        {fotolar.map((f) => {
          const durum = OgeDurumu.foto(f);
          // The tap passes on the wanted state, the opposite of this value, instead of asking `d`
          // to toggle. A photo that can't be sent gets no handler at all.
          const secili = d.seciliFotolar.has(f.id);
          return (
            <_FotoHucresi
              key={'foto-' + f.id}
              id={'foto-' + f.id}
              resim={<SunucuKucukResim key={'kr-' + f.id} client={api} id={f.id} url={f.kucukResimUrl} yerelDurum={yerelDurum} />}
              secili={secili}
              secilebilir={f.gonderilebilir}
              rozet={<OgeRozeti durum={durum} gun={PortalJson.gunMetni(f.portalYuklemeTarihi)} />}
              dokun={f.gonderilebilir ? () => d.fotoSec(f.id, !secili) : undefined}
            />
          );
        })}
      </div>
    </section>
  );
}

/**
 * Lays out the photo tab: the summary row, the photo tour panel, the photos still on the phone,
 * then the server's groups.
 */
export function _fotograflarSekmesi(o: SekmeOrtami, l: PortalGonderimListesi) {
  const { d, api } = o;
  // `bekleyenler` mixes photos and documents; this tab takes one half and the document tab the
  // other, so each waiting item appears exactly once.
  const bekleyen = d.bekleyenler.filter((b) => !b.evrakMi);
  // Both lists must be empty for this text. A case whose photos are all still on the phone gets
  // the full tab.
  if (l.fotograflar.length === 0 && bekleyen.length === 0) return <_BosMetin metin="Bu dosyada sunucuda fotoğraf yok." />;
  // Spans all groups, so the top button works across the whole tab. It is also the total in the
  // summary: 12 photos with 9 sendable and 4 selected read 4 / 9. The first number is the size of
  // the whole selection, so it fits only while `seciliFotolar` holds sendable ids.
  const S = l.fotograflar.filter((f) => f.gonderilebilir).map((f) => f.id);
  const hepsi = hepsiSecili(S, d.seciliFotolar);
  // Waiting photos are drawn from `yerelYol` instead of a server address, and with fixed false
  // flags and no handler they can be seen but not picked.
  return (
    <div data-testid="portal-fotograflar">
      <_SekmeUstu
        metin={`${d.seciliFotolar.size} / ${S.length} gönderilebilir fotoğraf seçili`}
        dugme={hepsi ? 'Seçimi kaldır' : 'Tümünü seç'}
        eylem={S.length === 0 ? undefined : () => d.fotolariSec(topluSecim(S, d.seciliFotolar))}
      />
      <FotoTuruPaneli api={api} ihbarId={d.arg.ihbarId} />
      {bekleyen.length > 0 && (
        <section>
          <_GrupBasligi baslik="Telefonda (sunucuya ulaşmadı)" sayi={bekleyen.length} />
          <div style={IZGARA}>
            {bekleyen.map((b) => (
              <_FotoHucresi
                key={'yerel-' + b.id}
                id={'yerel-' + b.id}
                resim={<SunucuKucukResim key={'kr-' + b.id} client={api} id={b.id} yerelYol={b.yerelYol ?? ''} />}
                secili={false}
                secilebilir={false}
                rozet={<OgeRozeti durum={OgeDurumu.bekleyen(b)} />}
              />
            ))}
          </div>
        </section>
      )}
      {fotoGruplari(l.fotograflar).map((g) => _grupSliverleri(o, g.baslik, g.fotolar))}
      <div style={{ height: 24 }} />
    </div>
  );
}

/** The type sheet: a code, "" for none, or nothing when dismissed. */
export function _turSec(e: PortalEvrak, secili: string | undefined): Promise<string | undefined> {
  // A row settles the promise with its code, the last row with "", and closing the sheet with
  // undefined. The dismissal after a pick can call `kapat` again with undefined, so the first
  // value has to win. `kaldir` waits for `onDidDismiss`, which lets the closing animation finish
  // before the modal is removed. Breakpoint 0 is what allows swiping the sheet shut, and the index
  // in the row key keeps repeated codes apart.
  return DialogYoneticisi.instance.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik" role="dialog" data-testid="portal-tur-sec" style={{ maxHeight: '70vh', overflowY: 'auto' }}>
        <h2 className="kovirant-sayfa-baslik">{'Portal türü — ' + e.evrakAdi}</h2>
        <IonList lines="none">
          {e.portalEvrakTurleri.map((t, i) => (
            <IonItem key={t.kod + ':' + i} button detail={false} data-portal-turu={t.kod} onClick={() => kapat(t.kod)}>
              <IonLabel>{t.ad}</IonLabel>
              {t.kod === secili && <IonIcon slot="end" icon={checkmark} color="primary" aria-label="Seçili" />}
            </IonItem>
          ))}
          <IonItem button detail={false} data-portal-turu="" onClick={() => kapat('')}>
            <IonLabel>Seçme ("Diğer" olarak gider)</IonLabel>
          </IonItem>
        </IonList>
      </div>
    </IonModal>
  ));
}

function _evrakSatiri({ d }: SekmeOrtami, e: PortalEvrak) {
  // Undefined means no entry for this document and "" is the sheet's explicit choice of no type.
  // `secilenTur` resolves the value to a type record, and without one the row announces that the
  // document goes as "Diğer".
  const kod = d.evrakTurleri.get(e.id);
  const tur = secilenTur(e, kod);
  const durum = OgeDurumu.evrak(e);
  // The type field and its orange warning need a sendable document with at least one type to
  // offer; otherwise there would be nothing to choose.
  const turlu = e.gonderilebilir && e.portalEvrakTurleri.length > 0;
  const turSec = async () => {
    const sonuc = await _turSec(e, kod);
    // Called even when the sheet was dismissed, so `evrakTuruAta` receives undefined as well and
    // must tell it apart from "".
    d.evrakTuruAta(e.id, sonuc);
  };
  // The checkbox reports its new state through `detail.checked`, and that value is stored as it
  // comes. A sendable identity document also gets a red warning and a marking button, which is
  // disabled once its id is in `isaretlenenler`. Its checkbox stays usable, as only the bulk
  // selection leaves such documents out.
  return (
    <div key={'evrak-' + e.id} data-testid={'evrak-' + e.id} style={{ margin: '8px 12px', padding: 10, border: '1px solid #E2E8F0', borderRadius: 8 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <IonCheckbox aria-label={e.evrakAdi} checked={d.seciliEvraklar.has(e.id)} disabled={!e.gonderilebilir} onIonChange={(v) => d.evrakSec(e.id, v.detail.checked)} />
        <IonIcon icon={documentTextOutline} style={{ fontSize: 22, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 16, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{e.evrakAdi}</div>
          {e.evrakTipi && e.evrakTipi !== e.evrakAdi && <div style={{ fontSize: 12, color: '#757575' }}>{e.evrakTipi}</div>}
          <div style={{ marginTop: 4 }}>
            <OgeRozeti durum={durum} gun={PortalJson.gunMetni(e.portalYuklemeTarihi)} />
          </div>
        </div>
      </div>
      {turlu && (
        <button
          type="button"
          data-testid="portal-turu-alani"
          onClick={() => void turSec()}
          style={{ display: 'flex', alignItems: 'center', width: '100%', marginTop: 8, padding: '6px 10px', border: '1px solid #B0BEC5', borderRadius: 4, background: 'transparent', textAlign: 'left' }}
        >
          <span style={{ flex: 1 }}>
            <span style={{ display: 'block', fontSize: 11, color: '#607D8B' }}>Portal türü</span>
            <span>{tur ? tur.ad : 'Seçilmedi — "Diğer" olarak gider'}</span>
          </span>
          <IonIcon icon={caretDown} />
        </button>
      )}
      {turlu && !tur && <div style={{ fontSize: 12, color: '#E65100', marginTop: 4 }}>Portala "Diğer" türüyle gidecek.</div>}
      {e.kimlikBelgesiMi && e.gonderilebilir && (
        <div style={{ marginTop: 6 }}>
          <div style={{ fontSize: 12, fontWeight: 600, color: '#C62828' }}>Kimlik belgesi — sigorta portalına gönderilmemeli.</div>
          <IonButton fill="clear" size="small" color="danger" disabled={d.isaretlenenler.has(e.id)} onClick={() => void d._kimlikEvrakiniIsaretle(e.id)}>
            <IonIcon slot="start" icon={banOutline} />
            Gönderilmeyecek olarak işaretle
          </IonButton>
        </div>
      )}
    </div>
  );
}

export function _evraklarSekmesi(o: SekmeOrtami, l: PortalGonderimListesi) {
  const { d } = o;
  const bekleyen = d.bekleyenler.filter((b) => b.evrakMi);
  // As in the photo tab, waiting documents alone are enough to show the list.
  if (l.evraklar.length === 0 && bekleyen.length === 0) return <_BosMetin metin="Bu dosyada sunucuda evrak yok." />;
  // Identity documents are left out, so the bulk button never adds one: of 4 sendable documents
  // with one identity card, 3 ids remain. One ticked by hand still counts in the summary, which
  // shows the size of the whole selection.
  const E = l.evraklar.filter((e) => e.gonderilebilir && !e.kimlikBelgesiMi).map((e) => e.id);
  const hepsi = hepsiSecili(E, d.seciliEvraklar);
  // With no id in `E` the bulk button is disabled. Waiting documents come first as dimmed rows
  // without a checkbox, and an empty `etiket` falls back to "Evrak" because `||` also skips empty
  // strings.
  return (
    <div data-testid="portal-evraklar">
      <_SekmeUstu
        metin={`${d.seciliEvraklar.size} evrak seçili — yalnız işaretlediğiniz evraklar gönderilir`}
        dugme={hepsi ? 'Seçimi kaldır' : 'Tümünü seç'}
        eylem={E.length === 0 ? undefined : () => d.evraklariSec(topluSecim(E, d.seciliEvraklar))}
      />
      {bekleyen.map((b) => (
        <div key={'yerel-' + b.id} data-testid={'yerel-' + b.id} style={{ display: 'flex', gap: 8, alignItems: 'center', margin: '8px 12px', padding: 10, opacity: 0.6 }}>
          <IonIcon icon={documentTextOutline} style={{ fontSize: 22 }} />
          <div>
            <div>{b.etiket || 'Evrak'}</div>
            <OgeRozeti durum={OgeDurumu.bekleyen(b)} />
          </div>
        </div>
      ))}
      {l.evraklar.map((e) => _evrakSatiri(o, e))}
      <div style={{ height: 24 }} />
    </div>
  );
}
