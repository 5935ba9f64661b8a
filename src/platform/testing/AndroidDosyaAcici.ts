import type { FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { existsSync } from 'node:fs';
import { relative } from 'node:path';
import { reddet, type AndroidTelefon } from './AndroidTelefon';

/** An activity Android started for the file. */
export interface BaslatilanEtkinlik {
  eylem: 'android.intent.action.VIEW';
  veri: string;
  tur: string | undefined;
  okumaIzni: boolean;
}

/**
 * @capawesome-team/capacitor-file-opener's openFile as FileOpenerPlugin.java does it:
 * a "file://" path (or a bare one) becomes a content address of the app's
 * FileProvider, which knows only the roots of res/xml/file_paths.xml (the files and
 * cache folders here); a missing file rejects "File does not exist."; a VIEW intent
 * with the type and the read grant is started, and "File cannot be opened." comes
 * when no application on the phone takes that type.
 */
export class AndroidDosyaAcici {
  /** The types some installed application views. */
  readonly turler = new Set<string>();
  readonly baslatilanlar: BaslatilanEtkinlik[] = [];

  constructor(private readonly telefon: AndroidTelefon) {}

  private icerikAdresi(yol: string): string {
    const tam = decodeURI(yol.replace(/^file:\/\//, ''));
    for (const [ad, kok] of [['files', this.telefon.dosyalar], ['my_cache_images', this.telefon.onbellek]] as const) {
      const ic = relative(kok, tam);
      if (!ic.startsWith('..') && ic !== '') return `content://com.kovirant.mobile.fileprovider/${ad}/${ic}`;
    }
    throw reddet(`Failed to find configured root that contains ${tam}`);
  }

  readonly eklenti = {
    openFile: async (o: { path?: string; mimeType?: string }) => {
      if (o.path == null) throw reddet('path must be provided.');
      if (/^[a-z][a-z0-9+.-]*:/i.test(o.path) && !o.path.startsWith('file:') && !o.path.startsWith('content:')) {
        // another scheme is taken as a bare path, which no root holds
        throw reddet(`Failed to find configured root that contains /${o.path}`);
      }
      const veri = this.icerikAdresi(o.path);
      if (!existsSync(decodeURI(o.path.replace(/^file:\/\//, '')))) throw reddet('File does not exist.');
      if (o.mimeType === undefined || !this.turler.has(o.mimeType)) throw reddet('File cannot be opened.');
      this.baslatilanlar.push({ eylem: 'android.intent.action.VIEW', veri, tur: o.mimeType, okumaIzni: true });
    },
  } as unknown as FileOpenerPlugin;
}
