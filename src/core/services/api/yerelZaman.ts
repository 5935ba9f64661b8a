const iki = (n: number) => String(n).padStart(2, '0');

/** ISO-8601 local time without a zone designator, e.g. 2026-12-20T09:15:00.000. */
export function yerelIsoMetni(d: Date): string {
  if (Number.isNaN(d.getTime())) throw new RangeError('Geçersiz tarih');
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}` +
    `T${iki(d.getHours())}:${iki(d.getMinutes())}:${iki(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}
