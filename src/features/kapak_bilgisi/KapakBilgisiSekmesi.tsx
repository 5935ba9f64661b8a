/** The cover tab of a claim file. */
export function KapakBilgisiSekmesi(p: { ihbarId: string; sigortaSirketiKodu?: string; sigortaSirketi?: string }) {
  return (
    <div className="ion-padding" data-sekme-icerik="kapak" data-ihbar-id={p.ihbarId}>
      <p>Kapak bilgileri bu sürümde düzenlenemiyor.</p>
    </div>
  );
}
