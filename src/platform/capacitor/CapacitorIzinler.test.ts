import { describe, expect, it } from 'vitest';
import { CapacitorIzinler, type IzinEklentileri } from './CapacitorIzinler';

describe('microphone and notification permissions on the phone', () => {
  it.each([
    ['granted', 'verildi'],
    ['denied', 'kaliciReddedildi'],
    ['prompt-with-rationale', 'reddedildi'],
    ['prompt', 'reddedildi'],
  ] as const)('the plugins answering %s give %s', async (durum, beklenen) => {
    const istenen: string[] = [];
    const eklentiler: IzinEklentileri = {
      mikrofon: async () => (istenen.push('mikrofon'), { speechRecognition: durum }),
      bildirim: async () => (istenen.push('bildirim'), { display: durum }),
    };
    expect(await new CapacitorIzinler(false, eklentiler).iste(['mikrofon', 'bildirim'])).toEqual({ mikrofon: beklenen, bildirim: beklenen });
    expect(istenen).toEqual(['mikrofon', 'bildirim']);
  });

  it('a plugin that fails, as one without its native side does, gives a plain refusal', async () => {
    const yok = async () => Promise.reject(new Error('not implemented'));
    expect(await new CapacitorIzinler(false, { mikrofon: yok, bildirim: yok }).iste(['mikrofon', 'bildirim'])).toEqual({ mikrofon: 'reddedildi', bildirim: 'reddedildi' });
  });
});
