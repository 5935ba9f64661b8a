/*
 * Serves the cover form of a claim: reading it, saving edits, checking and starting a portal send,
 * naming the responsible expert and simulating document processing. The cover writes first pass
 * through mobilYazisi and then work on the record that kapakKaydi returns, so saves, sends and
 * reads see the same object. Scripted answers and poll counters sit in a separate store tied to
 * the state. The routes under /__test change both and are registered only in test mode.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import {
  EHLIYET_DEGERLENDIRMESI,
  KAPAK_ALANLARI,
  KAPAK_GRUP_BELGELERI,
  KAPAK_GRUPLARI,
  ORTAK_ALANLAR,
  portalaGonderilebilir,
  portaldanOkunabilir,
  type KapakAlanTanimi,
} from '../kapakFormu';
import type { BackofficeState, IhbarKaydi } from '../state';
import { abpSonuc, dogrulamaHatasi, oturum, type RotaModulu } from './abp';
import { alanDeposu, firmaIhbari, govde, nesneMi, zorunluSorgu } from './alanYardimcilari';
import { alanBul, alanDegeri, kapakDurumu, kapakKaydi, uygula, type KapakDurumu } from './kapakDeposu';
import { kapakGonderimiBaslat } from './kapakGonderimIsi';

const P = '/api/services/app/KaraAracKapakBilgisi/';
const TARAF = '/api/services/app/TarafCozum/';

interface TarafCozumDurumu {
  /**
   * Counts the GetIlerleme calls since the last Baslat, so progress depends on polls and not on
   * time.
   */
  yoklama: number;
}

interface KapakVerisi {
  cozumler: Map<string, TarafCozumDurumu>;
  /** Scripted answers of "Gonder": the check and the start. */
  onKontrolYaniti: Record<string, unknown> | null;
  baslatYaniti: Record<string, unknown> | null;
  /** Polls after which document processing reports its end, and whether it met the request. */
  cozumAdimi: number;
  istekKarsilandi: boolean | null;
}

const veri = alanDeposu<KapakVerisi>(() => ({
  cozumler: new Map(),
  onKontrolYaniti: null,
  baslatYaniti: null,
  cozumAdimi: 2,
  istekKarsilandi: true,
}));

/**
 * Joins the fixed field definitions with the claim's present values at the moment of the call. An
 * answer built after a write therefore already shows the new values and version.
 */
function kapakJson(state: BackofficeState, i: IhbarKaydi): Record<string, unknown> {
  const d = kapakKaydi(state, i);
  const gonderilebilir = portalaGonderilebilir(i);
  // Only active users of the claim's own tenant are offered as responsible expert.
  const adlar = [...state.users.values()]
    .filter((u) => u.tenantId === i.tenantId && u.isActive)
    .map((u) => `${u.name} ${u.surname}`.trim());
  return {
    ihbarId: i.id,
    dosyaNo: i.dosyaNo,
    plaka: i.plaka,
    sirketKodu: i.sigortaSirketiKodu,
    sirketAdi: i.sigortaSirketi,
    ekranVar: true,
    portalaGonderilebilir: gonderilebilir,
    gonderimKapaliMesaji: gonderilebilir ? null : `${i.sigortaSirketi ?? 'Bu sigorta şirketinin'} portalı kapak bilgisi almıyor; bilgiler yalnızca dosyada saklanır.`,
    surum: String(d.surum),
    sonKayitZamani: d.sonKayitZamani,
    gruplar: KAPAK_GRUPLARI,
    alanlar: KAPAK_ALANLARI.map((a) => {
      // A shared field has its value on the claim record. It goes out twice: deger turns an empty
      // value into null, while orvDegeri keeps the empty string.
      const ortak = ORTAK_ALANLAR[a.alanAdi] !== undefined;
      const deger = alanDegeri(i, d, a.alanAdi);
      return {
        ...a,
        deger: deger === '' ? null : deger,
        ortakMi: ortak,
        orvDegeri: ortak ? deger : null,
        kaynak: deger === '' ? null : 'dosya',
        sonGonderim: d.alanSonuclari?.get(a.alanAdi) ?? null,
      };
    }),
    sonGonderim: d.sonGonderim ?? null,
    grupBelgeleri: KAPAK_GRUP_BELGELERI,
    portaldanOkunabilir: portaldanOkunabilir(i),
    konum: d.konum ?? null,
    ehliyetDegerlendirmeleri: [EHLIYET_DEGERLENDIRMESI],
    portalaGirisi: null,
    sonDeneme: null,
    sorumluEksperGerekli: true,
    sorumluEksper: d.sorumluEksper,
    sorumluEksperSecenekleri: adlar,
    sorumluEksperVarsayilan: d.sorumluEksper ? null : i.eksperAdi,
  };
}

