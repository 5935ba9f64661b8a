/** The portal's document catalogue; for now only its code normaliser, which the insurer tables share. */
export const PortalEvrakKatalogu = {
  /** Trimmed and upper-cased without locale rules, so "i" becomes "I". */
  _norm(t: string | null | undefined): string {
    return (t ?? '').trim().toUpperCase();
  },
};
