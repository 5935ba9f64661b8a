import { randomUUID } from 'node:crypto';
import type { BackofficeState, IhbarKaydi } from '../state';
import { AbpHatasi, abpSonuc, dogrulamaHatasi, oturum, oturumFirmasi, type RotaModulu } from './abp';
import { alanDeposu, firmaIhbari, firmaninki, govde, katla, nesneMi, sorgu, zorunluMetin, zorunluSorgu } from './alanYardimcilari';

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

export interface BoyaOlcumKaydi {
  id: string;
  tenantId: number;
  ihbarId: string;
  kaydeden: number;
  olcumTarihi: string;
  pdfEvrakId: string | null;
  govde: Record<string, unknown>;
}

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
  vpn: new Map<number, OfisVpnDurumuKaydi>(),
  notGonderimleri: [] as NotGonderimi[],
}));

/** The longest version text the token table holds. */
export const SURUM_AZAMI_UZUNLUK = 20;

/** Paint-thickness classes in micrometres, as the office configured them. */
export const BOYA_ESIKLERI = {
  birim: 'µm',
  siniflar: [
    { kod: 'ORIJINAL', ad: 'Orijinal', min: 0, max: 160, renk: '#2E7D32' },
    { kod: 'BOYALI', ad: 'Boyalı', min: 161, max: 300, renk: '#F9A825' },
    { kod: 'MACUNLU', ad: 'Macunlu', min: 301, max: 2000, renk: '#C62828' },
  ],
  olcumAraligi: { min: 0, max: 2000 },
};

/** Registered push tokens, control-interface records and the office VPN state, for tests. */
export function cihazKayitlari(state: BackofficeState) {
  return veri(state);
}

function vpnDurumu(state: BackofficeState, tenantId: number): OfisVpnDurumuKaydi {
  return firmaninki(veri(state).vpn, tenantId, () => ({ kopuk: false, kopukBaslangic: null, mesaj: null }));
}

function plakaBicimi(p: string | null): string {
  return (p ?? '').replace(/\s+/g, '').toLocaleUpperCase('tr-TR');
}

/** A small rule-based assistant over the caller's claim files. */
function asistanCevabi(state: BackofficeState, tenantId: number, b: Record<string, unknown>) {
  const metin = katla(b.metin as string);
  const dosyalar = state.ihbarlarOf(tenantId);
  const dosya = (i: IhbarKaydi) => ({ id: i.id, baslik: `${i.plaka ?? ''} · ${i.dosyaNo ?? ''}`.trim(), altBaslik: i.sigortaliAdi ?? '' });
  const sonDosya = typeof b.sonDosyaId === 'string' ? dosyalar.find((i) => i.id === b.sonDosyaId) : undefined;
  const cevap = (tip: string, soylenecek: string, ek: Record<string, unknown> = {}) => ({
    tip,
    soylenecek,
    eylem: null,
    parametreler: {},
    secenekler: [],
    onayGerekli: false,
    ...ek,
  });

  // "the first / the second" picks one of the options still open
  const acik = Array.isArray(b.acikSecenekler) ? b.acikSecenekler.filter(nesneMi) : [];
  const sira = [/\b(ilk|birinci|1)\b/, /\b(ikinci|2)\b/, /\b(ucuncu|3)\b/].findIndex((r) => r.test(metin));
  if (acik.length > 0 && sira >= 0 && sira < acik.length) {
    const s = acik[sira]!;
    return cevap('eylem', `${String(s.baslik ?? 'Dosya')} açılıyor.`, { eylem: 'dosya_ac', parametreler: { ihbarId: String(s.id ?? ''), ad: String(s.baslik ?? '') } });
  }

  if (/\bara\b|\barayin\b|telefon/.test(metin) && sonDosya) {
    const telefon = sonDosya.sigortaliTelefon ?? sonDosya.irtibatTelefon;
    if (!telefon) return cevap('bilgi', 'Bu dosyada kayıtlı bir telefon numarası yok.');
    return cevap('eylem', `${sonDosya.sigortaliAdi ?? 'Sigortalı'} aranacak. Onaylıyor musunuz?`, {
      eylem: 'ara',
      parametreler: { telefon, ihbarId: sonDosya.id },
      onayGerekli: true,
    });
  }

  if (/yol tarifi|navigasyon|\bgit\b|\bgotur/.test(metin) && sonDosya) {
    return cevap('eylem', 'Servisin adresine yol tarifi açılıyor.', {
      eylem: 'navigasyon',
      parametreler: { adres: `${sonDosya.servisAdresi ?? ''} ${sonDosya.servisIlce ?? ''}/${sonDosya.servisIl ?? ''}`.trim(), ihbarId: sonDosya.id },
    });
  }

  if (/bugun/.test(metin) && /dosya/.test(metin)) {
    const bugun = state.now().toISOString().slice(0, 10);
    const n = dosyalar.filter((i) => (i.ihbarTarihi ?? '').slice(0, 10) === bugun).length;
    return cevap('bilgi', n === 0 ? 'Bugün gelen dosyanız yok.' : `Bugün ${n} dosyanız var.`);
  }

  const sade = plakaBicimi(b.metin as string);
  const eslesen = dosyalar.filter((i) => {
    const p = plakaBicimi(i.plaka);
    return p.length > 0 && sade.includes(p);
  });
  if (eslesen.length === 1) {
    const i = eslesen[0]!;
    return cevap('eylem', `${i.plaka} plakalı dosya açılıyor.`, { eylem: 'dosya_ac', parametreler: { ihbarId: i.id, ad: i.plaka ?? '' } });
  }
  if (eslesen.length > 1) {
    return cevap('soru', `${eslesen.length} dosya buldum. Hangisini açayım?`, { secenekler: eslesen.map(dosya) });
  }
  const ad = dosyalar.filter((i) => {
    const s = katla(i.sigortaliAdi ?? '');
    return s !== '' && s.split(/\s+/).some((p) => p.length > 2 && metin.includes(p));
  });
  if (ad.length > 0 && /dosya|\bac\b|\bacar/.test(metin)) {
    return ad.length === 1
      ? cevap('eylem', `${ad[0]!.sigortaliAdi} dosyası açılıyor.`, { eylem: 'dosya_ac', parametreler: { ihbarId: ad[0]!.id, ad: ad[0]!.sigortaliAdi ?? '' } })
      : cevap('soru', `${ad.length} dosya buldum. Hangisini açayım?`, { secenekler: ad.map(dosya) });
  }
  return cevap('anlasilmadi', 'Söylediğinizi anlayamadım. Örneğin "34 ABC 123 dosyasını aç" diyebilirsiniz.');
}

