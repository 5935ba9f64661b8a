import type { KaskoMuafiyetDurum } from '../../../core/models/KaskoMuafiyetDurum';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { ValueNotifier } from '../../../core/providers/ValueNotifier';
import type { ApiService } from '../../../core/services/api/ApiService';

export type KaskoApi = Pick<ApiService, 'kaskoMuafiyetDurum' | 'kaskoOnarimServisiKaydet'>;
export type KaskoDurumu = ValueNotifier<KaskoMuafiyetDurum | null>;

/** Whether a policy type can carry kasko exemptions: anything but a traffic policy. */
export function kaskoMuafiyetGosterilir(policeTuru: string | null | undefined): boolean {
  // "İ" first: lower-cased it would be an i with a combining dot
  return !(policeTuru ?? '').replace(/İ/g, 'i').toLowerCase().replace(/\u0307/g, '').includes('trafik');
}

/** Loads the file's exemption state into the shared value; a failure changes nothing. */
export async function kaskoMuafiyetYukle(api: KaskoApi, ihbarId: string, durum: KaskoDurumu): Promise<void> {
  try {
    const y = await api.kaskoMuafiyetDurum(ihbarId);
    if (y.success && y.result && !durum.disposed) durum.value = y.result;
  } catch {
    // silent: the window loads again when opened
  }
}

/** The exemption window's loading, saving and error text over the screen's shared value. */
export class _MuafiyetPenceresiDurumu extends ChangeNotifier {
  yukleniyor = false;
  kaydediliyor = false;
  hata: string | null = null;
  private kapali = false;

  constructor(
    private readonly api: KaskoApi,
    readonly ihbarId: string,
    readonly durum: KaskoDurumu,
  ) {
    super();
  }

  /** Opening: loads only while nothing is held yet. */
  acildi(): void {
    if (this.durum.value === null) void this._yukle();
  }

  kapat(): void {
    this.kapali = true;
  }

  private yenile(): void {
    if (!this.kapali) this.notifyListeners();
  }

  async _yukle(): Promise<void> {
    this.yukleniyor = true;
    this.hata = null;
    this.yenile();
    const y = await this.api.kaskoMuafiyetDurum(this.ihbarId);
    if (this.kapali) return;
    this.yukleniyor = false;
    if (y.success && y.result) this.durum.value = y.result;
    else this.hata = y.message || 'Poliçe muafiyetleri alınamadı';
    this.yenile();
  }

  async _sec(anlasma: string, yetki: string): Promise<void> {
    if (this.durum.value === null || this.kaydediliyor) return;
    this.kaydediliyor = true;
    this.hata = null;
    this.yenile();
    const y = await this.api.kaskoOnarimServisiKaydet(this.ihbarId, yetki, anlasma);
    if (this.kapali) return;
    this.kaydediliyor = false;
    if (y.success && y.result) this.durum.value = y.result;
    else this.hata = y.message || 'Servis türü kaydedilemedi';
    this.yenile();
  }
}

export function seviyeRengi(seviye: string | undefined): string {
  switch (seviye) {
    case 'KIRMIZI':
      return '#D50000';
    case 'SARI':
      return '#B86E00';
    case 'BILGI':
      return '#00B0FF';
    default:
      return '#64748B';
  }
}

/** The window's subtitle for a state. */
export function _baslik(d: KaskoMuafiyetDurum | null): string {
  if (!d) return 'Yükleniyor…';
  switch (d.seviye) {
    case 'KIRMIZI':
      return d.kalemler.filter((k) => k.durum === 'UYGULANIR').length + ' muafiyet bu dosyada uygulanıyor';
    case 'SARI':
      return 'Kontrol gerekiyor: servis türü ya da parça koşulu';
    case 'BILGI':
      return 'Poliçede bilgi amaçlı muafiyetler var';
    default:
      return 'Poliçede muafiyet bulunamadı';
  }
}

/** The strip's short state text of a clause. */
export function seritDurumMetni(durum: string): string {
  return durum === 'UYGULANIR'
    ? 'bu dosyada uygulanır'
    : durum === 'BELIRSIZ'
      ? 'servis türünü seçin'
      : durum === 'PARCA'
        ? 'parça fiyatlarında eşdeğer kullanılmalı'
        : '';
}

/** A clause card's state colour and label. */
export function kalemDurumu(durum: string): { renk: string; etiket: string } {
  switch (durum) {
    case 'UYGULANIR':
      return { renk: '#D50000', etiket: 'Bu dosyada uygulanır' };
    case 'BELIRSIZ':
      return { renk: '#B86E00', etiket: 'Servis türünü seçin' };
    case 'PARCA':
      return { renk: '#B86E00', etiket: 'Parça hesabına dikkat' };
    case 'UYGULANMAZ':
      return { renk: '#00C853', etiket: 'Uygulanmaz' };
    default:
      return { renk: '#00B0FF', etiket: 'Bilgi' };
  }
}

export const YETKI_SECENEKLERI: readonly [string, string][] = [
  ['YETKILI', 'Yetkili'],
  ['OZEL', 'Özel'],
  ['', 'Belli değil'],
];
export const ANLASMA_SECENEKLERI: readonly [string, string][] = [
  ['ANLASMALI', 'Anlaşmalı'],
  ['ANLASMASIZ', 'Anlaşmasız'],
  ['', 'Belli değil'],
];
