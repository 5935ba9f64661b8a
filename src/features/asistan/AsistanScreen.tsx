import { BasitSayfa } from '../../shared/widgets/BasitSayfa';

/** The voice assistant. */
export function AsistanScreen() {
  return <BasitSayfa baslik="Sesli Asistan" />;
}
