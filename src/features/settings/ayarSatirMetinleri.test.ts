/*
 * Checks the texts of the settings rows as tables of input and expected output. The account and
 * network rows are tested directly. The synchronisation row is put together from several helpers
 * by a local function, so its text and its bar are checked as one result, against a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../core/services/api/UserModel';
import { agTuruMetni, hesapSatiriMetni, senkronOrani } from './ayarSatirMetinleri';
import { senkronDurumMetni } from './senkronIslemleri';
import { senkronOku, type AyarSenkronu } from './senkronKaynagi';
import { senkronZamaniMetni } from './senkronZamaniMetni';

/**
 * Name, surname and email default to null, so a case names only what it needs. The account row
 * reads fullName, which UserModel derives from the two name parts.
 */
const kullanici = (userName: string, name: string | null = null, surname: string | null = null, eposta: string | null = null) =>
  new UserModel(7, userName, name, surname, eposta, 1);

describe('hesapSatiriMetni', () => {
  it.each([
    ['only a user name: it is the title, with no "Kullanıcı adı: " line', kullanici('ekspert1'), 'DEMO', 'ekspert1', 'E', ['Firma: DEMO']],
    [
      'a full name and a user name: both, the user name once',
      kullanici('ekspert1', 'Ayşe', 'Yılmaz', 'ayse@ornek.com'),
      'DEMO',
      'Ayşe Yılmaz',
      'A',
      ['Kullanıcı adı: ekspert1', 'Firma: DEMO', 'ayse@ornek.com'],
    ],
    ['only a surname still makes the full name', kullanici('ekspert1', null, 'Kaya'), null, 'Kaya', 'K', ['Kullanıcı adı: ekspert1']],
    ['no user: "Kullanıcı", the tenant code alone below', null, 'DEMO', 'Kullanıcı', 'K', ['Firma: DEMO']],
    ['no user and no tenant code: no subtitle', null, '', 'Kullanıcı', 'K', []],
    ['a blank user name counts as none', kullanici('  '), '  ', 'Kullanıcı', 'K', []],
  ])('%s', (_ad, k, firma, baslik, harf, alt) => {
    // The whole object is compared, so an extra, missing or reordered subtitle line fails too.
    expect(hesapSatiriMetni(k, firma)).toEqual({ baslik, harf, altSatirlar: alt });
  });

  it('upper-cases the avatar letter without the Turkish mapping', () => {
    // Turkish rules would turn "i" into a dotted capital. The plain mapping gives "I" for both the
    // dotted and the dotless letter, while "ç" still becomes "Ç".
    expect(hesapSatiriMetni(kullanici('ismail'), null).harf).toBe('I');
    expect(hesapSatiriMetni(kullanici('x', 'ılgaz', null), null).harf).toBe('I');
    expect(hesapSatiriMetni(kullanici('çınar'), null).harf).toBe('Ç');
  });
});

describe('agTuruMetni', () => {
  // Only wifi and cellular have texts of their own; unknown and a type not yet reported read the
  // same as none.
  it.each([
    ['wifi', 'Wi-Fi bağlantısı'],
    ['cellular', 'Mobil veri'],
    ['none', 'Bağlantı yok'],
    ['unknown', 'Bağlantı yok'],
    [undefined, 'Bağlantı yok'],
  ] as const)('%s reads %s', (tur, metin) => {
    expect(agTuruMetni(tur)).toBe(metin);
  });
});

describe('the synchronisation status row', () => {
  // Months count from 0, so 11 is December. Fixing the time keeps the relative texts stable: 9:55
  // against 10:00 gives "5 dakika önce".
  const simdi = new Date(2026, 11, 27, 10, 0, 0);
  // The text is made from the raw state, the share from the view senkronOku makes of it.
  const durum = (s: AyarSenkronu) => ({ metin: senkronDurumMetni(s, (t) => senkronZamaniMetni(t, simdi)), oran: senkronOrani(senkronOku(s)) });
  const HENUZ_INDIRILMEDI = 'Dosyalar henüz indirilmedi. "Şimdi senkronize et" ile başlatabilirsiniz.';

  // The order of precedence shows here: a running sync comes first, then the never-downloaded
  // text, which needs stateLoaded, then the last run. With 1 of 4 done the bar is at 0.25; a total
  // of 0 gives null instead of a division by zero.
  it.each<[string, AyarSenkronu, string, number | null]>([
    ['a run with a message and a total', { isSyncing: true, statusMessage: 'Dosyalar indiriliyor...', progressTotal: 4, progressDone: 1 }, 'Dosyalar indiriliyor...', 0.25],
    ['a run with no total has no bar', { isSyncing: true, statusMessage: 'Serverdan veriler indiriliyor...', progressTotal: 0 }, 'Serverdan veriler indiriliyor...', null],
    ['a run without a message', { isSyncing: true, statusMessage: '', progressTotal: 2, progressDone: 2 }, 'Senkronize ediliyor...', 1],
    ['a run wins over the never-downloaded text', { isSyncing: true, stateLoaded: true, initialSyncDone: false }, 'Senkronize ediliyor...', null],
    ['loaded and never downloaded', { stateLoaded: true, initialSyncDone: false, lastSyncTime: new Date(2026, 11, 27, 9, 0) }, HENUZ_INDIRILMEDI, null],
    ['not loaded yet: never downloaded is not yet known', { stateLoaded: false, initialSyncDone: false }, 'Henüz senkronize edilmedi', null],
    ['downloaded, no run time known', { stateLoaded: true, initialSyncDone: true, lastSyncTime: null }, 'Henüz senkronize edilmedi', null],
    ['downloaded, last run 5 minutes ago', { stateLoaded: true, initialSyncDone: true, lastSyncTime: new Date(2026, 11, 27, 9, 55) }, 'Son: 5 dakika önce', null],
  ])('%s', (_ad, s, metin, oran) => {
    expect(durum(s)).toEqual({ metin, oran });
  });

  it('keeps the bar within its range when the counts overshoot', () => {
    // 5 of 2 would be 2.5; the share is capped at 1.
    expect(durum({ isSyncing: true, progressTotal: 2, progressDone: 5 }).oran).toBe(1);
  });
});
