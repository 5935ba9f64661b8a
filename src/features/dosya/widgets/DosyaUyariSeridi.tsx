/*
 * Draws a coloured strip with one count badge per severity present and, once opened, the warnings
 * themselves. The list lives outside in a notifier: the strip subscribes to it, takes counts and
 * colours from the dosyaUyarilari helpers and hides itself while the list is empty. Tapping a row
 * hands its tab index to sekmeyeGit, and the refresh button calls yenile. Whether the strip is
 * open and whether the full list shows is local state.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronForward, chevronUp, documentTextOutline, refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { VadoDizoVezod } from '../../../core/models/VadoDizoVezod';
import { useNotifier } from '../../../core/providers/useNotifier';
import { onemRengi, uyariSayilari, type UyariListesi } from './dosyaUyarilari';

/**
 * Appends an alpha byte to a colour, so renk must be a plain six-digit hex string and yuzde lie
 * within 0 to 100. For 7 the sum is 17.85, rounded to 18, giving "12"; for 5 it gives 13, and the
 * padding makes that "0d" instead of a lone digit.
 */
const soluk = (renk: string, yuzde: number) => renk + Math.round((yuzde / 100) * 255).toString(16).padStart(2, '0');

function Rozet({ metin, renk }: { metin: string; renk: string }) {
  return <span style={{ background: renk, color: '#fff', fontWeight: 700, fontSize: 11, borderRadius: 8, padding: '1px 6px' }}>{metin}</span>;
}

function UyariSatiri({ u, sekmeyeGit }: { u: VadoDizoVezod; sekmeyeGit: (i: number) => void }) {
  const renk = onemRengi(u.onem);
  // Tested against undefined further down, not for truthiness, because tab index 0 is a valid
  // target.
  const hedef = u.mobilSekme;
  const govdeRengi = u.onem === 'BILGI' ? '#1E293B' : renk;
  return (
    <div
      data-uyari-satiri
      data-tiklanir={hedef !== undefined ? '1' : '0'}
      role={hedef !== undefined ? 'button' : undefined}
      onClick={hedef !== undefined ? () => sekmeyeGit(hedef) : undefined}
      style={{ borderLeft: `3px solid ${renk}`, padding: '6px 8px', margin: '4px 8px', display: 'flex', alignItems: 'center', cursor: hedef !== undefined ? 'pointer' : 'default' }}
    >
      <span style={{ flex: 1, fontSize: 13, color: govdeRengi, fontWeight: u.onem === 'KRITIK' ? 600 : 500 }}>
        {u.kategori !== '' && <b style={{ color: renk, fontSize: 11 }}>{u.kategori.toUpperCase() + '  '}</b>}
        {u.metin}
      </span>
      {hedef !== undefined && <IonIcon icon={chevronForward} style={{ color: renk }} />}
    </div>
  );
}

/** The server's warnings about the open file, above its header card. */
export function DosyaUyariSeridi({ uyarilar, sekmeyeGit, yenile }: { uyarilar: UyariListesi; sekmeyeGit: (i: number) => void; yenile: () => void }) {
  useNotifier(uyarilar);
  const [acik, setAcik] = useState(false);
  const [hepsi, setHepsi] = useState(false);
  const l = uyarilar.value;
  // The return has to stay below the hooks, since React needs the same hooks to run on every
  // render. The strip stays mounted while empty, so an opened strip is still open when warnings
  // come back.
  if (l.length === 0) return null;
  const { k, u, b } = uyariSayilari(l);
  // The most severe kind present sets the colour: with k = 0, u = 2 and b = 5 the strip is orange.
  const renk = k > 0 ? '#DC2626' : u > 0 ? '#EA580C' : '#2563EB';
  // Takes the first three in the order received; nothing is sorted here. The button that flips
  // hepsi is drawn for more than three warnings.
  const gosterilen = hepsi ? l : l.slice(0, 3);
  return (
    <div data-dosya-uyarilari style={{ background: soluk(renk, 7), borderLeft: `4px solid ${renk}`, borderBottom: `1px solid ${soluk(renk, 25)}` }}>
      <div role="button" data-uyari-basligi onClick={() => setAcik((a) => !a)} style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 8px', cursor: 'pointer' }}>
        <IonIcon icon={documentTextOutline} style={{ color: renk }} />
        <b style={{ color: renk, fontSize: 12 }}>DOSYA UYARILARI</b>
        {k > 0 && <Rozet metin={k + ' kritik'} renk="#DC2626" />}
        {u > 0 && <Rozet metin={u + ' uyarı'} renk="#EA580C" />}
        {b > 0 && <Rozet metin={b + ' bilgi'} renk="#2563EB" />}
        <span style={{ flex: 1 }} />
        <IonButton
          fill="clear"
          size="small"
          title="Uyarıları yenile"
          aria-label="Uyarıları yenile"
          onClick={(e) => {
            // The button sits inside the tappable heading, so without this a refresh would also
            // open or close the strip.
            e.stopPropagation();
            yenile();
          }}
        >
          <IonIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>
        <IonIcon icon={acik ? chevronUp : chevronDown} />
      </div>
      {acik && (
        <>
          {gosterilen.map((x, i) => (
            <UyariSatiri key={i} u={x} sekmeyeGit={sekmeyeGit} />
          ))}
          {l.length > 3 ? (
            <IonButton fill="clear" size="small" onClick={() => setHepsi((h) => !h)}>
              {hepsi ? 'Daha az göster' : 'Tümünü göster (' + l.length + ')'}
            </IonButton>
          ) : (
            <div style={{ height: 6 }} />
          )}
        </>
      )}
    </div>
  );
}
