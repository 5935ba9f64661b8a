/*
 * Simulates sending a claim's cover to an insurer's portal as a job that walks through fixed steps
 * on timers. kapakGonderimiBaslat creates the job with its own copy of the scenario, ilerle
 * announces a step and waits, and bitir stores the result on the cover, announces it and records a
 * push. Room updates and the polled status are both built from the same job object. The test
 * routes set the scenario for later sends, release a paused job and show what was recorded.
 */
import { randomUUID } from 'node:crypto';
import type { Hubs } from '../hubs';
import type { BackofficeState, IhbarKaydi } from '../state';
import { abpSonuc, dogrulamaHatasi, oturum, oturumFirmasi, type RotaModulu } from './abp';
import { alanDeposu, firmaIhbari, govde, nesneMi, zorunluSorgu } from './alanYardimcilari';
import { ihbarOdasi } from './ihbarHub';
import { alanBul, alanDegeri, kapakDurumu, uygula } from './kapakDeposu';

const P = '/api/services/app/KaraAracKapakBilgisi/';
/**
 * A job's sira is an index into this list, so the order here is the order of the walk.
 */
const ADIMLAR = ['BAGLAN', 'BUL', 'YAZ', 'KAYDET', 'DOGRULA'] as const;

/** How a scripted send walks and ends. */
export interface KapakGonderimSenaryosu {
  adimMs: number;
  /** The job waits at this step index until the test moves it on. */
  bekleAdim: number | null;
  /**
   * KISMI is a result but not a job state: bitir closes such a job as BASARILI and keeps KISMI
   * only in sonuc.
   */
  sonuc: 'BASARILI' | 'KISMI' | 'BASARISIZ';
  mesaj: string | null;
  toplam: number;
  /** Fields the portal refuses: {alanAdi, etiket?, neden?}. */
  sorunlu: { alanAdi: string; etiket?: string; neden?: string | null }[];
  /**
   * The step at which a BASARISIZ send ends. For the other results it does not shorten the walk.
   */
  hataAdimi: string | null;
  dogrulamaGerekli: boolean;
  secimGerekli: unknown[];
  /** Live updates are not sent, so only polling brings the progress. */
  canliYok: boolean;
}

/**
 * Each of the five steps waits 200 ms, so a default send takes about a second.
 */
const VARSAYILAN: KapakGonderimSenaryosu = {
  adimMs: 200,
  bekleAdim: null,
  sonuc: 'BASARILI',
  mesaj: null,
  toplam: 12,
  sorunlu: [],
  hataAdimi: null,
  dogrulamaGerekli: false,
  secimGerekli: [],
  canliYok: false,
};

interface KapakIsi {
  id: string;
  ihbarId: string;
  tenantId: number;
  userId: number;
  sira: number;
  durum: 'GONDERILIYOR' | 'BASARILI' | 'BASARISIZ';
  baslangic: string;
  bitis: string | null;
  /**
   * The job's own copy, so a scenario set while it runs affects only sends started later.
   */
  senaryo: KapakGonderimSenaryosu;
  zamanlayici: ReturnType<typeof setTimeout> | null;
  /**
   * True while the job is parked without a timer and waits for the test route to release it.
   */
  beklemede: boolean;
}

interface IsVerisi {
  /**
   * Insertion order matters: GetGonderimDurumu takes the claim's last entry as its newest send.
   */
  isler: Map<string, KapakIsi>;
  senaryo: KapakGonderimSenaryosu;
  pushlar: Record<string, unknown>[];
  cevaplar: Record<string, unknown>[];
}

const veri = alanDeposu<IsVerisi>((state) => {
  const v: IsVerisi = { isler: new Map(), senaryo: { ...VARSAYILAN }, pushlar: [], cevaplar: [] };
  // A reset cancels the pending step timers, so jobs waiting on them do not walk on into the next
  // test.
  state.onReset(() => {
    for (const is of v.isler.values()) if (is.zamanlayici) clearTimeout(is.zamanlayici);
  });
  return v;
});

