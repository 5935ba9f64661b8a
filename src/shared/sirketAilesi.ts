import { PortalEvrakKatalogu } from './portal/PortalEvrakKatalogu';

/** The insurer family a code behaves as: VEHA works like TURKNIPPON. */
export function sirketDavranisi(kod: string | null | undefined): string {
  const c = PortalEvrakKatalogu._norm(kod);
  return c === 'VEHA' ? 'TURKNIPPON' : c;
}
