/*
 * Draws the cover tab of a claim file and picks by insurer code which cover goes into it. The tab
 * component hands code and name to _kapak, which normalizes the code and looks it up in the
 * KAPAK_GIRISLERI table. A hit renders that entry with the claim id; a miss renders a notice card,
 * the only place where the insurer's name is used. The holder of the cover forms travels down
 * through a context, so the table entries need to pass on nothing but the claim id and, for two of
 * them, a fixed code and name.
 */
import { IonIcon } from '@ionic/react';
import { hourglassOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { SbmBilgileriSeridiYuvasi } from '../../shared/sbm/sbmBilgileriYuvasi';
import { KapakYazdirSeridi } from './ortak/kapakYazdir';
import { KapakDuzenlemeBaglami, type KapakDuzenlemeleri } from './KapakDuzenlemeleri';
import { AksigortaKapakBilgisi } from './aksigorta/AksigortaKapakBilgisi';
import { AllianzKapakBilgisi } from './allianz/AllianzKapakBilgisi';
import { AnaKapakBilgisi } from './ana/AnaKapakBilgisi';
import { AnadoluKapakBilgisi } from './anadolu/AnadoluKapakBilgisi';
import { AnkaraKapakBilgisi } from './ankara/AnkaraKapakBilgisi';
import { AxaKapakBilgisi } from './axa/AxaKapakBilgisi';
import { BereketKapakBilgisi } from './bereket/BereketKapakBilgisi';
import { CorpusKapakBilgisi } from './corpus/CorpusKapakBilgisi';
import { DogaKapakBilgisi } from './doga/DogaKapakBilgisi';
import { EmaaKapakBilgisi } from './emaa/EmaaKapakBilgisi';
import { EthicaKapakBilgisi } from './ethica/EthicaKapakBilgisi';
import { EurekoKapakBilgisi } from './eureko/EurekoKapakBilgisi';
import { GigKapakBilgisi } from './gig/GigKapakBilgisi';
import { HdiKapakBilgisi } from './hdi/HdiKapakBilgisi';
import { HdiKatilimKapakBilgisi } from './hdi_katilim/HdiKatilimKapakBilgisi';
import { HepiyiKapakBilgisi } from './hepiyi/HepiyiKapakBilgisi';
import { KoruKapakBilgisi } from './koru/KoruKapakBilgisi';
import { MapfreKapakBilgisi } from './mapfre/MapfreKapakBilgisi';
import { NeovaKapakBilgisi } from './neova/NeovaKapakBilgisi';
import { OrientKapakBilgisi } from './orient/OrientKapakBilgisi';
import { QuickKapakBilgisi } from './quick/QuickKapakBilgisi';
import { RayKapakBilgisi } from './ray/RayKapakBilgisi';
import { ReferansKapakBilgisi } from './referans/ReferansKapakBilgisi';
import { SekerKapakBilgisi } from './seker/SekerKapakBilgisi';
import { SompoKapakBilgisi } from './sompo/SompoKapakBilgisi';
import { TurkNipponKapakBilgisi } from './turk_nippon/TurkNipponKapakBilgisi';
import { TurkiyeKapakBilgisi } from './turkiye/TurkiyeKapakBilgisi';
import { TurkiyeKatilimKapakBilgisi } from './turkiye_katilim/TurkiyeKatilimKapakBilgisi';
import { UnicoKapakBilgisi } from './unico/UnicoKapakBilgisi';
import { ZurichKapakBilgisi } from './zurich/ZurichKapakBilgisi';

/** Insurer codes in the order they are compared, each with its cover entry. */
export const KAPAK_GIRISLERI: readonly (readonly [string, (ihbarId: string) => ReactNode])[] = [
  ['RAY', (id) => <RayKapakBilgisi ihbarId={id} />],
  ['AKSIGORTA', (id) => <AksigortaKapakBilgisi ihbarId={id} />],
  ['ETHICA', (id) => <EthicaKapakBilgisi ihbarId={id} />],
  ['EMAA', (id) => <EmaaKapakBilgisi ihbarId={id} />],
  ['ANKARA', (id) => <AnkaraKapakBilgisi ihbarId={id} />],
  ['SOMPO', (id) => <SompoKapakBilgisi ihbarId={id} />],
  ['MAPFRE', (id) => <MapfreKapakBilgisi ihbarId={id} />],
  ['REFERANS', (id) => <ReferansKapakBilgisi ihbarId={id} />],
  ['QUICK', (id) => <QuickKapakBilgisi ihbarId={id} />],
  ['TURKIYEKATILIM', (id) => <TurkiyeKatilimKapakBilgisi ihbarId={id} />],
  ['TURKIYE', (id) => <TurkiyeKapakBilgisi ihbarId={id} />],
  ['NEOVA', (id) => <NeovaKapakBilgisi ihbarId={id} />],
  ['HDIKATILIM', (id) => <HdiKatilimKapakBilgisi ihbarId={id} />],
  ['BEREKET', (id) => <BereketKapakBilgisi ihbarId={id} />],
  ['AXA', (id) => <AxaKapakBilgisi ihbarId={id} />],
  ['EUREKO', (id) => <EurekoKapakBilgisi ihbarId={id} />],
  ['ZURICH', (id) => <ZurichKapakBilgisi ihbarId={id} />],
  ['HDI', (id) => <HdiKapakBilgisi ihbarId={id} />],
  ['CORPUS', (id) => <CorpusKapakBilgisi ihbarId={id} />],
  ['ALLIANZ', (id) => <AllianzKapakBilgisi ihbarId={id} />],
  ['TURKNIPPON', (id) => <TurkNipponKapakBilgisi ihbarId={id} sirketKodu="TURKNIPPON" sirketAdi="TÜRK NİPPON" />],
  ['VEHA', (id) => <TurkNipponKapakBilgisi ihbarId={id} sirketKodu="VEHA" sirketAdi="VEHA" />],
  ['ORIENT', (id) => <OrientKapakBilgisi ihbarId={id} />],
  ['HEPIYI', (id) => <HepiyiKapakBilgisi ihbarId={id} />],
  ['SEKER', (id) => <SekerKapakBilgisi ihbarId={id} />],
  ['UNICO', (id) => <UnicoKapakBilgisi ihbarId={id} />],
  ['GIG', (id) => <GigKapakBilgisi ihbarId={id} />],
  ['ANADOLU', (id) => <AnadoluKapakBilgisi ihbarId={id} />],
  ['ANA', (id) => <AnaKapakBilgisi ihbarId={id} />],
  ['KORU', (id) => <KoruKapakBilgisi ihbarId={id} />],
  ['DOGA', (id) => <DogaKapakBilgisi ihbarId={id} />],
];

/** Plain upper-casing without Turkish rules: "i" becomes "I". */
function anahtar(kod: string | null | undefined): string {
  // Table codes are plain ASCII capitals. Upper-casing by Turkish rules would turn "i" into "İ",
  // and a lower-case code containing that letter would miss its entry. A null code becomes an
  // empty string, which matches no entry and so leads to the notice card.
  return (kod ?? '').toUpperCase();
}

/** The insurer's cover entry, or the notice card when the insurer has none. */
export function _kapak(p: { ihbarId: string; sirketKodu?: string | null; sirketAdi?: string | null }): ReactNode {
  const k = anahtar(p.sirketKodu);
  // The whole code must be equal. Some codes are the beginning of others, so a prefix test would
  // make the result depend on the table's order. If a code were entered twice, the first entry
  // would win.
  const giris = KAPAK_GIRISLERI.find(([kod]) => kod === k);
  // The entry is called as a plain function, so the element returned has the insurer's own
  // component type, and a change of insurer normally remounts the cover. Two codes share one
  // component: switching between those only changes its props, and state held in that component
  // would survive.
  if (giris) return giris[1](p.ihbarId);
  // Using || and not ?? lets an empty name fall through to the code, and an empty code to the
  // general wording. The code is shown as it was received, not upper-cased.
  const ad = p.sirketAdi || p.sirketKodu || 'Bu şirket';
  // The sentence is joined into one string so that the paragraph has a single text child. The
  // tab's test looks for exactly that in the serialized tree; splitting it into a JSX expression
  // plus text would make children an array and break the match.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, background: '#F5F7FA', padding: 24 }}>
      <div data-testid="kapak-hazir-degil" style={{ background: '#fff', borderRadius: 12, padding: 20, textAlign: 'center', boxShadow: '0 1px 3px rgba(0,0,0,.15)' }}>
        <IonIcon icon={hourglassOutline} style={{ fontSize: 32, color: '#64748B' }} aria-hidden="true" />
        <p>{ad + ' için Kapak Bilgisi ekranı henüz hazır değil.'}</p>
      </div>
    </div>
  );
}

