import type { IhbarModel } from '../../core/models/IhbarModel';

type Acici = (ihbar: IhbarModel) => Promise<unknown>;

let _acici: Acici | null = null;

/** The claim-file feature hands its SBM query page here at start-up; other screens open it through this. */
export function sbmSorguAciciKaydet(acici: Acici | null): void {
  _acici = acici;
}

/** Opens the claim's SBM query without starting it, and waits until the adjuster leaves it. */
export async function sbmSorguSayfasiAc(ihbar: IhbarModel): Promise<void> {
  await _acici?.(ihbar);
}
