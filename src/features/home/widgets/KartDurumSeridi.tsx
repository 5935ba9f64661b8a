import { useNotifier } from '../../../core/providers/useNotifier';
import { HafifIkon } from '../../../shared/widgets/HafifIkon';
import { SigdirilanMetin } from '../../../shared/widgets/SigdirilanMetin';
import { KartDurumOnbellegi, type KartEtiketi } from '../KartDurumOnbellegi';
import { etiketGorunumu } from './kartEtiketiGorunumu';

function _Etiket({ etiket }: { etiket: KartEtiketi }) {
  const g = etiketGorunumu(etiket);
  return (
    <span
      role="img"
      aria-label={g.erisimMetni}
      data-testid="kart-durum-etiketi"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        padding: '3px 4px',
        borderRadius: 6,
        background: g.arkaPlan,
        color: g.renk,
        fontWeight: 700,
        fontSize: 'clamp(8px, 2.6vw, 11px)',
        whiteSpace: 'nowrap',
      }}
    >
      <HafifIkon icon={etiket.ikon} style={{ fontSize: '1.1em', flexShrink: 0 }} />
      {/* scaled down to the room the chip leaves beside its icon, never clipped; that room does not depend on the text */}
      <span aria-hidden="true" style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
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
    <div data-testid="kart-durum-seridi" style={{ display: 'flex', gap: 4, marginTop: 6 }}>
      {etiketler.map((e) => (
        <_Etiket key={e.ad} etiket={e} />
      ))}
    </div>
  );
}
