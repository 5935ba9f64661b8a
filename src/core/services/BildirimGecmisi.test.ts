/*
 * Tests the stored notification history on its own, then the foreground list built over it. The
 * badge fake keeps its present value and a list of past ones, so a change can be followed from the
 * list through the saved JSON to the icon. Changes in `BildirimGecmisi` return before their save
 * is done, so the tests await `kayitlarBitti` before they look at the store. `BildirimDeposu.ekle`
 * plays the background worker, which writes to the store without the foreground list knowing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { BILDIRIM_GECMISI_ANAHTARI, BildirimDeposu } from './BildirimDeposu';
import { BildirimGecmisi } from './BildirimGecmisi';
import { NotificationData } from './NotificationData';

let p: SahtePlatform;
beforeEach(() => {
  p = platform() as SahtePlatform;
});

function kayit(i: number, okundu = false, payload = `{"n":${i}}`) {
  return new NotificationData({
    title: `Bildirim ${i}`,
    body: '',
    type: 'info',
    payload,
    receivedAt: new Date(2026, 11, 21, 9, i),
    okundu,
  }).toJson() as unknown as Record<string, unknown>;
}

async function sakla(kayitlar: unknown) {
  // Text goes in as it is, so a test can store broken JSON; other values are serialised first.
  await p.keyValue.set(BILDIRIM_GECMISI_ANAHTARI, typeof kayitlar === 'string' ? kayitlar : JSON.stringify(kayitlar));
}

function saklanan(): Record<string, unknown>[] {
  return JSON.parse(p.keyValue.map.get(BILDIRIM_GECMISI_ANAHTARI) ?? 'null');
}

describe('BildirimDeposu', () => {
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['not JSON', '{bozuk'],
    ['an object instead of an array', '{"title":"x"}'],
  ])('reads %s as an empty history', async (_ad, metin) => {
    if (metin !== undefined) await sakla(metin);
    expect(await BildirimDeposu.oku()).toEqual([]);
  });

  it('skips elements that are not objects', async () => {
    await sakla([kayit(1), 3, null, [kayit(2)], 'x', kayit(3)]);
    expect((await BildirimDeposu.oku()).map((k) => k['title'])).toEqual(['Bildirim 1', 'Bildirim 3']);
  });

  it('keeps the first 50 of what it is given and sets the badge to their unread count', async () => {
    // Entries 0 to 44 are read and 45 to 59 unread. The cut at 50 keeps 45 to 49 as the unread
    // ones, so the badge must show 5; counting before the cut would give 15.
    const liste = Array.from({ length: 60 }, (_, i) => kayit(i, i < 45));
    await BildirimDeposu.yaz(liste);
    const s = saklanan();
    expect(s).toHaveLength(50);
    expect(s[0]!['title']).toBe('Bildirim 0');
    expect(s[49]!['title']).toBe('Bildirim 49');
    expect(p.badge.deger).toBe(5);
  });

  it('ekle puts the entry first', async () => {
    await sakla([kayit(1)]);
    await BildirimDeposu.ekle(kayit(2));
    expect(saklanan().map((k) => k['title'])).toEqual(['Bildirim 2', 'Bildirim 1']);
    expect(p.badge.deger).toBe(2);
  });

  it('counts only a boolean true as read', () => {
    // The string 'true', the number 1 and a missing flag all count as unread, which makes 3 of the
    // 4.
    expect(BildirimDeposu.okunmamisSayisi([{ okundu: true }, { okundu: 'true' }, { okundu: 1 }, {}])).toBe(3);
  });

  it('clears the badge at 0 and below, and leaves it alone where there is none', async () => {
    await BildirimDeposu.rozetGuncelle(3);
    await BildirimDeposu.rozetGuncelle(-2);
    // The fake notes a clear as null. The -2 is raised to 0 and so clears the badge instead of
    // setting it.
    expect(p.badge.gecmis).toEqual([3, null]);
    p.badge.destek = false;
    await BildirimDeposu.rozetGuncelle(4);
    expect(p.badge.gecmis).toEqual([3, null]);
  });

  it('turns failures of the store and the badge into log lines', async () => {
    const satirlar: string[] = [];
    const gunluk = (s: string) => satirlar.push(s);
    p.badge.hata = new Error('rozet yok');
    await BildirimDeposu.rozetGuncelle(1, { gunluk });
    p.keyValue.set = async () => {
      throw new Error('disk dolu');
    };
    // The write fails before the badge is reached, so the badge error that is still set adds no
    // third line.
    await BildirimDeposu.yaz([kayit(1)], { gunluk });
    expect(satirlar).toEqual([
      'BildirimDeposu: rozet güncellenemedi: Error: rozet yok',
      'BildirimDeposu: geçmiş yazılamadı: Error: disk dolu',
    ]);
  });
});

describe('BildirimGecmisi', () => {
  function yeni(i: number, payload = `{"n":${i}}`) {
    return new NotificationData({ title: `Yeni ${i}`, body: '', type: 'info', payload, receivedAt: p.clock.now() });
  }

  it('holds at most 50, newest first, and stores and badges each change', async () => {
    const g = new BildirimGecmisi();
    let degisiklik = 0;
    g.degisiklikDinleyicisi = () => degisiklik++;
    // The 51st add pushes out the oldest entry, so 'Yeni 2' ends up last, while the listener has
    // run once per add, 51 times.
    for (let i = 1; i <= 51; i++) g.addNotification(yeni(i));
    await g.kayitlarBitti();
    expect(g.notifications).toHaveLength(50);
    expect(g.notifications[0]!.title).toBe('Yeni 51');
    expect(g.notifications[49]!.title).toBe('Yeni 2');
    expect(saklanan()).toHaveLength(50);
    expect(g.unreadCount).toBe(50);
    expect(p.badge.deger).toBe(50);
    expect(degisiklik).toBe(51);
    expect(Object.isFrozen(g.notifications)).toBe(true);
  });

  it('marks one entry, all entries, and follows the badge', async () => {
    const g = new BildirimGecmisi();
    g.addNotification(yeni(1));
    g.addNotification(yeni(2));
    // Index 0 is 'Yeni 2', the newest. The getter copies the array but not its entries, so the
    // object passed here is the one in the list and marking it changes what is saved.
    g.okunduIsaretle(g.notifications[0]!);
    await g.kayitlarBitti();
    expect(g.unreadCount).toBe(1);
    expect(p.badge.deger).toBe(1);
    expect(saklanan().map((k) => k['okundu'])).toEqual([true, false]);

    g.markAllAsRead();
    await g.kayitlarBitti();
    expect(g.unreadCount).toBe(0);
    expect(p.badge.deger).toBeNull();
    expect(p.badge.gecmis.at(-1)).toBeNull();
  });

  it('does nothing for an entry already read or one not in the list', async () => {
    const g = new BildirimGecmisi();
    g.addNotification(yeni(1));
    g.addNotification(yeni(2));
    g.markAllAsRead();
    // The saves of the setup have to finish before the counters start, or they would be counted as
    // writes of the calls under test.
    await g.kayitlarBitti();
    let degisiklik = 0;
    g.degisiklikDinleyicisi = () => degisiklik++;
    let yazim = 0;
    // Bound to the store so that the wrapper below can count a write and still carry it out.
    const asil = p.keyValue.set.bind(p.keyValue);
    p.keyValue.set = async (k, v) => {
      yazim++;
      await asil(k, v);
    };
    g.okunduIsaretle(g.notifications[0]!);
    // an equal entry that is not in the list is not the listed one
    g.removeNotification(yeni(1));
    await g.kayitlarBitti();
    expect(yazim).toBe(0);
    expect(degisiklik).toBe(0);

    const ilk = g.notifications[1]!;
    g.removeNotification(ilk);
    // The entry is already gone, so this second call finds no index and returns before saving;
    // that is why one write is expected for two calls.
    g.removeNotification(ilk);
    await g.kayitlarBitti();
    expect(g.notifications.map((n) => n.title)).toEqual(['Yeni 2']);
    expect(yazim).toBe(1);
  });

  it('clears the history', async () => {
    const g = new BildirimGecmisi();
    g.addNotification(yeni(1));
    g.clearNotificationHistory();
    await g.kayitlarBitti();
    expect(g.notifications).toEqual([]);
    expect(saklanan()).toEqual([]);
    expect(p.badge.deger).toBeNull();
  });

  it('reloads what the background worker added, then marks the newer of two same-payload entries', async () => {
    const g = new BildirimGecmisi();
    await sakla([kayit(1, true, 'eski')]);
    await g.yenidenYukle();
    // the worker appends twice while the foreground still holds its old list
    await BildirimDeposu.ekle(kayit(2, false, 'ayni'));
    await BildirimDeposu.ekle(kayit(3, false, 'ayni'));
    // The reload brings in entries 3, 2 and 1 in that order. Entries 3 and 2 share the payload and
    // are both unread; the search runs from the front, so only 3 is marked and the badge stays at
    // 1 for entry 2. Without the reload the list would hold just entry 1 and nothing would match.
    await g.okunduIsaretlePayload('ayni');
    await g.kayitlarBitti();
    expect(g.notifications.map((n) => [n.title, n.okundu])).toEqual([
      ['Bildirim 3', true],
      ['Bildirim 2', false],
      ['Bildirim 1', true],
    ]);
    expect(saklanan().map((k) => k['okundu'])).toEqual([true, false, true]);
    expect(p.badge.deger).toBe(1);
  });

  it('ignores an empty payload without touching the store', async () => {
    const g = new BildirimGecmisi();
    let degisiklik = 0;
    g.degisiklikDinleyicisi = () => degisiklik++;
    await g.okunduIsaretlePayload('');
    await g.okunduIsaretlePayload(undefined);
    // A reload calls the listener even when nothing differs, so a count of 0 shows that no reload
    // took place.
    expect(degisiklik).toBe(0);
  });

  it('a reload right after a change reads the change back', async () => {
    const g = new BildirimGecmisi();
    g.addNotification(yeni(1));
    g.markAllAsRead();
    // Two saves are still queued here. The reload waits for them first; reading at once could
    // bring back the list from before `markAllAsRead`.
    await g.yenidenYukle();
    expect(g.notifications.map((n) => n.okundu)).toEqual([true]);
  });

  it('a broken stored history loads empty and the next save replaces it', async () => {
    // Valid JSON, but an object where an array is expected, so it takes the path after parsing and
    // not the one for a parse error.
    await sakla('{"bu":"dizi degil"}');
    const g = new BildirimGecmisi();
    await g.yenidenYukle();
    expect(g.notifications).toEqual([]);
    g.addNotification(yeni(1));
    await g.kayitlarBitti();
    expect(saklanan().map((k) => k['title'])).toEqual(['Yeni 1']);
  });

  it('gives stored entries without a readable time the time of loading', async () => {
    await sakla([{ title: 'x', receivedAt: 'olmaz' }]);
    const g = new BildirimGecmisi();
    await g.yenidenYukle();
    // The loading time comes from the platform clock, which no one advances in this test, so the
    // two times can be compared exactly.
    expect(g.notifications[0]!.receivedAt.getTime()).toBe(p.clock.now().getTime());
  });
});
