/** The count on the application icon. */
export interface BadgePort {
  /** Whether this device shows a count on the application icon at all. */
  destekleniyor(): Promise<boolean>;
  /** Shows `sayi` (a whole number above 0). */
  ayarla(sayi: number): Promise<void>;
  /** Removes the count. */
  temizle(): Promise<void>;
}
