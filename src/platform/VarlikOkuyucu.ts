/** Files shipped inside the application bundle, by their path relative to the bundle's root. */
export interface VarlikOkuyucu {
  oku(yol: string): Promise<Uint8Array>;
}