function bittiMi(is: KapakIsi): boolean {
  return is.durum !== 'GONDERILIYOR';
}

/**
 * A failed send wrote nothing. Otherwise the refused fields are taken off the total: 12 with 3
 * refused gives 9. The floor of zero covers a script that refuses more fields than its total.
 */
function yazilan(is: KapakIsi): number {
  const s = is.senaryo;
  return s.sonuc === 'BASARISIZ' ? 0 : Math.max(0, s.toplam - s.sorunlu.length);
}

/**
 * The label comes from the script, else from the field definition, and is empty for a name neither
 * knows.
 */
function sorunluSatirlar(is: KapakIsi) {
  return is.senaryo.sorunlu.map((x) => ({ alanAdi: x.alanAdi, etiket: x.etiket ?? alanBul(x.alanAdi)?.etiket ?? '', neden: x.neden ?? null }));
}

/** The status record both status calls answer with. */
function kayit(state: BackofficeState, is: KapakIsi): Record<string, unknown> {
  const i = state.ihbarlar.get(is.ihbarId);
  // Result fields stay null, zero or empty until the job ends, so a poll midway does not give away
  // the scripted outcome.
  const bitti = bittiMi(is);
  const s = is.senaryo;
  // The step index is held within the list. A job released from a pause at the last index, 4, has
  // sira 5 for a moment and is still reported at 4.
  return {
    ihbarId: is.ihbarId,
    dosyaNo: i?.dosyaNo ?? null,
    sirketKodu: i?.sigortaSirketiKodu ?? null,
    sirketAdi: i?.sigortaSirketi ?? null,
    operationId: is.id,
    durum: is.durum,
    adim: ADIMLAR[Math.min(is.sira, ADIMLAR.length - 1)],
    sira: Math.min(is.sira, ADIMLAR.length - 1),
    toplamAdim: ADIMLAR.length,
    sonuc: bitti ? s.sonuc : null,
    mesaj: bitti ? s.mesaj : null,
    toplam: bitti ? s.toplam : 0,
    yazilan: bitti ? yazilan(is) : 0,
    sorunlu: bitti ? sorunluSatirlar(is) : [],
    hataAdimi: bitti ? s.hataAdimi : null,
    dogrulamaGerekli: bitti && s.dogrulamaGerekli,
    baslangic: is.baslangic,
    bitis: is.bitis,
    kaynak: 'mobil',
    portalSecimGerekli: bitti ? s.secimGerekli : [],
  };
}

/**
 * Step and result updates both pass through here, so canliYok silences them together while the job
 * walks on unchanged.
 */
function yay(hubs: Hubs, is: KapakIsi, updateType: string, changes: Record<string, unknown>) {
  if (is.senaryo.canliYok) return;
  hubs.ihbar.sendToGroup(ihbarOdasi(is.ihbarId), 'ReceiveIhbarUpdate', [{ ihbarId: is.ihbarId, updateType, changes, updatedAt: new Date().toISOString() }]);
}

