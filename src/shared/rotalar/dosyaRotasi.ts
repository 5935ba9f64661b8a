/** The claim-file route of an id: one encoded path segment, so an id from the server can name only a claim. */
export function dosyaRotasi(ihbarId: string): string {
  return '/dosya/' + encodeURIComponent(ihbarId);
}
