import { ChangeNotifier } from '../../core/providers/ChangeNotifier';

/**
 * Follows the cover sends that run in the background. For now it only keeps its
 * started state; the server polling and the claim-hub subscription come with the
 * cover workflow.
 */
class KapakGonderimTakibiSinifi extends ChangeNotifier {
  takipEdiyor = false;

  baslat(): void {
    this.takipEdiyor = true;
  }

  durdur(): void {
    this.takipEdiyor = false;
  }

  surenleriAl(): Promise<void> {
    return Promise.resolve();
  }

  kaldir(_ihbarId: string): void {
    // no traces are held yet
  }

  /** A finished cover send that the tracker follows; it follows none yet. */
  pushGeldi(_data: Record<string, unknown>): boolean {
    return false;
  }
}

export const KapakGonderimTakibi = new KapakGonderimTakibiSinifi();
