import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { BackofficeState } from '../state';
import { abpSonuc, oturumFirmasi, type RotaModulu } from './abp';
import { alanDeposu, firmaIhbari, zorunluSorgu } from './alanYardimcilari';

const P = '/api/services/app/KaraAracKapakFisi/';

interface KapakFisiVerisi {
  /** The tenant's print kind; null names none. */
  tur: string | null;
  /** A scripted file name of the slip; undefined gives the claim's own. */
  dosyaAdi: string | null | undefined;
  /** A scripted slip body; undefined gives a PDF of the claim. */
  pdfBase64: string | undefined;
}

const veri = alanDeposu<KapakFisiVerisi>(() => ({ tur: 'ADEN_PROTOKOL', dosyaAdi: undefined, pdfBase64: undefined }));

/** A one-page slip naming the claim. */
async function fisPdf(dosyaNo: string, plaka: string): Promise<string> {
  const pdf = await PDFDocument.create();
  const sayfa = pdf.addPage([595, 842]);
  const yazi = await pdf.embedFont(StandardFonts.Helvetica);
  // the standard font has no Turkish letters
  const ascii = (t: string) => t.normalize('NFD').replace(/[^\x20-\x7e]/g, '');
  sayfa.drawText(ascii('Kapak fisi: ' + dosyaNo), { x: 50, y: 780, size: 16, font: yazi });
  sayfa.drawText(ascii('Plaka: ' + plaka), { x: 50, y: 750, size: 12, font: yazi });
  return Buffer.from(await pdf.save()).toString('base64');
}

/** The cover slip: the print kind, and the slip of a claim of the caller's tenant. */
export const kapakFisiRotalari: RotaModulu = (app, { state, testMode }) => {
  app.get(P + 'GetKapakYazdirTuru', async (req, reply) => {
    oturumFirmasi(req);
    return abpSonuc(reply, { tur: veri(state).tur });
  });

  app.get(P + 'GetKapakFisi', async (req, reply) => {
    const i = firmaIhbari(state, req, zorunluSorgu(req, 'ihbarId'));
    const v = veri(state);
    const dosyaAdi = v.dosyaAdi === undefined ? `${i.dosyaNo ?? 'Kapak'}_Kapak.pdf` : v.dosyaAdi;
    return abpSonuc(reply, { pdfBase64: v.pdfBase64 ?? (await fisPdf(i.dosyaNo ?? '', i.plaka ?? '')), dosyaAdi });
  });

  if (!testMode) return;

  app.post('/__test/kapak-fisi', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const v = veri(state as BackofficeState);
    if ('tur' in b) v.tur = typeof b.tur === 'string' ? b.tur : null;
    if ('dosyaAdi' in b) v.dosyaAdi = typeof b.dosyaAdi === 'string' ? b.dosyaAdi : b.dosyaAdi === null ? null : undefined;
    if ('pdfBase64' in b) v.pdfBase64 = typeof b.pdfBase64 === 'string' ? b.pdfBase64 : undefined;
    return { ok: true };
  });
};
