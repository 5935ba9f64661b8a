import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { TekUcus } from '../../utils/TekUcus';

/**
 * Reads of one record that screens and the claim-file state ask for at the same moment
 * (a file's record, its photos, its documents): asks of the same address, query and
 * session made while one is on its way share that one request and its answer.
 */
export class OrtakOkuma {
  private readonly ucuslar = new TekUcus<string, AxiosResponse>();

  constructor(private readonly http: () => AxiosInstance, private readonly oturum: () => string) {}

  get(yol: string, params: Record<string, string>, ayar: AxiosRequestConfig): Promise<AxiosResponse> {
    // a caller that may cancel its own ask does not cancel the others'
    if (ayar.signal) return this.http().get(yol, { ...ayar, params });
    const anahtar = JSON.stringify([this.oturum(), yol, params, ayar.arkaPlan === true]);
    return this.ucuslar.calistir(anahtar, () => this.http().get(yol, { ...ayar, params }));
  }
}