/** The phone's own calls: push tokens, device tests, paint measurements, assistant, portal notes, office VPN. */
export const cihazRotalari: RotaModulu = (app, { state, testMode }) => {
  app.post(P + 'UserDeviceToken/RegisterDeviceToken', async (req, reply) => {
    const o = oturum(req);
    const b = govde(req);
    const deviceToken = zorunluMetin(b, 'deviceToken').trim();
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
    veri(state).cihazTestleri.push({ userId: o.user.id, tenantId: o.tenantId, zaman: state.now().toISOString(), sonuc: structuredClone(b) });
    return abpSonuc(reply, null);
  });

  const olcumGorunumu = (k: BoyaOlcumKaydi) => ({ ...k.govde, id: k.id, ihbarId: k.ihbarId, olcumTarihi: k.olcumTarihi, pdfEvrakId: k.pdfEvrakId });

  app.post(P + 'KaraAracBoyaOlcum/Kaydet', async (req, reply) => {
    const o = oturum(req);
    const b = govde(req);
    const i = firmaIhbari(state, req, b.ihbarId);
    const v = veri(state);
    const { id: _id, ...kalan } = b;
    const kendi = (k: BoyaOlcumKaydi) => k.tenantId === i.tenantId;
    let k =
      typeof b.id === 'string' && b.id !== ''
        ? v.olcumler.find((x) => kendi(x) && x.id === b.id)
        : typeof b.yerelId === 'string' && b.yerelId !== ''
          ? // a repeated upload of the same local measurement updates it
            v.olcumler.find((x) => kendi(x) && x.govde.yerelId === b.yerelId)
          : undefined;
    if (typeof b.id === 'string' && b.id !== '' && !k) throw new AbpHatasi(404, 'Ölçüm bulunamadı');
    if (k) k.govde = { ...kalan };
    else {
      k = { id: randomUUID(), tenantId: i.tenantId, ihbarId: i.id, kaydeden: o.user.id, olcumTarihi: state.now().toISOString(), pdfEvrakId: null, govde: { ...kalan } };
      v.olcumler.push(k);
    }
    return abpSonuc(reply, olcumGorunumu(k));
  });

  app.post(P + 'KaraAracBoyaOlcum/PdfOlustur', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    const k = veri(state).olcumler.find((x) => x.tenantId === tenantId && x.id === b.id);
    if (!k) throw new AbpHatasi(404, 'Ölçüm bulunamadı');
    k.pdfEvrakId ??= randomUUID();
    const plaka = plakaBicimi(state.ihbarlar.get(k.ihbarId)?.plaka ?? null);
    return abpSonuc(reply, { evrakId: k.pdfEvrakId, dosyaAdi: `boya_olcum_${plaka || k.id.slice(0, 8)}.pdf` });
  });

  app.get(P + 'KaraAracBoyaOlcum/GetEsikler', async (req, reply) => {
    oturumFirmasi(req);
    return abpSonuc(reply, BOYA_ESIKLERI);
  });

  app.get(P + 'KaraAracBoyaOlcum/GetDosyaOlcumleri', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const l = veri(state).olcumler.filter((k) => k.tenantId === i.tenantId && k.ihbarId === i.id);
    return abpSonuc(
      reply,
      l.map((k) => ({
        id: k.id,
        ihbarId: k.ihbarId,
        arac: typeof k.govde.arac === 'string' ? k.govde.arac : null,
        olcumTarihi: k.olcumTarihi,
        parcaSayisi: Array.isArray(k.govde.parcalar) ? k.govde.parcalar.length : 0,
        pdfEvrakId: k.pdfEvrakId,
      })),
    );
  });

  app.post(P + 'SesliAsistan/Komut', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    zorunluMetin(b, 'metin');
    const hatalar: { alan: string; mesaj: string }[] = [];
    if (b.modul !== 'KA') hatalar.push({ alan: 'modul', mesaj: 'modul KA olmalı.' });
    if (!Array.isArray(b.gecmis) || !b.gecmis.every((m) => nesneMi(m) && typeof m.kim === 'string' && typeof m.metin === 'string')) {
      hatalar.push({ alan: 'gecmis', mesaj: 'gecmis {kim, metin} nesnelerinden oluşan bir liste olmalı.' });
    }
    if ((b.enlem === undefined) !== (b.boylam === undefined)) hatalar.push({ alan: 'enlem', mesaj: 'enlem ve boylam birlikte gönderilmeli.' });
    if (b.acikSecenekler !== undefined && !Array.isArray(b.acikSecenekler)) hatalar.push({ alan: 'acikSecenekler', mesaj: 'acikSecenekler bir liste olmalı.' });
    if (hatalar.length) throw dogrulamaHatasi(hatalar);
    return abpSonuc(reply, asistanCevabi(state, tenantId, b));
  });

  app.post(P + 'PortalAutomation/SendNotes', async (req, reply) => {
    const tenantId = oturumFirmasi(req);
    const b = govde(req);
    const sirketKodu = zorunluMetin(b, 'sirketKodu');
    let i: IhbarKaydi | undefined;
    if (b.ihbarId !== undefined) i = firmaIhbari(state, req, b.ihbarId);
    else {
      const dosyaNo = zorunluMetin(b, 'dosyaNo');
      i = state.ihbarlarOf(tenantId).find((x) => x.dosyaNo === dosyaNo);
      if (!i) throw new AbpHatasi(404, 'Dosya bulunamadı', `Dosya numarası: ${dosyaNo}`);
    }
    if (i.sigortaSirketiKodu !== sirketKodu) return abpSonuc(reply, { success: false, message: 'Şirket kodu dosyanın sigorta şirketiyle uyuşmuyor.' });
    if (!i.eksperNotu?.trim()) return abpSonuc(reply, { success: false, message: 'Portala gönderilecek ekspertiz notu yok.' });
    veri(state).notGonderimleri.push({ tenantId, ihbarId: i.id, dosyaNo: i.dosyaNo, sirketKodu, zaman: state.now().toISOString() });
    return abpSonuc(reply, { success: true, message: 'Ekspertiz notları portala gönderildi.', gonderilenNotSayisi: 1 });
  });

  app.get(P + 'Sbm/GetOfisVpnUyarisi', async (req, reply) => abpSonuc(reply, { ...vpnDurumu(state, oturumFirmasi(req)) }));

  if (testMode) {
    app.get('/__test/device-tokens', async () => ({ items: veri(state).tokenler }));
    app.get('/__test/cihaz-testleri', async () => ({ items: veri(state).cihazTestleri }));
    app.get('/__test/boya-olcumleri', async () => ({ items: veri(state).olcumler }));
    app.get('/__test/portal-notlari', async () => ({ items: veri(state).notGonderimleri }));
    // {tenantId?, kopuk, mesaj?}: sets the office VPN state the warning call answers
    app.post('/__test/ofis-vpn', async (req, reply) => {
      const b = nesneMi(req.body) ? req.body : {};
      if (typeof b.kopuk !== 'boolean') return reply.code(400).send({ error: 'kopuk true/false olmalı' });
      const tenantId = Number.isInteger(b.tenantId) ? (b.tenantId as number) : 1;
      const d = vpnDurumu(state, tenantId);
      if (b.kopuk && !d.kopuk) d.kopukBaslangic = state.now().toISOString();
      if (!b.kopuk) d.kopukBaslangic = null;
      d.kopuk = b.kopuk;
      d.mesaj = typeof b.mesaj === 'string' ? b.mesaj : b.kopuk ? 'Ofis VPN bağlantısı koptu; SBM sorguları yapılamıyor.' : null;
      return { ok: true, durum: d };
    });
  }
};
