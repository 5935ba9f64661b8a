// End-to-end page for live support in the browser: the support client, its hub channel and the
// conversation controller over the real stand-in; tests drive it through window.__destekHarness.
import { ApiService } from '../../src/core/services/api/ApiService';
import { DestekDenetcisi } from '../../src/features/canli_destek/DestekDenetcisi';
import { DestekHubKanali } from '../../src/features/canli_destek/DestekHubKanali';
import { DestekIstemcisi } from '../../src/features/canli_destek/DestekIstemcisi';
import { systemClock } from '../../src/platform/Clock';
import { CapacitorFileStore } from '../../src/platform/capacitor/CapacitorFileStore';

const dosyalar = new CapacitorFileStore();
/**
 * Both stay undefined until `ac` has run; until then `d`, and `durum` through it, and `indir`
 * throw 'önce ac', while `dosyaYaz` works without a session.
 */
let istemci: DestekIstemcisi | undefined;
let denetci: DestekDenetcisi | undefined;

const harness = {
  /** Opens a chat for a signed-in session whose token the test obtained. */
  async ac(token: string, tenantId: number): Promise<void> {
    // The page's own origin is the default address, and log output is dropped.
    const api = new ApiService({ varsayilanAdres: location.origin, clock: systemClock, gunluk: () => undefined });
    api.setTokens(token, null, tenantId);
    istemci = new DestekIstemcisi(api.httpClient, undefined, () => dosyalar);
    // The channel gets the address and token as functions, so it can read their current values
    // from `api` whenever it needs them instead of holding copies made here.
    denetci = new DestekDenetcisi(
      istemci,
      { baglamEkran: 'e2e' },
      { clock: systemClock, kanalFabrikasi: () => new DestekHubKanali(() => api.baseUrl, () => api.accessToken, { clock: systemClock }) },
    );
    await denetci.baslat();
  },
  get d(): DestekDenetcisi {
    if (!denetci) throw new Error('önce ac');
    return denetci;
  },
  durum() {
    // The controller's state is flattened to plain values, with null or false for what is missing,
    // so a test can carry it out of the page. A pending message shows its `hata` when it has one,
    // otherwise its `durum`.
    const d = harness.d;
    return {
      gorusmeId: d.gorusmeId ?? null,
      mesajlar: d.mesajlar.map((m) => ({ id: m.id, gonderen: m.gonderen, metin: m.metin ?? null, ek: m.ek ? { ad: m.ek.ad, boyut: m.ek.boyut } : null })),
      bekleyenler: d.bekleyenler.map((b) => b.hata ?? b.durum),
      bagli: d.kanal?.bagli ?? false,
      yoklamada: d.yoklamada,
      yaziyor: d.destekYaziyor,
      kapali: d.kapali,
      puan: d.gorusme?.puan ?? null,
    };
  },
  async dosyaYaz(ad: string, bayt: number[]): Promise<string> {
    // The path returned lies under the temp root of the same file store that the support client is
    // given.
    const yol = dosyalar.join(await dosyalar.root('temp'), ad);
    await dosyalar.writeBytes(yol, new Uint8Array(bayt));
    return yol;
  },
  async indir(mesajId: string): Promise<number[]> {
    if (!istemci) throw new Error('önce ac');
    // The bytes become a plain number array, the same form `dosyaYaz` takes.
    return Array.from(await istemci.ekIndir(mesajId));
  },
};

declare global {
  interface Window {
    __destekHarness: typeof harness;
  }
}

window.__destekHarness = harness;
