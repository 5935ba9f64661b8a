/** One request whose body's progress is reported while it goes. */
export interface GonderimIstegi {
  /** Absolute address. */
  adres: string;
  /** Upper-case method. */
  yontem: string;
  basliklar: Readonly<Record<string, string>>;
  /** A multipart form is sent with its own boundary; a Content-Type given for it is ignored. */
  govde: FormData | Blob | Uint8Array | string | null;
  /** 0: none. */
  zamanAsimiMs: number;
  signal?: AbortSignal;
  /** Bytes of the body sent so far, and the body's size when known. */
  ilerleme?(gonderilen: number, toplam: number | null): void;
}

export interface GonderimYaniti {
  durum: number;
  /** Lower-case names. */
  basliklar: Record<string, string>;
  govde: string;
}

/** Why a request ended without an answer; the server client turns each into its own failure. */
export type GonderimHataTuru = 'baglanti' | 'zamanAsimi' | 'iptal' | 'yonlendirme';

export class GonderimHatasi extends Error {
  constructor(
    readonly tur: GonderimHataTuru,
    mesaj: string,
    /** For a refused redirect: its status, 0 when the platform hides it. */
    readonly durum = 0,
  ) {
    super(mesaj);
    this.name = 'GonderimHatasi';
  }
}

/**
 * Sends a request with upload progress and never follows a redirect: the body (and
 * the identity headers) must not go on to wherever the answer points. A redirect is
 * given back as the answer it is where the platform shows it, and otherwise ends the
 * request with `yonlendirme` before the body goes.
 */
export interface IlerlemeliGonderici {
  gonder(istek: GonderimIstegi): Promise<GonderimYaniti>;
}
