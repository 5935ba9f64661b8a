import type { SbmAtamaSonIslem } from '../../core/models/SbmAtamaModel';
import type { SbmCaptchaKare, SbmKimlikDurum, SbmSorguSonuc, SbmTunelDurum } from '../../core/models/SbmModel';
import type { ApiResponse } from '../../core/services/api/ApiResponse';
import type { ApiService } from '../../core/services/api/ApiService';

/** The server operations the assignment-list screen works through. */
export interface SbmAtamaUclari {
  sonIslem(): Promise<ApiResponse<SbmAtamaSonIslem>>;
  kimlikDurumu(): Promise<ApiResponse<SbmKimlikDurum>>;
  tunelDurumu(): Promise<ApiResponse<SbmTunelDurum>>;
  sorgula(q: { atamaDurumlari: readonly string[]; baslangic: Date; bekleyenOturumuIptalEt: boolean; bitis: Date; onizleme: boolean; operationId: string }): Promise<ApiResponse<SbmSorguSonuc>>;
  /** Every failure is swallowed. */
  iptal(sessionId: string): Promise<void>;
  captchaKaresi(sessionId: string): Promise<ApiResponse<SbmCaptchaKare>>;
  captchaTikla(sessionId: string, x: number, y: number): Promise<ApiResponse<SbmCaptchaKare>>;
  captchaSonrasiDevam(sessionId: string): Promise<ApiResponse<SbmSorguSonuc>>;
  kodGonder(sessionId: string, kod: string): Promise<ApiResponse<SbmSorguSonuc>>;
  kimlikKaydet(username: string, password: string): Promise<ApiResponse<boolean>>;
}

export class ApiSbmAtamaUclari implements SbmAtamaUclari {
  constructor(private readonly api: ApiService) {}
  sonIslem() {
    return this.api.sbmAtamaSonIslem();
  }
  kimlikDurumu() {
    return this.api.sbmKimlikDurumu();
  }
  tunelDurumu() {
    return this.api.sbmTunelDurumu();
  }
  sorgula(q: Parameters<SbmAtamaUclari['sorgula']>[0]) {
    return this.api.sbmAtamaSorgula(q);
  }
  iptal(sessionId: string) {
    return this.api.sbmIptal(sessionId);
  }
  captchaKaresi(sessionId: string) {
    return this.api.sbmCaptchaKaresi(sessionId);
  }
  captchaTikla(sessionId: string, x: number, y: number) {
    return this.api.sbmCaptchaTikla(sessionId, x, y);
  }
  captchaSonrasiDevam(sessionId: string) {
    return this.api.sbmCaptchaSonrasiDevam(sessionId);
  }
  kodGonder(sessionId: string, kod: string) {
    return this.api.sbmDogrulamaKoduGonder(sessionId, kod);
  }
  kimlikKaydet(username: string, password: string) {
    return this.api.sbmKimlikKaydet(username, password);
  }
}

type Harita = Record<string, unknown>;

/** What a register sends: the picture or the typed text, with the chosen account and device id. */
export interface SbmKarekodTanimi {
  cihazId?: string;
  hesapSirasi?: number;
  metin?: string;
  resimBase64?: string;
}

/** The authenticator operations of the card. */
export interface SbmKarekodUclari {
  durum(): Promise<ApiResponse<Harita>>;
  kod(): Promise<ApiResponse<Harita>>;
  tanimla(t: SbmKarekodTanimi): Promise<ApiResponse<Harita>>;
  kaldir(): Promise<ApiResponse<boolean>>;
}

/** The office colleagues' operations of the card. */
export interface SbmEksperHesapUclari {
  eksperler(): Promise<ApiResponse<Harita[]>>;
  kimlikKaydet(hedefUserId: number | undefined, username: string, password: string): Promise<ApiResponse<boolean>>;
  hedefTanimla(hedefUserId: number, t: SbmKarekodTanimi): Promise<ApiResponse<Harita>>;
  hedefKaldir(hedefUserId: number): Promise<ApiResponse<boolean>>;
}

export function eksperUclariMi(u: SbmKarekodUclari): u is SbmKarekodUclari & SbmEksperHesapUclari {
  const x = u as Partial<SbmEksperHesapUclari>;
  return typeof x.eksperler === 'function' && typeof x.hedefTanimla === 'function' && typeof x.hedefKaldir === 'function' && typeof x.kimlikKaydet === 'function';
}

export class ApiSbmKarekodUclari implements SbmKarekodUclari, SbmEksperHesapUclari {
  constructor(private readonly api: ApiService) {}
  durum() {
    return this.api.sbmOtpDurumu();
  }
  kod() {
    return this.api.sbmOtpKodu();
  }
  tanimla(t: SbmKarekodTanimi) {
    return this.api.sbmOtpTanimla(t);
  }
  kaldir() {
    return this.api.sbmOtpKaldir();
  }
  eksperler() {
    return this.api.sbmEksperDurumlari();
  }
  kimlikKaydet(hedefUserId: number | undefined, username: string, password: string) {
    return this.api.sbmEksperKimlikKaydet(hedefUserId, username, password);
  }
  hedefTanimla(hedefUserId: number, t: SbmKarekodTanimi) {
    return this.api.sbmOtpTanimla({ ...t, hedefUserId });
  }
  hedefKaldir(hedefUserId: number) {
    return this.api.sbmOtpKaldir(hedefUserId);
  }
}
