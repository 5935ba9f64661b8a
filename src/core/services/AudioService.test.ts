/*
 * Drives `AudioService` against the fake platform, whose audio side records pulses and sounds in
 * one ordered list and can be told to fail piece by piece. The service logs into `satirlar`, so a
 * failure it swallows shows up as a counted line instead of a rejected promise. The platform
 * lookup and the empty log come before each test, and the tests build their service after that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { AudioService } from './AudioService';

let p: SahtePlatform;
let satirlar: string[];
beforeEach(() => {
  p = platform() as SahtePlatform;
  satirlar = [];
});

const yeni = () => new AudioService({ gunluk: (s) => satirlar.push(s) });

describe('AudioService', () => {
  it('initialises its one player once', async () => {
    const s = yeni();
    await s.initialize();
    await s.initialize();
    // The player is made in the constructor, so the second call adds neither a player nor another
    // `kaynagiTut` event.
    expect(p.audio.oynaticiSayisi).toBe(1);
    expect(p.audio.olaylar).toEqual(['kaynagiTut']);
    expect(s.initialized).toBe(true);
  });

  it('logs a failed initialisation and tries again next time', async () => {
    const s = yeni();
    p.audio.kaynakTutmaBozuk = true;
    await s.initialize();
    expect(s.initialized).toBe(false);
    expect(satirlar).toHaveLength(1);
    p.audio.kaynakTutmaBozuk = false;
    await s.initialize();
    expect(s.initialized).toBe(true);
  });

  it.each([
    ['playNotificationSound', 'orta', 'sounds/notification.mp3'],
    ['playNewIhbarSound', 'agir', 'sounds/new_ihbar.mp3'],
  ] as const)('%s pulses, then plays its file', async (islem, guc, varlik) => {
    await yeni()[islem]();
    expect(p.audio.olaylar).toEqual([`titresim:${guc}`, `cal:${varlik}`]);
  });

  it('falls back to the system alert sound when the file cannot play', async () => {
    p.audio.bozukVarliklar.add('sounds/new_ihbar.mp3');
    await yeni().playNewIhbarSound();
    expect(p.audio.olaylar).toEqual(['titresim:agir', 'sistem']);
  });

  it('never fails: a missing alert sound is a log line, a missing pulse is tried again', async () => {
    const s = yeni();
    p.audio.bozukVarliklar.add('sounds/notification.mp3');
    p.audio.sistemUyarisiBozuk = true;
    await expect(s.playNotificationSound()).resolves.toBeUndefined();
    expect(p.audio.olaylar).toEqual(['titresim:orta']);
    // One line for the file and one for the system sound tried in its place; the pulse before them
    // succeeded.
    expect(satirlar).toHaveLength(2);

    p.audio.titresimBozuk = true;
    await expect(s.playNotificationSound()).resolves.toBeUndefined();
  });
});
