/*
 * Serves live support: JSON calls on conversations, upload and download of attachments, the hub's
 * group rules and, in test mode, the desk's side. A user's message comes in through MesajGonder or
 * the upload, and both pass it to kullaniciMesaji, which finds or opens the conversation and
 * stores messages with mesajEkle. The routes share one DestekVerisi per state; new messages and
 * status changes are written there first and then sent as an event to the conversation owner's
 * group. The user's calls match tenant and user together and treat a foreign conversation as
 * missing.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { HubHatasi, type SignalRHub } from '../signalr/SignalRHub';
import type { BackofficeState, Oturum } from '../state';
import {
  AbpHatasi,
  abpHata,
  abpListe,
  abpSonuc,
  bearerToken,
  dogrulamaHatasi,
  GIRIS_YOK_MESAJI,
  oturum,
  tenantBasligi,
  type RotaModulu,
} from './abp';
import { alanDeposu, govde, nesneMi, secimliMetin, sorgu, zorunluMetin, zorunluSorgu } from './alanYardimcilari';

const P = '/api/services/app/CanliDestek/';
export const DESTEK_EK_YOLU = '/api/canli-destek/ek';
/**
 * Limit for the file itself, 10 × 1024 × 1024 = 10485760 bytes; a file of exactly this size
 * passes.
 */
export const DESTEK_EK_SINIRI = 10 * 1024 * 1024;
/**
 * Kept in lower case because uzanti lowers the name it reads. icerikTuru derives `image/…` from
 * each entry but pdf and jpg, so a new entry must fit that pattern or get its own case there.
 */
const EK_UZANTILARI = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'pdf'];
const DESTEK_ADI = 'Kovirant Destek';
const GRUP_ONEKI = 'Destek_';

/**
 * The durum values set by the user's calls are OTOMATIK on opening, BEKLIYOR after the hand-over,
 * ATANDI and KAPANDI. The type is a plain string, and a test route can store any other text. puan
 * and not stay null until a closed conversation is rated.
 */
export interface DestekGorusmeKaydi {
  id: string;
  tenantId: number;
  userId: number;
  konu: string | null;
  durum: string;
  kanal: string | null;
  baglamEkran: string | null;
  baglamDosyaNo: string | null;
  baglamIhbarId: string | null;
  atananAdi: string | null;
  puan: number | null;
  not: string | null;
  creationTime: string;
}

export interface DestekEkKaydi {
  ad: string;
  tur: string;
  bayt: Buffer;
}

export interface DestekMesajKaydi {
  id: string;
  gorusmeId: string;
  gonderen: string;
  gonderenAdi: string | null;
  metin: string | null;
  ek: DestekEkKaydi | null;
  /** Read by the other side: the desk for the user's messages, the user for the rest. */
  okundu: boolean;
  secenekler: string[];
  creationTime: string;
  /**
   * Running number over all conversations, taken from DestekVerisi.sira. It keeps messages in
   * order when several share one creationTime, so it must not be reused.
   */
  sira: number;
}

export interface DestekMasasi {
  cevrimici: boolean;
  calismaSaatiMetni: string | null;
  mesaj: string | null;
}

interface DestekVerisi {
  gorusmeler: Map<string, DestekGorusmeKaydi>;
  mesajlar: DestekMesajKaydi[];
  masa: DestekMasasi;
  sira: number;
  /**
   * Ids of the faults the hub test route has added, kept so that it can take back its own and
   * leave the others.
   */
  hubArizalari: number[];
}

/**
 * The start value is built by a function, so each call makes its own Map and lists instead of
 * sharing one set.
 */
const veri = alanDeposu<DestekVerisi>(() => ({
  gorusmeler: new Map(),
  mesajlar: [],
  masa: { cevrimici: true, calismaSaatiMetni: 'Hafta içi 09:00 – 18:00', mesaj: 'Destek ekibimiz çevrimiçi.' },
  sira: 0,
  hubArizalari: [],
}));

