/*
 * Draws one driving licence judgement as a coloured box whose tone follows the result.
 * Restrictions that need attention stay visible, while reasons, missing data, other restrictions
 * and remarks wait behind a toggle. The judgement arrives complete as a prop; the only state kept
 * here is whether the details are open.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, helpCircle } from 'ionicons/icons';
import { useState } from 'react';
import type { EhliyetDegerlendirme, EhliyetKisitlamaSonucu } from './kapakModeller';

/**
 * The lower-case entry is no result code but the fallback for whatever is neither sufficient nor
 * insufficient.
 */
const TONLAR = {
  YETERLI: { ikon: checkmarkCircle, zemin: '#E8F5E9', renk: '#1E7D3A' },
  YETERSIZ: { ikon: alertCircle, zemin: '#FFEBEE', renk: '#C62828' },
  belirsiz: { ikon: helpCircle, zemin: '#FFF4DC', renk: '#9A5B00' },
};

export function ehliyetTonu(sonuc: string) {
  return sonuc === 'YETERLI' ? TONLAR.YETERLI : sonuc === 'YETERSIZ' ? TONLAR.YETERSIZ : TONLAR.belirsiz;
}

/** The text of one restriction row: code, two blanks, description, and " — " with the message. */
export function kodSatiriMetni(k: EhliyetKisitlamaSonucu): string {
  // Code "01" with description "Lens" and message "Yok" gives "01  Lens — Yok". A missing
  // description leaves the two blanks, and an empty message adds no dash.
  return `${k.kod}  ${k.aciklama ?? ''}${k.mesaj ? ' — ' + k.mesaj : ''}`;
}

function KodSatiri({ k, renk, kalin }: { k: EhliyetKisitlamaSonucu; renk: string; kalin: boolean }) {
  // The row prints the code in bold and then the same text with the code's length cut off the
  // front, so the text must begin with the code. The pre-wrap style keeps the two blanks from
  // collapsing into one.
  const metin = kodSatiriMetni(k);
  return (
    <div data-kisitlama={k.durum} style={{ color: renk, fontWeight: kalin ? 600 : 400, fontSize: 13, whiteSpace: 'pre-wrap' }}>
      <b>{k.kod}</b>
      {metin.slice(k.kod.length)}
    </div>
  );
}

/**
 * Restrictions with these states are shown without opening the details.
 */
const ONEMLI = new Set(['UYARI', 'KONTROL']);

/** One licence judgement as a coloured box; a warning only, it holds nothing back. */
export function EhliyetUyariKutusu({ d }: { d: EhliyetDegerlendirme }) {
  const [acik, setAcik] = useState(false);
  const ton = ehliyetTonu(d.sonuc);
  // This filter and the next are exact opposites, so a restriction lands in one list and is not
  // drawn twice when the details are open.
  const onemli = d.kisitlamalar.filter((k) => ONEMLI.has(k.durum));
  const diger = d.kisitlamalar.filter((k) => !ONEMLI.has(k.durum));
  // Missing data is offered just for an undetermined result, where it could settle the matter;
  // with another result the list is ignored.
  const eksikler = d.sonuc === 'BELIRLENEMEDI' && d.eksikVeriler.length > 0;
  // Decides whether the toggle appears. The important restrictions do not count, because they are
  // visible already and opening the box would add nothing about them.
  const ayrintiVar = d.nedenler.length > 0 || d.bilgiler.length > 0 || diger.length > 0 || eksikler;
  return (
    <div
      data-testid={'ehliyet-uyari-' + d.taraf}
      role="status"
      aria-live="polite"
      style={{ display: 'flex', gap: 8, background: ton.zemin, borderLeft: `4px solid ${ton.renk}`, borderRadius: 8, padding: '10px 12px', margin: '8px 0' }}
    >
      <IonIcon icon={ton.ikon} aria-hidden="true" style={{ color: ton.renk, fontSize: 20, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, color: '#1E293B', fontSize: 14 }}>
        <div>
          {d.baslik} — <b>{d.ozet}</b>
          {d.dogrulamaGerekli && <span style={{ color: '#9A5B00', fontWeight: 600 }}>{'  (doğrulanmalı)'}</span>}
        </div>
        {onemli.map((k, i) => (
          <KodSatiri key={'o' + i} k={k} renk={k.durum === 'UYARI' ? '#C62828' : '#9A5B00'} kalin={k.durum === 'UYARI'} />
        ))}
        {acik && (
          <div data-testid={'ehliyet-ayrintilar-' + d.taraf}>
            {d.nedenler.map((n, i) => (
              <div key={'n' + i}>• {n}</div>
            ))}
            {eksikler && <div>Kesinleştirmek için: {d.eksikVeriler.join('; ')}</div>}
            {diger.map((k, i) => (
              <KodSatiri key={'d' + i} k={k} renk={k.durum === 'UYGUN' ? '#1E7D3A' : '#64748B'} kalin={false} />
            ))}
            {d.bilgiler.map((b, i) => (
              <div key={'b' + i} style={{ color: '#64748B' }}>
                • {b}
              </div>
            ))}
            <div style={{ color: '#64748B', fontSize: 12 }}>Yalnız uyarıdır; rapor ve portal gönderimini engellemez.</div>
          </div>
        )}
        {ayrintiVar && (
          <button
            type="button"
            data-testid={'ehliyet-ayrinti-' + d.taraf}
            onClick={() => setAcik(!acik)}
            style={{ border: 0, background: 'none', padding: '4px 0 0', color: ton.renk, fontWeight: 600, fontSize: 13 }}
          >
            {acik ? 'Ayrıntıyı gizle' : 'Ayrıntı'}
          </button>
        )}
      </div>
    </div>
  );
}
