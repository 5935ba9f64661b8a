import type { ReactNode } from 'react';

/** The layer of the update window; no update is offered yet. */
export function UygulamaGuncellemeKatmani({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