/** The conversations and messages the stand-in holds, for tests. */
export function destekVerisi(state: BackofficeState): DestekVerisi {
  return veri(state);
}

/** The support hub's group of one user; its events go only there. */
export function destekGrubu(tenantId: number | null, userId: number): string {
  // Tenant 1 and user 7 give `Destek_1_7`, a null tenant `Destek_host_7`. JoinGroup compares the
  // whole string, so sender and joiner must both build the name here.
  return `${GRUP_ONEKI}${tenantId ?? 'host'}_${userId}`;
}

function okunmamisSayisi(v: DestekVerisi, g: DestekGorusmeKaydi): number {
  // Counts what the user has not read. The user's own messages are left out because okundu there
  // tells whether the desk has read them. The automatic reply does count, so a new conversation
  // starts with 1 unread.
  return v.mesajlar.filter((m) => m.gorusmeId === g.id && m.gonderen !== 'KULLANICI' && m.gonderen !== 'SISTEM' && !m.okundu).length;
}

function gorusmeMesajlari(v: DestekVerisi, id: string): DestekMesajKaydi[] {
  // filter returns a new array, so the sort leaves the stored list as it is.
  return v.mesajlar.filter((m) => m.gorusmeId === id).sort((a, b) => a.sira - b.sira);
}

function gorusmeCiktisi(v: DestekVerisi, g: DestekGorusmeKaydi): Record<string, unknown> {
  // Undefined for a conversation without messages, such as one made by the test route for past
  // conversations; the time and preview of the last message are then null. A message without text
  // is previewed by its file name.
  const son = gorusmeMesajlari(v, g.id).at(-1);
  return {
    id: g.id,
    konu: g.konu,
    durum: g.durum,
    kanal: g.kanal,
    baglamEkran: g.baglamEkran,
    baglamDosyaNo: g.baglamDosyaNo,
    baglamIhbarId: g.baglamIhbarId,
    atananAdi: g.atananAdi,
    sonMesajZamani: son?.creationTime ?? null,
    sonMesajOnizleme: son ? (son.metin ?? son.ek?.ad ?? null) : null,
    okunmamis: okunmamisSayisi(v, g),
    puan: g.puan,
    creationTime: g.creationTime,
  };
}

/**
 * Gives the size of an attachment but not its bytes. url stays null; the file is fetched with the
 * message id under DESTEK_EK_YOLU.
 */
function mesajCiktisi(m: DestekMesajKaydi): Record<string, unknown> {
  return {
    id: m.id,
    gorusmeId: m.gorusmeId,
    gonderen: m.gonderen,
    gonderenAdi: m.gonderenAdi,
    metin: m.metin,
    ek: m.ek ? { ad: m.ek.ad, tur: m.ek.tur, boyut: m.ek.bayt.length, url: null } : null,
    okundu: m.okundu,
    creationTime: m.creationTime,
    secenekler: m.secenekler,
  };
}

function uzanti(ad: string): string {
  // `Rapor.PDF` gives `pdf` and `a.tar.gz` gives `gz`. A name without a dot gives an empty text,
  // which is not in EK_UZANTILARI.
  const i = ad.lastIndexOf('.');
  return i < 0 ? '' : ad.slice(i + 1).toLowerCase();
}

/**
 * Expects a name that has passed EK_UZANTILARI. jpg needs its own case because the registered type
 * is image/jpeg; the other picture extensions equal their subtype.
 */
function icerikTuru(ad: string): string {
  const u = uzanti(ad);
  if (u === 'pdf') return 'application/pdf';
  return u === 'jpg' ? 'image/jpeg' : `image/${u}`;
}

/**
 * A missing field, a blank one and a file sent under that name all count as not given. The text
 * comes back untrimmed.
 */
