/*
 * Chooses what the report tab of a claim shows from the insurer code the claim carries. The code
 * is normalised to upper case and looked up in a fixed table that maps it to a function building
 * that insurer's report element. A code outside the table falls back to the common report screen,
 * which then gets the claim's own code and name and no section notes. Nothing is stored here, so
 * the choice is made again on each render.
 */
import type { ReactElement } from 'react';
import { RaporEkrani } from './ortak/RaporEkrani';
import { AksigortaRapor } from './aksigorta/AksigortaRapor';
import { AllianzRapor } from './allianz/AllianzRapor';
import { AnaRapor } from './ana/AnaRapor';
import { AnadoluRapor } from './anadolu/AnadoluRapor';
import { AnkaraRapor } from './ankara/AnkaraRapor';
import { AxaRapor } from './axa/AxaRapor';
import { BereketRapor } from './bereket/BereketRapor';
import { CorpusRapor } from './corpus/CorpusRapor';
import { DogaRapor } from './doga/DogaRapor';
import { EmaaRapor } from './emaa/EmaaRapor';
import { EthicaRapor } from './ethica/EthicaRapor';
import { EurekoRapor } from './eureko/EurekoRapor';
import { GigRapor } from './gig/GigRapor';
import { HdiRapor } from './hdi/HdiRapor';
import { HdiKatilimRapor } from './hdi_katilim/HdiKatilimRapor';
import { HepiyiRapor } from './hepiyi/HepiyiRapor';
import { KoruRapor } from './koru/KoruRapor';
import { MapfreRapor } from './mapfre/MapfreRapor';
import { NeovaRapor } from './neova/NeovaRapor';
import { OrientRapor } from './orient/OrientRapor';
import { QuickRapor } from './quick/QuickRapor';
import { RayRapor } from './ray/RayRapor';
import { ReferansRapor } from './referans/ReferansRapor';
import { SekerRapor } from './seker/SekerRapor';
import { SompoRapor } from './sompo/SompoRapor';
import { TurkiyeRapor } from './turkiye/TurkiyeRapor';
import { TurkiyeKatilimRapor } from './turkiye_katilim/TurkiyeKatilimRapor';
import { UnicoRapor } from './unico/UnicoRapor';
import { TurkNipponRapor } from './turk_nippon/TurkNipponRapor';
import { ZurichRapor } from './zurich/ZurichRapor';

/** The insurers with their own report entry, by the code the claim carries (upper-cased). */
export const RAPOR_GIRDILERI: Readonly<Record<string, (ihbarId: string) => ReactElement>> = {
  // Keys have to be spelled exactly as raporGirdiKodu returns them, in upper case; a key with a
  // lower-case letter could never match. Each function takes only the claim id, so code, display
  // name and notes come from the entry and not from the claim.
  AKSIGORTA: (id) => <AksigortaRapor ihbarId={id} />,
  ALLIANZ: (id) => <AllianzRapor ihbarId={id} />,
  ANA: (id) => <AnaRapor ihbarId={id} />,
  ANADOLU: (id) => <AnadoluRapor ihbarId={id} />,
  ANKARA: (id) => <AnkaraRapor ihbarId={id} />,
  AXA: (id) => <AxaRapor ihbarId={id} />,
  BEREKET: (id) => <BereketRapor ihbarId={id} />,
  CORPUS: (id) => <CorpusRapor ihbarId={id} />,
  DOGA: (id) => <DogaRapor ihbarId={id} />,
  EMAA: (id) => <EmaaRapor ihbarId={id} />,
  ETHICA: (id) => <EthicaRapor ihbarId={id} />,
  EUREKO: (id) => <EurekoRapor ihbarId={id} />,
  GIG: (id) => <GigRapor ihbarId={id} />,
  HDI: (id) => <HdiRapor ihbarId={id} />,
  // The key is one word without blank or underscore, unlike the folder name hdi_katilim, so a
  // claim code 'HDI KATILIM' would not reach this entry.
  HDIKATILIM: (id) => <HdiKatilimRapor ihbarId={id} />,
  HEPIYI: (id) => <HepiyiRapor ihbarId={id} />,
  KORU: (id) => <KoruRapor ihbarId={id} />,
  MAPFRE: (id) => <MapfreRapor ihbarId={id} />,
  NEOVA: (id) => <NeovaRapor ihbarId={id} />,
  ORIENT: (id) => <OrientRapor ihbarId={id} />,
  QUICK: (id) => <QuickRapor ihbarId={id} />,
  RAY: (id) => <RayRapor ihbarId={id} />,
  REFERANS: (id) => <ReferansRapor ihbarId={id} />,
  SEKER: (id) => <SekerRapor ihbarId={id} />,
  SOMPO: (id) => <SompoRapor ihbarId={id} />,
  TURKIYE: (id) => <TurkiyeRapor ihbarId={id} />,
  TURKIYEKATILIM: (id) => <TurkiyeKatilimRapor ihbarId={id} />,
  UNICO: (id) => <UnicoRapor ihbarId={id} />,
  // This code and VEHA share one component, so the code and name that tell them apart are passed
  // in here.
  TURKNIPPON: (id) => <TurkNipponRapor ihbarId={id} sirketKodu="TURKNIPPON" sirketAdi="TÜRK NİPPON" />,
  VEHA: (id) => <TurkNipponRapor ihbarId={id} sirketKodu="VEHA" sirketAdi="VEHA" />,
  ZURICH: (id) => <ZurichRapor ihbarId={id} />,
};

/** The code as the table matches it: plain Unicode upper case, no trimming, no Turkish folding. */
export function raporGirdiKodu(sirketKodu: string | null | undefined): string {
  return (sirketKodu ?? '').toUpperCase();
}

/** The report tab of a claim file: the insurer's entry, or the common screen with the claim's code and name. */
export function RaporSekmesi(p: { ihbarId: string; sigortaSirketiKodu?: string | null; sigortaSirketi?: string | null }) {
  const kod = raporGirdiKodu(p.sigortaSirketiKodu);
  // Only the table's own keys count, not names inherited from Object.prototype. A miss gives
  // undefined, which selects the common screen below.
  const girdi = Object.hasOwn(RAPOR_GIRDILERI, kod) ? RAPOR_GIRDILERI[kod] : undefined;
  // The fallback receives the upper-cased code, not the claim's raw spelling: 'foo' arrives as
  // 'FOO'. A null name is turned into undefined, so the screen sees a single form of "no name".
  return (
    <div data-sekme-icerik="rapor" data-ihbar-id={p.ihbarId}>
      {girdi ? girdi(p.ihbarId) : <RaporEkrani ihbarId={p.ihbarId} sirketKodu={kod} sirketAdi={p.sigortaSirketi ?? undefined} bolumNotlari={{}} />}
    </div>
  );
}
