/**
 * The record ids being uploaded right now. Every upload path takes a record here first,
 * so one record is never sent twice at once; deletes test it and leave a held record alone.
 */
export class YuklemeKilidi {
  private static tekil: YuklemeKilidi | undefined;

  static get instance(): YuklemeKilidi {
    return (YuklemeKilidi.tekil ??= new YuklemeKilidi());
  }

  readonly kilitliIdler = new Set<string>();

  /** True when the caller now holds the record; false for an empty id or one another path holds. */
  al(id: string | null | undefined): boolean {
    if (id === null || id === undefined || id === '') return false;
    if (this.kilitliIdler.has(id)) return false;
    this.kilitliIdler.add(id);
    return true;
  }

  /** Every holder releases, after a failure too. */
  birak(id: string | null | undefined): void {
    if (id === null || id === undefined) return;
    this.kilitliIdler.delete(id);
  }

  suruyor(id: string | null | undefined): boolean {
    return id !== null && id !== undefined && this.kilitliIdler.has(id);
  }
}
