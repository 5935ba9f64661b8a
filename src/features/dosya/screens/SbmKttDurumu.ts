/*
 * Adds reading the final result back from SBM to the entry flow inherited from SbmKttGirisi.
 * Starting a reading, polling it and resuming it after a robot check or a code all hand the
 * server's status to _sonucDurumIsle, which turns it into screen state. A reading in progress is
 * polled every two seconds, and polling stops while the user verifies and once the reading ends.
 */
import type { SbmKttSonucOkumaDurum, SbmKttSonucSorgu } from '../../../core/models/SbmKttModel';
import type { TimerHandle } from '../../../platform/Clock';
import { SbmKttGirisi, type _Asama } from './SbmKttGirisi';

export * from './SbmKttGirisi';

export const YOKLAMA_MS = 2000;

/** The accident-report screen's state: the entry, and reading SBM's final result back. */
export class SbmKttDurumu extends SbmKttGirisi {
  _tramerSonucu: SbmKttSonucSorgu | undefined;
  _sonucOkunuyor = false;
  _sonucAdimMesaji: string | undefined;
  /**
   * The step to return to after a verification; it never holds 'kod' or 'captcha' itself.
   */
  _oncekiAsama: _Asama = 'hazirlik';

  private _yoklamaZamanlayici: TimerHandle | undefined;
  /**
   * Raised at each stop, so an answer still under way from an earlier poll no longer matches and
   * is dropped.
   */
  private yoklamaNesli = 0;

  get yoklamaVar(): boolean {
    return this._yoklamaZamanlayici !== undefined;
  }


  /**
   * An unfinished reading is picked up again, polling included. Otherwise the stored result is
   * fetched, and only one whose source is SBM is shown.
   */
  async _tramerSonucunuYukle(): Promise<void> {
    const d = await this.s.api.sbmKttSonucOkumaDurumu(this.id);
    if (!this.acik) return;
    if (d.success && d.result && d.result.var && !d.result.bitti) {
      await this._sonucDurumIsle(d.result, true);
      return;
    }
    const r = await this.s.api.sbmKttSonucSorgula(this.id);
    if (this.acik && r.success && r.result && r.result.kaynak === 'SBM') this.guncelle(() => (this._tramerSonucu = r.result!));
  }

  async _sonucuSbmdenAl(): Promise<void> {
    // The flag is set before the first await, so a second tap cannot start another reading.
    if (this._sonucOkunuyor) return;
    this.guncelle(() => {
      this._sonucOkunuyor = true;
      this._sonucAdimMesaji = "SBM'ye giriliyor…";
      this._hata = undefined;
    });
    const r = await this.s.api.sbmKttSonucuSbmdenAl(this.id);
    if (!this.acik) return;
    if (r.success && r.result) return this._sonucDurumIsle(r.result, true);
    this.guncelle(() => {
      this._sonucOkunuyor = false;
      this._sonucAdimMesaji = undefined;
      this._hata = r.message || "Tutanak sonucu SBM'den okunamadı.";
    });
  }

