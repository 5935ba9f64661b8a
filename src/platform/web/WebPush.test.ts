/*
 * Runs WebPush against a hand-made page object instead of a browser. The helper builds that object
 * with a settable visibility and a Map-backed localStorage, then lets the WebPush constructor hang
 * its test source on it. Tests push messages in through that source and watch them come out at the
 * listeners registered on the WebPush instance. Page state outlives an instance, so a second
 * WebPush on the same object shares its storage and globals.
 */
import { describe, expect, it } from 'vitest';
import type { PushMesaji } from '../PushPort';
import { WEB_PUSH_BASLANGIC_GLOBAL, WEB_PUSH_GLOBAL, WebPush, type WebPushTestKaynagi } from './WebPush';

function sayfa(gorunurluk = 'visible') {
  const depo = new Map<string, string>();
  const pencere: Record<string, unknown> = {
    document: { visibilityState: gorunurluk },
    localStorage: { getItem: (k: string) => depo.get(k) ?? null, setItem: (k: string, v: string) => void depo.set(k, v) },
  };
  // The constructor writes the source onto pencere, so the instance has to exist before the next
  // line can read it.
  const push = new WebPush(pencere);
  return { pencere, push, kaynak: pencere[WEB_PUSH_GLOBAL] as WebPushTestKaynagi };
}

describe('WebPush (the test source on the page)', () => {
  it('delivers to the page while it is visible and listening, else to the background handler', async () => {
    const { pencere, push, kaynak } = sayfa();
    const onPlanda: PushMesaji[] = [];
    const arkaPlanda: PushMesaji[] = [];
    push.arkaPlanIsleyicisiKur(async (m) => void arkaPlanda.push(m));
    // The page is visible here but has no foreground listener yet, and visibility alone is not
    // enough for on-page delivery.
    expect(await kaynak.gonder({ data: { type: 'new_ihbar' } })).toBe('arka-plan');
    push.onPlandaMesaj((m) => onPlanda.push(m));
    expect(await kaynak.gonder({ data: { type: 'info' }, gonderimZamani: 1_000 })).toBe('on-plan');
    (pencere.document as { visibilityState: string }).visibilityState = 'hidden';
    expect(await kaynak.gonder({ data: { type: 'warning' } })).toBe('arka-plan');
    expect(onPlanda.map((m) => [m.data.type, m.gonderimZamani?.getTime()])).toEqual([['info', 1_000]]);
    expect(arkaPlanda.map((m) => m.data.type)).toEqual(['new_ihbar', 'warning']);
  });

  it('plays the launch push once and keeps one token per page', async () => {
    const { pencere } = sayfa();
    pencere[WEB_PUSH_BASLANGIC_GLOBAL] = { bildirim: { baslik: 'Açılış' }, data: { id: '1' } };
    // A fresh instance on the same page. The launch push is read from the global when
    // baslangicMesaji is called, and that call also deletes it.
    const push = new WebPush(pencere);
    expect(await push.baslangicMesaji()).toMatchObject({ bildirim: { baslik: 'Açılış', govde: null }, data: { id: '1' } });
    expect(await push.baslangicMesaji()).toBeNull();
    const t = await push.tokenAl();
    expect(t).toMatch(/^web-/);
    // A new instance has no token in memory, so equality proves the first one was written to
    // localStorage.
    expect(await new WebPush(pencere).tokenAl()).toBe(t);
  });

  it('passes a refreshed token and a tapped push on', () => {
    const { push, kaynak } = sayfa();
    const tokenler: string[] = [];
    const acilan: PushMesaji[] = [];
    const dur = push.tokenYenilendi((t) => tokenler.push(t));
    push.acilanMesaj((m) => acilan.push(m));
    kaynak.tokenYenile('t2');
    // After unsubscribing, t3 still becomes the current token but no longer reaches the listener.
    dur();
    kaynak.tokenYenile('t3');
    kaynak.ac({ data: { ihbarId: 'x' } });
    expect(tokenler).toEqual(['t2']);
    expect(kaynak.token).toBe('t3');
    expect(acilan.map((m) => m.data)).toEqual([{ ihbarId: 'x' }]);
  });
});
