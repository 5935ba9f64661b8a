/*
 * Starts a portal send without asking the user to pick anything and turns each outcome into one
 * result object. It fetches the claim's listing, refreshes the cache from it, and then leaves
 * early for a closed portal, a running job or an empty selection. An empty mesaj marks a started
 * job.
 */
import type { AsistanPortalSonucu } from '../../core/services/PortalGonderimKoprusu';
import { PortalDurumOnbellegi } from './PortalDurumOnbellegi';
import { PortalGonderim } from './PortalGonderim';
import { PortalGonderimHatasi } from './PortalGonderimApi';
import { PortalMesajlari } from './PortalMesajlari';

function sonuc(mesaj: string, s: Partial<AsistanPortalSonucu> = {}): AsistanPortalSonucu {
  // mesaj comes after the spread, so the argument wins over a mesaj inside s.
  return { islemId: null, fotoSayisi: 0, zatenSuruyor: false, gonderilecekYok: false, ...s, mesaj };
}

/** The voice assistant's send: the claim's sendable appraisal photos, when the portal is open and idle. */
export async function asistanGonderimiBaslat(ihbarId: string, onbellek: PortalDurumOnbellegi = PortalDurumOnbellegi.instance): Promise<AsistanPortalSonucu> {
  try {
    // Read inside the try, so a failure here also becomes a result.
    const api = PortalGonderim.api;
    const l = await api.gonderimListesi(ihbarId);
    onbellek.listedenGuncelle(ihbarId, l);
    if (!l.mobilAcik) return sonuc(PortalMesajlari.kullaniciMetni(l.kapaliNedeni) ?? 'Bu şirketin portalına mobilden gönderim henüz açık değil.');
    if (l.aktifIslem) return sonuc('Bu dosyada portal gönderimi zaten sürüyor.', { islemId: l.aktifIslem.islemId, zatenSuruyor: true });
    // Sendable photos of another kategori are left out.
    const ids = l.fotograflar.filter((f) => f.gonderilebilir && f.kategori === 'ekspertiz').map((f) => f.id);
    if (ids.length === 0) return sonuc('Gönderilecek yeni ekspertiz fotoğrafı yok.', { gonderilecekYok: true });
    const islemId = await api.baslat(ihbarId, ids, []);
    // Recorded after baslat has returned an id, so a refused start leaves no job in the cache.
    onbellek.islemBasladi(ihbarId, islemId);
    return sonuc('', { islemId, fotoSayisi: ids.length });
  } catch (e) {
    if (e instanceof PortalGonderimHatasi) return sonuc(e.mesaj);
    return sonuc(PortalMesajlari.hataMetni(e, 'Portala gönderim başlatılamadı.'));
  }
}