  /**
   * Callers outside the poll pass true to start polling when the reading goes on. The poll passes
   * false, since its own timer is already running.
   */
  async _sonucDurumIsle(d: SbmKttSonucOkumaDurum, yoklamaBaslat = false): Promise<void> {
    if (!this.acik) return;
    if (!d.var) {
      this.yoklamayiDurdur();
      this.guncelle(() => {
        this._sonucOkunuyor = false;
        this._sonucAdimMesaji = undefined;
        if (d.adimMesaj) this._hata = d.adimMesaj;
      });
      return;
    }
    if ((d.kodBekliyor || d.captchaBekliyor) && d.sessionId) {
      this.yoklamayiDurdur();
      this.guncelle(() => {
        this._sonucOkunuyor = false;
        this._sonucAdimMesaji = undefined;
        this._okumaDogrulamasi = true;
        this._sessionId = d.sessionId;
        // A repeated verification must not overwrite the return step, or the user would be sent
        // back to a code or picture already dealt with.
        if (this._asama !== 'kod' && this._asama !== 'captcha') this._oncekiAsama = this._asama;
        this._asama = d.kodBekliyor ? 'kod' : 'captcha';
        if (d.kodBekliyor) this._kodAlani = '';
      });
      if (d.captchaBekliyor) this._captchaBaslat();
      return;
    }
    if (d.bitti) {
      this.yoklamayiDurdur();
      this._okumaDogrulamasi = false;
      this._sessionId = undefined;
      this.guncelle(() => {
        this._sonucOkunuyor = false;
        this._sonucAdimMesaji = undefined;
        if (d.sonuc) this._tramerSonucu = d.sonuc;
      });
      await this.durumuTazele();
      // Checked again because the screen may have closed during the refresh. The claim is reloaded
      // only if the result brought a document.
      if (this.acik && d.sonuc?.evrakId) this.s.dosyayiYenile(this.id);
      return;
    }
    this.guncelle(() => {
      this._sonucOkunuyor = true;
      this._sonucAdimMesaji = d.adimMesaj;
    });
    if (yoklamaBaslat && !this._yoklamaZamanlayici) this._sonucYoklamaBaslat();
  }

  _sonucYoklamaBaslat(): void {
    this.yoklamayiDurdur();
    const nesil = this.yoklamaNesli;
    let sonGelen = 0;
    let sira = 0;
    this._yoklamaZamanlayici = this.s.clock.setInterval(() => {
      // Requests are numbered because answers can overtake each other: once answer 3 is applied,
      // sonGelen is 3 and a late answer 2 is ignored.
      const benim = ++sira;
      void this.s.api.sbmKttSonucOkumaDurumu(this.id).then(async (r) => {
        // nothing applies after the poll stopped, nor behind a newer answer
        if (!this.acik || nesil !== this.yoklamaNesli || benim < sonGelen || !r.success || !r.result) return;
        sonGelen = benim;
        await this._sonucDurumIsle(r.result, false);
      });
    }, YOKLAMA_MS);
  }

  private yoklamayiDurdur(): void {
    this.yoklamaNesli++;
    this.s.clock.clearInterval(this._yoklamaZamanlayici);
    this._yoklamaZamanlayici = undefined;
  }

  protected async okumaCaptchaDevam(id: string): Promise<void> {
    this.guncelle(() => {
      this._captchaKare = undefined;
      this._asama = this._oncekiAsama;
      this._sonucOkunuyor = true;
      this._sonucAdimMesaji = 'Doğrulama tamamlandı; okuma sürüyor…';
    });
    const r = await this.s.api.sbmKttSonucOkumaCaptchaDevam(this.id, id);
    if (!this.acik) return;
    // Passing true matters here: polling was stopped when the verification came up and has to
    // start again.
    if (r.success && r.result) return this._sonucDurumIsle(r.result, true);
    this.guncelle(() => {
      this._sonucOkunuyor = false;
      this._hata = r.message || 'Okuma sürdürülemedi.';
    });
  }

  protected async okumaKoduGonder(id: string, kod: string): Promise<void> {
    this.guncelle(() => {
      this._asama = this._oncekiAsama;
      this._sonucOkunuyor = true;
      this._sonucAdimMesaji = 'Doğrulama kodu gönderildi; okuma sürüyor…';
    });
    const r = await this.s.api.sbmKttSonucOkumaKoduGonder(this.id, id, kod);
    if (!this.acik) return;
    // Emptied whether the code was accepted or not, so a used code is not sent twice.
    this.guncelle(() => (this._kodAlani = ''));
    if (r.success && r.result) return this._sonucDurumIsle(r.result, true);
    this.guncelle(() => {
      this._sonucOkunuyor = false;
      this._hata = r.message || 'Doğrulama başarısız oldu.';
    });
  }

  override dispose(): void {
    this.yoklamayiDurdur();
    super.dispose();
  }
}
