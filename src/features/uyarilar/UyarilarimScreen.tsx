/*
 * Renders the alert inbox as a titled BasitSayfa, without state.
 */
import { BasitSayfa } from '../../shared/widgets/BasitSayfa';

/** The alert inbox. */
export function UyarilarimScreen() {
  return <BasitSayfa baslik="Uyarılarım" />;
}
