/*
 * Decides what a step card shows, as plain data without any UI. Both functions take one step's
 * result together with the whole summary, since a card may depend on the phone's family or on
 * another step. One picks the recipe text and the other the buttons, which carry an action name
 * for the caller to bind. Neither changes its input or keeps state.
 */
import { KurulumAdimi, type AdimSonucu, type KurulumOzeti } from './kurulumModeli';
import * as tarif from './kurulumTarifleri';

/** What a step card's button does; the screen binds each to its action. */
export type AdimEylemi = 'izinVer' | 'kanalAyari' | 'deneme' | 'muafTut' | 'uygulamaBilgisi' | 'otomatikAc' | 'actim';

export interface AdimDugmesi {
  eylem: AdimEylemi;
  etiket: string;
  stil: 'tonal' | 'outlined';
  /**
   * Left out means enabled.
   */
  devreDisi?: boolean;
}

/** The recipe under a step; `otomatikYol` is the answer of the last auto-start page request. */
export function _tarif(s: AdimSonucu, ozet: KurulumOzeti, otomatikYol: string | null): string | null {
  const c = ozet.cihaz;
  const L = c.uygulamaEtiketi;
  const tamam = s.durum === 'tamam';
  switch (s.adim) {
    case KurulumAdimi.bildirimIzni:
      return tamam ? null : 'İzin penceresi artık çıkmıyorsa açılan ayar sayfasında "Bildirimlere izin ver"i açın.';
    case KurulumAdimi.usttenBildirim:
      return tamam ? null : tarif.usttenTarifi(c);
    case KurulumAdimi.pilMuafiyeti: {
      const ek = tarif.pilEkTarifi(c);
      // A granted exemption does not cover the maker's own battery setting, so the extra recipe
      // stays on a done step; it is null for families without one.
      if (tamam) return ek;
      const t = `Açılacak pencerede "İzin ver"e dokunun. Pencere çıkmazsa ikinci dokunuşta pil listesi açılır: orada "Tüm uygulamalar"ı seçip ${L} için "Optimize etme"yi seçin.`;
      return ek === null ? t : t + '\n' + ek;
    }
    case KurulumAdimi.otomatikBaslatma:
      // The status is not looked at here, so the recipe remains after the user has confirmed the
      // step.
      return tarif.otomatikBaslatmaGerekli(c) ? tarif.otomatikBaslatmaTarifi(c, otomatikYol === 'uygulama_detay') : null;
    default:
      return null;
  }
}

export function _dugmeler(s: AdimSonucu, ozet: KurulumOzeti): AdimDugmesi[] {
  const tamam = s.durum === 'tamam';
  switch (s.adim) {
    case KurulumAdimi.bildirimIzni:
      return tamam ? [] : [{ eylem: 'izinVer', etiket: 'İzin ver', stil: 'tonal' }];
    case KurulumAdimi.usttenBildirim:
      // Both buttons stay once the step is done, so the trial can be repeated. It is disabled only
      // while the permission step is 'eksik'; an unknown or absent permission result leaves it
      // enabled.
      return [
        { eylem: 'kanalAyari', etiket: 'Ayarı aç', stil: 'outlined' },
        {
          eylem: 'deneme',
          etiket: tamam ? 'Yeniden dene' : 'Deneme bildirimi gönder',
          stil: 'tonal',
          devreDisi: ozet.adim(KurulumAdimi.bildirimIzni)?.durum === 'eksik',
        },
      ];
    case KurulumAdimi.pilMuafiyeti: {
      const d: AdimDugmesi[] = tamam ? [] : [{ eylem: 'muafTut', etiket: 'Muaf tut', stil: 'tonal' }];
      // Tied to the same test as the extra recipe, so the button and the text that needs it appear
      // together.
      if (tarif.pilEkTarifi(ozet.cihaz) !== null) d.push({ eylem: 'uygulamaBilgisi', etiket: 'Uygulama bilgisini aç', stil: 'outlined' });
      return d;
    }
    case KurulumAdimi.otomatikBaslatma: {
      if (!tarif.otomatikBaslatmaGerekli(ozet.cihaz)) return [];
      const d: AdimDugmesi[] = [{ eylem: 'otomatikAc', etiket: 'Ayarı aç', stil: 'tonal' }];
      if (!tamam) d.push({ eylem: 'actim', etiket: 'Açtım', stil: 'outlined' });
      return d;
    }
    default:
      return [];
  }
}
