/**
 * Whether nothing lies over the dashboard: its route is the current one, no dialog of
 * the dialog manager is open and no update window covers it (a mandatory one must
 * never have the setup guide pushed over it).
 */
export function panoEnUstteMi(yol: string | null | undefined, pencereler: readonly { readonly acik: boolean }[], guncelleme: { readonly pencereAcik: boolean }): boolean {
  return yol === '/dashboard' && !pencereler.some((p) => p.acik) && !guncelleme.pencereAcik;
}
