/** The report tab of a claim file. */
export function RaporSekmesi(p: { ihbarId: string; sigortaSirketiKodu?: string; sigortaSirketi?: string }) {
  return (
    <div className="ion-padding" data-sekme-icerik="rapor" data-ihbar-id={p.ihbarId}>
      <p>Rapor hazırlama bu sürümde yok.</p>
    </div>
  );
}
