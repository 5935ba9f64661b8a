/*
 * Supplies the measuring screen's display pieces: the label of each part state, the text of a
 * single hit and the style sheet. The labels and hit texts are plain strings, so the caller
 * chooses colours and layout. Each selector in the sheet starts with `.boya-olcum-ekrani`, so the
 * rules apply only inside an element with that class, and renaming it there would drop all the
 * styling. Hit boxes sit in a grid of six equal columns.
 */
import { ParcaDurumu } from '../model/BoyaSiniflama';
import type { Vurus } from '../model/Vurus';
import { sayiMetni } from './BoyaRenkleri';

/**
 * Typed as a full record over `ParcaDurumu`, so a state added to the model does not compile until
 * it has a label here.
 */
export const DURUM_ETIKETI: Record<ParcaDurumu, string> = {
  [ParcaDurumu.orijinal]: 'Orijinal',
  [ParcaDurumu.boyali]: 'Boyalı',
  [ParcaDurumu.macun]: 'Macunlu',
  [ParcaDurumu.duzensiz]: 'Düzensiz',
  [ParcaDurumu.plastik]: 'Plastik',
  [ParcaDurumu.cam]: 'Cam',
  [ParcaDurumu.kompozit]: 'Kompozit',
  [ParcaDurumu.olculmedi]: 'Ölçülmedi',
};
/** A hit's value as the boxes show it: one decimal below 100 µm, none from 100 up. */
export function vurusMetni(v: Vurus): string {
  // The unrounded value picks the number of decimals: 85.24 is below 100 and gives "85,2", while
  // 112.4 gives "112". A value of exactly 100 already goes without decimals.
  return sayiMetni(v.deger, { basamak: v.deger < 100 ? 1 : 0 });
}

/** The measuring screen's style sheet. */
export const STILLER = `
.boya-olcum-ekrani .boya-tipler { display: flex; gap: 6px; overflow-x: auto; padding: 8px 0; }
.boya-olcum-ekrani .boya-cip { border: 1px solid #CBD2D9; border-radius: 16px; padding: 4px 12px; background: white; white-space: nowrap; }
.boya-olcum-ekrani .boya-cip.secili { background: #1565C0; color: white; border-color: #1565C0; }
.boya-olcum-ekrani .boya-baglanti { display: flex; align-items: center; gap: 8px; padding: 6px 10px; border-radius: 8px; font-size: 14px; }
.boya-olcum-ekrani .boya-lejant { display: flex; flex-wrap: wrap; justify-content: center; gap: 8px; font-size: 12px; margin: 8px 0; }
.boya-olcum-ekrani .boya-lejant i, .boya-olcum-ekrani .boya-alt i { display: inline-block; width: 12px; height: 12px; border-radius: 3px; margin-right: 4px; vertical-align: middle; }
.boya-olcum-ekrani .boya-panel { background: white; border-radius: 12px; padding: 12px; }
.boya-olcum-ekrani .boya-panel-baslik { display: flex; align-items: center; gap: 8px; }
.boya-olcum-ekrani .boya-sac { border: 1px solid #CBD2D9; border-radius: 10px; padding: 1px 6px; font-size: 12px; }
.boya-olcum-ekrani .boya-not { color: #7B8794; font-size: 12px; margin-top: 4px; }
.boya-olcum-ekrani .boya-kutular { display: grid; grid-template-columns: repeat(6, 1fr); gap: 6px; margin: 10px 0; }
.boya-olcum-ekrani .boya-kutu { height: 52px; border-radius: 8px; display: flex; flex-direction: column; align-items: center; justify-content: center; }
.boya-olcum-ekrani .boya-kutu small { font-size: 10px; }
.boya-olcum-ekrani .boya-yuzey-kutusu { height: 64px; border-radius: 8px; display: flex; align-items: center; justify-content: center; margin: 10px 0; }
.boya-olcum-ekrani .boya-degerler { display: flex; justify-content: space-around; font-size: 13px; }
.boya-olcum-ekrani .boya-dugmeler { display: flex; gap: 6px; justify-content: space-between; }
.boya-olcum-ekrani .boya-alt { display: flex; gap: 10px; overflow-x: auto; padding: 0 12px; font-size: 13px; white-space: nowrap; align-items: center; }
`;
