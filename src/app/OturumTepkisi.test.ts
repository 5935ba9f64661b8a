/*
 * Feeds sign-in states to OturumTepkisi and checks, through recording fakes, which actions follow.
 * Each test builds a fresh harness with kur, calls tepki (and in one test onPlanaDondu), then
 * reads call counts and arguments. tepki does not wait for the hub work it starts, so the tests
 * that look at connecting or joining yield or poll first. The delayed intents depend on the fake
 * clock and run only when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthStatus } from '../core/providers/AuthProvider';
import { FakeClock } from '../platform/testing/FakeClock';
import { BEKLEYEN_NIYET_GECIKMESI_MS, OturumTepkisi, type OturumDurumu } from './OturumTepkisi';

function kur() {
  const saat = new FakeClock();
  // aktif follows baslat and durdur because tepki stops the tracker, and onPlanaDondu asks it for
  // pending sends, only while aktif is true.
  const takip = { aktif: false, baslat: vi.fn(() => (takip.aktif = true)), durdur: vi.fn(() => (takip.aktif = false)), surenleriAl: vi.fn(async () => undefined) };
  // connect must set isConnected, since the tenant group is joined only when the hub reports a
  // connection.
  const hub = {
    isConnected: false,
    connect: vi.fn(async () => void (hub.isConnected = true)),
    joinTenantGroup: vi.fn(async (_tenantId: number) => undefined),
    oturumuKapat: vi.fn(async () => void (hub.isConnected = false)),
  };
  const b = {
    saat,
    hub,
    takip,
    pushTokeniniKaydet: vi.fn(async () => undefined),
    boyaKuyrugu: { baslat: vi.fn(async () => undefined), agGeldi: vi.fn() },
    canliDestek: { sifirla: vi.fn(), rozetiYenile: vi.fn(async () => undefined) },
    bekleyenNiyetleriIsle: vi.fn(async () => undefined),
    girisEkraninaDon: vi.fn(),
    senkron: vi.fn(() => ({ bekleyenleriYukle: vi.fn(async () => undefined) })),
    gunluk: () => undefined,
  };
  return { b, t: new OturumTepkisi(b), saat };
}

const girisli: OturumDurumu = { status: AuthStatus.authenticated, token: 'tok', tenantId: 1 };
const durum = (status: AuthStatus): OturumDurumu => ({ status, token: null, tenantId: null });

describe('OturumTepkisi', () => {
  // Each row lists the states that follow the sign-in. In the first, loading already closes the
  // hub and clears its owner, so unauthenticated finds nothing left to close and the count stays
  // at 1.
  it.each([
    ['a sign-out', [AuthStatus.loading, AuthStatus.unauthenticated]],
    ['a session the server ended', [AuthStatus.unauthenticated]],
  ])('closes the hub connection after %s, and the next sign-in connects anew to its own tenant', async (_ad, sonra) => {
    const { b, t } = kur();
    t.tepki(girisli);
    // Lets the first session join tenant 1 before it ends. Closing sooner would set isConnected to
    // false, the join would be skipped, and the list at the end would be [2] instead of [1, 2].
    await Promise.resolve();
    for (const s of sonra) t.tepki(durum(s));
    expect(b.hub.oturumuKapat).toHaveBeenCalledTimes(1);
    t.tepki({ status: AuthStatus.authenticated, token: 'baska', tenantId: 2 });
    await vi.waitFor(() => expect(b.hub.connect).toHaveBeenCalledTimes(2));
    expect(b.hub.connect).toHaveBeenLastCalledWith('baska');
    await vi.waitFor(() => expect(b.hub.joinTenantGroup).toHaveBeenLastCalledWith(2));
    expect(b.hub.joinTenantGroup.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('closes the old connection when another office signs in without a sign-out between', async () => {
    const { b, t } = kur();
    t.tepki(girisli);
    await vi.waitFor(() => expect(b.hub.joinTenantGroup).toHaveBeenCalledWith(1));
    // The remembered owner '1' differs from the new '2', which is what makes tepki close the old
    // connection before it connects with the new token.
    t.tepki({ status: AuthStatus.authenticated, token: 'baska', tenantId: 2 });
    await vi.waitFor(() => expect(b.hub.joinTenantGroup).toHaveBeenLastCalledWith(2));
    expect(b.hub.oturumuKapat).toHaveBeenCalledTimes(1);
    expect(b.hub.connect).toHaveBeenLastCalledWith('baska');
  });

  it('runs the once-per-session actions once per session, again after a sign-out', async () => {
    const { b, t, saat } = kur();
    // A state without a session comes first. The tracker is not active yet, so durdur is not
    // called here and the single call expected later belongs to the sign-out.
    t.tepki(durum(AuthStatus.initial));
    t.tepki(girisli);
    t.tepki(girisli);
    // With a delay of 8,000 ms this stops at 7,999, so the intents must still be waiting; the next
    // millisecond releases them.
    await saat.advance(BEKLEYEN_NIYET_GECIKMESI_MS - 1);
    expect(b.bekleyenNiyetleriIsle).not.toHaveBeenCalled();
    await saat.advance(1);
    expect(b.pushTokeniniKaydet).toHaveBeenCalledTimes(1);
    expect(b.takip.baslat).toHaveBeenCalledTimes(1);
    expect(b.boyaKuyrugu.baslat).toHaveBeenCalledTimes(1);
    expect(b.bekleyenNiyetleriIsle).toHaveBeenCalledTimes(1);
    // the tenant group is joined again on every notification while signed in
    expect(b.hub.joinTenantGroup).toHaveBeenCalledTimes(2);

    // loading clears the session flag and stops the tracker. By the time unauthenticated arrives
    // aktif is false, so durdur is not called twice, and the last seen state is no longer
    // authenticated, so no navigation follows.
    t.tepki(durum(AuthStatus.loading));
    t.tepki(durum(AuthStatus.unauthenticated));
    expect(b.takip.durdur).toHaveBeenCalledTimes(1);
    expect(b.canliDestek.sifirla).toHaveBeenCalled();
    // a sign-out through loading is navigated by the sign-out flow itself
    expect(b.girisEkraninaDon).not.toHaveBeenCalled();

    t.tepki(girisli);
    await saat.advance(BEKLEYEN_NIYET_GECIKMESI_MS);
    expect(b.pushTokeniniKaydet).toHaveBeenCalledTimes(2);
    expect(b.takip.baslat).toHaveBeenCalledTimes(2);
    expect(b.bekleyenNiyetleriIsle).toHaveBeenCalledTimes(2);
  });

  it('returns to the sign-in screen when the server ends the session', () => {
    const { b, t } = kur();
    t.tepki(girisli);
    // Going straight from authenticated to unauthenticated, with no loading between, is the one
    // transition that calls girisEkraninaDon.
    t.tepki(durum(AuthStatus.unauthenticated));
    expect(b.girisEkraninaDon).toHaveBeenCalledTimes(1);
    expect(t.oturumBaslatildi).toBe(false);
  });

  it('treats an authenticated state without a token as no session', () => {
    const { b, t } = kur();
    t.tepki({ status: AuthStatus.authenticated, token: null, tenantId: 1 });
    expect(b.hub.connect).not.toHaveBeenCalled();
    expect(b.pushTokeniniKaydet).not.toHaveBeenCalled();
  });

  it('runs the remaining resume steps when the synchronisation state cannot be had', () => {
    const { b, t } = kur();
    // The throw is synchronous, so it hits both tepki and onPlanaDondu; each catches it around
    // senkron alone and carries on with its later steps.
    b.senkron.mockImplementation(() => {
      throw new Error('yok');
    });
    t.tepki(girisli);
    // true lets the resume reach senkron. surenleriAl also needs an active tracker, which the
    // sign-in above has started.
    t.onPlanaDondu(true);
    expect(b.takip.surenleriAl).toHaveBeenCalledTimes(1);
    expect(b.boyaKuyrugu.agGeldi).toHaveBeenCalledTimes(1);
    expect(b.canliDestek.rozetiYenile).toHaveBeenCalledTimes(1);
  });
});
