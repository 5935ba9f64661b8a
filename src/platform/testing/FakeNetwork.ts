/*
 * Two test-driven event sources: one keeps a current network status and announces each set, the
 * other only passes lifecycle events on and remembers none. Subscribing returns the function that
 * unsubscribes.
 */
import type { ConnectionType, NetworkPort, NetworkStatus } from '../NetworkPort';
import type { LifecycleEvent, LifecyclePort } from '../LifecyclePort';

/** A network switch that tests flip. */
export class FakeNetwork implements NetworkPort {
  private current: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private readonly listeners = new Set<(s: NetworkStatus) => void>();

  async status() {
    return { ...this.current };
  }

  onChange(listener: (s: NetworkStatus) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * Without a type, true gives 'wifi' and false gives 'none'. Listeners are called even when the
   * status is unchanged.
   */
  set(connected: boolean, connectionType: ConnectionType = connected ? 'wifi' : 'none') {
    this.current = { connected, connectionType };
    // Each listener gets its own copy, so changing it cannot affect the stored status or other
    // listeners.
    for (const l of [...this.listeners]) l({ ...this.current });
  }
}

export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new Set<(e: LifecycleEvent) => void>();

  onChange(listener: (e: LifecycleEvent) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(event: LifecycleEvent) {
    for (const l of [...this.listeners]) l(event);
  }
}
