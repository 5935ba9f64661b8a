/**
 * Contract for delivering resumed and paused events to a registered listener.
 */
export type LifecycleEvent = 'resumed' | 'paused';

export interface LifecyclePort {
  onChange(listener: (event: LifecycleEvent) => void): () => void;
}
