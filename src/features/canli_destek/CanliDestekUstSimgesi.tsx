/** The app-bar icon of live support; draws nothing until the support chat exists. */
export function CanliDestekUstSimgesi(_p: { ekranAdi: string }) {
  return null;
}
