/*
 * Keeps the alerts that users of one tenant send each other about claim files, and serves them as
 * an inbox, as a thread for one file and as unread or read marks. The routes work on one record
 * array and id counter per state, reached through `veri`, whose starting content comes from
 * `tohum`. Sending checks the body and the recipients before it appends a record; reading back
 * filters that array by tenant and by the session's user. Marking as read only adds the user's id
 * to the record's reader set, from which both views work out their read flags.
 */
import { randomUUID } from 'node:crypto';
import { DEMO_FIRMA_ID } from '../seed';
import type { BackofficeState, Kullanici } from '../state';
import { AbpHatasi, abpSonuc, dogrulamaHatasi, oturum, oturumFirmasi, type RotaModulu } from './abp';
import { alanDeposu, firmaIhbari, govde, sorgu, zorunluMetin, zorunluSorgu } from './alanYardimcilari';

const P = '/api/services/app/DosyaUyarisi/';

/**
 * `Gonder` refuses any value outside this list, while the test push route stores whatever text it
 * is given.
 */
export const ONEMLER = ['Normal', 'Onemli', 'Kritik'] as const;
/**
 * Upper limit in characters, inclusive, measured after the message is trimmed.
 */
export const AZAMI_MESAJ = 1000;

export interface DosyaUyarisiKaydi {
  id: number;
  /** The identity a push message of the alert carries. */
  uyariKimligi: string;
  tenantId: number;
  ihbarId: string;
  /**
   * Copied when the alert is made, so a later change of the claim's number does not reach alerts
   * already stored.
   */
  dosyaNo: string | null;
  modul: string;
  mesaj: string;
  onem: string;
  gonderenUserId: number;
  hedefUserIdler: number[];
  /**
   * A set, so marking twice leaves one entry. JSON would write a Set as an empty object, which is
   * why the routes send a flag or an array built from it.
   */
  okuyanlar: Set<number>;
  /** UTC ISO text. */
  olusturmaZamani: string;
}

/**
 * Blank first and last names fall back to the user name. An id that no longer resolves still gets
 * a label, so old alerts stay listable after their sender is gone.
 */
function adi(u: Kullanici | undefined): string {
  return u ? `${u.name} ${u.surname}`.trim() || u.userName : 'Silinmiş kullanıcı';
}

/** A few alerts between the demo tenant's users about its seeded claim files. */
function tohum(state: BackofficeState): { uyarilar: DosyaUyarisiKaydi[]; sira: number } {
  // The first number of each sample row is a position in this list, not a claim id.
  const dosyalar = state.ihbarlarOf(DEMO_FIRMA_ID);
  const simdi = state.now().getTime();
  const uyarilar: DosyaUyarisiKaydi[] = [];
  const ornekler: [number, number, number, string, string, number, boolean][] = [
    // dosya sırası, gönderen, alıcı, önem, mesaj, kaç dakika önce, okundu mu
    [1, 3, 2, 'Kritik', 'Sigortalı bugün 16:00’dan sonra serviste olamayacakmış, randevuyu öne alabilir misiniz?', 12, false],
    [2, 3, 2, 'Onemli', 'Mağdur araç ruhsatı müşteriden geldi, dosyaya ekledim.', 95, false],
    [0, 3, 2, 'Normal', 'Servis fotoğrafları bekliyor, müsait olunca bakarsınız.', 60 * 26, true],
    [1, 2, 3, 'Normal', 'Tamam, 14:30’da servise geçiyorum.', 8, false],
  ];
  // Raised before use: the first seeded alert gets 1001, and with all four rows stored the next
  // one sent gets 1005.
  let sira = 1000;
  for (const [d, gonderen, alici, onem, mesaj, dakika, okundu] of ornekler) {
    const i = dosyalar[d];
    // A row whose file or users are absent is skipped before the counter moves, so it uses up no
    // id.
    if (!i || !state.users.get(gonderen) || !state.users.get(alici)) continue;
    uyarilar.push({
      id: ++sira,
      uyariKimligi: randomUUID(),
      tenantId: DEMO_FIRMA_ID,
      ihbarId: i.id,
      dosyaNo: i.dosyaNo,
      modul: 'KA',
      mesaj,
      onem,
      gonderenUserId: gonderen,
      hedefUserIdler: [alici],
      okuyanlar: new Set(okundu ? [alici] : []),
      olusturmaZamani: new Date(simdi - dakika * 60_000).toISOString(),
    });
  }
  return { uyarilar, sira };
}

