import { BasitSayfa } from '../../shared/widgets/BasitSayfa';

/** The SBM assignment list. */
export function SbmAtamaListesiScreen() {
  return <BasitSayfa baslik="SBM Atama Listesi" />;
}
