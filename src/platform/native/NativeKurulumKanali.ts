import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { LocalNotifications } from '@capacitor/local-notifications';
import { registerPlugin } from '@capacitor/core';
import { BatteryOptimization } from '@capawesome-team/capacitor-android-battery-optimization';
import { KURULUM_KANALI, type DenemeBildirimi, type KurulumKanali } from '../KurulumKanali';
import { IzinSirasi } from '../IzinSirasi';
import { BildirimIzniYokHatasi, bildirimIzni } from './bildirimIzni';
import { kanalCagiricisi } from './yerelKanal';

// plain answers come wrapped as {deger}; the map answers come as they are
type Sarili = Promise<{ deger?: unknown }>;

/** What only the app's own native side can do: the makers' and the system's settings pages. */
interface KurulumEklentisi {
  otomatikBaslatmaAc(a: { marka: string | null }): Promise<unknown>;
  uygulamaDetayiniAc(): Sarili;
  kanalAyariniAc(a: { kanal: string }): Sarili;
  bildirimAyariniAc(): Sarili;
}

/** The plugins this channel's other methods use, as far as it uses them. */
export interface KurulumEklentileri {
  kanal: KurulumEklentisi;
  cihaz: Pick<typeof Device, 'getInfo'>;
  uygulama: Pick<typeof App, 'getInfo'>;
  bildirim: Pick<typeof LocalNotifications, 'checkPermissions' | 'requestPermissions' | 'listChannels' | 'schedule'>;
  pil: Pick<typeof BatteryOptimization, 'isBatteryOptimizationEnabled' | 'openBatteryOptimizationSettings' | 'requestIgnoreBatteryOptimization'>;
}

const kanaldan = kanalCagiricisi(KURULUM_KANALI);
const deger = async (p: Sarili) => (await p)?.deger;

/** Makers that sell under several names share one family's settings pages. */
const AILELER: Readonly<Record<string, string>> = {
  redmi: 'xiaomi',
  poco: 'xiaomi',
  tecno: 'transsion',
  infinix: 'transsion',
  itel: 'transsion',
};

/** The family word of a maker's name: lower case, one word. */
export function markaAilesi(marka: string): string {
  const m = marka.trim().toLowerCase().split(/\s+/)[0] ?? '';
  return AILELER[m] ?? m;
}

/** The id of the test notice, apart from the app's own notice ids. */
export const DENEME_BILDIRIMI_ID = 7_301;

let kurulumEklentisi: KurulumEklentisi | undefined;

function varsayilanEklentiler(): KurulumEklentileri {
  kurulumEklentisi ??= registerPlugin<KurulumEklentisi>('KovirantKurulum');
  return { kanal: kurulumEklentisi, cihaz: Device, uygulama: App, bildirim: LocalNotifications, pil: BatteryOptimization };
}

/**
 * "kovirant/kurulum": device facts, notification state, the battery check and
 * the test notice through plugins; the settings pages through the app's own
 * native side, which answers "not implemented" where it is missing.
 */
export class NativeKurulumKanali implements KurulumKanali {
  private readonly e: KurulumEklentileri;

  constructor(
    eklentiler?: KurulumEklentileri,
    private readonly sira: IzinSirasi = IzinSirasi.instance,
  ) {
    this.e = eklentiler ?? varsayilanEklentiler();
  }

  async cihazBilgisi(): Promise<Record<string, unknown>> {
    const [c, u] = await Promise.all([this.e.cihaz.getInfo(), this.e.uygulama.getInfo()]);
    const surumKodu = Number(u.build);
    return {
      marka: c.manufacturer,
      model: c.model,
      aile: markaAilesi(c.manufacturer ?? ''),
      androidSurum: c.osVersion,
      sdk: c.androidSDKVersion ?? 0,
      surumAdi: u.version,
      surumKodu: Number.isFinite(surumKodu) ? surumKodu : 0,
      uygulamaEtiketi: u.name,
    };
  }

  async bildirimlerAcikMi(): Promise<unknown> {
    return (await this.e.bildirim.checkPermissions()).display === 'granted';
  }

  async kanalOnemi(a: { kanal: string }): Promise<unknown> {
    const { channels } = await this.e.bildirim.listChannels();
    const k = Array.isArray(channels) ? channels.find((c) => c?.id === a.kanal) : undefined;
    return k ? (k.importance ?? 3) : -1;
  }

  async pilMuafMi(): Promise<unknown> {
    return (await this.e.pil.isBatteryOptimizationEnabled()).enabled === false;
  }

  /** Opens the asked page; whether the user then allowed it, the next check tells. */
  async pilMuafiyetiIste(a: { liste: boolean }): Promise<unknown> {
    await (a.liste ? this.e.pil.openBatteryOptimizationSettings() : this.e.pil.requestIgnoreBatteryOptimization());
    return true;
  }

  otomatikBaslatmaAc(a: { marka: string | null }) {
    return kanaldan('otomatikBaslatmaAc', () => this.e.kanal.otomatikBaslatmaAc(a));
  }

  uygulamaDetayiniAc() {
    return kanaldan('uygulamaDetayiniAc', () => deger(this.e.kanal.uygulamaDetayiniAc()));
  }

  kanalAyariniAc(a: { kanal: string }) {
    return kanaldan('kanalAyariniAc', () => deger(this.e.kanal.kanalAyariniAc(a)));
  }

  bildirimAyariniAc() {
    return kanaldan('bildirimAyariniAc', () => deger(this.e.kanal.bildirimAyariniAc()));
  }

  /** The guide's button asks for notices when they are not allowed, in the app's queue; the plugin never asks by itself. */
  async denemeBildirimiGoster(a: DenemeBildirimi): Promise<unknown> {
    let izin = await bildirimIzni(this.e.bildirim);
    if (izin !== 'granted') {
      const b = this.e.bildirim;
      izin = await this.sira.sor(() => b.requestPermissions()).then((d) => d?.display, () => undefined);
    }
    if (izin !== 'granted') throw new BildirimIzniYokHatasi(izin ?? 'okunamadı');
    await this.e.bildirim.schedule({
      notifications: [{ id: DENEME_BILDIRIMI_ID, channelId: a.kanal, title: a.baslik, body: a.govde, largeBody: a.govde, smallIcon: a.ikon, autoCancel: true, isExactNotification: false }],
    });
    return true;
  }
}
