import { BasitSayfa } from '../../shared/widgets/BasitSayfa';
import { useYarimKalanCekim } from '../camera/useYarimKalanCekim';

/** The home screen with the day's claim files. */
export function HomeScreen() {
  useYarimKalanCekim();
  return <BasitSayfa baslik="Bugünkü Dosyalar" />;
}
