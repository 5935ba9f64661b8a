import type { CSSProperties } from 'react';

/** The count as the badge writes it. */
export function okunmamisMetni(sayi: number): string {
  return sayi >= 10 ? '9+' : String(sayi);
}

/** The red unread badge: small on the app-bar icon, normal on the menu row. */
export function _OkunmamisRozeti({ sayi, kucuk }: { sayi: number; kucuk?: boolean }) {
  const olcu = kucuk ? 16 : 18;
  const stil: CSSProperties = {
    minWidth: olcu,
    height: olcu,
    padding: '0 4px',
    boxSizing: 'border-box',
    borderRadius: olcu / 2,
    background: '#D32F2F',
    color: '#FFFFFF',
    fontWeight: 700,
    fontSize: kucuk ? 9 : 10,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    lineHeight: 1,
  };
  return (
    <span data-testid="destek-okunmamis" style={stil}>
      {okunmamisMetni(sayi)}
    </span>
  );
}
