/** The app's own native channel "kovirant/ses_susturucu": silences and restores the recogniser's start/stop signal. */
export interface SesSusturucuKanali {
  /** "sustur" or "ac"; the native answer is not used. Throws `KanalUygulamasiYokHatasi` without a native side. */
  cagir(metot: 'sustur' | 'ac'): Promise<unknown>;
}

export const SES_SUSTURUCU_KANALI = 'kovirant/ses_susturucu';
