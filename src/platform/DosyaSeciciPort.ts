/** One file the user picked: its own name, and a readable copy's path (none when the platform gave no path). */
export interface SecilenDosya {
  readonly ad: string;
  readonly yol: string | null;
}

export interface DosyaSecimSecenekleri {
  /** Allowed extensions without the dot ("pdf", "docx"). */
  readonly uzantilar: readonly string[];
  readonly coklu: boolean;
}

/** The system file picker. */
export interface DosyaSeciciPort {
  /** The picked files in pick order; an empty list when the user cancelled. */
  dosyalariSec(s: DosyaSecimSecenekleri): Promise<SecilenDosya[]>;
}
