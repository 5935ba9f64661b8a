import { afterEach, describe, expect, it, vi } from 'vitest';
import { IzinSirasi } from '../IzinSirasi';
import type { FileStore } from '../FileStore';
import { WebKamera } from './WebKamera';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The WebView's camera once the app holds the camera permission: getUserMedia asks
 * nothing (BridgeWebChromeClient.onPermissionRequest launches the request, which androidx
 * answers at once when all is granted) and hands a stream when the camera has opened,
 * here when the test says. Each stream's tracks tell whether they were stopped.
 */
function webViewKamerasi() {
  const acilislar: { facingMode: unknown; ac: () => void; durdu: () => boolean }[] = [];
  const getUserMedia = (k: MediaStreamConstraints) =>
    new Promise<MediaStream>((bitti) => {
      let durdu = false;
      const iz = { stop: () => void (durdu = true), getCapabilities: () => ({}), getSettings: () => ({}) };
      const akis = { getTracks: () => [iz], getVideoTracks: () => [iz] } as unknown as MediaStream;
      acilislar.push({ facingMode: (k.video as MediaTrackConstraints).facingMode, ac: () => bitti(akis), durdu: () => durdu });
    });
  const video = { style: {}, setAttribute: () => undefined, play: async () => undefined, remove: () => undefined };
  vi.stubGlobal('document', { createElement: () => ({ ...video }) });
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  return acilislar;
}

describe('WebKamera in the phone\'s WebView', () => {
  it('turning the lens while the location step still waits for its first fix opens the other camera at once, and one closed meanwhile stays off', async () => {
    const acilislar = webViewKamerasi();
    const sira = new IzinSirasi();
    // approximate location only: the step waits for the watch, which has no fix yet
    const konum = { watchPosition: () => 1, clearWatch: () => undefined };
    const kamera = new WebKamera({} as FileStore, { sira, konumIzni: async () => 'yaklasik', konum });
    const acilis = kamera.ac({ lens: 'back', flas: 'off', zoom: 0 });
    await vi.waitFor(() => expect(acilislar).toHaveLength(1));
    acilislar[0]!.ac();
    const oturum = await acilis;

    const cevirme = oturum.lensCevir();
    await vi.waitFor(() => expect(acilislar.map((a) => a.facingMode)).toEqual([{ ideal: 'environment' }, { ideal: 'user' }]));
    expect(acilislar[0]!.durdu()).toBe(true);
    acilislar[1]!.ac();
    await cevirme;

    // the screen is left while the camera turns: the stream that opens after it is stopped
    const ikinci = oturum.lensCevir();
    await vi.waitFor(() => expect(acilislar).toHaveLength(3));
    await oturum.kapat();
    acilislar[2]!.ac();
    await ikinci.catch(() => undefined);
    expect(acilislar.map((a) => a.durdu())).toEqual([true, true, true]);
  });
});