function bitir(state: BackofficeState, hubs: Hubs, is: KapakIsi) {
  const s = is.senaryo;
  const i = state.ihbarlar.get(is.ihbarId);
  is.durum = s.sonuc === 'BASARISIZ' ? 'BASARISIZ' : 'BASARILI';
  is.bitis = state.now().toISOString();
  const d = kapakDurumu(state, is.ihbarId);
  if (d) {
    const reddedilen = new Map(s.sorunlu.map((x) => [x.alanAdi, x.neden ?? null]));
    // A new map drops the field results of the previous send. After a failed send it stays empty,
    // so the form shows no result per field.
    d.alanSonuclari = new Map();
    if (s.sonuc !== 'BASARISIZ' && i) {
      for (const [ad] of d.degerler) {
        d.alanSonuclari.set(ad, reddedilen.has(ad) ? { alanAdi: ad, durum: 'REDDEDILDI', neden: reddedilen.get(ad) } : { alanAdi: ad, durum: 'YAZILDI', neden: null });
      }
      // Adds the refused fields that have no entry in degerler and were therefore not met by the
      // loop above.
      for (const [ad, neden] of reddedilen) if (!d.alanSonuclari.has(ad)) d.alanSonuclari.set(ad, { alanAdi: ad, durum: 'REDDEDILDI', neden });
    }
    d.sonGonderim = {
      durum: is.durum,
      zaman: is.bitis,
      mesaj: s.mesaj,
      yazilanSayisi: yazilan(is),
      sorunluSayisi: s.sorunlu.length,
      sonuc: s.sonuc,
      adim: ADIMLAR[is.sira],
      hataAdimi: s.hataAdimi,
      dogrulamaGerekli: s.dogrulamaGerekli,
      portalSecimGerekli: s.secimGerekli,
    };
  }
  // Sent after the result is stored on the cover, so a client that reloads the form on this update
  // finds it there. The counts go out as text here, but as numbers in the status record.
  yay(hubs, is, 'KapakGonderimSonucu', {
    sonuc: s.sonuc,
    mesaj: s.mesaj,
    toplam: String(s.toplam),
    yazilan: String(yazilan(is)),
    sorunlu: sorunluSatirlar(is),
    hataAdimi: s.hataAdimi,
    dogrulamaGerekli: s.dogrulamaGerekli,
    secimGerekli: s.secimGerekli,
  });
  // Recorded for each outcome, also when canliYok holds back the live update.
  veri(state).pushlar.push({
    type: 'kapak_gonderim_bitti',
    modul: 'KA',
    tenantId: is.tenantId,
    userId: is.userId,
    ihbarId: is.ihbarId,
    dosyaNo: i?.dosyaNo ?? '',
    sirketAdi: i?.sigortaSirketi ?? '',
    sirketKodu: i?.sigortaSirketiKodu ?? '',
    sonuc: s.sonuc,
    mesaj: s.mesaj ?? '',
  });
}

/**
 * Announces the current step, then parks the job or sets the timer that leads to the next one. The
 * timer at the last step ends the job instead of raising sira.
 */
function ilerle(state: BackofficeState, hubs: Hubs, is: KapakIsi) {
  if (bittiMi(is)) return;
  const s = is.senaryo;
  // A failing send stops at its error step: with "YAZ" son is 2, so BAGLAN, BUL and YAZ are
  // announced before the end. An unknown name gives -1, raised to 0, and the send fails after its
  // first step.
  const son = s.sonuc === 'BASARISIZ' && s.hataAdimi ? Math.max(0, ADIMLAR.indexOf(s.hataAdimi as never)) : ADIMLAR.length - 1;
  yay(hubs, is, 'KapakGonderimAdimi', { adim: ADIMLAR[is.sira] });
  // A parked job has no timer but still counts as running, so a new send for the claim is refused
  // until it is released and ends.
  if (s.bekleAdim !== null && is.sira === s.bekleAdim) {
    is.beklemede = true;
    return;
  }
  is.zamanlayici = setTimeout(() => {
    is.zamanlayici = null;
    if (is.sira >= son) return bitir(state, hubs, is);
    is.sira++;
    ilerle(state, hubs, is);
  }, s.adimMs);
}

/** The running send of a claim, if any. */
function surenIs(state: BackofficeState, ihbarId: string): KapakIsi | undefined {
  return [...veri(state).isler.values()].find((is) => is.ihbarId === ihbarId && !bittiMi(is));
}

