import { metinOlarak } from './NotificationData';

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The key as written, else with an upper-case first letter; null counts as absent. */
function uye(o: Readonly<Record<string, unknown>>, ad: string): unknown {
  const v = o[ad];
  if (v !== undefined && v !== null) return v;
  const b = o[ad.charAt(0).toUpperCase() + ad.slice(1)];
  return b === null ? undefined : b;
}

/** Raised when a hub event's argument cannot be read; the event is dropped. */
export class HubOlayiHatasi extends Error {
  constructor(mesaj: string) {
    super(mesaj);
    this.name = 'HubOlayiHatasi';
  }
}

/** A change of one claim file announced by the claim hub. */
export class IhbarUpdateEvent {
  constructor(
    readonly ihbarId: string,
    readonly updateType: string,
    readonly changes: Readonly<Record<string, unknown>> | undefined,
  ) {}

  /** Throws `HubOlayiHatasi` when the argument is not an object or its "changes" is present and not an object. */
  static fromJson(json: unknown): IhbarUpdateEvent {
    if (!nesneMi(json)) throw new HubOlayiHatasi('olay bir nesne değil');
    const changes = uye(json, 'changes');
    if (changes !== undefined && !nesneMi(changes)) throw new HubOlayiHatasi('"changes" bir nesne değil');
    return new IhbarUpdateEvent(
      metinOlarak(uye(json, 'ihbarId')) ?? '',
      metinOlarak(uye(json, 'updateType')) ?? 'unknown',
      changes === undefined ? undefined : { ...changes },
    );
  }
}

/** A new claim file assigned to the office, as the claim hub announces it. */
export class NewIhbarEvent {
  constructor(
    readonly id: string,
    readonly dosyaNo: string,
    readonly plaka: string,
    readonly sigortaSirketi: string,
    readonly bildirimBasligi: string | undefined,
    readonly bildirimGovdesi: string | undefined,
  ) {}

  static fromJson(json: unknown): NewIhbarEvent {
    if (!nesneMi(json)) throw new HubOlayiHatasi('olay bir nesne değil');
    const sirket = uye(json, 'sigortaSirketi') ?? json['sigortaSirketiAdi'] ?? undefined;
    return new NewIhbarEvent(
      metinOlarak(uye(json, 'id')) ?? '',
      metinOlarak(uye(json, 'dosyaNo')) ?? '',
      metinOlarak(uye(json, 'plaka')) ?? '',
      metinOlarak(sirket) ?? '',
      metinOlarak(uye(json, 'bildirimBasligi')),
      metinOlarak(uye(json, 'bildirimGovdesi')),
    );
  }
}
