import { describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { IhbarModel } from '../../../core/models/IhbarModel';
import { ServisTanimi } from '../../../core/models/ServisTanimi';
import { DosyaProvider } from '../../../core/providers/DosyaProvider';
import { ariza, istekler, olana } from '../../../core/services/api/testing/standIn';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { platform } from '../../../platform';
import { _bosSecim } from '../widgets/servisSecKurallari';
import { DosyaEditDurumu, PLAKA_ZORUNLU } from './DosyaEditDurumu';
import { SABIT_POLICE_TURLERI, sifirlamaGosterilir } from './dosyaEditKurallari';

// seeded claim files of the demo tenant
const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const TRAFIK = '49928bc7-6d66-43ef-b105-32bd06adaf05';
/**
 * Two tests seed a status under this id, each with its own spelling and order number, so an
 * assertion on the id shows which list entry was taken, however it is written.
 */
const YENI_GELEN_ID = '0b0b0b0b-1111-4222-8333-444455556666';
const APP = '/api/services/app/';

/**
 * `api` is the client handed to the form and the provider; `b` is the server side, which takes the
 * control posts and is asked for the requests it received.
 */
const standIn = girisliStandIn();

async function kontrol(yol: string, govde: unknown) {
  const r = await fetch(standIn.b.url + yol, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });
  if (!r.ok) throw new Error(await r.text());
}

/** The claim-file state over a fresh database holding the office's files, and the server's copy of one. */
async function ortam(id: string, db = new DatabaseHelper({ gunluk: () => {} })) {
  // The provider writes into the same `db` that is returned, so a test can read a saved row back
  // without going through the provider.
  const dosyalar = new DosyaProvider({ api: standIn.api, db, gunluk: () => {} });
  await dosyalar.loadDosyalar();
  const r = await standIn.api.getIhbar(id);
  return { db, dosyalar, dosya: r.result! };
}

/**
 * Starts the form's loads and waits for six of the seven. The damage record has no loading flag,
 * so a test that needs it must wait for `_hasarBilgisi` itself.
 */
async function ekran(dosya: IhbarModel, dosyalar: DosyaProvider) {
  const gunluk: string[] = [];
  const d = new DosyaEditDurumu(dosya, { api: standIn.api, dosyalar, clock: platform().clock, gunluk: (s) => gunluk.push(s) });
  d.baslat();
  // The flags start as true and drop after a failed request too, so the wait cannot end too early
  // and also ends when the server refuses a list.
  await olana(
    () => !d._policeTurleriYukleniyor && !d._durumlarYukleniyor && !d._magdurYukleniyor && !d._sirketlerYukleniyor && !d._servislerYukleniyor && !d._kullanicilarYukleniyor,
  );
  return { d, gunluk };
}

/**
 * Returns the raw JSON and not a model, so a cleared field can be checked as the `null` the server
 * holds.
 */
async function sunucuda(id: string): Promise<Record<string, unknown>> {
  const r = await standIn.api.httpClient.get(APP + 'Ihbar/Get', { params: { id } });
  return r.data.result;
}

