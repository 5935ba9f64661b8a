import type { CSSProperties } from 'react';

export interface KapakKenar {
  renk: string;
  kalinlik: number;
}

/** The look of one cover input in its states. */
export interface KapakGirdiSusu {
  zemin: string;
  /** Enabled and not focused. */
  kenar: KapakKenar;
  odakKenari: KapakKenar;
  devreDisiKenar: KapakKenar;
  yaricap: number;
  ipucuMetni: string | null;
  /** The style for the state the input is in now. */
  stil(s?: { odakli?: boolean; devreDisi?: boolean }): CSSProperties;
}

const KIRMIZI = '#C62828';
const MAVI = '#2C5AA0';
const GRI = '#CBD5E1';
const KOYU_MAVI = '#0D47A1';

let kart: CSSProperties | undefined;

/** The decorations the cover's inputs and cards share. */
export const KapakTema = {
  girdi({ degisti = false, eksik = false, ipucuMetni = null }: { degisti?: boolean; eksik?: boolean; ipucuMetni?: string | null } = {}): KapakGirdiSusu {
    const kenar: KapakKenar = eksik ? { renk: KIRMIZI, kalinlik: 1.4 } : degisti ? { renk: MAVI, kalinlik: 1.4 } : { renk: GRI, kalinlik: 1 };
    const odakKenari: KapakKenar = { renk: KOYU_MAVI, kalinlik: 1.6 };
    const devreDisiKenar: KapakKenar = { renk: GRI, kalinlik: 1 };
    const zemin = eksik ? '#FFFAFA' : '#FFFFFF';
    return {
      zemin,
      kenar,
      odakKenari,
      devreDisiKenar,
      yaricap: 6,
      ipucuMetni,
      stil({ odakli = false, devreDisi = false } = {}) {
        // the missing and changed borders belong to enabled inputs only
        const k = devreDisi ? devreDisiKenar : odakli ? odakKenari : kenar;
        return {
          background: devreDisi ? '#F8FAFC' : zemin,
          border: `${k.kalinlik}px solid ${k.renk}`,
          borderRadius: 6,
          padding: '8px 10px',
          fontSize: 15,
          boxSizing: 'border-box',
          outline: 'none',
          color: devreDisi ? '#64748B' : '#0F172A',
        };
      },
    };
  },

  /** One shared card look, made on first use. */
  get kart(): CSSProperties {
    return (kart ??= {
      background: '#FFFFFF',
      border: '1px solid #E2E8F0',
      borderRadius: 6,
      boxShadow: '0 1px 3px #0F101828',
    });
  },
};