function formMetni(f: FormData, ad: string): string | null {
  const v = f.get(ad);
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** Live support: conversations of the signed-in user only; another user's answers as missing. */
export const canliDestekRotalari: RotaModulu = (app, { state, hubs, testMode }) => {
  const hub: SignalRHub = hubs.destek;

  // Addresses the owner stored on the conversation and not the caller, so the desk's test routes
  // reach the user as well.
  const sahibeGonder = (g: DestekGorusmeKaydi, olay: string, arguman: unknown) => {
    hub.sendToGroup(destekGrubu(g.tenantId, g.userId), olay, [arguman]);
  };

  const kendiGorusmesi = (o: Oturum, id: unknown): DestekGorusmeKaydi => {
    const g = typeof id === 'string' ? veri(state).gorusmeler.get(id.trim()) : undefined;
    // An unknown id, an id that is not a text and another user's conversation get the same 404, so
    // the answer does not show whether the id exists.
    if (!g || g.tenantId !== o.tenantId || g.userId !== o.user.id) throw new AbpHatasi(404, 'Görüşme bulunamadı');
    return g;
  };

  // The id, time and running number are set here and barred from the argument by Omit, so callers
  // cannot disturb the order. The record is stored before the event goes out; a client that reads
  // back on the event finds it.
  const mesajEkle = (g: DestekGorusmeKaydi, m: Omit<DestekMesajKaydi, 'id' | 'gorusmeId' | 'creationTime' | 'sira'>): DestekMesajKaydi => {
    const v = veri(state);
    const kayit: DestekMesajKaydi = { ...m, id: randomUUID(), gorusmeId: g.id, creationTime: state.now().toISOString(), sira: ++v.sira };
    v.mesajlar.push(kayit);
    sahibeGonder(g, 'destekMesaj', mesajCiktisi(kayit));
    return kayit;
  };

  const durumDegistir = (g: DestekGorusmeKaydi, durum: string) => {
    // Set before the event is built, because gorusmeCiktisi reads the status from the record.
    g.durum = durum;
    sahibeGonder(g, 'destekGorusme', gorusmeCiktisi(veri(state), g));
  };

  /** A message of the user: opens a conversation when none is given, and answers its first message automatically. */
  const kullaniciMesaji = (
    o: Oturum,
    a: { gorusmeId: string | null; metin: string | null; ek: DestekEkKaydi | null; kanal: string | null; ekran: string | null; dosyaNo: string | null; ihbarId: string | null },
  ) => {
    // Checked first because a conversation stores a tenant number and an account without a company
    // has none to give.
    if (o.tenantId === null) throw new AbpHatasi(403, 'Bu işlem yalnızca bir firma hesabıyla yapılabilir');
    const v = veri(state);
    let g: DestekGorusmeKaydi;
    const yeni = a.gorusmeId === null;
    if (a.gorusmeId !== null) {
      g = kendiGorusmesi(o, a.gorusmeId);
      if (g.durum === 'KAPANDI') throw new AbpHatasi(400, 'Bu görüşme kapandı. Lütfen yeni bir görüşme başlatın.');
    } else {
      // The subject is the first 80 characters of the text, or the file name when only a file was
      // sent; an empty result becomes null.
      g = {
        id: randomUUID(),
        tenantId: o.tenantId,
        userId: o.user.id,
        konu: (a.metin ?? a.ek?.ad ?? '').slice(0, 80) || null,
        durum: 'OTOMATIK',
        kanal: a.kanal,
        baglamEkran: a.ekran,
        baglamDosyaNo: a.dosyaNo,
        baglamIhbarId: a.ihbarId,
        atananAdi: null,
        puan: null,
        not: null,
        creationTime: state.now().toISOString(),
      };
      v.gorusmeler.set(g.id, g);
    }
    // Stored before the automatic reply, so in a new conversation the user's message gets the
    // lower sira and comes first in GetMesajlar.
    const mesaj = mesajEkle(g, { gonderen: 'KULLANICI', gonderenAdi: null, metin: a.metin, ek: a.ek, okundu: false, secenekler: [] });
    let otomatik: DestekMesajKaydi | null = null;
    // Just the message that opens a conversation gets the automatic reply with its two choices. In
    // an existing one that waits for the user, the message puts the status back to ATANDI.
    if (yeni) {
      otomatik = mesajEkle(g, {
        gonderen: 'OTOMATIK',
        gonderenAdi: DESTEK_ADI,
        metin: 'Mesajınızı aldık. Sorununuz çözüldüyse görüşmeyi kapatabilir, bir destek uzmanıyla görüşmek isterseniz yetkiliye aktarabilirsiniz.',
        ek: null,
        okundu: false,
        secenekler: ['COZULDU', 'YETKILI'],
      });
    } else if (g.durum === 'KULLANICI_BEKLENIYOR') durumDegistir(g, 'ATANDI');
    // Built after the messages are stored, so the preview and unread count take in the automatic
    // reply.
    return { gorusme: gorusmeCiktisi(v, g), mesaj: mesajCiktisi(mesaj), otomatikYanit: otomatik ? mesajCiktisi(otomatik) : null };
  };

  // ---- hub ----

  hub.onConnected((c) => {
    // A connection without a user joins no support group and so gets none of these events.
    if (c.userId !== null) hub.addToGroup(c.connectionId, destekGrubu(c.tenantId, c.userId));
  });
  // Fetched before the handler below is registered under the same name, so that one can check the
  // group and then hand over to it.
  const genel = hub.yontemBul('JoinGroup');
  if (genel) {
    hub.on('JoinGroup', (conn, args) => {
      // the only group of this hub a caller may be in is its own, which it joins on connecting
      if (conn.userId === null || args[0] !== destekGrubu(conn.tenantId, conn.userId)) {
        throw new HubHatasi('Bu gruba katılamazsınız');
      }
      return genel(conn, args);
    });
  }
  // Checks that the conversation belongs to the connection's user and does no more: nothing is
  // stored and no event is sent.
  hub.on('Yaziyor', (conn, args) => {
    const id = args[0];
    const g = typeof id === 'string' ? veri(state).gorusmeler.get(id) : undefined;
    if (!g || g.tenantId !== conn.tenantId || g.userId !== conn.userId) throw new HubHatasi('Görüşme bulunamadı');
    return null;
  });

  // ---- calls ----

  app.get(P + 'GetDurum', async (req, reply) => {
    const o = oturum(req);
    const v = veri(state);
    const benim = [...v.gorusmeler.values()].filter((g) => g.tenantId === o.tenantId && g.userId === o.user.id);
    // creationTime is the text of toISOString, fixed in length and in UTC, so comparing the texts
    // compares the times. The newest conversation that is not closed wins.
    const acik = benim.filter((g) => g.durum !== 'KAPANDI').sort((a, b) => b.creationTime.localeCompare(a.creationTime))[0];
    // The unread sum runs over closed conversations as well, unlike acikGorusmeId.
    return abpSonuc(reply, {
      ...v.masa,
      acikGorusmeId: acik?.id ?? null,
      okunmamis: benim.reduce((t, g) => t + okunmamisSayisi(v, g), 0),
    });
  });

  app.get(P + 'GetGorusmelerim', async (req, reply) => {
    const o = oturum(req);
    const v = veri(state);
    const skip = Math.max(0, Number.parseInt(sorgu(req, 'skip') ?? '0', 10) || 0);
    // Text that is no number and `0` both fall back to 20; `-3` becomes 1 and `500` becomes 100.
    const take = Math.min(100, Math.max(1, Number.parseInt(sorgu(req, 'take') ?? '20', 10) || 20));
    // Equal times are settled by id, so that pages cut from this list do not overlap. The total is
    // counted before the cut.
    const benim = [...v.gorusmeler.values()]
      .filter((g) => g.tenantId === o.tenantId && g.userId === o.user.id)
      .sort((a, b) => b.creationTime.localeCompare(a.creationTime) || b.id.localeCompare(a.id));
    return abpListe(
      reply,
      benim.slice(skip, skip + take).map((g) => gorusmeCiktisi(v, g)),
      benim.length,
    );
  });

  app.get(P + 'GetMesajlar', async (req, reply) => {
    const g = kendiGorusmesi(oturum(req), zorunluSorgu(req, 'gorusmeId'));
    const take = Math.min(200, Math.max(1, Number.parseInt(sorgu(req, 'take') ?? '50', 10) || 50));
    let l = gorusmeMesajlari(veri(state), g.id);
    const onceki = sorgu(req, 'oncekiMesajId')?.trim();
    if (onceki) {
      const i = l.findIndex((m) => m.id === onceki);
      // Keeps what is older than the given message, which is itself left out. An unknown id gives
      // an empty page instead of the newest one.
      l = i < 0 ? [] : l.slice(0, i);
    }
    // Takes the end of a list sorted oldest first. Of 120 messages with take 50 it returns 71 to
    // 120; asked again with message 71 as oncekiMesajId it returns 21 to 70, and the count is then
    // 70, not 120.
    return abpListe(reply, l.slice(-take).map(mesajCiktisi), l.length);
  });

  app.post(P + 'MesajGonder', async (req, reply) => {
    const o = oturum(req);
    const b = govde(req);
    const metin = zorunluMetin(b, 'metin').trim();
    return abpSonuc(
      reply,
      kullaniciMesaji(o, {
        gorusmeId: secimliMetin(b, 'gorusmeId'),
        metin,
        ek: null,
        kanal: secimliMetin(b, 'kanal'),
        ekran: secimliMetin(b, 'baglamEkran'),
        dosyaNo: secimliMetin(b, 'baglamDosyaNo'),
        ihbarId: secimliMetin(b, 'baglamIhbarId'),
      }),
    );
  });

  app.post(P + 'Okundu', async (req, reply) => {
    const g = kendiGorusmesi(oturum(req), govde(req).gorusmeId);
    // The user's own messages are skipped, since their flag belongs to the desk and is set by the
    // desk's test route.
    for (const m of veri(state).mesajlar) if (m.gorusmeId === g.id && m.gonderen !== 'KULLANICI') m.okundu = true;
    return abpSonuc(reply, null);
  });

  app.post(P + 'Puanla', async (req, reply) => {
    const b = govde(req);
    const g = kendiGorusmesi(oturum(req), b.gorusmeId);
    const puan = b.puan;
    // Whole numbers from 1 to 5 pass; 4.5 and the text `4` do not. This comes before the status
    // check, so a bad score on an open conversation is reported as a field error.
    if (typeof puan !== 'number' || !Number.isInteger(puan) || puan < 1 || puan > 5) {
      throw dogrulamaHatasi([{ alan: 'puan', mesaj: 'Puan 1 ile 5 arasında olmalı.' }]);
    }
    if (g.durum !== 'KAPANDI') throw new AbpHatasi(400, 'Yalnızca kapanan bir görüşme puanlanabilir.');
    // A second rating replaces the first one together with its note.
    g.puan = puan;
    g.not = secimliMetin(b, 'not');
    return abpSonuc(reply, gorusmeCiktisi(veri(state), g));
  });

  app.post(P + 'DestegeAktar', async (req, reply) => {
    const g = kendiGorusmesi(oturum(req), govde(req).gorusmeId);
    if (g.durum === 'KAPANDI') throw new AbpHatasi(400, 'Bu görüşme kapandı.');
    // Hands over just once: a repeated call finds BEKLIYOR or a later status and answers the
    // present state without another system message.
    if (g.durum === 'OTOMATIK') {
      durumDegistir(g, 'BEKLIYOR');
      mesajEkle(g, { gonderen: 'SISTEM', gonderenAdi: null, metin: 'Görüşmeniz destek ekibine aktarıldı.', ek: null, okundu: true, secenekler: [] });
    }
    return abpSonuc(reply, gorusmeCiktisi(veri(state), g));
  });

  app.post(P + 'Kapat', async (req, reply) => {
    const g = kendiGorusmesi(oturum(req), govde(req).gorusmeId);
    // Closing a closed conversation is no error; it answers the same state and sends no second
    // event or message.
    if (g.durum !== 'KAPANDI') {
      durumDegistir(g, 'KAPANDI');
      mesajEkle(g, { gonderen: 'SISTEM', gonderenAdi: null, metin: 'Görüşme kapatıldı.', ek: null, okundu: true, secenekler: [] });
    }
    return abpSonuc(reply, gorusmeCiktisi(veri(state), g));
  });

  // ---- attachments: outside "/api/services/app/", so the sign-in is checked here ----

  const dosyaOturumu = (req: FastifyRequest): Oturum => {
    // No bearer or an unknown one is 401. A tenant header that is absent, malformed or names
    // another tenant than the session is 403.
    const token = bearerToken(req);
    const o = token ? state.resolveAccessToken(token) : null;
    if (!o) throw new AbpHatasi(401, GIRIS_YOK_MESAJI);
    const baslik = tenantBasligi(req);
    if (baslik.durum === 'gecerli' && baslik.tenantId === o.tenantId) return o;
    throw new AbpHatasi(403, 'Bu firmanın verilerine erişim yetkiniz yok');
  };

  // The body limit is four times the file limit, so a file moderately over 10 MB still reaches the
  // handler and gets its own 413 below.
  app.post(DESTEK_EK_YOLU, { bodyLimit: 4 * DESTEK_EK_SINIRI }, async (req, reply) => {
    const o = dosyaOturumu(req);
    const tur = req.headers['content-type'] ?? '';
    // The parsing below needs the raw bytes, so the server must pass a multipart body on as a
    // Buffer.
    if (!/^multipart\/form-data/i.test(tur) || !Buffer.isBuffer(req.body)) {
      throw new AbpHatasi(415, 'Dosya çok parçalı form olarak gönderilmeli.');
    }
    let form: FormData;
    try {
      // The Request is used as a form parser and is not sent; its address just has to be a valid
      // one. The caller's content type is passed on because it holds the boundary that separates
      // the parts.
      form = await new Request('http://yerel/', { method: 'POST', headers: { 'content-type': tur }, body: new Uint8Array(req.body) }).formData();
    } catch {
      throw new AbpHatasi(400, 'Form okunamadı.');
    }
    const dosya = form.get('dosya');
    // A text field named dosya counts as missing, since get then returns a string.
    if (dosya === null || typeof dosya === 'string') throw dogrulamaHatasi([{ alan: 'dosya', mesaj: 'Dosya zorunludur.' }]);
    // refused the way the front web server does: a bare 413 without the application's envelope
    if (dosya.size > DESTEK_EK_SINIRI) return reply.code(413).type('text/plain; charset=utf-8').send('Request Entity Too Large');
    if (dosya.size === 0) throw dogrulamaHatasi([{ alan: 'dosya', mesaj: 'Dosya boş.' }]);
    // A file with an empty name becomes `dosya`, which has no extension and is therefore refused
    // by the next check.
    const ad = dosya.name || 'dosya';
    if (!EK_UZANTILARI.includes(uzanti(ad))) {
      throw dogrulamaHatasi([{ alan: 'dosya', mesaj: 'Yalnız fotoğraf (JPG, PNG, WEBP, GIF) ya da PDF eklenebilir.' }]);
    }
    // The text is optional here, unlike in MesajGonder; a blank one becomes null and the file name
    // serves as subject and preview.
    const sonuc = kullaniciMesaji(o, {
      gorusmeId: formMetni(form, 'gorusmeId'),
      metin: formMetni(form, 'metin')?.trim() ?? null,
      ek: { ad, tur: icerikTuru(ad), bayt: Buffer.from(await dosya.arrayBuffer()) },
      kanal: formMetni(form, 'kanal'),
      ekran: formMetni(form, 'baglamEkran'),
      dosyaNo: formMetni(form, 'baglamDosyaNo'),
      ihbarId: formMetni(form, 'baglamIhbarId'),
    });
    return abpSonuc(reply, sonuc);
  });

  app.get(DESTEK_EK_YOLU + '/:mesajId', async (req, reply) => {
    const o = dosyaOturumu(req);
    const { mesajId } = req.params as { mesajId: string };
    const v = veri(state);
    const m = v.mesajlar.find((x) => x.id === mesajId);
    const g = m ? v.gorusmeler.get(m.gorusmeId) : undefined;
    // An unknown message, a message without a file and another user's message share one 404.
    if (!m || !m.ek || !g || g.tenantId !== o.tenantId || g.userId !== o.user.id) return abpHata(reply, 404, 'Ek bulunamadı');
    return reply.code(200).type(m.ek.tur).header('Cache-Control', 'private, no-store').send(m.ek.bayt);
  });

  // The routes below exist in test mode only; the hub handlers and the user's calls are registered
  // either way.
  if (!testMode) return;

  // ---- the desk's side, for tests ----

  const kontrolGorusmesi = (b: Record<string, unknown>): DestekGorusmeKaydi => {
    const g = typeof b.gorusmeId === 'string' ? veri(state).gorusmeler.get(b.gorusmeId) : undefined;
    if (!g) throw new AbpHatasi(404, 'Görüşme bulunamadı');
    return g;
  };
  // A body that is no object counts as empty, so a missing gorusmeId ends in the 404 above and not
  // in a type error.
  const kontrolGovdesi = (req: FastifyRequest) => (nesneMi(req.body) ? req.body : {});

  app.get('/__test/canli-destek', async () => {
    const v = veri(state);
    return {
      gorusmeler: [...v.gorusmeler.values()].map((g) => ({ ...gorusmeCiktisi(v, g), tenantId: g.tenantId, userId: g.userId, not: g.not })),
      mesajlar: v.mesajlar.map(mesajCiktisi),
      masa: v.masa,
    };
  });

  app.post('/__test/canli-destek/yanit', async (req) => {
    const b = kontrolGovdesi(req);
    const g = kontrolGorusmesi(b);
    const gonderen = typeof b.gonderen === 'string' ? b.gonderen : 'DESTEK';
    const ad = typeof b.gonderenAdi === 'string' ? b.gonderenAdi : DESTEK_ADI;
    // Another sender, such as SISTEM, leaves the assigned name and status alone. A closed
    // conversation still takes the message and the name but stays closed.
    if (gonderen === 'DESTEK') {
      g.atananAdi = ad;
      if (g.durum !== 'KAPANDI' && g.durum !== 'ATANDI') durumDegistir(g, 'ATANDI');
    }
    const m = mesajEkle(g, {
      gonderen,
      gonderenAdi: ad,
      metin: typeof b.metin === 'string' ? b.metin : null,
      ek: null,
      okundu: false,
      secenekler: Array.isArray(b.secenekler) ? b.secenekler.map(String) : [],
    });
    return mesajCiktisi(m);
  });

  app.post('/__test/canli-destek/yaziyor', async (req) => {
    const g = kontrolGorusmesi(kontrolGovdesi(req));
    sahibeGonder(g, 'destekYaziyor', { gorusmeId: g.id, taraf: 'DESTEK' });
    return { ok: true };
  });

  app.post('/__test/canli-destek/okundu', async (req) => {
    const g = kontrolGorusmesi(kontrolGovdesi(req));
    // The counterpart of Okundu: marks the user's messages as read by the desk and then tells the
    // user by an event.
    for (const m of veri(state).mesajlar) if (m.gorusmeId === g.id && m.gonderen === 'KULLANICI') m.okundu = true;
    sahibeGonder(g, 'destekOkundu', { gorusmeId: g.id, taraf: 'DESTEK' });
    return { ok: true };
  });

  app.post('/__test/canli-destek/kapat', async (req) => {
    const g = kontrolGorusmesi(kontrolGovdesi(req));
    // Unlike Kapat, this sends the status event at each call and adds no system message.
    durumDegistir(g, 'KAPANDI');
    return gorusmeCiktisi(veri(state), g);
  });

  app.post('/__test/canli-destek/masa', async (req) => {
    const b = kontrolGovdesi(req);
    const m = veri(state).masa;
    // Fields are set one by one, and those left out keep their value. null clears either text but
    // is ignored for cevrimici.
    if (typeof b.cevrimici === 'boolean') m.cevrimici = b.cevrimici;
    if (b.calismaSaatiMetni === null || typeof b.calismaSaatiMetni === 'string') m.calismaSaatiMetni = b.calismaSaatiMetni;
    if (b.mesaj === null || typeof b.mesaj === 'string') m.mesaj = b.mesaj;
    return m;
  });

  // Past conversations of one user ({userName, adet, durum?, konu?, baglamDosyaNo?}), newest first by index.
  app.post('/__test/canli-destek/gorusmeler', async (req) => {
    const b = kontrolGovdesi(req);
    const u = [...state.users.values()].find((x) => x.userName === b.userName);
    if (!u || u.tenantId === null) throw new AbpHatasi(404, 'Kullanıcı bulunamadı');
    // A missing, fractional or non-positive adet becomes 1; above 500 it is cut to 500.
    const adet = typeof b.adet === 'number' && Number.isInteger(b.adet) && b.adet > 0 ? Math.min(b.adet, 500) : 1;
    const v = veri(state);
    // Conversations lie one minute apart and all in the past: with adet 3 they start 3, 2 and 1
    // minutes before now, so the highest index is the newest.
    const taban = state.now().getTime() - adet * 60_000;
    const ids: string[] = [];
    for (let i = 0; i < adet; i++) {
      // An empty konu is stored as null, a missing one is numbered from 1. No messages are added
      // and no events are sent.
      const g: DestekGorusmeKaydi = {
        id: randomUUID(),
        tenantId: u.tenantId,
        userId: u.id,
        konu: typeof b.konu === 'string' ? b.konu || null : `Görüşme ${i + 1}`,
        durum: typeof b.durum === 'string' ? b.durum : 'KAPANDI',
        kanal: 'MOBIL_KA',
        baglamEkran: 'menu',
        baglamDosyaNo: typeof b.baglamDosyaNo === 'string' ? b.baglamDosyaNo : null,
        baglamIhbarId: null,
        atananAdi: null,
        puan: null,
        not: null,
        creationTime: new Date(taban + i * 60_000).toISOString(),
      };
      v.gorusmeler.set(g.id, g);
      ids.push(g.id);
    }
    return { ids };
  });

  // The hub refused (503 to the upgrade and to negotiation) until opened again.
  app.post('/__test/canli-destek/hub', async (req) => {
    const b = kontrolGovdesi(req);
    const v = veri(state);
    // The faults of an earlier call go first, so closing twice does not pile them up and opening
    // removes them. Faults added elsewhere stay.
    state.faults = state.faults.filter((f) => !v.hubArizalari.includes(f.id));
    v.hubArizalari = [];
    // Just an explicit false shuts the hub; a body without acik opens it.
    if (b.acik === false) {
      v.hubArizalari = [
        state.addFault({ method: 'GET', path: hub.path, status: 503 }).id,
        state.addFault({ method: 'POST', path: `${hub.path}/negotiate`, status: 503 }).id,
      ];
      // The faults are in place before the connections are cut, so a client that comes back at
      // once already meets the 503.
      hub.closeConnections({ allowReconnect: false });
    }
    return { ok: true, acik: b.acik !== false };
  });
};
