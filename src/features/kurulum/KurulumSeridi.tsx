/** The banner of missing setup steps; with no setup steps defined yet there is never one to show. */
export function KurulumSeridi() {
  return null;
}
