/*
 * Drives the file-alert window without rendering React: a dialog manager is told that a layer is
 * attached, and the tests close its open entry by hand with the answer a user would give. The
 * window keeps its state in static fields, so the setup resets the flag, the queue and the
 * replaceable hooks before each test. Read marks, opened alerts and log lines land in arrays that
 * the cases compare. Together they fix the order of closing, marking read, opening the file and
 * moving to the next alert, also when showing or marking fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorKey } from '../../../core/providers/Gezgin';
import { kayitliGezgin } from '../../../core/providers/testing/kayitliGezgin';
import { ApiResponse } from '../../../core/services/api/ApiResponse';
import { NotificationData } from '../../../core/services/NotificationData';
import { NotificationService } from '../../../core/services/NotificationService';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { DosyaUyarisiPenceresi as P } from './DosyaUyarisiPenceresi';

const GUID = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

function uyari(baslik: string, data?: Record<string, unknown>): NotificationData {
  return new NotificationData({ title: baslik, body: 'metin', type: 'dosyaUyarisi', receivedAt: new Date(), data });
}

let yonetici: DialogYoneticisi;
let katmanBitir: () => void;
let isaretlenen: string[];
let acilan: string[];
let gunluk: string[];

/**
 * A zero-delay timer runs after the promise callbacks already waiting, so one await lets the
 * window's own chain of awaits move on.
 */
const bekle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  yonetici = new DialogYoneticisi();
  // Attaching a layer is what makes the manager accept dialogs; without it onPlandaGeldi would
  // refuse each alert. The returned function detaches it again.
  katmanBitir = yonetici.katmanBaglandi();
  isaretlenen = [];
  acilan = [];
  gunluk = [];
  const key = new NavigatorKey();
  key.current = kayitliGezgin();
  P.navigatorKey = key;
  // A flag left true by an earlier test would send the first alert of the next one into the queue,
  // with no open dialog to bring it out.
  P._acikMi = false;
  P._kuyruk = [];
  P.yonetici = () => yonetici;
  P.gunluk = (s) => gunluk.push(s);
  P.okunduIsaretleyici = async (k) => {
    isaretlenen.push(k);
    return ApiResponse.success(true);
  };
  NotificationService.instance.dokunmaIsleyicisi = (n) => acilan.push(n.title);
});

afterEach(() => {
  katmanBitir();
  P.navigatorKey = null;
});

/** Closes the dialog on screen with the given answer and lets the window move on. */
async function kapat(deger: boolean | undefined) {
  const acik = yonetici.pencereler.filter((p) => p.acik);
  expect(acik).toHaveLength(1);
  acik[0]!.kapat(deger);
  for (let i = 0; i < 5; i++) await bekle();
}

describe('DosyaUyarisiPenceresi', () => {
  it('shows alerts one after another in arrival order, each marked read by its key after it closes', async () => {
    // The spaces around k1 check that the key is trimmed before it is sent. This alert is shown at
    // once, so the queue below holds only the other two.
    expect(P.onPlandaGeldi(uyari('bir', { uyariKimligi: ' k1 ', id: GUID }))).toBe(true);
    expect(P.onPlandaGeldi(uyari('iki', { uyariKimligi: 'k2', id: GUID }))).toBe(true);
    expect(P.onPlandaGeldi(uyari('üç', { id: GUID }))).toBe(true);
    expect(P._acikMi).toBe(true);
    expect(P._kuyruk.map((n) => n.title)).toEqual(['iki', 'üç']);
    expect(isaretlenen).toEqual([]);

    await kapat(true);
    expect(isaretlenen).toEqual(['k1']);
    expect(acilan).toEqual(['bir']);
    expect(P._kuyruk.map((n) => n.title)).toEqual(['üç']);

    // dismissed by tapping outside: read, nothing opened
    await kapat(undefined);
    expect(isaretlenen).toEqual(['k1', 'k2']);
    // no key: nothing to mark
    await kapat(false);
    expect(isaretlenen).toEqual(['k1', 'k2']);
    expect(acilan).toEqual(['bir']);
    expect(P._acikMi).toBe(false);
    expect(yonetici.pencereler.filter((p) => p.acik)).toHaveLength(0);
  });

  it('without a navigator or a dialog layer the push becomes a notice', () => {
    katmanBitir();
    // The layer is already detached, so afterEach gets a function that does nothing instead of
    // detaching twice.
    katmanBitir = () => undefined;
    expect(P.onPlandaGeldi(uyari('bir', { uyariKimligi: 'k1' }))).toBe(false);
    // With the layer back, the next refusal can only come from the missing navigator.
    yonetici.katmanBaglandi();
    P.navigatorKey!.current = null;
    expect(P.onPlandaGeldi(uyari('bir', { uyariKimligi: 'k1' }))).toBe(false);
    P.navigatorKey = null;
    expect(P.onPlandaGeldi(uyari('bir', { uyariKimligi: 'k1' }))).toBe(false);
    expect(yonetici.pencereler).toHaveLength(0);
  });

  it('a failing read mark is logged and the queue still goes on', async () => {
    P.okunduIsaretleyici = async () => {
      throw new Error('ağ yok');
    };
    P.onPlandaGeldi(uyari('bir', { uyariKimligi: 'k1' }));
    P.onPlandaGeldi(uyari('iki', { uyariKimligi: 'k2' }));
    await kapat(false);
    expect(gunluk).toEqual(['Dosya uyarısı okundu işaretlenemedi: Error: ağ yok']);
    await kapat(false);
    expect(gunluk).toHaveLength(2);
    expect(P._acikMi).toBe(false);
  });

  it('a dialog that cannot be shown counts as dismissed and is still marked read', async () => {
    // The manager is asked for twice per alert: first by onPlandaGeldi to check the layer, then by
    // _goster to open the dialog. Detaching on the second call falls exactly between the two.
    let soruldu = 0;
    P.yonetici = () => {
      // the layer goes away between taking the alert and drawing it
      if (++soruldu === 2) {
        katmanBitir();
        katmanBitir = () => undefined;
      }
      return yonetici;
    };
    P.onPlandaGeldi(uyari('bir', { uyariKimligi: 'k1', id: GUID }));
    for (let i = 0; i < 5; i++) await bekle();
    expect(isaretlenen).toEqual(['k1']);
    expect(acilan).toEqual([]);
    expect(P._acikMi).toBe(false);
  });
});
