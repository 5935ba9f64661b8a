/*
 * Builds the coloured message boxes for errors, successes and warnings. The three functions of
 * InfoBanner choose colour, icon and kind, and a shared component draws the box, deriving its
 * faint background and border from the one colour.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, warningOutline } from 'ionicons/icons';

export const BANNER_RENKLERI = { hata: '#D50000', basari: '#00C853', uyari: '#FFAB00' } as const;

/** "#RRGGBB" with an alpha between 0 and 1, as a CSS rgba(). */
export function saydam(renk: string, alfa: number): string {
  // Needs six hex digits. "#FFAB00" with 0.1 splits into FF, AB and 00 and gives rgba(255, 171, 0,
  // 0.1); a short form such as "#FFF" would leave the blue part empty and yield NaN.
  const h = renk.replace('#', '');
  const r = parseInt(h.slice(0, 2), 16);
  const g = parseInt(h.slice(2, 4), 16);
  const b = parseInt(h.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${alfa})`;
}

interface BannerOzellikleri {
  message: string;
  color: string;
  icon: string;
  tur: 'error' | 'success' | 'warning';
}

/**
 * Errors get the role alert, which screen readers announce at once; the other kinds use the
 * politer status.
 */
function Banner({ message, color, icon, tur }: BannerOzellikleri) {
  return (
    <div
      className="kovirant-info-banner"
      data-tur={tur}
      role={tur === 'error' ? 'alert' : 'status'}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        width: '100%',
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        background: saydam(color, 0.1),
        border: `1px solid ${saydam(color, 0.3)}`,
      }}
    >
      <IonIcon icon={icon} style={{ color, fontSize: 18, flex: '0 0 auto' }} aria-hidden />
      <span style={{ color, fontSize: 13, whiteSpace: 'pre-line', wordBreak: 'break-word', flex: 1 }}>{message}</span>
    </div>
  );
}

/** The coloured message box of the settings pages; it has no action. */
export const InfoBanner = {
  // Called as plain functions that return an element, not used as components.
  error: (message: string) => <Banner message={message} color={BANNER_RENKLERI.hata} icon={alertCircleOutline} tur="error" />,
  success: (message: string) => (
    <Banner message={message} color={BANNER_RENKLERI.basari} icon={checkmarkCircleOutline} tur="success" />
  ),
  warning: (message: string) => <Banner message={message} color={BANNER_RENKLERI.uyari} icon={warningOutline} tur="warning" />,
};
