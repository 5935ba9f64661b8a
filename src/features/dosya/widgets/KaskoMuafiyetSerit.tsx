/*
 * Shows a policy's exemption clauses twice: as a collapsible strip with the important ones, and as
 * a bottom sheet with the complete list and the choice of repair service. Both subscribe to the
 * same KaskoDurumu, so a new value there redraws the strip and an open sheet alike. The sheet adds
 * a state object of its own for loading, saving and errors, and choices and retries go through it.
 * The strip opens the sheet through the dialog manager.
 */
import { IonButton, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { chevronDown, chevronUp, shieldOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { KaskoMuafiyetDurum, KaskoMuafiyetKalemi } from '../../../core/models/KaskoMuafiyetDurum';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import {
  _baslik,
  _MuafiyetPenceresiDurumu,
  ANLASMA_SECENEKLERI,
  kalemDurumu,
  seritDurumMetni,
  seviyeRengi,
  YETKI_SECENEKLERI,
  type KaskoApi,
  type KaskoDurumu,
} from './kaskoMuafiyet';

export { kaskoMuafiyetGosterilir, kaskoMuafiyetYukle } from './kaskoMuafiyet';

/** Opens the exemption window from the bottom; completes when the user closes it. */
export async function kaskoMuafiyetPenceresiAc(
  ihbarId: string,
  durum: KaskoDurumu,
  api: KaskoApi = ApiService.instance,
  y: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<void> {
  // The sheet opens at three quarters of the height, and the 0 among the breakpoints lets a
  // downward swipe close it. kapat is called when the sheet starts to leave and kaldir once it has
  // gone, so the element is still there for the closing animation. Opening needs a dialog manager
  // whose dialogs are being rendered.
  await y.ac<void>((kapat, acik, kaldir) => (
    <IonModal
      isOpen={acik}
      className="kovirant-sayfa kovirant-muafiyet"
      initialBreakpoint={0.75}
      breakpoints={[0, 0.4, 0.75, 0.95]}
      handle
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <_MuafiyetPenceresi ihbarId={ihbarId} durum={durum} api={api} />
    </IonModal>
  ));
}

/** The important clauses under the header card; nothing until one is known. */
export function KaskoMuafiyetSerit({ ihbarId, durum }: { ihbarId: string; durum: KaskoDurumu }) {
  useNotifier(durum);
  const [acik, setAcik] = useState(false);
  const d = durum.value;
  const onemli = d?.onemliKalemler ?? [];
  // Covers both a state that is not known yet and a policy without important clauses. It comes
  // after the hooks, whose number must not change between renders. Past this line onemli[0]
  // exists, which the collapsed heading relies on for its one-line summary.
  if (!d || onemli.length === 0) return null;
  // Any level other than KIRMIZI is drawn in amber; there is no third look.
  const kirmizi = d.seviye === 'KIRMIZI';
  const vurgu = kirmizi ? '#D50000' : '#B86E00';
  return (
    <div data-kasko-seridi data-seviye={d.seviye} style={{ background: kirmizi ? '#FFEBEE' : '#FFF8E1', borderLeft: `4px solid ${vurgu}`, padding: '6px 10px' }}>
      <div role="button" onClick={() => setAcik((a) => !a)} style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
        <IonIcon icon={shieldOutline} style={{ color: vurgu }} />
        <b style={{ color: vurgu, fontSize: 12 }}>{'POLİÇE MUAFİYETİ (' + onemli.length + ')'}</b>
        {!acik && <span data-kesilir style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 12 }}>{onemli[0]!.ozet}</span>}
        {acik && <span style={{ flex: 1 }} />}
        <IonIcon icon={acik ? chevronUp : chevronDown} />
      </div>
      {acik && (
        <div>
          {onemli.map((k, i) => (
            <div key={i} style={{ fontSize: 13, margin: '4px 0' }}>
              <span style={{ fontWeight: 600 }}>{k.ozet}</span>
              {' → '}
              <b style={{ color: vurgu }}>{seritDurumMetni(k.durum)}</b>
            </div>
          ))}
          <div style={{ textAlign: 'right' }}>
            <IonButton fill="clear" size="small" onClick={() => void kaskoMuafiyetPenceresiAc(ihbarId, durum)}>
              Ayrıntılar
            </IonButton>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Draws one row of choices from pairs of key and label and reports the tapped key to sec. It holds
 * no selection itself: the pressed button changes when the caller passes a new secili.
 */
function _secenekler(
  harita: readonly [string, string][],
  secili: string,
  kilitli: boolean,
  sec: (k: string) => void,
  ad: string,
) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0' }} data-secenekler={ad}>
      {harita.map(([k, etiket]) => {
        // The chosen button is disabled, so tapping it again does not send the same choice, and
        // kilitli disables the whole row during a save. If secili matches no key, none is pressed
        // and any can be chosen.
        const s = k === secili;
        return (
          <button
            key={k}
            type="button"
            aria-pressed={s}
            disabled={s || kilitli}
            onClick={() => sec(k)}
            style={{
              borderRadius: 16,
              padding: '4px 12px',
              border: '1px solid #0D47A1',
              background: s ? '#0D47A1' : '#fff',
              color: s ? '#fff' : '#1E293B',
              fontWeight: s ? 700 : 400,
            }}
          >
            {etiket}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The two rows are saved as a pair, so a tap in one sends the current value of the other along
 * with it. _sec takes the agreement first and the authority second: with authority X and agreement
 * Y, tapping A in the second row calls _sec(A, X). Swapping the arguments would still compile, as
 * both are strings.
 */
function _secimKutusu(d: KaskoMuafiyetDurum, p: _MuafiyetPenceresiDurumu) {
  // An answer not given yet becomes an empty string, here and in the next line, and is passed on
  // in that form when the other row is tapped.
  const yetki = d.onarimServisYetki ?? '';
  const anlasma = d.onarimServisAnlasma ?? '';
  return (
    <div style={{ background: '#E3F2FD', borderRadius: 8, padding: 10, margin: '8px 0' }}>
      <div>Bu dosyada araç hangi serviste onarılıyor?</div>
      {_secenekler(YETKI_SECENEKLERI, yetki, p.kaydediliyor, (k) => void p._sec(anlasma, k), 'yetki')}
      <div>Servisin bu sigorta şirketiyle anlaşması</div>
      {_secenekler(ANLASMA_SECENEKLERI, anlasma, p.kaydediliyor, (k) => void p._sec(k, yetki), 'anlasma')}
    </div>
  );
}

/**
 * The signature matches what Array.map passes, so the window hands this function to map directly.
 * The index serves as the key. An empty dosyaNotu or hesap would still draw its box, as they are
 * compared with undefined, while an empty cumle draws nothing.
 */
function _kalemKarti(k: KaskoMuafiyetKalemi, i: number) {
  const { renk, etiket } = kalemDurumu(k.durum);
  return (
    <div key={i} data-kalem style={{ background: '#fff', border: '1px solid #E2E8F0', borderLeft: `4px solid ${renk}`, borderRadius: 6, padding: 8, margin: '6px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 11, color: '#64748B', background: '#F1F5F9', padding: '0 6px', borderRadius: 4 }}>{k.tur.toUpperCase()}</span>
        <span style={{ fontSize: 11, color: '#fff', background: renk, padding: '0 6px', borderRadius: 4 }}>{etiket}</span>
      </div>
      <div style={{ fontWeight: 600, marginTop: 4 }}>{k.ozet}</div>
      {k.dosyaNotu !== undefined && <div style={{ fontSize: 13 }}>{k.dosyaNotu}</div>}
      {k.cumle && <div style={{ fontSize: 12, color: '#64748B' }}>{'“' + k.cumle + '”'}</div>}
      {k.hesap !== undefined && <pre style={{ background: '#F8FAFC', padding: 6, fontSize: 12, whiteSpace: 'pre-wrap' }}>{k.hesap}</pre>}
    </div>
  );
}

/** The window's content over the screen's shared exemption state. */
export function _MuafiyetPenceresi({ ihbarId, durum, api }: { ihbarId: string; durum: KaskoDurumu; api: KaskoApi }) {
  // The initializer runs once per mounted window, so p keeps its saving and error state across
  // renders. It also keeps the api, ihbarId and durum of the first render; later props do not
  // reach it.
  const [p] = useState(() => new _MuafiyetPenceresiDurumu(api, ihbarId, durum));
  useNotifier(p);
  // Both subscriptions are needed: p reports loading, saving and errors, durum the clauses
  // themselves.
  useNotifier(durum);
  // Loading is tied to the window being on screen: p is told when it opens and closed when it
  // unmounts.
  useEffect(() => {
    p.acildi();
    return () => p.kapat();
  }, [p]);
  const d = durum.value;
  // The large spinner shows just while nothing is known, so a reload keeps the clauses already on
  // screen. A failed first load leaves d null and shows the error box with its retry button and no
  // body. After that come a file without a policy, then a policy, whose clause list may be empty.
  // The error box is independent of these cases and can stand above existing clauses.
  return (
    <div className="kovirant-sayfa-icerik" role="dialog" aria-label="Poliçe Muafiyetleri" style={{ overflowY: 'auto', paddingBottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={shieldOutline} style={{ color: seviyeRengi(d?.seviye), fontSize: 22 }} />
        <h2 className="kovirant-sayfa-baslik" style={{ margin: 0, flex: 1 }}>
          Poliçe Muafiyetleri
        </h2>
        {p.kaydediliyor && <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />}
      </div>
      <p data-muafiyet-alt-baslik style={{ color: '#64748B', margin: '4px 0 8px' }}>
        {_baslik(d)}
      </p>
      {p.hata !== null && (
        <div data-muafiyet-hatasi style={{ background: '#FFEBEE', color: '#D50000', borderRadius: 6, padding: 8 }}>
          {p.hata}
          <IonButton fill="clear" size="small" onClick={() => void p._yukle()}>
            Tekrar dene
          </IonButton>
        </div>
      )}
      {p.yukleniyor && d === null ? (
        <div style={{ textAlign: 'center', padding: 16 }}>
          <IonSpinner />
        </div>
      ) : d !== null && !d.policeVar ? (
        <p>Bu dosyada henüz poliçe kaydı yok. Poliçe okunup kaydedilince muafiyetler burada görünür.</p>
      ) : d !== null ? (
        <>
          {_secimKutusu(d, p)}
          {d.kalemler.length ? d.kalemler.map(_kalemKarti) : <p>Poliçe metninde muafiyet maddesi bulunamadı.</p>}
          <p style={{ fontSize: 12, color: '#64748B' }}>Tutar otomatik düşülmez; karar eksperindir.</p>
        </>
      ) : null}
    </div>
  );
}
