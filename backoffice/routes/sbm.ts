import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { varsayilanAyarlar } from '../ayarlar';
import { pngUret } from '../png';
import { DEMO_FIRMA_ID, yerelTarihMetni } from '../seed';
import type { BackofficeState, IhbarKaydi } from '../state';
import { AbpHatasi, abpSonuc, oturum, oturumFirmasi, UYGULAMA_ONEKI, type RotaModulu } from './abp';
import { aktarimVerisi, bosDosya } from './aktarim';
import { alanDeposu, govde, nesneMi, sorgu, zorunluMetin, zorunluSorgu } from './alanYardimcilari';
import { sbmSorgusuYapildi } from './dosyaDetay';
import { islemGrubu } from './portalGonderim';
import { kayitliHesap } from './portalHesaplari';

const P = UYGULAMA_ONEKI + 'Sbm/';

type Durak = 'CAPTCHA' | 'KOD';
type Asama = 'CALISIYOR' | Durak | 'BITTI' | 'IPTAL';

interface Kutu {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** How the simulated SBM behaves; tests change it. */
export interface SbmSenaryosu {
  /** Where the job stops for the adjuster, in order. */
  duraklar: Durak[];
  /** Live steps; `evre` is the stretch they belong to (0 before the first stop, the last by default). */
  adimlar: { step: string; detail?: string; evre?: number }[];
  adimMs: number;
  /** "BASARILI" ends well; any other word is the failed job's message. */
  sonuc: string;
  aciklama: string | null;
  ekranlar: { taraf: string; baslik: string; satirSayisi: number; bulundu: boolean }[];
  /** The authenticator code SBM accepts. */
  kod: string;
  /** The next this many code sends answer "MESGUL" with the session still open. */
  mesgul: number;
  tunel: 'acik' | 'kapali' | 'hata';
  limit: boolean;
  girisReddi: boolean;
  /** Extra wait before answering, per held request. */
  gecikmeler: { sorgula?: number; devam?: number; kod?: number };
  /** The frame: a cut-out of the page, and the check box in page pixels. */
  kare: { genislik: number; ofsetX: number; ofsetY: number; kutu: Kutu };
  /** Members put over every frame reply as they stand (to send wrong kinds). */
  kareHam: Record<string, unknown>;
}

const VARSAYILAN: SbmSenaryosu = {
  duraklar: ['CAPTCHA', 'KOD'],
  adimlar: [
    { step: "SBM'e giriş yapılıyor (1/4)", evre: 0 },
    { step: 'Doğrulama geçildi (2/4)', evre: 1 },
    { step: 'TRAMER ekranları okunuyor (3/4)', detail: 'ekran 2/5' },
    { step: 'Sonuç PDF hazırlanıyor (4/4)', detail: 'Ekran 5/5' },
  ],
  adimMs: 40,
  sonuc: 'BASARILI',
  aciklama: null,
  ekranlar: [
    { taraf: 'Sigortalı', baslik: 'Hasar Kayıtları', satirSayisi: 3, bulundu: true },
    { taraf: 'Sigortalı', baslik: 'Poliçe Kayıtları', satirSayisi: 0, bulundu: true },
    { taraf: 'Karşı taraf', baslik: 'Hasar Kayıtları', satirSayisi: 0, bulundu: false },
  ],
  kod: '123456',
  mesgul: 0,
  tunel: 'acik',
  limit: false,
  girisReddi: false,
  gecikmeler: {},
  kare: { genislik: 800, ofsetX: 120, ofsetY: 340, kutu: { x: 150, y: 370, w: 60, h: 60 } },
  kareHam: {},
};

export interface SbmOturumu {
  id: string;
  tenantId: number;
  userId: number;
  ihbarId: string | null;
  dosyaNo: string;
  operationId: string | null;
  asama: Asama;
  /** Since when it waits at its stop (epoch ms). */
  bekliyorMs: number;
  /** Stops passed so far. */
  evre: number;
  cozuldu: boolean;
  senaryo: SbmSenaryosu;
  /** Another job's continuation after a stop, in place of the query's own steps. */
  devam?: (o: SbmOturumu) => Promise<Record<string, unknown>>;
}

interface SbmVerisi {
  senaryo: SbmSenaryosu;
  oturumlar: Map<string, SbmOturumu>;
  tiklar: { sessionId: string; x: number; y: number }[];
  iptaller: string[];
}

/** Codes SBM takes besides the scenario's (an authenticator secret stored on the server); kept across resets. */
const ekKodKabulleri = new WeakMap<BackofficeState, (tenantId: number, userId: number, kod: string) => boolean>();

const veri = alanDeposu<SbmVerisi>(() => ({ senaryo: VARSAYILAN, oturumlar: new Map(), tiklar: [], iptaller: [] }));

// read through a function: the session may be cancelled while the job waits
const iptalMi = (o: SbmOturumu) => o.asama === 'IPTAL';
const uyu = (ms: number) => new Promise((r) => setTimeout(r, ms));
const KARE_EN = 400;

function bekleyenOturumu(v: SbmVerisi, tenantId: number, userId: number): SbmOturumu | undefined {
  return [...v.oturumlar.values()].filter((o) => o.tenantId === tenantId && o.userId === userId && (o.asama === 'CAPTCHA' || o.asama === 'KOD')).at(-1);
}

/** The caller's session that waits at a robot check or a code, if any. */
export function sbmBekleyenOturum(state: BackofficeState, tenantId: number, userId: number): SbmOturumu | undefined {
  return bekleyenOturumu(veri(state), tenantId, userId);
}

/** Closes a session as the adjuster's cancel does. */
export function sbmOturumuKapat(state: BackofficeState, o: SbmOturumu): void {
  if (o.asama !== 'BITTI') o.asama = 'IPTAL';
  veri(state).iptaller.push(o.id);
}

/**
 * A relay session for another SBM job of the user, so the robot-check frames, taps and codes
 * reach it; it starts running unless a stop is given, and `devam` runs the job on after a stop.
 */
export function sbmOturumuAc(
  state: BackofficeState,
  a: Pick<SbmOturumu, 'tenantId' | 'userId' | 'ihbarId' | 'dosyaNo' | 'operationId' | 'devam'> & { asama?: Durak },
): SbmOturumu {
  const v = veri(state);
  const o: SbmOturumu = { id: randomUUID(), ...a, asama: a.asama ?? 'CALISIYOR', bekliyorMs: state.now().getTime(), evre: 0, cozuldu: false, senaryo: structuredClone(v.senaryo) };
  v.oturumlar.set(o.id, o);
  return o;
}

/** Puts a session at a stop: robot check or code. */
export function sbmOturumuDurdur(state: BackofficeState, o: SbmOturumu, durak: 'CAPTCHA' | 'KOD'): void {
  o.asama = durak;
  o.bekliyorMs = state.now().getTime();
  o.cozuldu = false;
}

/** The caller's own session by id; anyone else's is unknown. */
export function sbmKendiOturumu(state: BackofficeState, req: FastifyRequest, id: string): SbmOturumu {
  const o = veri(state).oturumlar.get(id.trim());
  if (!o || o.tenantId !== oturumFirmasi(req) || o.userId !== oturum(req).user.id) throw new AbpHatasi(404, 'SBM oturumu bulunamadı');
  return o;
}

function oturumCiktisi(state: BackofficeState, o: SbmOturumu, dosyaNo: string | null) {
  return {
    var: true,
    sessionId: o.id,
    asama: o.asama === 'CAPTCHA' ? 'CAPTCHA' : 'KOD',
    gecenSaniye: Math.max(0, Math.floor((state.now().getTime() - o.bekliyorMs) / 1000)),
    dosyaNo: o.dosyaNo,
    ayniDosya: dosyaNo !== null && dosyaNo.trim().toLowerCase() === o.dosyaNo.toLowerCase(),
  };
}

/** The frame as SBM's page shows it: the cut-out scaled to a fixed width, the box filled once ticked. */
function kare(o: SbmOturumu): Record<string, unknown> {
  const k = o.senaryo.kare;
  const olcek = k.genislik / KARE_EN;
  const boy = Math.round(240 / olcek) || 1;
  const kx = (k.kutu.x - k.ofsetX) / olcek;
  const ky = (k.kutu.y - k.ofsetY) / olcek;
  const kw = k.kutu.w / olcek;
  const kh = k.kutu.h / olcek;
  const png = pngUret(KARE_EN, boy, (x, y) => {
    const icinde = x >= kx && x < kx + kw && y >= ky && y < ky + kh;
    const kenar = icinde && (x < kx + 2 || x >= kx + kw - 2 || y < ky + 2 || y >= ky + kh - 2);
    if (kenar) return [60, 60, 60];
    if (icinde) return o.cozuldu ? [46, 160, 67] : [255, 255, 255];
    return [236, 239, 243];
  });
  return {
    goruntuBase64: png.toString('base64'),
    genislik: k.genislik,
    ofsetX: k.ofsetX,
    ofsetY: k.ofsetY,
    cozuldu: o.cozuldu,
    mesaj: o.cozuldu ? null : 'Ben robot değilim kutusunu işaretleyin',
    ...o.senaryo.kareHam,
  };
}

async function sonucPdfi(dosyaNo: string, ekranlar: SbmSenaryosu['ekranlar']): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  const sayfa = pdf.addPage([595, 842]);
  const yazi = await pdf.embedFont(StandardFonts.Helvetica);
  // the standard font has no Turkish letters
  const ascii = (t: string) => t.normalize('NFD').replace(/[^\x20-\x7e]/g, '');
  sayfa.drawText(ascii('SBM / TRAMER sorgu sonucu: ' + dosyaNo), { x: 50, y: 780, size: 16, font: yazi });
  ekranlar.forEach((e, i) => sayfa.drawText(ascii(`${e.baslik} (${e.taraf}): ${e.bulundu ? e.satirSayisi + ' satir' : 'kayit yok'}`), { x: 50, y: 740 - i * 20, size: 11, font: yazi }));
  return Buffer.from(await pdf.save());
}

