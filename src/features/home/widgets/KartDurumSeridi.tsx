import { useNotifier } from '../../../core/providers/useNotifier';
import { HafifIkon } from '../../../shared/widgets/HafifIkon';
import { SigdirilanMetin } from '../../../shared/widgets/SigdirilanMetin';
import { KartDurumOnbellegi, type KartEtiketi } from '../KartDurumOnbellegi';
import { etiketGorunumu } from './kartEtiketiGorunumu';

function _Etiket({ etiket }: { etiket: KartEtiketi }) {
  const g = etiketGorunumu(etiket);
  return (
    // the fixed look is the card's `kk-durum` class: only the state's own colours are written per chip
    <span role="img" aria-label={g.erisimMetni} data-testid="kart-durum-etiketi" className="kk-durum" style={{ background: g.arkaPlan, color: g.renk }}>
      <HafifIkon icon={etiket.ikon} />
      {/* scaled down to the room the chip leaves beside its icon, never clipped; that room does not depend on the text */}
      <span aria-hidden="true" className="kk-durum-metin">
        <SigdirilanMetin enBuyuk={11} enKucuk={6}>
          {etiket.ad}
        </SigdirilanMetin>
      </span>
    </span>
  );
}

/** The state strip of one claim file; nothing at all while the cache has no state for it. */
export function KartDurumSeridi({ ihbarId, onbellek = KartDurumOnbellegi.instance }: { ihbarId: string; onbellek?: KartDurumOnbellegi }) {
  useNotifier(onbellek);
  const etiketler = onbellek.durum(ihbarId)?.etiketler ?? [];
  if (etiketler.length === 0) return null;
  return (
    <div data-testid="kart-durum-seridi" className="kk-durumlar">
      {etiketler.map((e) => (
        <_Etiket key={e.ad} etiket={e} />
      ))}
    </div>
  );
}
