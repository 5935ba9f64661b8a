/*
 * Drives the sync actions and status texts with a fake state object whose outcome each case
 * supplies as a callback. A case can let the callback return, throw or set the error state, which
 * are the ways a run reports its end.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import {
  bekleyenSatiriMetinleri,
  ekspertizBekleyenleriIndir,
  indirmeSonucMetni,
  senkronDurumMetni,
  simdiSenkronizeEt,
} from './senkronIslemleri';
import { senkronOku, type AyarSenkronu } from './senkronKaynagi';

/**
 * One callback serves both operations, and the public fields let a case move the object into a
 * given state.
 */
class SahteSenkron extends ChangeNotifier implements AyarSenkronu {
  isSyncing = false;
  state = 'idle';
  errorMessage: string | null = null;
  statusMessage = '';
  progressTotal = 0;
  progressDone = 0;
  pendingCount = 0;
  lastSyncTime: Date | null = null;
  initialSyncDone = false;
  stateLoaded = false;
  constructor(private readonly sonuc: () => Promise<boolean | number>) {
    super();
  }
  /**
   * Resolves true only for an exact true, so a numeric outcome counts as not completed.
   */
  tamSenkronizasyonYap = async () => (await this.sonuc()) === true;
  downloadWaitingExpertiseData = async () => Number(await this.sonuc());
}

describe('"Şimdi senkronize et"', () => {
  it('reports success, reports an error run, and stays silent when the run did not start or was stopped', async () => {
    expect(await simdiSenkronizeEt(new SahteSenkron(async () => true))).toEqual({ tur: 'basari', metin: 'Senkronizasyon tamamlandı.' });
    // The callback may name `hatali` inside its own initialiser because it runs only later, when
    // the constant is already assigned.
    const hatali = new SahteSenkron(async () => {
      hatali.state = 'error';
      return false;
    });
    expect((await simdiSenkronizeEt(hatali))?.tur).toBe('hata');
    // False with the state still 'idle' is no error, so nothing is shown; the empty object below
    // has no operation to run at all.
    expect(await simdiSenkronizeEt(new SahteSenkron(async () => false))).toBeNull();
    expect(await simdiSenkronizeEt({})).toBeNull();
  });
});

describe('download of the files waiting for appraisal', () => {
  it('gives the count, the state object\'s error text, or the thrown text', async () => {
    expect(await ekspertizBekleyenleriIndir(new SahteSenkron(async () => 12), () => true)).toEqual({ tur: 'bitti', adet: 12 });
    const hatali = new SahteSenkron(async () => {
      hatali.state = 'error';
      hatali.errorMessage = 'Yetkisiz';
      return 0;
    });
    // The run returned 0 normally, yet the error state decides the result, not the count.
    expect(await ekspertizBekleyenleriIndir(hatali, () => true)).toEqual({ tur: 'hata', metin: 'Yetkisiz' });
    const atan = new SahteSenkron(async () => {
      throw new Error('kopuk');
    });
    expect(await ekspertizBekleyenleriIndir(atan, () => true)).toEqual({ tur: 'hata', metin: 'kopuk' });
    // The page is gone when the run ends, so the count of 3 is dropped.
    expect(await ekspertizBekleyenleriIndir(new SahteSenkron(async () => 3), () => false)).toEqual({ tur: 'ayrildi' });
  });

  it.each([
    [0, 'İndirilecek yeni dosya bulunamadı'],
    [12, '12 yeni dosya indirildi'],
  ])('%d files read %s', (n, metin) => expect(indirmeSonucMetni(n)).toBe(metin));
});

describe('status texts', () => {
  it('the upload row names the pending count only when there is one', () => {
    expect(bekleyenSatiriMetinleri(0)).toEqual({ baslik: 'Bekleyenleri sunucuya yükle', alt: 'Yüklemeyi bekleyen öğe yok' });
    expect(bekleyenSatiriMetinleri(3)).toEqual({ baslik: 'Bekleyenleri sunucuya yükle (3)', alt: '3 öğe yüklemeyi bekliyor' });
  });

  it('the status row takes the first case that applies', () => {
    // One object is moved forward step by step, so each new text also proves that its case comes
    // before the ones already met.
    const s = new SahteSenkron(async () => true);
    // Ignores its date, which keeps the expected text independent of the clock.
    const z = () => '5 dakika önce';
    expect(senkronDurumMetni(s, z)).toBe('Henüz senkronize edilmedi');
    s.stateLoaded = true;
    expect(senkronDurumMetni(s, z)).toContain('Dosyalar henüz indirilmedi.');
    s.initialSyncDone = true;
    s.lastSyncTime = new Date();
    expect(senkronDurumMetni(s, z)).toBe('Son: 5 dakika önce');
    s.isSyncing = true;
    expect(senkronDurumMetni(s, z)).toBe('Senkronize ediliyor...');
    s.statusMessage = 'İhbarlar indiriliyor...';
    expect(senkronDurumMetni(s, z)).toBe('İhbarlar indiriliyor...');
  });

  it('a partly built state object reads as nothing known, with the automatic refresh on', () => {
    // The unparsable date becomes null and NaN becomes 0. The missing refresh setting reads as on,
    // since only an explicit false turns it off.
    expect(senkronOku({ lastSyncTime: 'bozuk' as never, pendingCount: Number.NaN })).toMatchObject({
      calisiyor: false,
      bekleyen: 0,
      sonCalisma: null,
      otomatikYenileme: true,
    });
  });
});