/** The caller's session that waits for a verification, as the relay reports it. */
export function sbmBekleyenOturumu(state: BackofficeState, tenantId: number, userId: number, dosyaNo: string | null): { oturum: SbmOturumu; cikti: Record<string, unknown> } | null {
  const o = bekleyenOturumu(veri(state), tenantId, userId);
  return o ? { oturum: o, cikti: oturumCiktisi(state, o, dosyaNo) } : null;
}

export function sbmOturumIptalMi(o: SbmOturumu): boolean {
  return iptalMi(o);
}

export function sbmEkKodKabulu(state: BackofficeState, fn: (tenantId: number, userId: number, kod: string) => boolean): void {
  ekKodKabulleri.set(state, fn);
}

/** The simulated SBM: queries held open while the job runs, robot check and code relayed through a session. */
export const sbmRotalari: RotaModulu = (app, { state, hubs, testMode }) => {
  const adimYay = (o: SbmOturumu, a: { step: string; detail?: string }) => {
    if (!o.operationId) return;
    for (const c of hubs.portal.groupMembers(islemGrubu(o.operationId))) {
      if (c.tenantId === o.tenantId) c.send('PortalStep', [a.detail === undefined ? { step: a.step } : { step: a.step, detail: a.detail }]);
    }
  };

  /** Runs the job to its next stop or its end; the reply of the request that waited for it. */
  const ilerle = async (o: SbmOturumu): Promise<Record<string, unknown>> => {
    if (o.devam) return o.devam(o);
    const s = o.senaryo;
    o.asama = 'CALISIYOR';
    const son = s.duraklar.length;
    for (const a of s.adimlar.filter((x) => Math.min(x.evre ?? son, son) === o.evre)) {
      await uyu(s.adimMs);
      if (iptalMi(o)) break;
      adimYay(o, a);
    }
    await uyu(s.adimMs);
    if (iptalMi(o)) return { success: false, message: 'IPTAL', aciklama: 'Sorgu iptal edildi.', sessionId: null, operationId: o.operationId };
    if (o.evre < son) {
      o.asama = s.duraklar[o.evre]!;
      o.bekliyorMs = state.now().getTime();
      o.cozuldu = false;
      return { success: false, message: o.asama === 'CAPTCHA' ? 'CAPTCHA_MANUEL' : 'VERIFICATION_REQUIRED', sessionId: o.id, operationId: o.operationId };
    }
    o.asama = 'BITTI';
    if (s.sonuc !== 'BASARILI') return { success: false, message: s.sonuc, aciklama: s.aciklama, sessionId: null, operationId: o.operationId };
    const ihbar = o.ihbarId ? state.ihbarlarOf(o.tenantId).find((i) => i.id === o.ihbarId) : undefined;
    let dosyaAdi: string | null = null;
    let evrakId: string | null = null;
    if (ihbar) {
      const simdi = state.now();
      const damga = simdi.toISOString().slice(0, 16).replace(/[-:]/g, '').replace('T', '_');
      dosyaAdi = `SBM_Sorgu_${o.dosyaNo.replace(/[^A-Za-z0-9-]/g, '_')}_${damga}.pdf`;
      evrakId = randomUUID();
      aktarimVerisi(state).dosyalar.set(
        evrakId,
        bosDosya('evrak', {
          id: evrakId,
          tenantId: o.tenantId,
          ihbarId: ihbar.id,
          bayt: await sonucPdfi(o.dosyaNo, s.ekranlar),
          creationTime: simdi.toISOString(),
          dosyaAdi,
          mimeType: 'application/pdf',
          evrakAdi: 'tramer',
          belgeTuru: 'tramer',
          yuklemeTarihi: yerelTarihMetni(simdi),
          yuklemeKanali: 'sunucu',
          adKaynagi: 'OTOMATIK',
        }),
      );
      sbmSorgusuYapildi(state, o.tenantId, ihbar.id, simdi.toISOString());
    }
    return { success: true, message: 'SBM sorgusu tamamlandı.', sessionId: null, operationId: o.operationId, evrakId, dosyaAdi, ekranlar: s.ekranlar };
  };

  const geciktir = async (ms: number | undefined) => {
    if (ms && ms > 0) await uyu(ms);
  };

  /** A session of the caller; anyone else's answers as unknown. */
  const kendiOturumu = (req: FastifyRequest, id: string): SbmOturumu => {
    const tenantId = oturumFirmasi(req);
    const o = veri(state).oturumlar.get(id.trim());
    if (!o || o.tenantId !== tenantId || o.userId !== oturum(req).user.id) throw new AbpHatasi(404, 'SBM oturumu bulunamadı');
    return o;
  };

  const tunelDurumu = (): boolean => {
    const t = veri(state).senaryo.tunel;
    if (t === 'hata') throw new AbpHatasi(500, 'Tünel durumu okunamadı');
    return t === 'acik';
  };

  app.post(P + 'Sorgula', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const userId = oturum(req).user.id;
    const b = govde(req);
    const dosyaNo = zorunluMetin(b, 'dosyaNo').trim();
    const v = veri(state);
    const s = v.senaryo;
    const operationId = typeof b.operationId === 'string' && b.operationId.trim() !== '' ? b.operationId.trim() : null;
    const ihbar: IhbarKaydi | undefined = state.ihbarlarOf(tenantId).find((i) => (i.dosyaNo ?? '').trim().toLowerCase() === dosyaNo.toLowerCase());
    if (!ihbar) throw new AbpHatasi(404, 'Dosya bulunamadı', `Bu firmada ${dosyaNo} numaralı dosya yok.`);
    if (!kayitliHesap(state, tenantId, userId, 'SBM')) throw new AbpHatasi(400, 'SBM kullanıcı adı ve şifreniz kayıtlı değil.');
    if (s.tunel !== 'acik') return abpSonuc(reply, { success: false, message: s.tunel === 'hata' ? 'VPN_BELIRSIZ' : 'VPN_YOK', operationId });
    const bekleyen = bekleyenOturumu(v, tenantId, userId);
    if (bekleyen) {
      if (b.bekleyenOturumuIptalEt !== true) {
        return abpSonuc(reply, { success: false, message: 'BEKLEYEN_OTURUM', bekleyenOturum: oturumCiktisi(state, bekleyen, dosyaNo), operationId });
      }
      bekleyen.asama = 'IPTAL';
      v.iptaller.push(bekleyen.id);
    }
    if (s.girisReddi) return abpSonuc(reply, { success: false, message: 'GIRIS_BASARISIZ', operationId });
    if (s.limit) return abpSonuc(reply, { success: false, message: 'SORGU_LIMITI', operationId });
    const o: SbmOturumu = {
      id: randomUUID(),
      tenantId,
      userId,
      ihbarId: ihbar.id,
      dosyaNo: ihbar.dosyaNo ?? dosyaNo,
      operationId,
      asama: 'CALISIYOR',
      bekliyorMs: state.now().getTime(),
      evre: 0,
      cozuldu: false,
      senaryo: structuredClone(s),
    };
    v.oturumlar.set(o.id, o);
    const sonuc = await ilerle(o);
    await geciktir(s.gecikmeler.sorgula);
    return abpSonuc(reply, sonuc);
  });

  app.get(P + 'AktifOturum', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const o = bekleyenOturumu(veri(state), tenantId, oturum(req).user.id);
    return abpSonuc(reply, o ? oturumCiktisi(state, o, sorgu(req, 'dosyaNo') ?? '') : { var: false });
  });

  app.post(P + 'CaptchaKaresi', async (req, reply) => {
    const o = kendiOturumu(req, zorunluSorgu(req, 'sessionId'));
    if (o.asama !== 'CAPTCHA') throw new AbpHatasi(400, 'Oturum güvenlik doğrulamasında değil');
    return abpSonuc(reply, kare(o));
  });

  app.post(P + 'CaptchaTikla', async (req, reply) => {
    const b = govde(req);
    const o = kendiOturumu(req, zorunluMetin(b, 'sessionId'));
    if (o.asama !== 'CAPTCHA') throw new AbpHatasi(400, 'Oturum güvenlik doğrulamasında değil');
    if (typeof b.x !== 'number' || typeof b.y !== 'number') throw new AbpHatasi(400, 'x ve y sayı olmalı');
    veri(state).tiklar.push({ sessionId: o.id, x: b.x, y: b.y });
    const k = o.senaryo.kare.kutu;
    if (b.x >= k.x && b.x < k.x + k.w && b.y >= k.y && b.y < k.y + k.h) o.cozuldu = true;
    return abpSonuc(reply, kare(o));
  });

  app.post(P + 'CaptchaSonrasiDevam', async (req, reply) => {
    const o = kendiOturumu(req, zorunluSorgu(req, 'sessionId'));
    if (o.asama !== 'CAPTCHA' || !o.cozuldu) throw new AbpHatasi(400, 'Güvenlik doğrulaması tamamlanmadı');
    o.evre++;
    const sonuc = await ilerle(o);
    await geciktir(o.senaryo.gecikmeler.devam);
    return abpSonuc(reply, sonuc);
  });

  app.post(P + 'DogrulamaKoduGonder', async (req, reply) => {
    const b = govde(req);
    // the one-time code stays out of the request record
    if (req.istekKaydi && typeof b.kod === 'string') req.istekKaydi.body = { ...b, kod: '***' };
    const o = kendiOturumu(req, zorunluMetin(b, 'sessionId'));
    const kod = zorunluMetin(b, 'kod').trim();
    if (o.asama !== 'KOD') throw new AbpHatasi(400, 'Oturum doğrulama kodu beklemiyor');
    const s = veri(state).senaryo;
    if (s.mesgul > 0) {
      s.mesgul--;
      return abpSonuc(reply, { success: false, message: 'MESGUL', sessionId: o.id, operationId: o.operationId });
    }
    if (kod !== o.senaryo.kod && ekKodKabulleri.get(state)?.(o.tenantId, o.userId, kod) !== true) {
      return abpSonuc(reply, { success: false, message: 'VERIFICATION_REQUIRED', sessionId: o.id, operationId: o.operationId });
    }
    o.evre++;
    const sonuc = await ilerle(o);
    await geciktir(o.senaryo.gecikmeler.kod);
    return abpSonuc(reply, sonuc);
  });

  app.post(P + 'Iptal', async (req, reply) => {
    const o = kendiOturumu(req, zorunluSorgu(req, 'sessionId'));
    if (o.asama !== 'BITTI') o.asama = 'IPTAL';
    veri(state).iptaller.push(o.id);
    return abpSonuc(reply, null);
  });

  app.get(P + 'GetTunelDurumu', async (req, reply) => {
    oturumFirmasi(req);
    return abpSonuc(reply, { tunelVar: tunelDurumu() });
  });

  if (!testMode) return;

  // a new scenario over the defaults; busy counts and delays start afresh
  app.post('/__test/sbm/senaryo', async (req) => {
    const b = nesneMi(req.body) ? (req.body as Partial<SbmSenaryosu>) : {};
    const v = veri(state);
    v.senaryo = { ...structuredClone(VARSAYILAN), ...b, kare: { ...VARSAYILAN.kare, ...(b.kare ?? {}) } };
    return { senaryo: v.senaryo };
  });

  // a session already waiting at a stop, as another file's query would leave it
  app.post('/__test/sbm/oturum', async (req, reply) => {
    const b = nesneMi(req.body) ? req.body : {};
    const tenantId = typeof b.tenantId === 'number' ? b.tenantId : DEMO_FIRMA_ID;
    const userName = typeof b.userName === 'string' ? b.userName : varsayilanAyarlar.demo.userName;
    const u = [...state.users.values()].find((x) => x.tenantId === tenantId && x.userName === userName);
    if (!u || typeof b.dosyaNo !== 'string') return reply.code(400).send({ error: 'dosyaNo ve bilinen bir kullanıcı gerekli' });
    const v = veri(state);
    const ihbar = state.ihbarlarOf(tenantId).find((i) => i.dosyaNo === b.dosyaNo);
    const o: SbmOturumu = {
      id: randomUUID(),
      tenantId,
      userId: u.id,
      ihbarId: ihbar?.id ?? null,
      dosyaNo: b.dosyaNo,
      operationId: null,
      asama: b.asama === 'KOD' ? 'KOD' : 'CAPTCHA',
      bekliyorMs: state.now().getTime() - (typeof b.gecenSaniye === 'number' ? b.gecenSaniye : 0) * 1000,
      evre: b.asama === 'KOD' ? Math.max(0, v.senaryo.duraklar.indexOf('KOD')) : 0,
      cozuldu: false,
      senaryo: structuredClone(v.senaryo),
    };
    v.oturumlar.set(o.id, o);
    return { sessionId: o.id };
  });

  app.get('/__test/sbm/kayit', async () => {
    const v = veri(state);
    return {
      oturumlar: [...v.oturumlar.values()].map((o) => ({ sessionId: o.id, tenantId: o.tenantId, userId: o.userId, dosyaNo: o.dosyaNo, operationId: o.operationId, asama: o.asama })),
      tiklar: v.tiklar,
      iptaller: v.iptaller,
    };
  });
};
