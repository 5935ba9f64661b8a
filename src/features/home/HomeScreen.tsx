import { BasitSayfa } from '../../shared/widgets/BasitSayfa';

/** The home screen with the day's claim files. */
export function HomeScreen() {
  return <BasitSayfa baslik="Bugünkü Dosyalar" />;
}
