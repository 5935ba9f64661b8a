import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SignalRHub } from '../signalr/SignalRHub';
import { HubHatasi, type HubYontemi } from '../signalr/SignalRHub';
import type { BackofficeState } from '../state';
import { AbpHatasi, abpSonuc, dogrulamaHatasi, oturum, oturumFirmasi, type RotaModulu } from './abp';
import { aktarimVerisi, type SaklananDosya } from './aktarim';
import { alanDeposu, firmaIhbari, govde, nesneMi, sorgu, zorunluMetin, zorunluSorgu } from './alanYardimcilari';

const P = '/api/services/app/PortalGonderim/';
const ISLEM_ONEKI = 'Operation_';

/** How the stand-in's portal runs its jobs; tests change it. */
export interface PortalSenaryosu {
  adimlar: string[];
  /** Pause before each step and each uploaded item. */
  adimMs: number;
  /** A challenge asked before the uploads, with the answer the portal accepts. */
  dogrulama: { tur: string; yanit: string; mesaj?: string } | null;
  sonuc: 'tamamlandi' | 'hata';
  mesaj: string | null;
  /** Items the portal refuses. */
  basarisizIds: string[];
  /** The server forgets the job once it ends (its status call answers 404). */
  unut: boolean;
}

const VARSAYILAN_SENARYO: PortalSenaryosu = {
  adimlar: ["Portal'a baglaniliyor...", 'Giris yapildi', 'Resimler yukleniyor'],
  adimMs: 80,
  dogrulama: null,
  sonuc: 'tamamlandi',
  mesaj: null,
  basarisizIds: [],
  unut: false,
};

interface ListeAyari {
  mobilAcik?: boolean;
  kapaliNedeni?: string | null;
  sirketKodu?: string;
  sirketAdi?: string;
  onayBekliyor?: string[];
  gonderilmeyecek?: string[];
  evrakTurleri?: { kod: string; ad: string }[];
}

/** The document types the stand-in's portals accept unless a test sets others. */
const PORTAL_EVRAK_TURLERI = [
  { kod: '11', ad: 'Ruhsat' },
  { kod: '12', ad: 'Ehliyet' },
  { kod: '21', ad: 'Kaza Tespit Tutanağı' },
  { kod: '31', ad: 'Kimlik Fotokopisi' },
];

export type PortalAsamasi = 'kuyrukta' | 'calisiyor' | 'dogrulamaBekliyor' | 'tamamlandi' | 'hata' | 'durduruldu';

export interface PortalIsi {
  id: string;
  tenantId: number;
  userId: number;
  ihbarId: string;
  resimIds: string[];
  evrakIds: string[];
  asama: PortalAsamasi;
  adim: string | null;
  yuklenen: number;
  toplam: number;
  basarisizlar: { ad: string; neden: string }[];
  dogrulama: { tur: string; captchaGorsel: string; mesaj: string | null; kalanDeneme: number } | null;
  dogrulandi: boolean;
  mesaj: string | null;
  senaryo: PortalSenaryosu;
  zamanlayici: ReturnType<typeof setTimeout> | null;
  devam: (() => void) | null;
}

interface PortalVerisi {
  senaryo: PortalSenaryosu;
  listeAyarlari: Map<string, ListeAyari>;
  genelListe: ListeAyari;
  isler: Map<string, PortalIsi>;
  /** Job ids a connection subscribed to before the job existed, bound to the subscriber's tenant. */
  baglar: Map<string, number>;
  yanitlar: { islemId: string; tur: string; deger: string; tenantId: number }[];
  pushlar: Record<string, unknown>[];
}

const veri = alanDeposu<PortalVerisi>((state) => {
  const v: PortalVerisi = {
    senaryo: { ...VARSAYILAN_SENARYO },
    listeAyarlari: new Map(),
    genelListe: {},
    isler: new Map(),
    baglar: new Map(),
    yanitlar: [],
    pushlar: [],
  };
  state.onReset(() => {
    for (const is of v.isler.values()) if (is.zamanlayici) clearTimeout(is.zamanlayici);
  });
  return v;
});

const SON_ASAMALAR = new Set<PortalAsamasi>(['tamamlandi', 'hata', 'durduruldu']);

