import type { ArkaPlanPushIsleyicisi, PushMesaji, PushPort } from '../PushPort';

/**
 * A push service the test drives: deliver a message in the foreground, to the
 * background handler or as the one that opened the app; set the token or make it fail.
 */
export class FakePush implements PushPort {
  token: string | null = 'sahte-push-tokeni';
  tokenHatasi: Error | undefined;
  izin = true;
  baslangic: PushMesaji | null = null;
  baslatmaSayisi = 0;
  izinIstekleri = 0;
  arkaPlanIsleyicisi: ArkaPlanPushIsleyicisi | undefined;
  private readonly onPlanda = new Set<(m: PushMesaji) => void>();
  private readonly acilan = new Set<(m: PushMesaji) => void>();
  private readonly tokenDinleyicileri = new Set<(t: string) => void>();

  async uygulamayiBaslat(): Promise<void> {
    this.baslatmaSayisi++;
  }

  arkaPlanIsleyicisiKur(fn: ArkaPlanPushIsleyicisi): void {
    this.arkaPlanIsleyicisi = fn;
  }

  async izinIste(): Promise<boolean> {
    this.izinIstekleri++;
    return this.izin;
  }

  tokenYenilendi(fn: (token: string) => void): () => void {
    this.tokenDinleyicileri.add(fn);
    return () => this.tokenDinleyicileri.delete(fn);
  }

  onPlandaMesaj(fn: (m: PushMesaji) => void): () => void {
    this.onPlanda.add(fn);
    return () => this.onPlanda.delete(fn);
  }

  acilanMesaj(fn: (m: PushMesaji) => void): () => void {
    this.acilan.add(fn);
    return () => this.acilan.delete(fn);
  }

  async baslangicMesaji(): Promise<PushMesaji | null> {
    const m = this.baslangic;
    this.baslangic = null;
    return m;
  }

  async tokenAl(): Promise<string | null> {
    if (this.tokenHatasi) throw this.tokenHatasi;
    return this.token;
  }

  // ---- driving ----

  onPlandaGonder(m: PushMesaji): void {
    for (const fn of [...this.onPlanda]) fn(m);
  }

  /** Runs the background handler as the platform would, and waits for it. */
  async arkaPlandaGonder(m: PushMesaji): Promise<void> {
    if (!this.arkaPlanIsleyicisi) throw new Error('FakePush: arka plan işleyicisi kurulmadı');
    await this.arkaPlanIsleyicisi(m);
  }

  ac(m: PushMesaji): void {
    for (const fn of [...this.acilan]) fn(m);
  }

  tokenYenile(token: string): void {
    this.token = token;
    for (const fn of [...this.tokenDinleyicileri]) fn(token);
  }
}
