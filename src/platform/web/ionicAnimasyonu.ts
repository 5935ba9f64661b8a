/** Set by the end-to-end journeys before the page loads: Ionic then presents overlays and pages at once. */
export const ANIMASYONSUZ_GLOBAL = '__kovirantAnimasyonsuz';

/** Whether Ionic animates its overlays and page transitions (always, but under a journey that asked otherwise). */
export function ionicAnimasyonlu(pencere: unknown = globalThis): boolean {
  return (pencere as Record<string, unknown>)[ANIMASYONSUZ_GLOBAL] !== true;
}