export function islemGrubu(islemId: string): string {
  return ISLEM_ONEKI + islemId.trim().toLowerCase();
}

function ihbarDosyalari(state: BackofficeState, tenantId: number, ihbarId: string): SaklananDosya[] {
  return [...aktarimVerisi(state).dosyalar.values()]
    .filter((d) => d.tenantId === tenantId && d.ihbarId.toLowerCase() === ihbarId.toLowerCase())
    .sort((a, b) => a.creationTime.localeCompare(b.creationTime));
}

function gonderilebilirMi(d: SaklananDosya, ayar: ListeAyari): boolean {
  return !d.portalYuklendi && !(ayar.onayBekliyor ?? []).includes(d.id) && !(ayar.gonderilmeyecek ?? []).includes(d.id);
}

function liste(v: PortalVerisi, ihbarId: string): ListeAyari {
  return { ...v.genelListe, ...(v.listeAyarlari.get(ihbarId.toLowerCase()) ?? {}) };
}

function durumCiktisi(is: PortalIsi): Record<string, unknown> {
  return {
    islemId: is.id,
    durum: is.asama,
    adim: is.adim,
    yuklenen: is.yuklenen,
    toplam: is.toplam,
    basarisizlar: is.basarisizlar,
    dogrulama: is.asama === 'dogrulamaBekliyor' ? is.dogrulama : null,
    mesaj: is.mesaj,
    yenidenDenenebilir: is.asama !== 'tamamlandi',
    fotoYuklenen: is.resimIds.filter((id) => !is.basarisizlar.some((b) => b.ad === id)).length,
  };
}

function captchaGorseli(): string {
  // a fresh image each time, so a new challenge is told from the old one
  return 'data:image/png;base64,' + Buffer.from(randomUUID()).toString('base64');
}