/**
 * Callers push into the array and raise `sira` on the object this returns, so the two must stay
 * together for ids to remain unique.
 */
const veri = alanDeposu(tohum);

/** The alerts the stand-in holds, for tests. */
export function dosyaUyarilari(state: BackofficeState): DosyaUyarisiKaydi[] {
  return veri(state).uyarilar;
}

/**
 * Lets a client send the id as a number or as text: 1001 and " 1001 " both become "1001". Blank
 * text, NaN and other types give null, which `Okundu` answers as a validation error.
 */
function kimlikMetni(v: unknown): string | null {
  if (typeof v === 'string' && v.trim() !== '') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** File alerts between the users of one office. */
export const dosyaUyarisiRotalari: RotaModulu = (app, { state, testMode }) => {
  // Newest first. The times are UTC ISO texts of one format, so comparing them as text follows
  // time; equal times put the higher id first.
  const yeniden = (a: DosyaUyarisiKaydi, b: DosyaUyarisiKaydi) => b.olusturmaZamani.localeCompare(a.olusturmaZamani) || b.id - a.id;

  app.get(P + 'GetGelenUyarilar', async (req, reply) => {
    const o = oturum(req);
    const tenantId = oturumFirmasi(req);
    const yalnizOkunmamis = (sorgu(req, 'SadeceOkunmamis') ?? '').toLowerCase() === 'true';
    const istenen = Number(sorgu(req, 'MaxResultCount') ?? '100');
    // Bad limits fall back instead of failing: a missing value, "abc", 0 or 2.5 gives 100, and
    // 5000 is cut to 1000.
    const sinir = Number.isInteger(istenen) && istenen > 0 ? Math.min(istenen, 1000) : 100;
    // The cut comes after filtering and sorting, so the caller gets the newest matches. Sorting
    // works on the filtered copy and leaves the stored order alone.
    const l = dosyaUyarilari(state)
      .filter((u) => u.tenantId === tenantId && u.hedefUserIdler.includes(o.user.id))
      .filter((u) => !yalnizOkunmamis || !u.okuyanlar.has(o.user.id))
      .sort(yeniden)
      .slice(0, sinir)
      .map((u) => ({
        id: u.id,
        uyariKimligi: u.uyariKimligi,
        ihbarId: u.ihbarId,
        dosyaNo: u.dosyaNo,
        modul: u.modul,
        mesaj: u.mesaj,
        onem: u.onem,
        gonderenKullanici: adi(state.users.get(u.gonderenUserId)),
        gonderenUserId: u.gonderenUserId,
        okundu: u.okuyanlar.has(o.user.id),
        olusturmaZamani: u.olusturmaZamani,
      }));
    return abpSonuc(reply, l);
  });

  app.get(P + 'GetDosyaYazismalari', async (req, reply) => {
    const o = oturum(req);
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    // A user sees only the messages they sent or received, not the whole file's traffic. The
    // negated comparison turns the order round to oldest first, as a conversation reads.
    const l = dosyaUyarilari(state)
      .filter((u) => u.tenantId === i.tenantId && u.ihbarId === i.id)
      .filter((u) => u.gonderenUserId === o.user.id || u.hedefUserIdler.includes(o.user.id))
      .sort((a, b) => -yeniden(a, b))
      .map((u) => {
        const benim = u.gonderenUserId === o.user.id;
        return {
          id: u.id,
          gonderenUserId: u.gonderenUserId,
          gonderenAdi: adi(state.users.get(u.gonderenUserId)),
          alicilarAdi: u.hedefUserIdler.map((h) => adi(state.users.get(h))).join(', '),
          mesaj: u.mesaj,
          onem: u.onem,
          tarih: u.olusturmaZamani,
          // my own message counts as read once every recipient read it
          okunduMu: benim ? u.hedefUserIdler.every((h) => u.okuyanlar.has(h)) : u.okuyanlar.has(o.user.id),
          benimMi: benim,
        };
      });
    return abpSonuc(reply, l);
  });

  app.get(P + 'GetHedefKullanicilar', async (req, reply) => {
    const o = oturum(req);
    const tenantId = oturumFirmasi(req);
    // Offers the same people `Gonder` accepts: active users of the tenant, without the caller.
    const l = [...state.users.values()]
      .filter((u) => u.tenantId === tenantId && u.isActive && u.id !== o.user.id)
      .sort((a, b) => a.id - b.id)
      .map((u) => ({ id: u.id, ad: adi(u), kullaniciAdi: u.userName }));
    return abpSonuc(reply, l);
  });

  app.post(P + 'Gonder', async (req, reply) => {
    const o = oturum(req);
    const b = govde(req);
    const i = firmaIhbari(state, req, b.ihbarId);
    // Field errors are gathered and thrown together, so one answer names every bad field; the
    // recipients are looked up only after these pass.
    const hatalar: { alan: string; mesaj: string }[] = [];
    const hedefler = b.hedefUserIdler;
    // The length test is needed because `every` is true for an empty list.
    const tamSayilar = Array.isArray(hedefler) && hedefler.length > 0 && hedefler.every((h) => Number.isInteger(h));
    if (!tamSayilar) hatalar.push({ alan: 'hedefUserIdler', mesaj: 'En az bir alıcı seçilmeli.' });
    const mesaj = typeof b.mesaj === 'string' ? b.mesaj.trim() : '';
    if (mesaj === '' || mesaj.length > AZAMI_MESAJ) hatalar.push({ alan: 'mesaj', mesaj: `Mesaj 1 ile ${AZAMI_MESAJ} karakter arasında olmalı.` });
    if (!ONEMLER.includes(b.onem as (typeof ONEMLER)[number])) hatalar.push({ alan: 'onem', mesaj: 'onem Normal, Onemli ya da Kritik olmalı.' });
    if (b.modul !== 'KA') hatalar.push({ alan: 'modul', mesaj: 'modul KA olmalı.' });
    if (hatalar.length) throw dogrulamaHatasi(hatalar);
    // Drops repeated recipients, [2, 3, 2] becoming [2, 3]; otherwise the thread would print a
    // name twice.
    const idler = [...new Set(hedefler as number[])];
    for (const h of idler) {
      const u = state.users.get(h);
      // Measured against the claim's tenant. A missing, inactive or foreign user gets the same
      // answer, so the reply does not tell which it was.
      if (!u || u.tenantId !== i.tenantId || !u.isActive) throw new AbpHatasi(400, 'Alıcı bulunamadı', `Kullanıcı: ${h}`);
      if (h === o.user.id) throw new AbpHatasi(400, 'Kendinize uyarı gönderemezsiniz');
    }
    // Reached only when every check has passed, so a refused request neither uses an id nor leaves
    // a record.
    const v = veri(state);
    const kayit: DosyaUyarisiKaydi = {
      id: ++v.sira,
      uyariKimligi: randomUUID(),
      tenantId: i.tenantId,
      ihbarId: i.id,
      dosyaNo: typeof b.dosyaNo === 'string' && b.dosyaNo.trim() !== '' ? b.dosyaNo.trim() : i.dosyaNo,
      modul: 'KA',
      mesaj,
      onem: b.onem as string,
      gonderenUserId: o.user.id,
      hedefUserIdler: idler,
      okuyanlar: new Set(),
      olusturmaZamani: state.now().toISOString(),
    };
    v.uyarilar.push(kayit);
    return abpSonuc(reply, { id: kayit.id, uyariKimligi: kayit.uyariKimligi });
  });

  // Shared by both read routes, which differ only in how `bul` picks the alert. The caller must be
  // a recipient in the same tenant; otherwise the answer is 404, as for an unknown alert.
  // Repeating the call changes nothing.
  const okunduYap = (req: Parameters<typeof oturum>[0], bul: (u: DosyaUyarisiKaydi) => boolean) => {
    const o = oturum(req);
    const tenantId = oturumFirmasi(req);
    const u = dosyaUyarilari(state).find((x) => x.tenantId === tenantId && x.hedefUserIdler.includes(o.user.id) && bul(x));
    if (!u) throw new AbpHatasi(404, 'Uyarı bulunamadı');
    u.okuyanlar.add(o.user.id);
  };

  app.post(P + 'Okundu', async (req, reply) => {
    const id = kimlikMetni(govde(req).id);
    if (id === null) throw dogrulamaHatasi([{ alan: 'id', mesaj: 'id zorunludur.' }]);
    okunduYap(req, (u) => String(u.id) === id);
    return abpSonuc(reply, null);
  });

  app.post(P + 'OkunduKimlikle', async (req, reply) => {
    const kimlik = zorunluMetin(govde(req), 'uyariKimligi').trim();
    okunduYap(req, (u) => u.uyariKimligi === kimlik);
    return abpSonuc(reply, null);
  });

  if (testMode) {
    app.get('/__test/dosya-uyarilari', async () => ({
      items: dosyaUyarilari(state).map((u) => ({ ...u, okuyanlar: [...u.okuyanlar] })),
    }));

    // stores an alert as another user would send it and answers the push the phone would get for it
    app.post('/__test/dosya-uyarisi-push', async (req, reply) => {
      // Works without a session and without the checks of `Gonder`: missing or wrongly typed
      // fields get defaults, and the alert is always filed under the demo tenant.
      const b = govde(req);
      const dosyalar = state.ihbarlarOf(DEMO_FIRMA_ID);
      const ihbarId = typeof b.ihbarId === 'string' ? b.ihbarId : dosyalar[0]?.id;
      const ihbar = ihbarId === undefined ? undefined : dosyalar.find((i) => i.id === ihbarId);
      const gonderen = Number.isInteger(b.gonderenUserId) ? (b.gonderenUserId as number) : 3;
      // Falls back to user 2 unless every entry is an integer; an empty list passes and is kept as
      // it is.
      const hedefler = Array.isArray(b.hedefUserIdler) && b.hedefUserIdler.every((h) => Number.isInteger(h)) ? (b.hedefUserIdler as number[]) : [2];
      const onem = typeof b.onem === 'string' ? b.onem : 'Normal';
      const zaman = typeof b.olusturmaZamani === 'string' ? new Date(b.olusturmaZamani) : state.now();
      // Checked before the counter moves, since `toISOString` throws on an invalid date.
      if (Number.isNaN(zaman.getTime())) return reply.code(400).send({ error: 'olusturmaZamani okunamadı' });
      const v = veri(state);
      const kayit: DosyaUyarisiKaydi = {
        id: ++v.sira,
        uyariKimligi: randomUUID(),
        tenantId: DEMO_FIRMA_ID,
        ihbarId: ihbar?.id ?? (typeof b.ihbarId === 'string' ? b.ihbarId : ''),
        dosyaNo: typeof b.dosyaNo === 'string' ? b.dosyaNo : (ihbar?.dosyaNo ?? null),
        modul: typeof b.modul === 'string' ? b.modul : 'KA',
        mesaj: typeof b.mesaj === 'string' ? b.mesaj : 'Dosyaya bakar mısınız?',
        onem,
        gonderenUserId: gonderen,
        hedefUserIdler: hedefler,
        okuyanlar: new Set(),
        olusturmaZamani: zaman.toISOString(),
      };
      v.uyarilar.push(kayit);
      // The two ids differ: `uyari.id` is the alert's number, while `push.id` is the claim's id
      // unless `pushId` replaces it.
      return {
        uyari: { id: kayit.id, uyariKimligi: kayit.uyariKimligi },
        push: {
          type: 'dosya_uyarisi',
          uyariKimligi: kayit.uyariKimligi,
          id: typeof b.pushId === 'string' ? b.pushId : kayit.ihbarId,
          modul: kayit.modul,
          title: typeof b.baslik === 'string' ? b.baslik : `${adi(state.users.get(gonderen))} · ${kayit.dosyaNo ?? 'Dosya'}`,
          body: kayit.mesaj,
        },
      };
    });
  }
};
