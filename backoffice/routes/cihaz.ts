/*
 * Serves the phone's calls and keeps what they bring: push tokens, test results, paint
 * measurements and portal notes. A measurement body is checked by olcumGovdesiniDenetle, stored,
 * and summed up anew from the stored body at each answer that shows it. PdfOlustur puts its report
 * into the file store of aktarim and notes the id on the measurement, which links the two.
 * Thresholds and VPN state are held per tenant and start from defaults; test mode adds routes that
 * change them and list the records.
 */
import { randomUUID } from 'node:crypto';
import { yerelTarihMetni } from '../seed';
import type { BackofficeState, IhbarKaydi } from '../state';
import { aktarimVerisi, bosDosya } from './aktarim';
import { AbpHatasi, abpSonuc, dogrulamaHatasi, oturum, oturumFirmasi, type RotaModulu } from './abp';
import { alanDeposu, firmaIhbari, firmaninki, govde, nesneMi, sorgu, zorunluMetin, zorunluSorgu } from './alanYardimcilari';

const P = '/api/services/app/';

export interface CihazTokeni {
  deviceToken: string;
  userId: number;
  tenantId: number | null;
  devicePlatform: string;
  appVersion: string;
  uygulama: string;
  kayitZamani: string;
}

export interface CihazTestiKaydi {
  userId: number;
  tenantId: number | null;
  zaman: string;
  sonuc: Record<string, unknown>;
}

/**
 * Found by id, or by tenant, claim and istemciKimligi together. kaydeden and eksperAdi come from
 * the first save and stay on later ones. pdfEvrakId is null until a report is made, and a later
 * save leaves it in place. govde is the body as sent, without its id.
 */
export interface BoyaOlcumKaydi {
  id: string;
  tenantId: number;
  ihbarId: string;
  istemciKimligi: string;
  kaydeden: number;
  eksperAdi: string;
  /** How many times it was saved; the summary reports the earlier ones as its history. */
  kayitSayisi: number;
  pdfEvrakId: string | null;
  govde: Record<string, unknown>;
}

export interface BoyaEsikDegerleri {
  cokInce: number;
  orijinalUst: number;
  boyaliUst: number;
  duzensizlik: number;
}

/**
 * kopukBaslangic is the start of the present outage and null while the connection is up.
 */
export interface OfisVpnDurumuKaydi {
  kopuk: boolean;
  kopukBaslangic: string | null;
  mesaj: string | null;
}

export interface NotGonderimi {
  tenantId: number;
  ihbarId: string;
  dosyaNo: string | null;
  sirketKodu: string;
  zaman: string;
}

const veri = alanDeposu(() => ({
  tokenler: [] as CihazTokeni[],
  cihazTestleri: [] as CihazTestiKaydi[],
  olcumler: [] as BoyaOlcumKaydi[],
  esikler: new Map<number, BoyaEsikDegerleri>(),
  vpn: new Map<number, OfisVpnDurumuKaydi>(),
  notGonderimleri: [] as NotGonderimi[],
}));

/** The longest version text the token table holds. */
export const SURUM_AZAMI_UZUNLUK = 20;

/** The company thresholds until a test sets others. */
export const VARSAYILAN_BOYA_ESIKLERI: BoyaEsikDegerleri = { cokInce: 30, orijinalUst: 170, boyaliUst: 250, duzensizlik: 40 };