export const portalGonderimRotalari: RotaModulu = (app, { state, hubs, testMode }) => {
  const hub: SignalRHub = hubs.portal;

  /** A job's events reach only its own tenant's subscribers. */
  const yay = (is: PortalIsi, olay: string, yuk: Record<string, unknown> = {}) => {
    for (const c of hub.groupMembers(islemGrubu(is.id))) {
      if (c.tenantId === is.tenantId) c.send(olay, [{ operationId: is.id, ...yuk }]);
    }
  };

  const sonra = (is: PortalIsi, fn: () => void) => {
    is.zamanlayici = setTimeout(() => {
      is.zamanlayici = null;
      fn();
    }, is.senaryo.adimMs);
  };

  const bitir = (is: PortalIsi) => {
    const dosyalar = aktarimVerisi(state).dosyalar;
    for (const id of [...is.resimIds, ...is.evrakIds]) {
      const d = dosyalar.get(id);
      if (!d) continue;
      if (is.senaryo.basarisizIds.includes(id)) is.basarisizlar.push({ ad: d.dosyaAdi, neden: 'Portal dosyayı kabul etmedi' });
      else if (is.senaryo.sonuc === 'tamamlandi') {
        d.portalYuklendi = true;
        is.yuklenen++;
      }
    }
    is.asama = is.senaryo.sonuc;
    is.mesaj = is.senaryo.mesaj;
    is.adim = null;
    yay(is, is.asama === 'tamamlandi' ? 'PortalCompleted' : 'PortalError', { durum: is.asama });
    pushKaydet(is);
    if (is.senaryo.unut) veri(state).isler.delete(is.id);
  };

  const pushKaydet = (is: PortalIsi) => {
    veri(state).pushlar.push({
      type: 'portal_gonderim_bitti',
      tenantId: is.tenantId,
      userId: is.userId,
      ihbarId: is.ihbarId,
      islemId: is.id,
      durum: is.asama,
      yuklenen: is.yuklenen,
      toplam: is.toplam,
    });
  };

  const yukle = (is: PortalIsi, sira: number) => {
    if (SON_ASAMALAR.has(is.asama)) return;
    if (sira >= is.toplam) return bitir(is);
    sonra(is, () => {
      if (SON_ASAMALAR.has(is.asama)) return;
      yay(is, 'UploadProgress', { current: sira + 1, total: is.toplam });
      yukle(is, sira + 1);
    });
  };

  const dogrulamaIste = (is: PortalIsi, d: NonNullable<PortalSenaryosu['dogrulama']>, kalan: number) => {
    is.asama = 'dogrulamaBekliyor';
    is.dogrulama = { tur: d.tur, captchaGorsel: captchaGorseli(), mesaj: d.mesaj ?? null, kalanDeneme: kalan };
    yay(is, d.tur === 'captcha' ? 'CaptchaRequired' : 'VerificationRequired', { tur: d.tur });
  };

  const adimla = (is: PortalIsi, sira: number) => {
    if (SON_ASAMALAR.has(is.asama)) return;
    const adimlar = is.senaryo.adimlar;
    if (sira === 1 && is.senaryo.dogrulama && !is.dogrulandi) {
      const d = is.senaryo.dogrulama;
      is.devam = () => adimla(is, sira);
      return dogrulamaIste(is, d, 3);
    }
    if (sira >= adimlar.length) return yukle(is, 0);
    sonra(is, () => {
      if (SON_ASAMALAR.has(is.asama)) return;
      is.asama = 'calisiyor';
      is.adim = adimlar[sira]!;
      yay(is, 'PortalStep', { step: is.adim });
      adimla(is, sira + 1);
    });
  };

  /** A job of the caller's tenant; another tenant's job answers as an unknown one. */
  const kendiIsi = (req: FastifyRequest, id: unknown): PortalIsi => {
    const tenantId = oturumFirmasi(req);
    const is = typeof id === 'string' ? veri(state).isler.get(id.trim()) : undefined;
    if (!is || is.tenantId !== tenantId) throw new AbpHatasi(404, 'İşlem bulunamadı');
    return is;
  };

  app.get(P + 'GetGonderimListesi', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const ihbar = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const v = veri(state);
    const ayar = liste(v, ihbar.id);
    const dosyalar = ihbarDosyalari(state, tenantId, ihbar.id);
    const aktif = [...v.isler.values()].find((is) => is.ihbarId === ihbar.id && !SON_ASAMALAR.has(is.asama));
    return abpSonuc(reply, {
      dosyaNo: ihbar.dosyaNo,
      sirketKodu: ayar.sirketKodu ?? 'ANADOLU',
      sirketAdi: ayar.sirketAdi ?? ihbar.sigortaSirketi ?? null,
      modul: 'KA',
      mobilAcik: ayar.mobilAcik ?? true,
      kapaliNedeni: ayar.kapaliNedeni ?? null,
      aktifIslem: aktif ? { islemId: aktif.id, durum: aktif.asama } : null,
      fotograflar: dosyalar
        .filter((d) => d.tur === 'resim')
        .map((d) => ({
          id: d.id,
          kategori: d.kategori ?? 'diger',
          portalYuklendi: d.portalYuklendi,
          onayBekliyor: (ayar.onayBekliyor ?? []).includes(d.id),
          gonderilmeyecek: (ayar.gonderilmeyecek ?? []).includes(d.id),
          gonderilebilir: gonderilebilirMi(d, ayar),
        })),
      evraklar: dosyalar
        .filter((d) => d.tur === 'evrak')
        .map((d) => ({
          id: d.id,
          evrakAdi: d.evrakAdi ?? d.dosyaAdi,
          evrakTipi: d.evrakTipi,
          portalYuklendi: d.portalYuklendi,
          gonderilmeyecek: (ayar.gonderilmeyecek ?? []).includes(d.id),
          gonderilebilir: gonderilebilirMi(d, ayar),
        })),
      evrakAcik: true,
    });
  });

  app.get(P + 'GetEvrakTurleri', async (req, reply) => {
    const ihbar = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const ayar = liste(veri(state), ihbar.id);
    return abpSonuc(reply, {
      sirketKodu: ayar.sirketKodu ?? 'ANADOLU',
      sirketAdi: ayar.sirketAdi ?? ihbar.sigortaSirketi ?? null,
      modul: 'KA',
      turler: ayar.evrakTurleri ?? PORTAL_EVRAK_TURLERI,
    });
  });

  // A document the adjuster keeps back from the portal: the claim's listing shows it as not to send.
  app.post('/api/services/app/Evrak/PortalGonderimiDegistir', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const id = zorunluSorgu(req, 'evrakId');
    const d = aktarimVerisi(state).dosyalar.get(id);
    if (!d || d.tur !== 'evrak' || d.tenantId !== tenantId) throw new AbpHatasi(404, 'Evrak bulunamadı', `${id} kimlikli evrak yok.`);
    const deger = (sorgu(req, 'gonderilmeyecek') ?? '').trim().toLowerCase();
    if (deger !== 'true' && deger !== 'false') throw dogrulamaHatasi([{ alan: 'gonderilmeyecek', mesaj: 'gonderilmeyecek true ya da false olmalı.' }]);
    const v = veri(state);
    const k = d.ihbarId.toLowerCase();
    const ayar = v.listeAyarlari.get(k) ?? {};
    const digerleri = (ayar.gonderilmeyecek ?? []).filter((x) => x !== d.id);
    v.listeAyarlari.set(k, { ...ayar, gonderilmeyecek: deger === 'true' ? [...digerleri, d.id] : digerleri });
    return abpSonuc(reply, null);
  });

  app.post(P + 'Baslat', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    const ihbar = firmaIhbari(state, req, b.ihbarId);
    const v = veri(state);
    const ayar = liste(v, ihbar.id);
    if (ayar.mobilAcik === false) throw new AbpHatasi(400, ayar.kapaliNedeni ?? 'Bu şirketin portalına mobilden gönderim açık değil.');
    const kimlikler = (alan: string): string[] => {
      const l = b[alan] ?? [];
      if (!Array.isArray(l) || l.some((x) => typeof x !== 'string')) throw dogrulamaHatasi([{ alan, mesaj: `${alan} metin listesi olmalı.` }]);
      return l as string[];
    };
    const resimIds = kimlikler('resimIds');
    const evrakIds = kimlikler('evrakIds');
    if (resimIds.length + evrakIds.length === 0) throw dogrulamaHatasi([{ alan: 'resimIds', mesaj: 'Gönderilecek dosya seçilmedi.' }]);
    const dosyalar = new Map(ihbarDosyalari(state, tenantId, ihbar.id).map((d) => [d.id, d]));
    for (const [ids, tur] of [
      [resimIds, 'resim'],
      [evrakIds, 'evrak'],
    ] as const) {
      for (const id of ids) {
        const d = dosyalar.get(id);
        if (!d || d.tur !== tur) throw new AbpHatasi(404, 'Dosya bulunamadı', `${id} bu ihbarın dosyası değil.`);
        if (!gonderilebilirMi(d, ayar)) throw new AbpHatasi(400, 'Seçilen dosyalardan biri portala gönderilemez.');
      }
    }
    if ([...v.isler.values()].some((is) => is.ihbarId === ihbar.id && !SON_ASAMALAR.has(is.asama))) {
      throw new AbpHatasi(400, 'Bu dosya için süren bir portal gönderimi var.');
    }
    const is: PortalIsi = {
      id: randomUUID(),
      tenantId,
      userId: oturum(req).user.id,
      ihbarId: ihbar.id,
      resimIds,
      evrakIds,
      asama: 'kuyrukta',
      adim: null,
      yuklenen: 0,
      toplam: resimIds.length + evrakIds.length,
      basarisizlar: [],
      dogrulama: null,
      dogrulandi: false,
      mesaj: null,
      senaryo: { ...v.senaryo },
      zamanlayici: null,
      devam: null,
    };
    v.isler.set(is.id, is);
    adimla(is, 0);
    return abpSonuc(reply, { islemId: is.id });
  });

  app.get(P + 'GetDurum', async (req, reply) => abpSonuc(reply, durumCiktisi(kendiIsi(req, zorunluSorgu(req, 'islemId')))));

  app.post(P + 'DogrulamaYanitla', async (req, reply) => {
    const b = govde(req);
    const is = kendiIsi(req, b.islemId);
    const tur = zorunluMetin(b, 'tur');
    const deger = typeof b.deger === 'string' ? b.deger : '';
    veri(state).yanitlar.push({ islemId: is.id, tur, deger, tenantId: is.tenantId });
    const d = is.senaryo.dogrulama;
    if (is.asama !== 'dogrulamaBekliyor' || !d || !is.dogrulama) throw new AbpHatasi(400, 'Bu işlem şu an doğrulama beklemiyor.');
    if (deger.trim() !== d.yanit) {
      const kalan = is.dogrulama.kalanDeneme - 1;
      yay(is, 'CaptchaAttempt', { basarili: false });
      if (kalan <= 0) {
        is.asama = 'hata';
        is.mesaj = 'Doğrulama kodu üç kez yanlış girildi.';
        is.dogrulama = null;
        yay(is, 'PortalError', { durum: 'hata' });
        pushKaydet(is);
      } else dogrulamaIste(is, d, kalan);
      return abpSonuc(reply, null);
    }
    is.dogrulandi = true;
    is.dogrulama = null;
    is.asama = 'calisiyor';
    yay(is, 'VerificationCompleted');
    const devam = is.devam;
    is.devam = null;
    devam?.();
    return abpSonuc(reply, null);
  });

  app.post(P + 'Durdur', async (req, reply) => {
    const is = kendiIsi(req, govde(req).islemId);
    if (!SON_ASAMALAR.has(is.asama)) {
      if (is.zamanlayici) clearTimeout(is.zamanlayici);
      is.zamanlayici = null;
      is.asama = 'durduruldu';
      is.dogrulama = null;
      is.adim = null;
      yay(is, 'PortalError', { durum: 'durduruldu' });
      pushKaydet(is);
    }
    return abpSonuc(reply, null);
  });

  // ---- the hub: a connection follows only its own tenant's jobs ----
  hub.on('SubscribeToOperation', (conn, args) => {
    const id = typeof args[0] === 'string' ? args[0].trim() : '';
    if (id === '' || conn.tenantId === null) throw new HubHatasi('İşlem bulunamadı');
    const v = veri(state);
    const is = v.isler.get(id);
    const sahibi = is ? is.tenantId : v.baglar.get(id);
    if (sahibi !== undefined && sahibi !== conn.tenantId) throw new HubHatasi('İşlem bulunamadı');
    if (!is) v.baglar.set(id, conn.tenantId);
    hub.addToGroup(conn.connectionId, islemGrubu(id));
  });
  hub.on('UnsubscribeFromOperation', (conn, args) => {
    if (typeof args[0] === 'string') hub.removeFromGroup(conn.connectionId, islemGrubu(args[0]));
  });
  const genel: HubYontemi | undefined = hub.yontemBul('JoinGroup');
  if (genel) {
    hub.on('JoinGroup', (conn, args) => {
      if (typeof args[0] === 'string' && args[0].toLowerCase().startsWith(ISLEM_ONEKI.toLowerCase())) {
        throw new HubHatasi('Bu gruba yalnızca kendi yöntemiyle katılınabilir');
      }
      return genel(conn, args);
    });
  }

  if (!testMode) return;

  const kontrolGovdesi = (req: FastifyRequest) => (nesneMi(req.body) ? req.body : {});

  app.post('/__test/portal/scenario', async (req) => {
    const v = veri(state);
    v.senaryo = { ...VARSAYILAN_SENARYO, ...(kontrolGovdesi(req) as Partial<PortalSenaryosu>) };
    return { senaryo: v.senaryo };
  });

  app.post('/__test/portal/listing', async (req) => {
    const b = kontrolGovdesi(req) as ListeAyari & { ihbarId?: string };
    const v = veri(state);
    const { ihbarId, ...ayar } = b;
    if (typeof ihbarId === 'string') v.listeAyarlari.set(ihbarId.toLowerCase(), { ...(v.listeAyarlari.get(ihbarId.toLowerCase()) ?? {}), ...ayar });
    else v.genelListe = { ...v.genelListe, ...ayar };
    return { ok: true };
  });

  app.get('/__test/portal/jobs', async (req) => {
    const v = veri(state);
    const ihbarId = sorgu(req, 'ihbarId');
    const isler = [...v.isler.values()].filter((is) => !ihbarId || is.ihbarId === ihbarId);
    return {
      jobs: isler.map((is) => ({ ...durumCiktisi(is), tenantId: is.tenantId, ihbarId: is.ihbarId, resimIds: is.resimIds, evrakIds: is.evrakIds })),
      answers: v.yanitlar,
      pushes: v.pushlar,
    };
  });
};
