/** The side-menu row of live support; draws nothing until the support chat is configured. */
export function CanliDestekMenuGirisi(_p: { ekranAdi: string }) {
  return null;
}
