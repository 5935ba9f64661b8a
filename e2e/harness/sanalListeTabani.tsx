// The floor of the list-scrolling benchmark: a minimal virtual list of ?adet= fixed-height rows of
// card-like text, one state update per scroll event, nothing measured.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const adet = Number(new URLSearchParams(location.search).get('adet') ?? '5000');
const YUKSEKLIK = 178;
const PAY = 800;

function Liste() {
  const [ust, setUst] = useState(0);
  const bas = Math.max(0, Math.floor((ust - PAY) / YUKSEKLIK));
  const son = Math.min(adet - 1, Math.ceil((ust + innerHeight + PAY) / YUKSEKLIK));
  const satirlar = [];
  for (let i = bas; i <= son; i++) {
    satirlar.push(
      <article key={i} style={{ position: 'absolute', top: i * YUKSEKLIK, left: 0, right: 0, height: YUKSEKLIK - 12, margin: 6, border: '1px solid #ddd', borderRadius: 12 }}>
        <div>2026/{100000 + i}</div>
        <div>34 AB {1000 + i}</div>
        <div>Servis {i % 50}</div>
        <div>Sigortalı {i}</div>
      </article>,
    );
  }
  return (
    <div className="ion-content-scroll-host" onScroll={(e) => setUst(e.currentTarget.scrollTop)} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: adet * YUKSEKLIK }}>{satirlar}</div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Liste />);