/** Starts a claim's portal send, one at a time; the answer of "Gonder". */
export function kapakGonderimiBaslat(state: BackofficeState, hubs: Hubs, i: IhbarKaydi, userId: number, operationId?: string): Record<string, unknown> {
  // The refusal names the running job, so the caller can follow that one instead.
  const suren = surenIs(state, i.id);
  if (suren) return { basladi: false, suruyor: true, surenOperationId: suren.id, mesaj: 'Bu dosyanın kapak gönderimi sürüyor.' };
  const v = veri(state);
  const is: KapakIsi = {
    id: operationId ?? randomUUID(),
    ihbarId: i.id,
    tenantId: i.tenantId,
    userId,
    sira: 0,
    durum: 'GONDERILIYOR',
    baslangic: state.now().toISOString(),
    bitis: null,
    senaryo: { ...v.senaryo, sorunlu: [...v.senaryo.sorunlu], secimGerekli: [...v.senaryo.secimGerekli] },
    zamanlayici: null,
    beklemede: false,
  };
  // Stored before the first step is scheduled, so a status call right after the answer finds the
  // job and a second start is refused.
  v.isler.set(is.id, is);
  kapakDurumu(state, i.id)?.gonderimler.push(is.id);
  // the answer goes out first, so the app follows the job before its first step arrives
  setTimeout(() => ilerle(state, hubs, is), 0);
  return { basladi: true, suruyor: false, operationId: is.id };
}

/**
 * A missing or null list is read as empty. One entry that fails the check refuses the whole list,
 * and the error names the field.
 */
function listeOku<T>(b: Record<string, unknown>, ad: string, gecerli: (x: unknown) => x is T): T[] {
  const l = b[ad] ?? [];
  if (!Array.isArray(l) || !l.every(gecerli)) throw dogrulamaHatasi([{ alan: ad, mesaj: `${ad} nesne listesi olmalı.` }]);
  return l;
}

const secimMi = (x: unknown): x is Record<string, unknown> => nesneMi(x) && typeof x.tur === 'string' && typeof x.kod === 'string';
const alanMi = (x: unknown): x is { alanAdi: string; okunanDeger: string; yeniDeger: string } =>
  nesneMi(x) && typeof x.alanAdi === 'string' && typeof x.okunanDeger === 'string' && typeof x.yeniDeger === 'string';

