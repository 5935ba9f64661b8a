import { IsleyiciKaydi } from '../../utils/IsleyiciKaydi';
import { hataMetni } from '../../utils/hataMetni';

/**
 * A feature's own records that wait for the network (a cover saved offline), sent by the
 * feature itself when the engine says: back online, or after a run. Registered at start-up.
 */
export interface BekleyenGonderici {
  readonly ad: string;
  /**
   * Sends what waits. `oturumSuruyor` turns false once the session that started the run has
   * ended (sign-out, another owner): nothing more may go out under it.
   */
  gonder(oturumSuruyor: () => boolean): Promise<void>;
}

/** What the runner reads of the engine. */
export interface GonderimOturumu {
  readonly girisYapildi: boolean;
  readonly cevrimici: boolean;
  /** Moves on each end of a session, so a run knows its own session from a later one. */
  readonly oturumNo: number;
  gunluk(satir: string): void;
}

/**
 * One run at a time over every registered sender; a call during a run asks for one more
 * after it, so a record stored meanwhile, or a session begun meanwhile, is not left waiting.
 */
export class BekleyenGonderimi {
  static readonly gondericiler = new IsleyiciKaydi<BekleyenGonderici>();

  private calisan: Promise<void> | null = null;
  private tekrar = false;

  constructor(
    private readonly o: GonderimOturumu,
    private readonly kayit: IsleyiciKaydi<BekleyenGonderici> = BekleyenGonderimi.gondericiler,
  ) {}

  /** Settles when this run and the one asked for during it have ended; never fails. */
  tetikle(): Promise<void> {
    if (this.calisan) {
      this.tekrar = true;
      return this.calisan;
    }
    const p = (async () => {
      do {
        this.tekrar = false;
        await this.birTur();
      } while (this.tekrar);
    })().finally(() => {
      this.calisan = null;
    });
    this.calisan = p;
    return p;
  }

  private async birTur(): Promise<void> {
    if (!this.o.girisYapildi || !this.o.cevrimici) return;
    const no = this.o.oturumNo;
    const suruyor = () => this.o.girisYapildi && this.o.oturumNo === no;
    for (const g of this.kayit.hepsi) {
      if (!suruyor()) return;
      try {
        await g.gonder(suruyor);
      } catch (e) {
        this.o.gunluk(`SyncProvider: bekleyen ${g.ad} gönderilemedi: ${hataMetni(e)}`);
      }
    }
  }
}
