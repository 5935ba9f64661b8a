/** Where the preview stands after deleting the photo at `i` of `n`: the index it then shows, or closing. */
export function onizlemeSilmeSonrasi(i: number, n: number): { yeniIndeks: number; kapat: boolean } {
  if (n <= 1) return { yeniIndeks: 0, kapat: true };
  return { yeniIndeks: i >= n - 1 ? n - 2 : i, kapat: false };
}
