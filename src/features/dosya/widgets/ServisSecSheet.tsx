/*
 * Lets the user pick one repair shop from a searchable list in a bottom sheet. The shops are
 * sorted once, then filtered by the typed query on the way to the screen, and a tap on a row
 * closes the sheet with that shop. Clearing and closing are different outcomes: clearing returns
 * the special empty choice, closing returns undefined, so a caller can tell "remove the shop" from
 * "leave it as it was".
 */
import { IonButton, IonIcon, IonInput, IonModal } from '@ionic/react';
import { buildOutline, checkmarkCircle, close, closeCircle, construct, search } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { ServisTanimi } from '../../../core/models/ServisTanimi';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { _bosSecim, _etiket, _liste, bosListeMetni, servisleriSirala } from './servisSecKurallari';

export { _bosSecim } from './servisSecKurallari';

const MAVI = '#1565C0';

/**
 * Sorting happens in a state initializer, so a servisler prop that changes while the sheet is open
 * does not alter the list; the sheet has to be opened again to show new shops.
 */
function ServisSecIcerik({
  servisler,
  secili,
  kapat,
}: {
  servisler: readonly ServisTanimi[];
  /**
   * Matched against the rows by id only, so it may be a different object from the one in the list.
   * It also decides whether the clear button is drawn.
   */
  secili: ServisTanimi | undefined;
  kapat: (s: ServisTanimi | undefined) => void;
}) {
  // the order is made once, when the sheet opens
  const [_sirali] = useState(() => servisleriSirala(servisler));
  // Holds the query already trimmed: typing " ankara " filters by "ankara", and a query of blanks
  // alone counts as empty.
  const [sorgu, setSorgu] = useState('');
  // The sorted array never changes during the life of the sheet, so in practice the filter runs
  // again only when the query does. The count in the header and the empty-list text follow this
  // filtered list, not the full one.
  const liste = useMemo(() => _liste(_sirali, sorgu), [_sirali, sorgu]);
  // The undefined check matters: without it, a chosen shop that has no id would match each row
  // that has no id, and several rows would be marked.
  const seciliMi = (s: ServisTanimi) => secili?.id !== undefined && secili.id === s.id;
  return (
    <div role="dialog" aria-label="Servis Seç" data-servis-sec style={{ display: 'flex', flexDirection: 'column', height: '80vh', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 12px 8px' }}>
        <IonIcon icon={construct} style={{ color: MAVI, fontSize: 24 }} aria-hidden="true" />
        <div style={{ flex: 1 }}>
          <div style={{ fontWeight: 600, fontSize: 17 }}>Servis Seç</div>
          <div data-servis-sayisi style={{ color: '#757575', fontSize: 12 }}>
            {liste.length} servis
          </div>
        </div>
        {secili && (
          <IonButton fill="clear" size="small" onClick={() => kapat(_bosSecim())}>
            <IonIcon slot="start" icon={closeCircle} />
            Temizle
          </IonButton>
        )}
        <IonButton fill="clear" size="small" aria-label="Kapat" onClick={() => kapat(undefined)}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <div style={{ padding: '0 12px 8px' }}>
        <IonInput
          aria-label="Servis ara"
          placeholder="Servis adı, ilçe ya da il"
          fill="outline"
          enterkeyhint="search"
          autoFocus
          clearInput
          value={sorgu}
          onIonInput={(e) => setSorgu(String(e.detail.value ?? '').trim())}
        >
          <IonIcon slot="start" icon={search} aria-hidden="true" />
        </IonInput>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {liste.length === 0 ? (
          <p data-bos-liste style={{ textAlign: 'center', color: '#9E9E9E', padding: 24 }}>
            {bosListeMetni(sorgu)}
          </p>
        ) : (
          <ul role="list" aria-label="Servisler" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {liste.map((s, i) => {
              // One result drives the icon, the bold text and aria-current, so they cannot
              // disagree. For the other rows aria-current becomes undefined, which makes React
              // leave the attribute out.
              const bu = seciliMi(s);
              // A shop without an id is keyed by its place in the filtered list, such as i3, so
              // that key can move to another shop when the query changes.
              return (
                <li key={s.id ?? 'i' + i} style={{ borderBottom: '1px solid #EEEEEE' }}>
                  <button
                    type="button"
                    data-servis-satiri={s.id ?? ''}
                    aria-current={bu || undefined}
                    onClick={() => kapat(s)}
                    style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', padding: '12px 16px', border: 'none', background: 'none', textAlign: 'left', fontSize: 14, fontWeight: bu ? 700 : 400, cursor: 'pointer' }}
                  >
                    <IonIcon icon={bu ? checkmarkCircle : buildOutline} style={{ color: bu ? MAVI : '#9E9E9E', fontSize: 20, flex: '0 0 auto' }} aria-hidden="true" />
                    <span>{_etiket(s)}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}

/**
 * The repair-shop picker: the chosen shop, `_bosSecim` (the same instance every
 * time) when the user clears the choice, nothing when the sheet is closed otherwise.
 */
export function showServisSecSheet(
  servisler: readonly ServisTanimi[],
  secili: ServisTanimi | undefined,
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<ServisTanimi | undefined> {
  // The promise settles through kapat, whether a row, the clear button or a swipe down to
  // breakpoint 0 ends the sheet. onWillDismiss also fires after a row was tapped, so the chosen
  // shop survives only if the first kapat call counts. kaldir waits for onDidDismiss, which lets
  // the closing animation finish.
  return yonetici.ac<ServisTanimi>((kapat, acik, kaldir) => (
    <IonModal
      isOpen={acik}
      className="kovirant-sayfa kovirant-servis-sayfasi"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <ServisSecIcerik servisler={servisler} secili={secili} kapat={kapat} />
    </IonModal>
  ));
}
