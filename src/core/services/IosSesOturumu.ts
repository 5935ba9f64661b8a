/**
 * Prepares the platform's audio session before anything is spoken. Android and
 * the browser have no session to prepare, so this does nothing; it stays the one
 * place to do so should a platform need it.
 */
export const IosSesOturumu = {
  async anons(): Promise<void> {
    // nothing to prepare on Android or in the browser
  },
};
