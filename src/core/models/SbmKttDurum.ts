import { nesneMi } from './esnekOkuma';

/** What the server says about entering a claim's accident report into TRAMER. */
export class SbmKttDurum {
  constructor(
    /** The report still has to be entered; only a JSON true counts. */
    readonly girisGerekli: boolean,
  ) {}

  static fromJson(json: unknown): SbmKttDurum {
    return new SbmKttDurum(nesneMi(json) && json.girisGerekli === true);
  }
}