/** The part codes the server knows. */
const PARCA_KODLARI = new Set(
  (
    'KAPUT SOL_ON_CAMURLUK SOL_A_DIREK SOL_ON_KAPI SOL_B_DIREK SOL_ARKA_KAPI SOL_C_DIREK SOL_ARKA_CAMURLUK SOL_D_DIREK ' +
    'BAGAJ SAG_D_DIREK SAG_ARKA_CAMURLUK SAG_C_DIREK SAG_ARKA_KAPI SAG_B_DIREK SAG_ON_KAPI SAG_A_DIREK SAG_ON_CAMURLUK ' +
    'TAVAN ON_TAMPON ARKA_TAMPON KABIN_TAVANI SOL_KASA_YANI SAG_KASA_YANI KASA_ARKA_KAPAK KASA_ONU SOL_SURGULU_KAPI ' +
    'SAG_SURGULU_KAPI SOL_YAN_PANEL SAG_YAN_PANEL SOL_BAGAJ_KANADI SAG_BAGAJ_KANADI ON_PANEL SOL_YAN_PANEL_ON ' +
    'SOL_YAN_PANEL_ORTA SOL_YAN_PANEL_ARKA SAG_YAN_PANEL_ON SAG_YAN_PANEL_ORTA SAG_YAN_PANEL_ARKA ARKA_KAPI ' +
    'SOL_KABIN_KAPI SAG_KABIN_KAPI SOL_KABIN_YANI SAG_KABIN_YANI SOL_BASAMAK SAG_BASAMAK ON_KAPI ORTA_KAPI ' +
    'SOL_BAGAJ_KAPAGI SAG_BAGAJ_KAPAGI ARKA_PANEL'
  ).split(' '),
);
/**
 * Upper limit in µm, itself allowed: 5000 passes and 5001 is refused.
 */
const AZAMI_DEGER = 5000;

function esiklerOf(state: BackofficeState, tenantId: number): BoyaEsikDegerleri {
  // Each tenant starts from its own copy. The threshold test route writes into the returned
  // object, which without the copy would change the defaults for all.
  return firmaninki(veri(state).esikler, tenantId, () => ({ ...VARSAYILAN_BOYA_ESIKLERI }));
}

/** Checks a save body; a refused one answers 400 with the reason. */
function olcumGovdesiniDenetle(b: Record<string, unknown>): void {
  // Stops at the first problem, so the answer names one reason at a time. Empty lists pass: a
  // measurement without parts, or a part without hits, can be saved.
  const istemci = b.istemciKimligi;
  if (typeof istemci !== 'string' || istemci.trim() === '') throw new AbpHatasi(400, 'istemciKimligi zorunludur.');
  if (b.aracTuru !== 'SIGORTALI' && b.aracTuru !== 'MAGDUR') throw new AbpHatasi(400, 'aracTuru SIGORTALI ya da MAGDUR olmalı.');
  if (b.aracTuru === 'MAGDUR' && (typeof b.magdurAracId !== 'string' || b.magdurAracId === '')) {
    throw new AbpHatasi(400, 'Mağdur araç ölçümünde magdurAracId zorunludur.');
  }
  if (!Array.isArray(b.parcalar)) throw new AbpHatasi(400, 'parcalar bir liste olmalı.');
  for (const p of b.parcalar) {
    // Codes must match in case as well; `kaput` is refused. An entry that is no object is reported
    // as `?`.
    if (!nesneMi(p) || typeof p.kod !== 'string' || !PARCA_KODLARI.has(p.kod)) {
      throw new AbpHatasi(400, `Bilinmeyen parça kodu: ${nesneMi(p) ? String(p.kod) : '?'}`);
    }
    if (!Array.isArray(p.vuruslar)) throw new AbpHatasi(400, `${p.kod} için vuruslar bir liste olmalı.`);
    for (const v of p.vuruslar) {
      // A hit that is no object yields undefined and ends in the same refusal as a value out of
      // range. 0 is allowed.
      const d = nesneMi(v) ? v.deger : undefined;
      if (typeof d !== 'number' || !Number.isFinite(d) || d < 0 || d > AZAMI_DEGER) {
        throw new AbpHatasi(400, `${p.kod} için ölçüm değeri 0–${AZAMI_DEGER} µm arasında olmalı.`);
      }
    }
  }
}