describe('claim-file edit form', () => {
  it('fills the form from the file and matches its insurer, shop, status and users; the plate saves trimmed in capitals', async () => {
    const { db, dosyalar, dosya } = await ortam(KASKO);
    const { d } = await ekran(dosya, dosyalar);
    expect(d.metin._sigortaliPlakaController).toBe('06 BRT 77');
    expect([d._seciliSirket?.adi, d._seciliServis?.id, d._seciliDurum?.adi]).toEqual([dosya.sigortaSirketi, dosya.servisTanimiId, 'EKSPERTİZ YAPILDI']);
    expect(d._policeTurleri.map((p) => p.kod)).toContain('KASKO');
    // Filling in the matched insurer, shop and status must not count as an edit.
    expect(d._hasUnsavedChanges()).toBe(false);

    d.yaz('_sigortaliPlakaController', ' 34 abc 123 ');
    // With a decimal comma the save keeps the stored kilometres, while "12.5" further down is
    // stored as 12.5. The name made of blanks keeps its stored value in the same way.
    d.yaz('_hasarKmController', '12,5');
    d.yaz('_sigortaliAdiController', '   ');
    expect(d._hasUnsavedChanges()).toBe(true);
    // The first call builds the edited file, the second one runs the save with it.
    expect(await d.kaydetIslemi()()).toBe(true);
    const kayitli = (await db.getIhbar(KASKO))!;
    expect([kayitli.sigortaliPlaka, kayitli.plaka, kayitli.hasarKm, kayitli.sigortaliAdi]).toEqual(['34 ABC 123', '34 ABC 123', dosya.hasarKm, dosya.sigortaliAdi]);
    expect(await sunucuda(KASKO)).toMatchObject({ plaka: '34 ABC 123', sigortaliPlaka: '34 ABC 123', dosyaDurumu: 'EKSPERTİZ YAPILDI' });
    // the status did not change: no status call
    expect(await istekler(standIn.b, APP + 'Ihbar/UpdateDurumById')).toHaveLength(0);

    // A new form is opened on the saved row, because the first one still holds the file as it was
    // before the save.
    const { d: d2 } = await ekran(kayitli, dosyalar);
    d2.yaz('_hasarKmController', '12.5');
    await d2.kaydetIslemi()();
    expect((await db.getIhbar(KASKO))!.hasarKm).toBe(12.5);
  });

  it('a blank plate stops the save before anything is stored', async () => {
    const { dosyalar, dosya } = await ortam(KASKO);
    const { d } = await ekran(dosya, dosyalar);
    d.yaz('_sigortaliPlakaController', '  ');
    // Two blanks trim to an empty string, which is what the check refuses.
    expect(d.dogrula()).toBe(false);
    expect(d.plakaHatasi).toBe(PLAKA_ZORUNLU);
  });

  it('a status missing from the list selects none and survives a save', async () => {
    await kontrol('/__test/seed', { merge: true, ihbarlar: [{ id: TRAFIK, dosyaDurumu: 'ARA DURUM' }] });
    const { db, dosyalar, dosya } = await ortam(TRAFIK);
    const { d } = await ekran(dosya, dosyalar);
    // A list with entries shows that the missing selection comes from the comparison and not from
    // a load that brought nothing.
    expect(d._dosyaDurumlari.length).toBeGreaterThan(0);
    expect(d._seciliDurum).toBeUndefined();
    d.yaz('_policeNoController', 'P-1');
    // Without a selected status the copy passes `undefined` for it, so the stored text stays, and
    // no status call is made.
    await d.kaydetIslemi()();
    expect((await db.getIhbar(TRAFIK))!.dosyaDurumu).toBe('ARA DURUM');
    expect(await sunucuda(TRAFIK)).toMatchObject({ dosyaDurumu: 'ARA DURUM', policeNumarasi: 'P-1' });
  });

  it('a new-arrival status drops the appraisal date even when one was picked; clearing the date alone drops it too', async () => {
    await kontrol('/__test/seed', {
      merge: true,
      dosyaDurumlari: [{ id: YENI_GELEN_ID, kod: 'YENI_GELEN', adi: 'YENİ GELEN', tur: 'IhbarDurumu', durum: true, siraNo: 0 }],
    });
    const { db, dosyalar, dosya } = await ortam(KASKO);
    // The test proves something only if the file has a date to lose.
    expect(dosya.ekspertizTarihi).toBeDefined();
    const { d } = await ekran(dosya, dosyalar);
    // Months count from zero, so this picks 1 December 2026. The date is set together with the
    // status and must still lose against it.
    d.degistir((x) => {
      x._seciliDurum = x._dosyaDurumlari.find((s) => s.id === YENI_GELEN_ID);
      x._ekspertizTarihi = new Date(2026, 11, 1);
    });
    await d.kaydetIslemi()();
    const kayitli = (await db.getIhbar(KASKO))!;
    expect([kayitli.dosyaDurumu, kayitli.ekspertizTarihi]).toEqual(['YENİ GELEN', undefined]);
    const [durum] = await istekler(standIn.b, APP + 'Ihbar/UpdateDurumById');
    // The save's status call carries only the two ids; the reset's call, tested below, adds a flag
    // for the date.
    expect(durum!.body).toEqual({ ihbarId: KASKO, durumId: YENI_GELEN_ID });
    expect(await sunucuda(KASKO)).toMatchObject({ dosyaDurumu: 'YENİ GELEN', ekspertizTarihi: null });

    // The status is left alone on this file, so the missing date can only come from emptying the
    // field.
    const { d: d2 } = await ekran((await standIn.api.getIhbar('85e76cd0-e4ec-4001-876e-2204770db97b')).result!, dosyalar);
    d2.degistir((x) => (x._ekspertizTarihi = undefined));
    expect(d2.duzenlenmisDosya().ekspertizTarihi).toBeUndefined();
    // without a stored date there is nothing to clear
    const { d: d3 } = await ekran((await standIn.api.getIhbar(TRAFIK)).result!, dosyalar);
    expect(d3.duzenlenmisDosya().clearEkspertizTarihi).toBe(false);
  });

  it('the reset puts the stored file, not the form, in the first "YENİ GELEN" status without appraisal date', async () => {
    await kontrol('/__test/seed', {
      merge: true,
      dosyaDurumlari: [{ id: YENI_GELEN_ID, kod: 'YENI_GELEN', adi: 'Yeni Gelen', tur: 'IhbarDurumu', durum: true, siraNo: 20 }],
    });
    const { db, dosyalar, dosya } = await ortam(KASKO);
    expect(sifirlamaGosterilir(dosya)).toBe(true);
    const { d } = await ekran(dosya, dosyalar);
    // This unsaved plate must not reach the stored file: the row is expected to keep the original
    // one.
    d.yaz('_sigortaliPlakaController', '01 DEG 01');
    // Preparing already changes the form, before the operation has stored anything.
    const hedef = d.sifirlamayaHazirla()!;
    expect([hedef.id, d._seciliDurum, d._ekspertizTarihi]).toEqual([YENI_GELEN_ID, hedef, undefined]);
    expect(await d.sifirlamaIslemi(hedef)()).toBe(true);
    const kayitli = (await db.getIhbar(KASKO))!;
    expect([kayitli.dosyaDurumu, kayitli.ekspertizTarihi, kayitli.plaka]).toEqual(['Yeni Gelen', undefined, dosya.plaka]);
    const [durum] = await istekler(standIn.b, APP + 'Ihbar/UpdateDurumById');
    expect(durum!.body).toEqual({ ihbarId: KASKO, durumId: YENI_GELEN_ID, clearEkspertizTarihi: true });
    // A new arrival without an appraisal date has nothing left to reset, so the reset is no longer
    // offered.
    expect(sifirlamaGosterilir({ dosyaDurumu: 'YENİ GELEN', ekspertizTarihi: undefined })).toBe(false);
  });

  it('a failed local store fails the operation with the state holder\'s text; a retry runs the same edit', async () => {
    // A database whose update throws until `bozuk` is lowered, so one and the same operation can
    // first fail and then succeed.
    class BozukDepo extends DatabaseHelper {
      bozuk = true;
      override async updateIhbar(i: IhbarModel): Promise<number> {
        if (this.bozuk) throw new Error('disk dolu');
        return super.updateIhbar(i);
      }
    }
    const db = new BozukDepo({ gunluk: () => {} });
    const { dosyalar, dosya } = await ortam(KASKO, db);
    const { d } = await ekran(dosya, dosyalar);
    d.yaz('_magdurPlakaController', '06 mag 6');
    // The edit is fixed at this point. Typing "başka" later changes the form but not the
    // operation, so the retry stores "06 MAG 6".
    const islem = d.kaydetIslemi();
    expect(await islem()).toBe(false);
    // The operation only returned false; the text, with the thrown "disk dolu" in it, is read from
    // the provider.
    expect(d.hataMetni()).toBe('Güncelleme başarısız: disk dolu');
    db.bozuk = false;
    d.yaz('_magdurPlakaController', 'başka');
    expect(await islem()).toBe(true);
    expect((await db.getIhbar(KASKO))!.magdurPlaka).toBe('06 MAG 6');
  });

  it('falls back to the fixed policy types, keeps one entry per user name and lists a missing responsible user first', async () => {
    // Errors on this path keep the policy types from loading, which forces the built-in list.
    await ariza(standIn.b, { path: APP + 'Sistem/GetByTur', status: 500, times: 5 });
    // Two users share one display name under different user names, and the file's responsible user
    // is padded with blanks and is neither of them.
    await kontrol('/__test/seed', {
      merge: true,
      users: [4, 5].map((id) => ({ id, tenantId: 1, userName: 'ayni' + id, password: 'x', name: 'Aynı', surname: 'Ad', isActive: true })),
      ihbarlar: [{ id: TRAFIK, dosyaSorumlusu: ' Ayrılan Kişi ', sigortaSirketi: 'Sigorta', servisTanimiId: null, servisAdi: 'Sokak Ustası' }],
    });
    const { dosyalar, dosya } = await ortam(TRAFIK);
    const { d } = await ekran(dosya, dosyalar);
    expect(d._policeTurleri).toEqual(SABIT_POLICE_TURLERI);
    expect(d._kullanicilar[0]).toBe('Ayrılan Kişi');
    expect(d._kullanicilar.filter((a) => a === 'Aynı Ad')).toHaveLength(1);
    // an insurer only contained in a listed name is taken; a shop known only by its name stays out of the list
    expect(d._seciliSirket?.adi).toContain('Sigorta');
    // This shop has no id because the form built it from the name on the file.
    expect(d._seciliServis).toMatchObject({ id: undefined, unvan: 'Sokak Ustası' });
    expect(d._servisler).not.toContain(d._seciliServis);
    // The file had a responsible user, so emptying the field is saved as an empty name. The case
    // below has none stored and must stay undefined.
    d.degistir((x) => (x._dosyaSorumlusu = ''));
    expect(d.duzenlenmisDosya().dosyaSorumlusu).toBe('');
    // a file stored before the phone kept the responsible user: left empty, it stays unknown and is not sent
    const { d: eski } = await ekran(new IhbarModel({ ...dosya.alanlar(), dosyaSorumlusu: undefined }), dosyalar);
    const kayit = eski.duzenlenmisDosya();
    expect(kayit.dosyaSorumlusu).toBeUndefined();
    expect(kayit.toJson()).not.toHaveProperty('dosyaSorumlusu');
  });

  it('shop choices: the clear marker clears, a same-named server shop is chosen, an edited shop replaces its entry', async () => {
    const { dosyalar, dosya } = await ortam(KASKO);
    const { d } = await ekran(dosya, dosyalar);
    // A separate object from the marker, so it has to be selected like any other shop.
    const adas = new ServisTanimi('x1', '__TEMIZLE__', undefined, undefined, undefined, undefined, undefined, undefined, true);
    d.servisSecildi(adas, _bosSecim());
    expect(d._seciliServis).toBe(adas);
    // An answer without a choice leaves the current shop selected.
    d.servisSecildi(undefined, _bosSecim());
    expect(d._seciliServis).toBe(adas);
    // This relies on `_bosSecim()` returning the same object on both calls; two different objects
    // would fail the identity test and the marker itself would be selected.
    d.servisSecildi(_bosSecim(), _bosSecim());
    expect(d._seciliServis).toBeUndefined();
    // a cleared shop leaves the stored one as it was
    expect(d.duzenlenmisDosya().servisAdi).toBe(dosya.servisAdi);

    const sayi = d._servisler.length;
    const eski = d._servisler[0]!;
    // The id of the first entry is reused, so the count must stay the same and the new name must
    // appear at index 0.
    d.servisKaydedildi(new ServisTanimi(eski.id, 'YENİ AD', undefined, undefined, 'Ankara', 'Çankaya', 'Adres', '0312', true));
    expect([d._servisler.length, d._servisler[0]!.unvan, d._seciliServis?.unvan]).toEqual([sayi, 'YENİ AD', 'YENİ AD']);
    d.servisKaydedildi(new ServisTanimi('yeni', 'EK OTO', undefined, undefined, undefined, undefined, undefined, undefined, true));
    expect([d._servisler.length, d._servisler.at(-1)!.id]).toEqual([sayi + 1, 'yeni']);
    // The added shop has no province, so the file keeps its stored `servisIl`.
    expect(d.duzenlenmisDosya()).toMatchObject({ servisTanimiId: 'yeni', servisAdi: 'EK OTO', servisIl: dosya.servisIl });
  });

  it('the victim record fills only empty fields, the damage record only an empty damage date', async () => {
    const { dosyalar, dosya: sunucudaki } = await ortam(TRAFIK);
    // the phone's copy lacks the victim plate and the damage date the server's records hold
    const dosya = new IhbarModel({ ...sunucudaki.alanlar(), magdurPlaka: undefined, magdurAdi: 'Elle Yazılan', hasarTarihi: undefined });
    const { d } = await ekran(dosya, dosyalar);
    const arac = (await standIn.api.getMagdurAraclarByIhbar(TRAFIK)).result![0]!;
    // The empty plate was filled from the vehicle record, while the name already on the phone's
    // copy stayed.
    expect([d.metin._magdurPlakaController, d.metin._magdurAdiController]).toEqual([arac.plaka, 'Elle Yazılan']);
    // `ekran` does not wait for this record, hence the separate wait before the date is compared.
    await olana(() => d._hasarBilgisi !== undefined);
    expect(d._hasarTarihi).toEqual(d._hasarBilgisi!.hasarTespitTarihi);
  });
});
