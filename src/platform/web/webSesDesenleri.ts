/** One tone of a sound: frequency, length and the silence before it. */
export interface Nota {
  hz: number;
  ms: number;
  oncesiMs?: number;
}

/**
 * The packaged sounds of the browser build. They are short tone sequences
 * synthesised on the spot rather than files, so the web bundle carries no audio.
 */
export const WEB_SES_DESENLERI: Readonly<Record<string, readonly Nota[]>> = {
  // two rising notes, a soft chime
  'sounds/notification.mp3': [
    { hz: 880, ms: 110 },
    { hz: 1318.5, ms: 190, oncesiMs: 30 },
  ],
  // three quick rising notes, repeated: hard to miss
  'sounds/new_ihbar.mp3': [
    { hz: 784, ms: 100 },
    { hz: 988, ms: 100, oncesiMs: 20 },
    { hz: 1175, ms: 160, oncesiMs: 20 },
    { hz: 784, ms: 100, oncesiMs: 120 },
    { hz: 988, ms: 100, oncesiMs: 20 },
    { hz: 1175, ms: 220, oncesiMs: 20 },
  ],
};

/** Stands in for the system alert sound, which a page cannot reach. */
export const WEB_SISTEM_UYARISI: readonly Nota[] = [
  { hz: 1000, ms: 120 },
  { hz: 1000, ms: 120, oncesiMs: 80 },
];
