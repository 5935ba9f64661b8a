/*
 * Draws the send window by turning a trace's live step and result into the props of the shared
 * animation. Both notifiers belong to the trace, so the window redraws at each change without
 * keeping a copy, and the user's choices go back through the callbacks in the props.
 */
import type { ValueNotifier } from '../../core/providers/ValueNotifier';
import { useNotifier } from '../../core/providers/useNotifier';
import { PortalGonderimAnimasyonu } from '../../shared/widgets/PortalGonderimAnimasyonu';
import { kapakGonderimGorunumu, kapakOzeti, kapakZamani } from './kapakGonderimGorunumu';
import type { KapakGonderimSonucu } from './ortak/kapakGonderimAdimlari';
import type { PortalSecimSorusu } from './ortak/kapakPortalSecim';

export interface KapakGonderimPenceresiProps {
  adim: ValueNotifier<string>;
  sonuc: ValueNotifier<KapakGonderimSonucu | null>;
  sirketAdi: string;
  dosyaNo: string;
  alanaGit: (alanAdi: string) => void;
  kapat: () => void;
  arkaPlanda: () => void;
  eksikleriTamamla: (sorular: readonly PortalSecimSorusu[]) => void;
}

/** Follows one cover send from its first step to its result; holds no state of its own. */
export function KapakGonderimPenceresi(p: KapakGonderimPenceresiProps) {
  useNotifier(p.sonuc);
  useNotifier(p.adim);
  const s = p.sonuc.value;
  // `s` stays null until the send ends. The button for missing answers reads `s!.secimSorulari`,
  // so `ekDugme` may be set only when there is a result.
  const { ekDugme, ...g } = kapakGonderimGorunumu(p.adim.value, s, p.sirketAdi, p.dosyaNo);
  return (
    <div data-testid="kapak-gonderim-penceresi">
      <PortalGonderimAnimasyonu
        {...g}
        onDuzelt={(r) => r.hedef !== undefined && p.alanaGit(r.hedef)}
        onArkaPlan={p.arkaPlanda}
        onKapat={p.kapat}
        onEkDugme={ekDugme ? () => p.eksikleriTamamla(s!.secimSorulari) : undefined}
      />
    </div>
  );
}

KapakGonderimPenceresi._zaman = kapakZamani;
KapakGonderimPenceresi.ozet = kapakOzeti;