/** Status of the cover sends, and the answers to the portal's questions. */
export const kapakGonderimIsiRotalari: RotaModulu = (app, { state, hubs, testMode }) => {
  app.get(P + 'GetGonderimDurumu', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const isler = [...veri(state).isler.values()].filter((is) => is.ihbarId === i.id);
    // A finished send keeps being reported until a newer one starts; a claim with no send answers
    // null.
    const son = isler[isler.length - 1];
    return abpSonuc(reply, son ? kayit(state, son) : null);
  });

  app.get(P + 'GetSurenGonderimler', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const userId = oturum(req).user.id;
    // Lists only sends the caller started, so a colleague's job in the same tenant does not
    // appear.
    const items = [...veri(state).isler.values()].filter((is) => !bittiMi(is) && is.tenantId === tenantId && is.userId === userId).map((is) => kayit(state, is));
    return abpSonuc(reply, { items });
  });

  app.post(P + 'PortalSecimleriKaydet', async (req, reply) => {
    const b = govde(req);
    const i = firmaIhbari(state, req, b.ihbarId);
    // A missing kaynak is accepted here, unlike in EksikleriKaydet; only a different value is
    // refused.
    if (b.kaynak !== undefined && b.kaynak !== 'mobil') throw dogrulamaHatasi([{ alan: 'kaynak', mesaj: 'kaynak "mobil" olmalı.' }]);
    const secimler = listeOku(b, 'secimler', secimMi);
    // The choices are recorded for the test route to read and do not alter a job.
    veri(state).cevaplar.push({ yol: 'PortalSecimleriKaydet', ihbarId: i.id, secimler });
    return abpSonuc(reply, { basarili: true, mesaj: null });
  });

  app.post(P + 'EksikleriKaydet', async (req, reply) => {
    const b = govde(req);
    const i = firmaIhbari(state, req, b.ihbarId);
    if (b.kaynak !== 'mobil') throw dogrulamaHatasi([{ alan: 'kaynak', mesaj: 'kaynak "mobil" olmalı.' }]);
    const alanlar = listeOku(b, 'alanlar', alanMi);
    const secimler = listeOku(b, 'secimler', secimMi);
    const d = kapakDurumu(state, i.id)!;
    const bilinmeyen = alanlar.filter((x) => !alanBul(x.alanAdi)).map((x) => `Bilinmeyen alan: ${x.alanAdi}`);
    // The same stale-value test as in Kaydet, but here unknown names are reported along with the
    // conflicts.
    const cakismalar = alanlar
      .filter((x) => alanBul(x.alanAdi))
      .map((x) => ({ x, simdi: alanDegeri(i, d, x.alanAdi) }))
      .filter(({ x, simdi }) => simdi !== x.okunanDeger && simdi !== x.yeniDeger)
      .map(({ x, simdi }) => ({ alanAdi: x.alanAdi, etiket: alanBul(x.alanAdi)!.etiket, guncelDeger: simdi === '' ? null : simdi }));
    if (cakismalar.length > 0 || bilinmeyen.length > 0) {
      return abpSonuc(reply, { basarili: false, cakismalar, hatalar: bilinmeyen, mesaj: null });
    }
    // With choices alone nothing is written to the cover, so its version stays and no update goes
    // out.
    if (alanlar.length > 0) uygula(state, hubs, i, alanlar.map((x) => [x.alanAdi, x.yeniDeger]));
    veri(state).cevaplar.push({ yol: 'EksikleriKaydet', ihbarId: i.id, alanlar, secimler });
    return abpSonuc(reply, { basarili: true, cakismalar: [], hatalar: [], mesaj: null });
  });

  if (!testMode) return;

  app.post('/__test/kapak-gonderim-senaryosu', async (req) => {
    const b = (req.body ?? {}) as Partial<KapakGonderimSenaryosu>;
    // Built from the defaults each time, so keys of an earlier scenario do not linger. Sending
    // only a sonuc of KISMI keeps 200 ms and a total of 12.
    veri(state).senaryo = { ...VARSAYILAN, ...b };
    return { ok: true };
  });

  // a job waiting at its scripted step walks on
  app.post('/__test/kapak-gonderim-ilerlet', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    for (const is of veri(state).isler.values()) {
      if (is.ihbarId !== b.ihbarId || !is.beklemede) continue;
      is.beklemede = false;
      // The old pause must be replaced and sira raised before ilerle runs. A job parked at 1 and
      // released with bekleAdim 3 announces step 2, then step 3, and parks again there.
      is.senaryo = { ...is.senaryo, bekleAdim: typeof b.bekleAdim === 'number' ? b.bekleAdim : null };
      is.sira++;
      ilerle(state, hubs, is);
    }
    return { ok: true };
  });

  // the server found a cover ready: the push it would send
  app.post('/__test/kapak-hazir-push', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const i = typeof b.ihbarId === 'string' ? state.ihbarlar.get(b.ihbarId) : undefined;
    if (!i) return reply.code(404).send({ error: 'ihbar yok' });
    const push = { type: 'kapak_hazir', modul: 'KA', ihbarId: i.id, dosyaNo: i.dosyaNo ?? '', sirketAdi: i.sigortaSirketi ?? '', sirketKodu: i.sigortaSirketiKodu ?? '' };
    // Joins the same list as the pushes of finished sends; type tells them apart.
    veri(state).pushlar.push(push);
    return push;
  });

  app.get('/__test/kapak-gonderimleri', async (req) => {
    const id = (req.query as Record<string, unknown>).ihbarId;
    // Without an ihbarId the answer covers the jobs, pushes and answers of all claims.
    const v = veri(state);
    return {
      jobs: [...v.isler.values()].filter((is) => !id || is.ihbarId === id).map((is) => kayit(state, is)),
      pushes: v.pushlar.filter((p) => !id || p.ihbarId === id),
      answers: v.cevaplar.filter((c) => !id || c.ihbarId === id),
    };
  });
};
