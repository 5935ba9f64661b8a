import type { ReactNode } from 'react';

/**
 * Keeps every page clear of the bottom system bar, which shows black. Only the
 * bottom edge is inset: in landscape a side navigation bar does not push the page.
 */
export function SistemCubuguKorumasi({ children }: { children: ReactNode }) {
  return (
    <div
      className="sistem-cubugu-korumasi"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#000',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div
        // the bottom inset is taken here, so Ionic must not add it again
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ['--ion-safe-area-bottom' as string]: '0px' }}
      >
        {children}
      </div>
    </div>
  );
}
