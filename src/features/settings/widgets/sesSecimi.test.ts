/*
 * Checks _sesSecimDialoguAc with a real AnonsSesiService on top of a fake speech engine and an
 * in-memory store. The dialogs are replaced by functions that record what they were asked to show,
 * so the cases can compare the recorded texts, the returned name and the stored keys.
 */
import { describe, expect, it } from 'vitest';
import { AnonsSesiService, SES_ADI_ANAHTARI, SES_LOCALE_ANAHTARI } from '../../../core/services/AnonsSesiService';
import { FakeTextToSpeech } from '../../../platform/testing/FakeTextToSpeech';
import { MemoryKeyValueStore } from '../../../platform/testing/MemoryKeyValueStore';
import { _sesSecimDialoguAc, SES_YOK_METNI, TEK_SES_METNI, type _AnonsSesiSecimSonucu } from './sesSecimi';

/**
 * Two Turkish voices, one with its locale written tr_TR, and an English one that must not be
 * offered.
 */
const IKI = [
  { name: 'tr-tr-x-efd-female 2', locale: 'tr-TR' },
  { name: 'tr-tr-x-ama-male', locale: 'tr_TR' },
  { name: 'en-us-x-female', locale: 'en-US' },
];

/**
 * Without cevap the list dialog answers undefined, which is a cancel.
 */
function kur(sesler: unknown, cevap?: _AnonsSesiSecimSonucu) {
  const tts = new FakeTextToSpeech();
  tts.sesler = sesler;
  const kv = new MemoryKeyValueStore();
  const servis = new AnonsSesiService({ keyValue: kv, textToSpeech: tts, gunluk: () => undefined });
  const olanlar: string[] = [];
  const araclar = {
    gosteriliyor: () => true,
    secimDialogu: async (l: readonly { name: string }[], mevcut: string | null) => (olanlar.push(`liste ${l.map((s) => s.name).join(',')} ${mevcut}`), cevap),
    bilgiDialogu: async (m: string) => void olanlar.push(m),
  };
  return { kv, servis, olanlar, araclar };
}

describe('_sesSecimDialoguAc', () => {
  it('offers the Turkish voices, stores the chosen one, and the system default removes both keys', async () => {
    const k = kur(IKI, { ses: IKI[0]! });
    expect(await _sesSecimDialoguAc(k.servis, 'eski', k.araclar)).toBe('tr-tr-x-efd-female 2');
    // The male voice comes first although the engine listed it second, and the current name 'eski'
    // is handed on even though no voice has it.
    expect(k.olanlar).toEqual(['liste tr-tr-x-ama-male,tr-tr-x-efd-female 2 eski']);
    expect([await k.kv.get(SES_ADI_ANAHTARI), await k.kv.get(SES_LOCALE_ANAHTARI)]).toEqual(['tr-tr-x-efd-female 2', 'tr-TR']);
    expect(k.servis.sesEtiketi('tr-tr-x-efd-female 2')).toBe('Kadın Ses 2');

    const v = kur(IKI, { ses: null });
    await v.kv.set(SES_ADI_ANAHTARI, 'x');
    await v.kv.set(SES_LOCALE_ANAHTARI, 'tr-TR');
    expect(await _sesSecimDialoguAc(v.servis, 'x', v.araclar)).toBeNull();
    expect([await v.kv.get(SES_ADI_ANAHTARI), await v.kv.get(SES_LOCALE_ANAHTARI)]).toEqual([null, null]);

    // A cancel keeps the name passed in and writes nothing.
    const i = kur(IKI);
    expect(await _sesSecimDialoguAc(i.servis, 'x', i.araclar)).toBe('x');
    expect(await i.kv.get(SES_ADI_ANAHTARI)).toBeNull();
  });

  it.each([
    [[IKI[0], IKI[2]], TEK_SES_METNI],
    [[IKI[2]], SES_YOK_METNI],
    [new Error('liste yok'), SES_YOK_METNI],
  ])('with %j shows only the information text', async (sesler, metin) => {
    // Two voices with one Turkish among them count as a single voice; an Error in place of the
    // list ends like having no Turkish voice.
    const k = kur(sesler);
    expect(await _sesSecimDialoguAc(k.servis, null, k.araclar)).toBeNull();
    expect(k.olanlar).toEqual([metin]);
  });
});