/** The body of a write from the app: a claim of the caller's tenant, and "kaynak" "mobil". */
function mobilYazisi(state: BackofficeState, req: FastifyRequest): { b: Record<string, unknown>; i: IhbarKaydi } {
  const b = govde(req);
  // The claim is looked up before the source is checked, so a failed lookup is what the caller
  // hears about even when kaynak is wrong too.
  const i = firmaIhbari(state, req, b.ihbarId);
  if (b.kaynak !== 'mobil') throw dogrulamaHatasi([{ alan: 'kaynak', mesaj: 'kaynak "mobil" olmalı.' }]);
  return { b, i };
}

/**
 * One edited field. okunanDeger is the value the app had on screen and yeniDeger the one it wants,
 * which lets Kaydet tell a stale edit from a current one.
 */
interface Degisiklik {
  alanAdi: string;
  okunanDeger: string;
  yeniDeger: string;
}

/**
 * One malformed entry refuses the whole list, so edits are not applied in part. An empty list
 * passes, and keys beyond the three are dropped.
 */
function degisiklikleriOku(b: Record<string, unknown>): Degisiklik[] {
  const l = b.degisiklikler;
  const hatali = () => dogrulamaHatasi([{ alan: 'degisiklikler', mesaj: 'degisiklikler {alanAdi, okunanDeger, yeniDeger} listesi olmalı.' }]);
  if (!Array.isArray(l)) throw hatali();
  return l.map((x) => {
    if (!nesneMi(x) || typeof x.alanAdi !== 'string' || typeof x.okunanDeger !== 'string' || typeof x.yeniDeger !== 'string') throw hatali();
    return { alanAdi: x.alanAdi, okunanDeger: x.okunanDeger, yeniDeger: x.yeniDeger };
  });
}

/**
 * Tells whether a conditional field applies now. The parent field must be filled and match a
 * trigger, where "*" accepts any filled value. The parent's value is trimmed and both sides are
 * upper-cased, so " evet " matches the trigger "Evet".
 */
function aktifMi(i: IhbarKaydi, d: KapakDurumu, a: KapakAlanTanimi): boolean {
  const k = a.kosul as { anaAlan: string; tetikler: string[] } | undefined;
  if (!k) return true;
  const ana = alanDegeri(i, d, k.anaAlan).trim();
  return ana !== '' && k.tetikler.some((t) => t === '*' || t.toUpperCase() === ana.toUpperCase());
}

/**
 * A field is required through its own flag or through its condition's, but it counts as missing
 * only while it is active. Spaces alone count as empty.
 */
function eksikZorunlular(i: IhbarKaydi, d: KapakDurumu): string[] {
  return KAPAK_ALANLARI.filter((a) => {
    const kosulZorunlu = (a.kosul as { zorunlu?: boolean } | undefined)?.zorunlu === true;
    return (a.zorunlu === true || kosulZorunlu) && aktifMi(i, d, a) && alanDegeri(i, d, a.alanAdi).trim() === '';
  }).map((a) => a.alanAdi);
}