/** The server's own classification of a saved body, for the summary it answers. */
function olcumOzeti(govde: Record<string, unknown>) {
  // The limits come from the saved body and not from the tenant's stored ones, so changing those
  // later leaves old summaries as they were. The parameter hides the imported govde function here.
  const e = nesneMi(govde.esikler) ? (govde.esikler as Partial<BoyaEsikDegerleri>) : {};
  // Entries that are no number are dropped before the merge: cokInce 25 with a text for boyaliUst
  // gives 25 and the default 250.
  const esik = { ...VARSAYILAN_BOYA_ESIKLERI, ...Object.fromEntries(Object.entries(e).filter(([, v]) => typeof v === 'number')) };
  const ozet = { olculen: 0, orijinal: 0, boyali: 0, macun: 0, duzensiz: 0, plastik: 0, cam: 0, kompozit: 0 };
  const bulgular: string[] = [];
  for (const p of (govde.parcalar as Record<string, unknown>[]) ?? []) {
    const yuzey = typeof p.yuzey === 'string' ? p.yuzey.toLowerCase() : null;
    // These surfaces are counted under their own name and left out of olculen, whatever hits they
    // carry. The lowered text doubles as the key in ozet, so `PLASTIK` raises plastik.
    if (yuzey === 'plastik' || yuzey === 'cam' || yuzey === 'kompozit') {
      ozet[yuzey]++;
      continue;
    }
    const vuruslar = (p.vuruslar as { deger: number; tip?: unknown }[]) ?? [];
    // A part without hits is counted nowhere.
    if (vuruslar.length === 0) continue;
    const d = vuruslar.map((v) => v.deger);
    let durum: 'orijinal' | 'boyali' | 'macun' | 'duzensiz' = 'orijinal';
    // The first match wins, from macun to boyali to duzensiz. With the defaults 30, 170, 250 and
    // 40, a hit of 251 or one with tip J is macun. Hits of 100 and 180 are boyali, as 180 is above
    // 170. Hits of 100 and 145 are duzensiz, their spread of 45 reaching 40. A single 170 is still
    // orijinal, since the bounds are compared strictly.
    if (vuruslar.some((v) => v.tip === 'J' || v.deger > esik.boyaliUst)) durum = 'macun';
    else if (d.some((x) => x > esik.orijinalUst || x < esik.cokInce)) durum = 'boyali';
    else if (Math.max(...d) - Math.min(...d) >= esik.duzensizlik) durum = 'duzensiz';
    ozet[durum]++;
    ozet.olculen++;
    if (durum !== 'orijinal') bulgular.push(`${String(p.kod)} ${durum}`);
  }
  // Nothing measured and nothing found are told apart. One part KAPUT with a hit of 300 reads
  // `Bulgular: KAPUT macun.`
  const sonucCumlesi =
    ozet.olculen === 0 ? 'Ölçüm yapılmadı.' : bulgular.length === 0 ? 'Ölçülen parçaların tamamı orijinal.' : `Bulgular: ${bulgular.join(', ')}.`;
  return { ozet, sonucCumlesi };
}

/**
 * Fields that the save does not check, such as plaka, are answered as null when they are no text.
 * The first save has kayitSayisi 1 and so a history of 0.
 */
function olcumGorunumu(k: BoyaOlcumKaydi) {
  const g = k.govde;
  return {
    id: k.id,
    ihbarId: k.ihbarId,
    istemciKimligi: k.istemciKimligi,
    magdurAracId: typeof g.magdurAracId === 'string' ? g.magdurAracId : null,
    plaka: typeof g.plaka === 'string' ? g.plaka : null,
    ...olcumOzeti(g),
    olcumZamani: typeof g.olcumZamani === 'string' ? g.olcumZamani : null,
    evrakId: k.pdfEvrakId,
    gecmisSayisi: k.kayitSayisi - 1,
    eksperAdi: k.eksperAdi,
  };
}

