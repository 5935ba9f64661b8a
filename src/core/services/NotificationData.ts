import { isoMetni, isoOku } from '../utils/TarihSaat';

/** The kinds of a received notification; the order is part of the stored form's meaning. */
export const NotificationType = {
  info: 'info',
  newIhbar: 'newIhbar',
  dosyaUyarisi: 'dosyaUyarisi',
  ekspertizReminder: 'ekspertizReminder',
  syncComplete: 'syncComplete',
  error: 'error',
  warning: 'warning',
  testBildirim: 'testBildirim',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

const TIPLER: readonly NotificationType[] = Object.values(NotificationType);

const TIP_ESLEMESI: Readonly<Record<string, NotificationType>> = {
  new_ihbar: 'newIhbar',
  yeni_ihbar: 'newIhbar',
  dosya_uyarisi: 'dosyaUyarisi',
  ekspertiz_reminder: 'ekspertizReminder',
  ekspertiz: 'ekspertizReminder',
  sync: 'syncComplete',
  sync_complete: 'syncComplete',
  error: 'error',
  warning: 'warning',
  portal_gonderim_bitti: 'syncComplete',
  kapak_gonderim_bitti: 'syncComplete',
  rapor_gonderim_bitti: 'syncComplete',
  portal_dogrulama_gerekli: 'warning',
  ofis_vpn_kopuk: 'warning',
  test_bildirim: 'testBildirim',
};

export const _guidBicimi = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** A value of a push data map as text; absent for null and undefined. */
export function metinOlarak(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The kind of a push from its data map's "type" (lower-cased, not trimmed). */
export function bildirimTipiCoz(data: Readonly<Record<string, unknown>> | null | undefined): NotificationType {
  const tip = metinOlarak(data?.['type'])?.toLowerCase();
  if (tip === undefined || !Object.hasOwn(TIP_ESLEMESI, tip)) return 'info';
  return TIP_ESLEMESI[tip]!;
}

export interface NotificationDataAlanlari {
  title: string;
  body: string;
  type: NotificationType;
  payload?: string | undefined;
  receivedAt: Date;
  data?: Record<string, unknown> | undefined;
  okundu?: boolean;
}

/** The stored form of one history entry. */
export interface NotificationDataJson {
  title: string;
  body: string;
  type: NotificationType;
  payload: string | null;
  receivedAt: string;
  data: Record<string, unknown> | null;
  okundu: boolean;
}

/** One received notification. */
export class NotificationData {
  readonly title: string;
  readonly body: string;
  readonly type: NotificationType;
  /** The JSON text of the push data map; also the payload of the local notice, which lets a tap find its entry. */
  readonly payload: string | undefined;
  readonly receivedAt: Date;
  readonly data: Record<string, unknown> | undefined;
  okundu: boolean;

  constructor(a: NotificationDataAlanlari) {
    this.title = a.title;
    this.body = a.body;
    this.type = a.type;
    this.payload = a.payload;
    this.receivedAt = a.receivedAt;
    this.data = a.data;
    this.okundu = a.okundu ?? false;
  }

  /** The claim id the push names: "id", else "ihbarId", from the data map or else from the payload. */
  get ihbarId(): string | undefined {
    let kaynak: Record<string, unknown> | undefined = this.data;
    if (!kaynak) {
      if (this.payload === undefined) return undefined;
      try {
        const v: unknown = JSON.parse(this.payload);
        if (!nesneMi(v)) return undefined;
        kaynak = v;
      } catch {
        return undefined;
      }
    }
    return metinOlarak(kaynak['id']) ?? metinOlarak(kaynak['ihbarId']);
  }

  /** `ihbarId` only when it has the form of a GUID; only this form opens a claim file. */
  get gecerliIhbarId(): string | undefined {
    const id = this.ihbarId;
    return id !== undefined && _guidBicimi.test(id) ? id : undefined;
  }

  toJson(): NotificationDataJson {
    return {
      title: this.title,
      body: this.body,
      type: this.type,
      payload: this.payload ?? null,
      // the stored form is a local time without zone designator
      receivedAt: isoMetni(new Date(this.receivedAt.getTime())),
      data: this.data ? { ...this.data } : null,
      okundu: this.okundu,
    };
  }

  /** Reads a stored entry; `simdi` stands in for a missing or unreadable time. */
  static fromJson(json: Readonly<Record<string, unknown>>, simdi: Date = new Date()): NotificationData {
    const tipAdi = json['type'];
    const zamanMetni = json['receivedAt'];
    const zaman = typeof zamanMetni === 'string' ? isoOku(zamanMetni) : undefined;
    const payload = json['payload'];
    const data = json['data'];
    return new NotificationData({
      title: metinOlarak(json['title']) ?? '',
      body: metinOlarak(json['body']) ?? '',
      type: TIPLER.find((t) => t === tipAdi) ?? 'info',
      payload: typeof payload === 'string' ? payload : undefined,
      receivedAt: zaman ? new Date(zaman.getTime()) : new Date(simdi.getTime()),
      data: nesneMi(data) ? { ...data } : undefined,
      okundu: json['okundu'] === true,
    });
  }
}