/** The cover service: read, versioned save, check and start of a portal send, responsible expert, document processing. */
export const kapakBilgisiRotalari: RotaModulu = (app, { state, hubs, testMode }) => {
  app.get(P + 'Get', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    return abpSonuc(reply, kapakJson(state, i));
  });

  app.post(P + 'Kaydet', async (req, reply) => {
    const { b, i } = mobilYazisi(state, req);
    const degisiklikler = degisiklikleriOku(b);
    const d = kapakKaydi(state, i);
    const bilinmeyen = degisiklikler.filter((x) => !alanBul(x.alanAdi)).map((x) => `Bilinmeyen alan: ${x.alanAdi}`);
    // An edit conflicts when the stored value is neither what the app read nor what it wants to
    // write. With "A" read and "B" new, a stored "A" or "B" passes and a stored "C" conflicts.
    // Accepting the new value lets the same save be repeated.
    const cakismalar = degisiklikler
      .map((x) => ({ x, simdi: alanDegeri(i, d, x.alanAdi) }))
      .filter(({ x, simdi }) => alanBul(x.alanAdi) && simdi !== x.okunanDeger && simdi !== x.yeniDeger)
      .map(({ x, simdi }) => ({
        alanAdi: x.alanAdi,
        etiket: alanBul(x.alanAdi)!.etiket,
        okunanDeger: x.okunanDeger,
        guncelDeger: simdi,
        sizinDeger: x.yeniDeger,
      }));
    // One unknown field or one conflict refuses the whole save before anything is written. If both
    // occur, only the conflicts are reported and hatalar stays empty.
    if (bilinmeyen.length > 0 || cakismalar.length > 0) {
      return abpSonuc(reply, {
        basarili: false,
        cakismalar,
        hatalar: cakismalar.length > 0 ? [] : bilinmeyen,
        ortakGuncellenen: 0,
        guncel: kapakJson(state, i),
        temizlenenler: [],
      });
    }
    // The batch raises the version once, however many fields it holds, and tells the claim's room.
    // The returned count covers only the edits that went to shared claim fields.
    const ortak = uygula(
      state,
      hubs,
      i,
      degisiklikler.map((x) => [x.alanAdi, x.yeniDeger]),
    );
    return abpSonuc(reply, { basarili: true, cakismalar: [], hatalar: [], ortakGuncellenen: ortak, guncel: kapakJson(state, i), temizlenenler: [] });
  });

  app.post(P + 'Gonder', async (req, reply) => {
    const { b, i } = mobilYazisi(state, req);
    const v = veri(state);
    const d = kapakKaydi(state, i);
    // A closed portal ends both the check and the start here, with the same message the form
    // shows.
    if (!portalaGonderilebilir(i)) {
      return abpSonuc(reply, { basladi: false, hazir: false, mesaj: kapakJson(state, i).gonderimKapaliMesaji });
    }
    // A check starts nothing. With 3 required fields empty, hazir is false and a warning is asked
    // for. Once the request carries eksikBilgiOnaylandi the warning goes, but hazir stays false
    // and the fields are still listed.
    if (b.sadeceOnKontrol === true) {
      if (v.onKontrolYaniti) return abpSonuc(reply, v.onKontrolYaniti);
      const eksik = eksikZorunlular(i, d);
      const onayli = b.eksikBilgiOnaylandi === true;
      return abpSonuc(reply, {
        hazir: eksik.length === 0,
        uyariGerekli: eksik.length > 0 && !onayli,
        uyari: eksik.length > 0 && !onayli ? `${eksik.length} zorunlu alan boş. Yine de gönderilsin mi?` : null,
        uyariAlanlari: eksik,
        eksikZorunlular: eksik,
      });
    }
    // Without a scripted start a simulated job runs and reports its steps. A scripted start runs
    // no job and only records an operation id on the cover.
    if (!v.baslatYaniti) return abpSonuc(reply, kapakGonderimiBaslat(state, hubs, i, oturum(req).user.id));
    // The copy keeps an id made here out of the stored script, so the next scripted start gets a
    // new one unless the script names its own.
    const yanit = { ...v.baslatYaniti };
    if (yanit.basladi === true) {
      const id = typeof yanit.operationId === 'string' ? yanit.operationId : randomUUID();
      yanit.operationId = id;
      d.gonderimler.push(id);
    }
    return abpSonuc(reply, yanit);
  });

  app.post(P + 'SorumluEksperKaydet', async (req, reply) => {
    const { b, i } = mobilYazisi(state, req);
    if (typeof b.ad !== 'string') throw dogrulamaHatasi([{ alan: 'ad', mesaj: 'ad metin olmalı.' }]);
    const d = kapakKaydi(state, i);
    // A blank name clears the expert to null, and the form then offers the claim's eksperAdi as
    // the default again. This write raises the version without going through uygula, so it sends
    // no room update and leaves sonKayitZamani alone.
    d.sorumluEksper = b.ad.trim() === '' ? null : b.ad.trim();
    d.surum++;
    return abpSonuc(reply, { basarili: true, mesaj: null, sorumluEksper: d.sorumluEksper, surum: String(d.surum) });
  });

  app.post(TARAF + 'Baslat', async (req, reply) => {
    const b = govde(req);
    const i = firmaIhbari(state, req, b.ihbarId);
    // Starting again replaces the counter, so the claim's polls begin from zero.
    veri(state).cozumler.set(i.id, { yoklama: 0 });
    return abpSonuc(reply, { bitti: false });
  });

  app.get(TARAF + 'GetIlerleme', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const v = veri(state);
    const c = v.cozumler.get(i.id);
    if (!c) return abpSonuc(reply, { bitti: false });
    c.yoklama++;
    // With cozumAdimi 2 the first poll answers 50 percent and the second 100 with bitti true;
    // later polls stay at 100. A cozumAdimi of 0 ends on the first poll, before the division is
    // reached.
    const bitti = c.yoklama >= v.cozumAdimi;
    return abpSonuc(reply, { bitti, istekKarsilandi: bitti ? v.istekKarsilandi : null, yuzde: bitti ? 100 : Math.round((100 * c.yoklama) / v.cozumAdimi) });
  });

  if (!testMode) return;

  // another screen (or the back office) changes a cover
  app.post('/__test/kapak-degistir', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const i = typeof b.ihbarId === 'string' ? state.ihbarlar.get(b.ihbarId) : undefined;
    if (!i || !nesneMi(b.degerler)) return reply.code(400).send({ error: 'ihbarId ve degerler {alanAdi: değer} gerekli' });
    // Uses the same write as Kaydet without its conflict check, so the version rises and the room
    // is told. A null value is stored as empty.
    uygula(
      state,
      hubs,
      i,
      Object.entries(b.degerler).map(([k, x]) => [k, String(x ?? '')]),
    );
    return { surum: String(kapakKaydi(state, i).surum) };
  });

  // the claim's insurer, so a journey reaches that insurer's cover entry
  app.post('/__test/ihbar-sirketi', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const i = typeof b.ihbarId === 'string' ? state.ihbarlar.get(b.ihbarId) : undefined;
    if (!i) return reply.code(400).send({ error: 'bilinmeyen ihbarId' });
    // A key absent from the body leaves its field as it is; a key present without a text value
    // clears it to null.
    if ('kod' in b) i.sigortaSirketiKodu = typeof b.kod === 'string' ? b.kod : null;
    if ('ad' in b) i.sigortaSirketi = typeof b.ad === 'string' ? b.ad : null;
    return { ok: true };
  });

  app.post('/__test/kapak-gonder-yaniti', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const v = veri(state);
    // An absent key keeps the present script, while null removes it and brings back the computed
    // answer.
    if (b.onKontrol !== undefined) v.onKontrolYaniti = nesneMi(b.onKontrol) ? b.onKontrol : null;
    if (b.baslat !== undefined) v.baslatYaniti = nesneMi(b.baslat) ? b.baslat : null;
    return { ok: true };
  });

  app.post('/__test/taraf-cozum', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const v = veri(state);
    if (typeof b.adim === 'number') v.cozumAdimi = b.adim;
    if (b.istekKarsilandi !== undefined) v.istekKarsilandi = typeof b.istekKarsilandi === 'boolean' ? b.istekKarsilandi : null;
    return { ok: true };
  });

  app.get('/__test/kapak', async (req, reply) => {
    const id = (req.query as Record<string, unknown>).ihbarId;
    // The cover is made on first access, so 404 means the claim id is absent or unknown, not that
    // the cover was never touched.
    const d = typeof id === 'string' ? kapakDurumu(state, id) : undefined;
    if (!d) return reply.code(404).send({ error: 'kapak yok' });
    return { surum: String(d.surum), degerler: Object.fromEntries(d.degerler), sorumluEksper: d.sorumluEksper, gonderimler: d.gonderimler };
  });
};