/** A small one-page PDF standing in for the server's own report. */
function sunucuRaporu(k: BoyaOlcumKaydi): Buffer {
  // Parentheses and backslashes have a meaning inside a PDF text string, so they are taken out
  // before the text is set between parentheses.
  const metin = `Boya olcum raporu ${k.id}`.replace(/[()\\]/g, '');
  // The page is 595 by 842 points and counted from the lower left corner, so 50 780 puts the line
  // near the top left.
  const akis = `BT /F1 12 Tf 50 780 Td (${metin}) Tj ET`;
  // The position in this list is the object number: the first entry is object 1, which the trailer
  // names as root. Reordering the entries breaks the `2 0 R` style references among them.
  const nesneler = [
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Resources<</Font<</F1 4 0 R>>>>/Contents 5 0 R>>',
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>',
    `<</Length ${akis.length}>>stream\n${akis}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const yerler: number[] = [];
  nesneler.forEach((n, i) => {
    // Taken before the object is appended, because the cross-reference table must point at its
    // first byte. The header is 9 characters long, so the first offset is 9.
    yerler.push(pdf.length);
    pdf += `${i + 1} 0 obj${n}endobj\n`;
  });
  const xref = pdf.length;
  // Each entry must be exactly 20 bytes long: ten digits, five digits, a letter and the spacing,
  // with the space before the line break included. Five objects and the free entry 0 give a size
  // of 6.
  pdf += `xref\n0 ${nesneler.length + 1}\n0000000000 65535 f \n` + yerler.map((y) => `${String(y).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer<</Size ${nesneler.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  // latin1 writes one byte per character, which makes the lengths and offsets counted in
  // characters above correct in bytes.
  return Buffer.from(pdf, 'latin1');
}

/** Registered push tokens, control-interface records and the office VPN state, for tests. */
export function cihazKayitlari(state: BackofficeState) {
  return veri(state);
}

function vpnDurumu(state: BackofficeState, tenantId: number): OfisVpnDurumuKaydi {
  // Returns the tenant's record itself, and the test routes change it in place; the warning call
  // answers a copy.
  return firmaninki(veri(state).vpn, tenantId, () => ({ kopuk: false, kopukBaslangic: null, mesaj: null }));
}

/** The phone's own calls: push tokens, device tests, paint measurements, portal notes, office VPN. */
export const cihazRotalari: RotaModulu = (app, { state, testMode }) => {
  app.post(P + 'UserDeviceToken/RegisterDeviceToken', async (req, reply) => {
    const o = oturum(req);
    const b = govde(req);
    const deviceToken = zorunluMetin(b, 'deviceToken').trim();
    // Problems are collected, so one answer names every wrong field among these three. An
    // appVersion of 20 characters passes, as does an empty one; 21 characters are refused.
    const hatalar: { alan: string; mesaj: string }[] = [];
    if (b.devicePlatform !== 'Android' && b.devicePlatform !== 'iOS') hatalar.push({ alan: 'devicePlatform', mesaj: 'devicePlatform Android ya da iOS olmalı.' });
    if (typeof b.appVersion !== 'string' || b.appVersion.length > SURUM_AZAMI_UZUNLUK) {
      hatalar.push({ alan: 'appVersion', mesaj: `appVersion en fazla ${SURUM_AZAMI_UZUNLUK} karakter olmalı.` });
    }
    if (typeof b.uygulama !== 'string' || b.uygulama === '') hatalar.push({ alan: 'uygulama', mesaj: 'uygulama zorunludur.' });
    if (hatalar.length) throw dogrulamaHatasi(hatalar);
    const v = veri(state);
    // a token belongs to the last user who registered it on that phone
    v.tokenler = v.tokenler.filter((t) => t.deviceToken !== deviceToken);
    v.tokenler.push({
      deviceToken,
      userId: o.user.id,
      tenantId: o.tenantId,
      devicePlatform: b.devicePlatform as string,
      appVersion: b.appVersion as string,
      uygulama: b.uygulama as string,
      kayitZamani: state.now().toISOString(),
    });
    return abpSonuc(reply, null);
  });

  app.post(P + 'UserDeviceToken/UnregisterDeviceToken', async (req, reply) => {
    const o = oturum(req);
    const deviceToken = sorgu(req, 'deviceToken')?.trim();
    if (!deviceToken) throw dogrulamaHatasi([{ alan: 'deviceToken', mesaj: 'deviceToken sorgu parametresi zorunludur.' }]);
    const v = veri(state);
    // Removes the token only when the caller holds it, so signing out late does not cut off a user
    // who has since registered on the same phone. An unknown token is no error.
    v.tokenler = v.tokenler.filter((t) => !(t.deviceToken === deviceToken && t.userId === o.user.id));
    return abpSonuc(reply, null);
  });

  app.post(P + 'CihazTest/SonucKaydet', async (req, reply) => {
    const o = oturum(req);
    const b = govde(req);
    zorunluMetin(b, 'tur');
    if (typeof b.basarili !== 'boolean') throw dogrulamaHatasi([{ alan: 'basarili', mesaj: 'basarili true ya da false olmalı.' }]);
    if (b.eksikAdimlar !== undefined && !(Array.isArray(b.eksikAdimlar) && b.eksikAdimlar.every((x) => typeof x === 'string'))) {
      throw dogrulamaHatasi([{ alan: 'eksikAdimlar', mesaj: 'eksikAdimlar bir metin listesi olmalı.' }]);
    }
    // The whole body is kept, including fields not checked here, as a deep copy that shares
    // nothing with the request.
    veri(state).cihazTestleri.push({ userId: o.user.id, tenantId: o.tenantId, zaman: state.now().toISOString(), sonuc: structuredClone(b) });
    return abpSonuc(reply, null);
  });

  app.post(P + 'KaraAracBoyaOlcum/Kaydet', async (req, reply) => {
    const o = oturum(req);
    const b = govde(req);
    // The claim is resolved before the body is checked, so a claim out of reach is reported ahead
    // of faults in the measurement.
    const i = firmaIhbari(state, req, b.ihbarId);
    olcumGovdesiniDenetle(b);
    const v = veri(state);
    const istemciKimligi = b.istemciKimligi as string;
    const kendi = (k: BoyaOlcumKaydi) => k.tenantId === i.tenantId;
    let k: BoyaOlcumKaydi | undefined;
    if (typeof b.id === 'string' && b.id !== '') {
      // Searched over all the tenant's claims and compared with the claim afterwards; this is what
      // tells a foreign claim (409) from an unknown id (404).
      k = v.olcumler.find((x) => kendi(x) && x.id === b.id);
      if (!k) throw new AbpHatasi(404, 'Ölçüm bulunamadı');
      if (k.ihbarId !== i.id) throw new AbpHatasi(409, 'Bu ölçüm başka bir dosyaya ait');
    } else {
      // a repeated upload of the same phone measurement (an answer lost on the way) updates it
      k = v.olcumler.find((x) => kendi(x) && x.ihbarId === i.id && x.istemciKimligi === istemciKimligi);
    }
    // The id is left out of the stored body because the record holds the valid one, and a first
    // save sends null.
    const { id: _id, ...kalan } = b;
    if (k) {
      // The new body replaces the old one as a whole; fields missing from it are gone, not merged.
      k.govde = structuredClone(kalan);
      k.kayitSayisi++;
    } else {
      // The name falls back to userName when first and last name are both blank.
      k = {
        id: randomUUID(),
        tenantId: i.tenantId,
        ihbarId: i.id,
        istemciKimligi,
        kaydeden: o.user.id,
        eksperAdi: `${o.user.name} ${o.user.surname}`.trim() || o.user.userName,
        kayitSayisi: 1,
        pdfEvrakId: null,
        govde: structuredClone(kalan),
      };
      v.olcumler.push(k);
    }
    return abpSonuc(reply, olcumGorunumu(k));
  });

  app.post(P + 'KaraAracBoyaOlcum/PdfOlustur', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    // Matched within the caller's tenant, so another company's measurement is answered like an
    // unknown one.
    const k = veri(state).olcumler.find((x) => x.tenantId === tenantId && x.id === b.id);
    if (!k) throw new AbpHatasi(404, 'Ölçüm bulunamadı');
    const dosyalar = aktarimVerisi(state).dosyalar;
    // a new report of the same measurement takes the place of the old one
    if (k.pdfEvrakId) dosyalar.delete(k.pdfEvrakId);
    // Plate `34 ABC 123` gives `Boya Kalınlık Ölçüm Raporu – 34 ABC 123.pdf`; without a plate the
    // dash goes as well.
    const plaka = typeof k.govde.plaka === 'string' && k.govde.plaka.trim() !== '' ? ` – ${k.govde.plaka.trim()}` : '';
    const simdi = yerelTarihMetni(state.now());
    // Each report gets a new id, so an evrakId handed out earlier no longer names a file once the
    // report is made again.
    const evrak = bosDosya('evrak', {
      id: randomUUID(),
      tenantId,
      ihbarId: k.ihbarId,
      bayt: sunucuRaporu(k),
      creationTime: simdi,
      dosyaAdi: `Boya Kalınlık Ölçüm Raporu${plaka}.pdf`,
      mimeType: 'application/pdf',
      evrakAdi: 'Boya Kalınlık Ölçüm Raporu',
      yuklemeTarihi: simdi,
      adKaynagi: 'SISTEM',
      yukleyenKisi: k.eksperAdi,
      yuklemeKanali: 'sunucu',
    });
    dosyalar.set(evrak.id, evrak);
    // This link lets the next call find and delete the report; without it a second one would stand
    // beside the first.
    k.pdfEvrakId = evrak.id;
    return abpSonuc(reply, { evrakId: evrak.id });
  });

  // Answers a copy, so the tenant's stored thresholds do not leave this module.
  app.get(P + 'KaraAracBoyaOlcum/GetEsikler', async (req, reply) => abpSonuc(reply, { ...esiklerOf(state, oturumFirmasi(req)) }));

  app.get(P + 'KaraAracBoyaOlcum/GetDosyaOlcumleri', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const l = veri(state).olcumler.filter((k) => k.tenantId === i.tenantId && k.ihbarId === i.id);
    return abpSonuc(reply, l.map(olcumGorunumu));
  });

  app.post(P + 'PortalAutomation/SendNotes', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    const sirketKodu = zorunluMetin(b, 'sirketKodu');
    let i: IhbarKaydi | undefined;
    // The presence of ihbarId decides, even when it is null; dosyaNo is required only when the key
    // is absent.
    if (b.ihbarId !== undefined) i = firmaIhbari(state, req, b.ihbarId);
    else {
      const dosyaNo = zorunluMetin(b, 'dosyaNo');
      i = state.ihbarlarOf(tenantId).find((x) => x.dosyaNo === dosyaNo);
      if (!i) throw new AbpHatasi(404, 'Dosya bulunamadı', `Dosya numarası: ${dosyaNo}`);
    }
    // A company mismatch and an empty note are answered as a normal result with success false, and
    // nothing is recorded for them.
    if (i.sigortaSirketiKodu !== sirketKodu) return abpSonuc(reply, { success: false, message: 'Şirket kodu dosyanın sigorta şirketiyle uyuşmuyor.' });
    if (!i.eksperNotu?.trim()) return abpSonuc(reply, { success: false, message: 'Portala gönderilecek ekspertiz notu yok.' });
    // Sending consists of this record, which tests read through `/__test/portal-notlari`.
    veri(state).notGonderimleri.push({ tenantId, ihbarId: i.id, dosyaNo: i.dosyaNo, sirketKodu, zaman: state.now().toISOString() });
    return abpSonuc(reply, { success: true, message: 'Ekspertiz notları portala gönderildi.', gonderilenNotSayisi: 1 });
  });

  app.get(P + 'Sbm/GetOfisVpnUyarisi', async (req, reply) => abpSonuc(reply, { ...vpnDurumu(state, oturumFirmasi(req)) }));

  if (testMode) {
    app.get('/__test/device-tokens', async () => ({ items: veri(state).tokenler }));
    app.get('/__test/cihaz-testleri', async () => ({ items: veri(state).cihazTestleri }));
    app.get('/__test/boya-olcumleri', async () => ({ items: veri(state).olcumler }));
    // {tenantId?, cokInce, orijinalUst, boyaliUst, duzensizlik}: the company thresholds GetEsikler answers
    app.post('/__test/boya-esikleri', async (req, reply) => {
      const b = nesneMi(req.body) ? req.body : {};
      const anahtarlar = Object.keys(VARSAYILAN_BOYA_ESIKLERI) as (keyof BoyaEsikDegerleri)[];
      // All four values are checked before the first is written, so a refused body leaves the
      // thresholds unchanged.
      if (!anahtarlar.every((a) => typeof b[a] === 'number' && Number.isFinite(b[a]))) {
        return reply.code(400).send({ error: 'cokInce, orijinalUst, boyaliUst ve duzensizlik sayı olmalı' });
      }
      const tenantId = Number.isInteger(b.tenantId) ? (b.tenantId as number) : 1;
      const e = esiklerOf(state, tenantId);
      // Writes into the tenant's stored object. The keys come from the defaults, so other fields
      // of the body are ignored.
      for (const a of anahtarlar) e[a] = b[a] as number;
      return { ok: true, esikler: e };
    });
    app.get('/__test/portal-notlari', async () => ({ items: veri(state).notGonderimleri }));
    // {tenantId?, kopuk, mesaj?}: sets the office VPN state the warning call answers
    app.post('/__test/ofis-vpn', async (req, reply) => {
      const b = nesneMi(req.body) ? req.body : {};
      if (typeof b.kopuk !== 'boolean') return reply.code(400).send({ error: 'kopuk true/false olmalı' });
      const tenantId = Number.isInteger(b.tenantId) ? (b.tenantId as number) : 1;
      const d = vpnDurumu(state, tenantId);
      // The start is set only when the connection goes from up to down; a repeated kopuk true
      // keeps the first start. The comparison needs the old value, so kopuk is assigned after it.
      if (b.kopuk && !d.kopuk) d.kopukBaslangic = state.now().toISOString();
      if (!b.kopuk) d.kopukBaslangic = null;
      d.kopuk = b.kopuk;
      // A given text is used in both states; without one, an outage gets the standard sentence and
      // a working connection null.
      d.mesaj = typeof b.mesaj === 'string' ? b.mesaj : b.kopuk ? 'Ofis VPN bağlantısı koptu; SBM sorguları yapılamıyor.' : null;
      return { ok: true, durum: d };
    });
    // {tenantId?, mesaj?}: a new outage (another start) and the push the phone would get for it
    app.post('/__test/ofis-vpn-push', async (req) => {
      const b = nesneMi(req.body) ? req.body : {};
      const tenantId = Number.isInteger(b.tenantId) ? (b.tenantId as number) : 1;
      const d = vpnDurumu(state, tenantId);
      let baslangic = state.now().getTime();
      // Makes sure each outage has a later start than the one before, even when the clock stands
      // still: calls at 09:00:00 give 09:00:00, then 09:00:01, then 09:00:02.
      if (d.kopukBaslangic !== null && Date.parse(d.kopukBaslangic) >= baslangic) baslangic = Date.parse(d.kopukBaslangic) + 1000;
      d.kopuk = true;
      d.kopukBaslangic = new Date(baslangic).toISOString();
      d.mesaj = typeof b.mesaj === 'string' ? b.mesaj : null;
      // No push goes out from here; the test receives the payload and delivers it itself.
      return { durum: d, push: { type: 'ofis_vpn_kopuk' } };
    });
  }
};
