import { VERITABANI_SIRRI_METNI, VeritabaniSirriOkunamadi } from '../platform/SqlDriver';

const GENEL_METIN =
  'Uygulama açılırken bir sorun oluştu. Telefonunuzda yeterli boş alan olduğundan emin olup yeniden deneyin. Sorun sürerse destek ekibine bildirin.';

/** The sentence for what ended the start-up: free space does not bring back a lost key. */
export function baslatmaHatasiMetni(hata: unknown): string {
  return hata instanceof VeritabaniSirriOkunamadi ? VERITABANI_SIRRI_METNI : GENEL_METIN;
}

/** What the user sees when the start-up ends before the root could be shown. */
export function BaslatmaHatasiSayfasi({ hata, yeniden }: { hata: unknown; yeniden: () => void }) {
  const ayrinti = hata instanceof Error ? hata.message : String(hata);
  return (
    <main
      role="alert"
      style={{ fontFamily: 'Poppins, sans-serif', padding: 32, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100vh', boxSizing: 'border-box', textAlign: 'center', background: '#fff', color: '#1E293B' }}
    >
      <h1 style={{ fontSize: 22 }}>Uygulama başlatılamadı</h1>
      <p style={{ color: '#64748B' }}>{baslatmaHatasiMetni(hata)}</p>
      <p style={{ color: '#94A3B8', fontSize: 12, wordBreak: 'break-word' }}>Ayrıntı: {ayrinti}</p>
      <button
        type="button"
        onClick={yeniden}
        style={{ marginTop: 16, padding: '12px 32px', borderRadius: 8, border: 'none', background: '#0D47A1', color: '#fff', fontSize: 16, fontFamily: 'inherit' }}
      >
        Yeniden Dene
      </button>
    </main>
  );
}
