/*
 * Lists the parts of the vehicle type in the type's own order and turns pointer events on a row
 * into a short or a long press. Each row looks its part up in the measurement and derives its
 * colour, second line and right-hand figure from that record. A short press calls sec on release,
 * a long one calls uzunBas while the finger is still down. Nothing is stored here but the press in
 * progress; the active part and the measurement belong to the caller.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import type { BoyaOlcum } from '../model/BoyaOlcum';
import type { BoyaParca } from '../model/BoyaParca';
import { BoyaSiniflama, ParcaDurumu } from '../model/BoyaSiniflama';
import { BoyaRenkleri, sayiMetni } from './BoyaRenkleri';

/** The parts of the type as rows: state disc, name, hits or surface, mean or badge. */
export function ParcaListesi(p: {
  olcum: BoyaOlcum;
  aktif: BoyaParca;
  sec: (parca: BoyaParca) => void;
  uzunBas: (parca: BoyaParca) => void;
}) {
  // One slot serves the whole list. It lives in a ref because the timer and the release must see
  // the same object across renders.
  const basma = useRef<{ zaman: ReturnType<typeof setTimeout>; uzun: boolean } | undefined>(undefined);
  return (
    <div style={{ background: 'white', borderRadius: 12, overflow: 'hidden' }} data-testid="parcaListesi">
      {p.olcum.aracTipi.parcalar.map((parca, i) => {
        const r = p.olcum.parcalar.get(parca);
        // A part without a record counts as not measured, so the type may list parts the
        // measurement has not touched.
        const durum = r ? BoyaSiniflama.parca(r, p.olcum.esikler) : ParcaDurumu.olculmedi;
        // Compared by identity, like the map lookup above, so the caller must pass the very
        // BoyaParca object of the type and not a copy.
        const aktif = parca === p.aktif;
        const vuruslar = r?.vuruslar ?? [];
        // A marked surface wins over hits. Otherwise two hits of 110 and 118 give "110 · 118
        // (2/6)", six being the most a part takes.
        const alt = r?.yuzey
          ? `${r.yuzey.ad} — ölçülmez`
          : vuruslar.length === 0
            ? 'Ölçülmedi'
            : `${vuruslar.map((v) => sayiMetni(v.deger)).join(' · ')}  (${vuruslar.length}/6)`;
        return (
          <div
            key={parca.kod}
            data-testid={'satir_' + parca.kod}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '10px 14px',
              background: aktif ? '#E3EEFB' : 'white',
              borderTop: i > 0 ? '1px solid #E4E7EB' : undefined,
            }}
            onPointerDown={() => {
              // After 500 ms the mark is set before uzunBas runs, so the release that follows
              // knows the press has been used up.
              const b = { uzun: false, zaman: setTimeout(() => ((b.uzun = true), p.uzunBas(parca)), 500) };
              basma.current = b;
            }}
            onPointerUp={() => {
              const b = basma.current;
              // Emptied first, so one press cannot be answered twice.
              basma.current = undefined;
              if (!b) return;
              clearTimeout(b.zaman);
              // Released after 300 ms, the timer is cancelled and sec runs; released after 800 ms,
              // uzunBas has already run and the release does nothing more.
              if (!b.uzun) p.sec(parca);
            }}
          >
            <span
              style={{
                width: 14,
                height: 14,
                borderRadius: 7,
                flex: 'none',
                background: BoyaRenkleri.durum[durum],
                boxShadow: durum === ParcaDurumu.olculmedi ? 'inset 0 0 0 1px #B0B8C4' : undefined,
              }}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 15, fontWeight: aktif ? 700 : 600, color: aktif ? '#1565C0' : '#1F2933' }}>{parca.ad}</div>
              <div style={{ fontSize: 12, color: '#52606D', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {alt}
              </div>
            </div>
            {r?.yuzey ? (
              <span
                data-testid={'rozet_' + parca.kod}
                style={{ borderRadius: 10, padding: '2px 8px', fontSize: 12, background: BoyaRenkleri.yuzey(r.yuzey) + '40' }}
              >
                {r.yuzey.ad}
              </span>
            ) : vuruslar.length > 0 ? (
              <div style={{ textAlign: 'right' }}>
                <div style={{ fontSize: 10, color: '#7B8794' }}>Ort.</div>
                <div style={{ fontSize: 15, fontWeight: 700 }}>{sayiMetni(BoyaSiniflama.ortalama(r!))}</div>
              </div>
            ) : null}
            {aktif && <IonIcon icon={chevronForward} style={{ color: '#1565C0' }} />}
          </div>
        );
      })}
    </div>
  );
}
