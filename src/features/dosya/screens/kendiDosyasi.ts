import { useEffect, useState } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { DosyaProvider } from '../../../core/providers/DosyaProvider';
import { useNotifier } from '../../../core/providers/useNotifier';
import { useEkranlaBiten } from '../../../shared/widgets/useEkranlaBiten';
import { useSayfaGorunurlugu } from '../../../shared/widgets/useSayfaGorunur';
import { NotTaslaklari, type NotTaslagi } from '../widgets/NotTaslagi';

/** What a claim-file page shows of its own file. */
export interface KendiDosyasi {
  /** The page's own record: the provider's while it holds this file, else the one last shown. */
  dosya: IhbarModel | null;
  /** No record yet, and none can be said missing: the page's own selection has not ended. */
  yukleniyor: boolean;
  /** Asks the provider for the page's file. */
  sec(): Promise<void>;
}

/**
 * The page's own selections of its file, and the record it last had. The provider's `status`
 * also follows the lists' loads, so it cannot say whether this page's selection has ended:
 * a list read ending while the page's file is read would call the file missing.
 */
export class KendiSecimi extends ChangeNotifier {
  private suren = 0;
  // asked for while shown: until then, whatever the provider holds says nothing of this file
  private gorunurken = false;
  private son: IhbarModel | null = null;

  constructor(
    private readonly ihbarId: string,
    private readonly dosyalar: Pick<DosyaProvider, 'selectedDosya' | 'selectDosya'>,
  ) {
    super();
  }

  get dosya(): IhbarModel | null {
    const secili = this.dosyalar.selectedDosya;
    if (secili && secili.id === this.ihbarId) this.son = secili;
    return this.son;
  }

  get yukleniyor(): boolean {
    return !this.dosya && (!this.gorunurken || this.suren > 0);
  }

  async sec(): Promise<void> {
    this.gorunurken = true;
    this.suren++;
    this.notifyListeners();
    try {
      await this.dosyalar.selectDosya(this.ihbarId);
    } finally {
      this.suren--;
      this.notifyListeners();
    }
  }

  /** The page shows again: a page opened over it may have selected another file meanwhile. */
  gosterildi(): void {
    if (this.dosyalar.selectedDosya?.id !== this.ihbarId) return void this.sec();
    this.gorunurken = true;
    this.notifyListeners();
  }

  gizlendi(): void {
    this.gorunurken = false;
    this.notifyListeners();
  }
}

/**
 * The page's own claim file, by the id it was opened with. The provider holds one open file;
 * another page opened over this one (a notification, a search, the same file twice) replaces
 * it there, so the page keeps the record it showed, and selects its file again when shown again.
 */
export function useKendiDosyasi(ihbarId: string, dosyalar: DosyaProvider): KendiDosyasi {
  useNotifier(dosyalar);
  const gorunurluk = useSayfaGorunurlugu();
  const [secim] = useState(() => new KendiSecimi(ihbarId, dosyalar));
  useNotifier(secim);
  useEffect(() => gorunurluk.dinle(() => (gorunurluk.gorunur ? secim.gosterildi() : secim.gizlendi())), [gorunurluk, secim]);
  return { dosya: secim.dosya, yukleniyor: secim.yukleniyor, sec: () => secim.sec() };
}

/** The file's one note draft for as long as the page is there; every page on the same file shares it. */
export function useNotTaslagi(ihbarId: string, depo: NotTaslaklari = NotTaslaklari.instance): NotTaslagi {
  return useEkranlaBiten(
    () => depo.al(ihbarId),
    (t) => depo.birak(t),
  );
}
