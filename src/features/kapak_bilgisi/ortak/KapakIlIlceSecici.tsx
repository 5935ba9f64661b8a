/*
 * Lets the user pick a province or district from a searchable sheet and compares names without
 * regard to case, Turkish letters or spacing. A press on the field opens the sheet through the
 * dialog manager, and the promise it returns brings back the chosen name or undefined. The field
 * reports a choice only when it differs from the current value. The same folding serves the
 * search, the check for a value outside the list and, from the cover screen, the keys of the
 * district lists.
 */
import { IonContent, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { caretDown, checkmark, close, search } from 'ionicons/icons';
import { KapakTemizleDugmesi } from './KapakTemizleDugmesi';
import { useState } from 'react';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { _kapakTurNormalize } from './kapakGosterim';
import { kapakBos } from './kapakModeller';
import { KapakTema } from './kapakTema';

/** The comparison form of a province or district name. */
export function kapakKatla(metin: string): string {
  // the combining dot above survives upper-casing; it is dropped
  return _kapakTurNormalize(metin.trim())
    .replace(/\u0307/g, '')
    .replace(/\s+/g, ' ');
}

/** Names that begin with the search first, then those that contain it, each in the given order. */
export function kapakIlIlceSuz(adlar: readonly string[], arama: string): string[] {
  const a = kapakKatla(arama);
  // A blank search returns a copy in the given order, so the caller can't change the source list
  // through the result.
  if (a === '') return [...adlar];
  const bas: string[] = [];
  const ic: string[] = [];
  for (const ad of adlar) {
    const k = kapakKatla(ad);
    // A name that begins with the search is not tested again for containing it, so it can't appear
    // twice. With "an" against Van and Ankara, Ankara comes first and Van follows, because VAN
    // merely contains AN.
    if (k.startsWith(a)) bas.push(ad);
    else if (k.includes(a)) ic.push(ad);
  }
  return [...bas, ...ic];
}

/**
 * Tells whether a filled value is foreign to the list. While names are loading or the list is
 * empty there is nothing to judge by, so the answer is false and no warning flashes up. Both sides
 * are folded: "Kadikoy" against "Kadıköy" counts as listed.
 */
export function kapakListedeYok(deger: string, adlar: readonly string[], yukleniyor: boolean): boolean {
  const t = deger.trim();
  if (t === '' || yukleniyor || adlar.length === 0) return false;
  const k = kapakKatla(t);
  return !adlar.some((a) => kapakKatla(a) === k);
}

interface SayfaProps {
  /** Given by the sheet's overlay, which focuses the search once it is in. */
  aramaRef?: { current: HTMLInputElement | null };
  baslik: string;
  adlar: readonly string[];
  deger: string;
  yukleniyor: boolean;
  /**
   * Undefined means closed without a choice, which is different from the empty text that the clear
   * button reports.
   */
  kapat: (ad: string | undefined) => void;
}

/** The searchable sheet of names; closes with the chosen name or with nothing. */
export function _KapakIlIlceSayfasi({ aramaRef, baslik, adlar, deger, yukleniyor, kapat }: SayfaProps) {
  const [arama, setArama] = useState('');
  const suzulen = kapakIlIlceSuz(adlar, arama);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 4px 16px' }}>
        <strong style={{ flex: 1, fontSize: 17 }}>{baslik}</strong>
        <button type="button" title="Kapat" aria-label="Kapat" onClick={() => kapat(undefined)} style={{ border: 0, background: 'none', fontSize: 22, padding: 6 }}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '4px 16px 8px', ...KapakTema.girdi().stil() }}>
        <IonIcon icon={search} aria-hidden="true" />
        <input
          data-testid="il-ilce-arama"
          ref={(e) => {
            // React calls this with null when the input goes away, so a late focus request from
            // the overlay finds nothing and does nothing.
            if (aramaRef) aramaRef.current = e;
          }}
          autoFocus
          placeholder="Ara…"
          autoCapitalize="characters"
          enterKeyHint="done"
          value={arama}
          onChange={(e) => setArama(e.target.value)}
          onKeyDown={(e) => {
            // Enter picks a name only when the search has left exactly one; with several left, the
            // user has to tap.
            if (e.key === 'Enter' && suzulen.length === 1) kapat(suzulen[0]);
          }}
          style={{ flex: 1, border: 0, outline: 'none', fontSize: 16, background: 'transparent' }}
        />
      </label>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {yukleniyor ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <IonSpinner />
          </div>
        ) : suzulen.length === 0 ? (
          <p style={{ color: '#64748B', textAlign: 'center' }}>Eşleşen kayıt yok</p>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {suzulen.map((ad) => (
              <li key={ad}>
                <button
                  type="button"
                  data-testid={'il-ilce-' + ad}
                  onClick={() => kapat(ad)}
                  style={{
                    display: 'flex',
                    width: '100%',
                    alignItems: 'center',
                    border: 0,
                    borderBottom: '1px solid #F1F5F9',
                    background: 'none',
                    padding: '10px 16px',
                    fontSize: 15,
                    fontWeight: ad === deger ? 700 : 400,
                    textAlign: 'left',
                  }}
                >
                  <span style={{ flex: 1 }}>{ad}</span>
                  {ad === deger && <IonIcon icon={checkmark} aria-label="Seçili" />}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the sheet and resolves with the picked name. The kapat and aramaRef props are left out of
 * the parameter because they are supplied here, for the one opening they belong to.
 */
function sayfaAc(p: Omit<SayfaProps, 'kapat' | 'aramaRef'>, yonetici: DialogYoneticisi): Promise<string | undefined> {
  // A plain object takes the place of useRef, since this is an ordinary function called from an
  // event and hooks are not allowed in it.
  const aramaRef = { current: null as HTMLInputElement | null };
  // Swiping the sheet down ends in onDidDismiss, which settles the promise with undefined before
  // the dialog is removed. The same event follows a choice, so the first result given to kapat has
  // to be the one that counts.
  return yonetici.ac<string>((kapat, acik, kaldir) => (
    <IonModal
      // the overlay takes the focus as it comes in; the search gets it back so the keyboard shows
      onDidPresent={() => aramaRef.current?.focus()}
      isOpen={acik}
      initialBreakpoint={0.75}
      breakpoints={[0, 0.75]}
      onDidDismiss={() => (kapat(undefined), kaldir())}
      data-testid="il-ilce-sayfasi"
      className="kapak-il-ilce-sayfasi"
    >
      <IonContent scrollY={false}>
        <_KapakIlIlceSayfasi {...p} aramaRef={aramaRef} kapat={kapat} />
      </IonContent>
    </IonModal>
  ));
}

export interface KapakIlIlceSeciciProps {
  alanAdi: string;
  baslik: string;
  deger: string;
  adlar: readonly string[];
  yukleniyor: boolean;
  kilitli: boolean;
  eksik: boolean;
  degisti: boolean;
  /**
   * A text here does two things when the list is empty: it blocks opening the sheet and is shown
   * under the field once loading is over. With null the field can still be opened on an empty
   * list.
   */
  bosListeNotu: string | null;
  degisince: (deger: string) => void;
  yonetici?: DialogYoneticisi;
}

/** A province or district field that offers the names from a list. */
export function KapakIlIlceSecici(p: KapakIlIlceSeciciProps) {
  const yonetici = p.yonetici ?? DialogYoneticisi.instance;
  const listedeYok = kapakListedeYok(p.deger, p.adlar, p.yukleniyor);
  // Blocks a locked field, and one whose empty list has a reason to show, such as a district
  // before its province is chosen.
  const kapali = p.kilitli || (p.adlar.length === 0 && p.bosListeNotu !== null);
  // A value outside the list borrows the look of a missing one, so it stands out even when the
  // field is not required.
  const sus = KapakTema.girdi({ eksik: p.eksik || listedeYok, degisti: p.degisti });
  const bos = kapakBos(p.deger);
  const ac = async () => {
    // The field is a div, and aria-disabled doesn't stop clicks on it, so the block has to be
    // repeated here.
    if (kapali) return;
    const ad = await sayfaAc({ baslik: p.baslik, adlar: p.adlar, deger: p.deger, yukleniyor: p.yukleniyor }, yonetici);
    // Dismissing the sheet or picking the current name reports nothing, so neither marks the field
    // as changed.
    if (ad !== undefined && ad !== p.deger) p.degisince(ad);
  };
  return (
    <div>
      <div
        role="button"
        tabIndex={kapali ? -1 : 0}
        aria-disabled={kapali}
        data-testid={'girdi-' + p.alanAdi}
        onClick={() => void ac()}
        onKeyDown={(e) => {
          // The browser doesn't turn keys into clicks on a div with a button role, so Enter and
          // space are handled by hand.
          if (e.key === 'Enter' || e.key === ' ') void ac();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 40, cursor: kapali ? 'default' : 'pointer', ...sus.stil({ devreDisi: kapali }) }}
      >
        <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: bos ? '#64748B' : undefined }}>
          {bos ? (p.yukleniyor ? 'Yükleniyor…' : 'Seçiniz') : p.deger}
        </span>
        {!bos && !p.kilitli ? (
          <KapakTemizleDugmesi temizle={() => p.degisince('')} />
        ) : (
          <IonIcon icon={caretDown} aria-hidden="true" style={{ color: '#94A3B8' }} />
        )}
      </div>
      {listedeYok ? (
        <div data-testid={'il-ilce-uyari-' + p.alanAdi} style={{ color: '#9A5B00', fontSize: 12, marginTop: 4 }}>
          "{p.deger}" listede yok — listeden seçin (portala gönderilirken eşleşmeyebilir).
        </div>
      ) : p.adlar.length === 0 && p.bosListeNotu !== null && !p.yukleniyor ? (
        <div style={{ color: '#64748B', fontSize: 12, marginTop: 4 }}>{p.bosListeNotu}</div>
      ) : null}
    </div>
  );
}
