/*
 * Tests the age text of a notification and the state object behind the notifications sheet. The
 * state tests use a real NotificationService and replace the dashboard, the claim lookup and the
 * navigation with closures over variables that beforeEach resets. Pushing entries through the
 * service therefore exercises the whole path from change listener to badge and redraw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IhbarModel } from '../../../core/models/IhbarModel';
import { NotificationData } from '../../../core/services/NotificationData';
import { NotificationService } from '../../../core/services/NotificationService';
import { BildirimlerDurumu, bildirimYasi } from './BildirimlerDurumu';

describe('bildirimYasi', () => {
  // Month index 2 is March. Eight days before noon on the 13th is the 5th, and noon leaves room
  // for a one-hour clock change without shifting the date.
  const simdi = new Date(2025, 2, 13, 12, 0);
  // Takes fractions and negative values: 0.5 is 30 seconds ago, -10 lies ten minutes in the
  // future.
  const once = (dk: number) => new Date(simdi.getTime() - dk * 60_000);
  it.each([
    [-10, 'Az önce'],
    [0.5, 'Az önce'],
    [59, '59 dakika önce'],
    [60, '1 saat önce'],
    [25 * 60, '1 gün önce'],
    [6 * 24 * 60 + 59, '6 gün önce'],
    [8 * 24 * 60, '5.3.2025'],
  ])('%d minutes ago reads %s', (dk, metin) => {
    expect(bildirimYasi(once(dk), simdi)).toBe(metin);
  });
});

const GUID = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
let servis: NotificationService;
let rozet: number;
let acilan: string[];
let panoda: boolean;
let kayitli: Map<string, IhbarModel>;

/**
 * Puts the data in twice, as an object and as its JSON payload; without data both stay undefined
 * and the entry names no claim.
 */
function bildirim(baslik: string, data?: Record<string, unknown>): NotificationData {
  return new NotificationData({ title: baslik, body: '', type: 'info', receivedAt: new Date(), data, payload: data ? JSON.stringify(data) : undefined });
}

beforeEach(() => {
  servis = new NotificationService({ gunluk: () => {} });
  rozet = 0;
  acilan = [];
  panoda = true;
  kayitli = new Map([[GUID, new IhbarModel({ id: GUID, isSynced: true })]]);
});

/**
 * The closures read panoda, kayitli and rozet when called, so a test can change panoda after
 * building the object and still affect it.
 */
function durum() {
  return new BildirimlerDurumu({
    servis,
    panoGosteriliyor: () => panoda,
    rozetiGuncelle: () => (rozet = servis._unreadCount),
    ihbarBul: async (id) => kayitli.get(id),
    dosyaAc: (id) => acilan.push(id),
  });
}

describe('BildirimlerDurumu', () => {
  it('owns the change listener while open and gives the dashboard its own back on closing', () => {
    let panoDinledi = 0;
    const pano = () => panoDinledi++;
    servis.degisiklikDinleyicisi = pano;
    const d = durum();
    let cizildi = 0;
    d.addListener(() => cizildi++);
    d.acildi();
    servis._addNotification(bildirim('yeni'));
    // One push raises the badge and redraws the sheet once, while the dashboard's own listener
    // stays silent because its slot is taken.
    expect([rozet, cizildi, panoDinledi]).toEqual([1, 1, 0]);
    d.kapandi();
    expect(servis.degisiklikDinleyicisi).toBe(pano);
    servis._addNotification(bildirim('sonra'));
    // After closing the roles are swapped: the sheet's count stands still and the dashboard hears
    // the push.
    expect([cizildi, panoDinledi]).toEqual([1, 1]);
  });

  it('closing after the dashboard went away leaves the slot empty', () => {
    servis.degisiklikDinleyicisi = () => undefined;
    const d = durum();
    d.acildi();
    // Flipped between opening and closing, so the remembered listener of a vanished dashboard must
    // not be put back.
    panoda = false;
    d.kapandi();
    expect(servis.degisiklikDinleyicisi).toBeUndefined();
  });

  it('a tap without a claim marks read and keeps the sheet; one with a stored claim closes it and opens the file', async () => {
    const d = durum();
    d.acildi();
    servis._addNotification(bildirim('dosyasız'));
    servis._addNotification(bildirim('kayıtlı değil', { id: 'baska' }));
    servis._addNotification(bildirim('dosyalı', { id: GUID }));
    expect(rozet).toBe(3);
    // The history is newest first, so the entry added last is destructured first.
    const [dosyali, kayitsiz, dosyasiz] = servis.notifications;
    expect(d.dokunuldu(dosyasiz!)).toBe(false);
    expect(rozet).toBe(2);
    expect(servis.notifications[2]!.okundu).toBe(true);
    // True although 'baska' isn't stored: the return value depends only on the entry naming an id,
    // since the lookup finishes later.
    expect(d.dokunuldu(kayitsiz!)).toBe(true);
    expect(d.dokunuldu(dosyali!)).toBe(true);
    // Opening happens after an awaited lookup, hence the polling. The list holds GUID alone, so
    // the unknown id opened nothing.
    await expect.poll(() => acilan).toEqual([GUID]);
    expect(rozet).toBe(0);
  });

  it('marks all read, removes the swiped entry even when a push arrived meanwhile, and clears', () => {
    const d = durum();
    d.acildi();
    for (const t of ['a', 'b', 'c']) servis._addNotification(bildirim(t));
    // The list is c, b, a, so this is b. The next push moves it to index 2, and removing by entry
    // instead of position still hits it.
    const kaydirilan = d.gecmis[1]!;
    servis._addNotification(bildirim('yeni gelen'));
    d.kaldir(kaydirilan);
    // A newly built entry with the same title is not the one in the history, so 'a' has to
    // survive.
    d.kaldir(bildirim('a'));
    expect(d.gecmis.map((n) => n.title)).toEqual(['yeni gelen', 'c', 'a']);
    d.tumunuOkunduSay();
    expect([d.okunmamisVar, rozet]).toEqual([false, 0]);
    d.temizle();
    expect(d.gecmis).toEqual([]);
  });
});
