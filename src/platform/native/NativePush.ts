import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { ArkaPlanPushIsleyicisi, PushMesaji, PushPort } from '../PushPort';
import { kanalCagiricisi } from './yerelKanal';

/** A message as the native side hands it over. */
interface YerelMesaj {
  bildirim?: { baslik?: string | null; govde?: string | null } | null;
  data?: Record<string, unknown> | null;
  /** Epoch milliseconds. */
  gonderimZamani?: number | null;
  mesajId?: string | null;
}

interface PushEklentisi {
  baslat(): Promise<void>;
  izinIste(): Promise<{ verildi?: unknown }>;
  tokenAl(): Promise<{ token?: unknown }>;
  baslangicMesaji(): Promise<{ mesaj?: YerelMesaj | null }>;
  /** Tells the native side that data-only pushes should be handed to "arkaPlanMesaji" and then acknowledged. */
  arkaPlanHazir(): Promise<void>;
  arkaPlanBitti(o: { mesajId: string | null }): Promise<void>;
  addListener(olay: 'tokenYenilendi', fn: (o: { token: string }) => void): Promise<PluginListenerHandle>;
  addListener(olay: 'onPlandaMesaj' | 'acilanMesaj' | 'arkaPlanMesaji', fn: (m: YerelMesaj) => void): Promise<PluginListenerHandle>;
}

const KANAL = 'kovirant/push';
const eklenti = registerPlugin<PushEklentisi>('KovirantPush');

const kanaldan = kanalCagiricisi(KANAL);

function cevir(m: YerelMesaj | null | undefined): PushMesaji {
  const data = m?.data && typeof m.data === 'object' && !Array.isArray(m.data) ? { ...m.data } : {};
  const z = typeof m?.gonderimZamani === 'number' ? new Date(m.gonderimZamani) : null;
  return {
    bildirim: m?.bildirim ? { baslik: m.bildirim.baslik ?? null, govde: m.bildirim.govde ?? null } : null,
    data,
    gonderimZamani: z && !Number.isNaN(z.getTime()) ? z : null,
    mesajId: m?.mesajId ?? null,
  };
}

/** The listener handle arrives later; stopping before it does removes it on arrival. */
function dinle(kayit: Promise<PluginListenerHandle>): () => void {
  let durdu = false;
  let tutamak: PluginListenerHandle | undefined;
  kayit.then(
    (t) => {
      tutamak = t;
      if (durdu) void t.remove();
    },
    () => undefined,
  );
  return () => {
    durdu = true;
    if (tutamak) void tutamak.remove();
  };
}

/** Push messaging through the app's own native side. */
export class NativePush implements PushPort {
  private arkaPlan: ArkaPlanPushIsleyicisi | undefined;
  private arkaPlanDinleniyor = false;

  uygulamayiBaslat(): Promise<void> {
    return kanaldan('baslat', () => eklenti.baslat());
  }

  arkaPlanIsleyicisiKur(fn: ArkaPlanPushIsleyicisi): void {
    this.arkaPlan = fn;
    if (this.arkaPlanDinleniyor) return;
    this.arkaPlanDinleniyor = true;
    dinle(
      eklenti.addListener('arkaPlanMesaji', (m) => {
        const mesaj = cevir(m);
        void (this.arkaPlan?.(mesaj) ?? Promise.resolve())
          .catch(() => undefined)
          .finally(() => void eklenti.arkaPlanBitti({ mesajId: mesaj.mesajId ?? null }).catch(() => undefined));
      }),
    );
    void eklenti.arkaPlanHazir().catch(() => undefined);
  }

  async izinIste(): Promise<boolean> {
    return (await kanaldan('izinIste', () => eklenti.izinIste())).verildi === true;
  }

  tokenYenilendi(fn: (token: string) => void): () => void {
    return dinle(eklenti.addListener('tokenYenilendi', (o) => fn(o.token)));
  }

  onPlandaMesaj(fn: (m: PushMesaji) => void): () => void {
    return dinle(eklenti.addListener('onPlandaMesaj', (m) => fn(cevir(m))));
  }

  acilanMesaj(fn: (m: PushMesaji) => void): () => void {
    return dinle(eklenti.addListener('acilanMesaj', (m) => fn(cevir(m))));
  }

  async baslangicMesaji(): Promise<PushMesaji | null> {
    const { mesaj } = await kanaldan('baslangicMesaji', () => eklenti.baslangicMesaji());
    return mesaj ? cevir(mesaj) : null;
  }

  async tokenAl(): Promise<string | null> {
    const { token } = await kanaldan('tokenAl', () => eklenti.tokenAl());
    return typeof token === 'string' && token !== '' ? token : null;
  }
}