/** The cover tab of a claim file: the print strip, the SBM strip where the insurer has one, then the cover. */
export function KapakBilgisiSekmesi(p: { ihbarId: string; sigortaSirketiKodu?: string | null; sigortaSirketi?: string | null; duzenlemeler?: KapakDuzenlemeleri }) {
  // The holder is neither created nor disposed here, so this component can unmount on a tab change
  // while the typed values stay with the holder's owner. Without a holder the context carries
  // null, the same as its default. Both strips keep their own height and the flex: 1 wrapper gives
  // the cover what is left. If --dosya-sekme-cubugu is not set, the minimum height falls back to
  // the full 100%.
  return (
    // at least the room under the tab bar, so the file's header can scroll away and the bottom bar sits low
    <KapakDuzenlemeBaglami.Provider value={p.duzenlemeler ?? null}>
      <div data-sekme-icerik="kapak" data-ihbar-id={p.ihbarId} style={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100% - var(--dosya-sekme-cubugu, 0px))' }}>
        <KapakYazdirSeridi ihbarId={p.ihbarId} />
        <SbmBilgileriSeridiYuvasi ihbarId={p.ihbarId} sirketKodu={p.sigortaSirketiKodu} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{_kapak({ ihbarId: p.ihbarId, sirketKodu: p.sigortaSirketiKodu, sirketAdi: p.sigortaSirketi })}</div>
      </div>
    </KapakDuzenlemeBaglami.Provider>
  );
}
