/*
 * Lets the user pick a document, has its contents read and returns the suggestions they tick. On
 * opening, the candidates are fetched; a definite match is read at once, otherwise a list with
 * thumbnails and previews is drawn. A successful reading replaces the list with suggestions, and
 * applying them closes the window with the chosen ones. Requests run through a helper that puts
 * failures into the error box, except for thumbnails, whose failures are silent. After waiting,
 * the code asks acikMi before touching the window, since it may have closed meanwhile.
 */
import { IonButton, IonIcon, IonModal, IonTextarea } from '@ionic/react';
import { documentOutline, eyeOutline, imageOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { gunSaatMetni } from '../../../core/utils/TarihSaat';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { kapakBelgeTurleri } from '../ortak/kapakModeller';
import type { KapakAraclariApi } from './kapakAraclariApi';
import type { KapakAlanOnerisi, KapakBelgeAdayi, KapakBelgeOkumaSonucu } from './kapakAraclariModeller';
import {
  _kutu,
  BILGI_KUTUSU,
  HATA_KUTUSU,
  kapakTamEkranAc,
  KapakOneriListesi,
  KUCUK_GRI,
  pencereCagrisi,
  useAcilista,
  SORU_KUTUSU,
  TamEkranSayfa,
  UygulaCubugu,
  UYARI_KUTUSU,
  useAcikMi,
  Yukleniyor,
  type KapakGoster,
} from './kapakPencereOrtak';

/**
 * Limits the requests started on opening: of 20 image candidates the first 12 ask for a thumbnail
 * and the other 8 keep the plain icon.
 */
const EN_COK_KUCUK_RESIM = 12;

/** A data address for an image's Base64 bytes; a type that is not an image is shown as PNG. */
function resimAdresi(mimeType: string, icerik: string): string {
  // The whole type must match, so "image/svg+xml" is used as it is, while "image/jpeg; q=1" or an
  // empty type becomes image/png. That keeps stray characters out of the address.
  return `data:${/^image\/[\w.+-]+$/.test(mimeType) ? mimeType : 'image/png'};base64,${icerik}`;
}
/**
 * Counted in characters after trimming; _yenidenOku applies it, not the dialog itself.
 */
const EN_KISA_GEREKCE = 5;

/** The title of a document kind; "Belge" for a kind the table does not know. */
export function _ad(belgeTuru: string): string {
  // Looks at own keys only, so a kind named "toString" is not mistaken for an entry inherited from
  // Object.
  return Object.hasOwn(kapakBelgeTurleri, belgeTuru) ? kapakBelgeTurleri[belgeTuru]!.baslik : 'Belge';
}

/** Asks for a re-read reason; the trimmed text, or nothing when cancelled. */
function gerekceSor(yonetici: DialogYoneticisi): Promise<string | undefined> {
  return yonetici.ac<string>((kapat, acik, kaldir) => <GerekceDialogu kapat={kapat} acik={acik} kaldir={kaldir} />);
}

/**
 * The modal's dismissal also follows a press on either button, so kapat runs again with undefined
 * after the real answer. The first answer has to be the one that counts. kaldir belongs in that
 * handler, so the dialog is removed after it has finished closing.
 */
function GerekceDialogu({ kapat, acik, kaldir }: { kapat: (d: string | undefined) => void; acik: boolean; kaldir: () => void }) {
  const [metin, setMetin] = useState('');
  return (
    <IonModal isOpen={acik} onDidDismiss={() => (kapat(undefined), kaldir())} className="kovirant-dialog" data-testid="kapak-yeniden-oku-dialogu">
      <div className="kovirant-dialog-icerik" style={{ textAlign: 'start' }}>
        <h2 className="kovirant-dialog-baslik">Yeniden oku</h2>
        <IonTextarea
          label="Gerekçe (yetkili kullanıcı)"
          labelPlacement="stacked"
          rows={2}
          autoGrow
          value={metin}
          onIonInput={(e) => setMetin(String(e.detail.value ?? ''))}
          data-testid="kapak-gerekce"
          style={{ maxHeight: '6.5em' }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <IonButton fill="clear" onClick={() => kapat(undefined)}>
            Vazgeç
          </IonButton>
          <IonButton onClick={() => kapat(metin.trim())} data-testid="kapak-gerekce-tamam">
            Yeniden oku
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

const EN_COK_OLCEK = 6;

/** An image, centred, that two fingers or the wheel zoom between its own size and six times it. */
function YakinlasanResim({ src, alt }: { src: string; alt: string }) {
  // The scale is state because it is drawn. The fingers and the pinch start are refs, so moving a
  // finger does not by itself cause a redraw.
  const [olcek, setOlcek] = useState(1);
  const parmaklar = useRef(new Map<number, { x: number; y: number }>());
  const ilk = useRef<{ aralik: number; olcek: number } | null>(null);
  const sinirla = (x: number) => Math.min(EN_COK_OLCEK, Math.max(1, x));
  const aralik = () => {
    // A Map keeps insertion order, so these are the two fingers that have been down longest. With
    // fewer than two the distance is 0.
    const [a, b] = [...parmaklar.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // The image is centred only at scale 1; once enlarged it starts at the top left, because centred
  // overflow could not be scrolled to on those sides. touchAction leaves panning to the browser
  // and pinching to the handlers below. A wheel step of 1.25 in and 0.8 out cancel each other, so
  // 2 goes to 2.5 and back to 2.
  return (
    <div
      data-testid="onizleme-resmi"
      data-olcek={olcek}
      style={{ overflow: 'auto', height: '100%', display: 'flex', alignItems: olcek === 1 ? 'center' : 'flex-start', justifyContent: olcek === 1 ? 'center' : 'flex-start', touchAction: 'pan-x pan-y' }}
      onWheel={(e) => setOlcek((o) => sinirla(o * (e.deltaY < 0 ? 1.25 : 0.8)))}
      onPointerDown={(e) => {
        parmaklar.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // The second finger starts a pinch: its distance and the scale at that moment are the base
        // for the moves that follow.
        if (parmaklar.current.size === 2) ilk.current = { aralik: aralik(), olcek };
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves with no button held; those pointers were never recorded and are
        // ignored.
        if (!parmaklar.current.has(e.pointerId)) return;
        parmaklar.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const i = ilk.current;
        // Computed from the start of the pinch, so small errors do not add up. Starting at scale 2
        // with 100 pixels, 150 pixels give 3, and 400 would give 8 but stop at 6. The test for a
        // positive distance prevents a division by zero.
        if (i && i.aralik > 0 && parmaklar.current.size === 2) setOlcek(sinirla((i.olcek * aralik()) / i.aralik));
      }}
      onPointerUp={(e) => {
        parmaklar.current.delete(e.pointerId);
        // Lifting any finger ends the pinch, so the finger left behind does not zoom until another
        // one joins it.
        ilk.current = null;
      }}
      onPointerCancel={(e) => {
        // The browser cancels a pointer when it takes over the gesture for scrolling. A pointer
        // left in the map would spoil the count of two for the next pinch.
        parmaklar.current.delete(e.pointerId);
        ilk.current = null;
      }}
    >
      <img src={src} alt={alt} draggable={false} style={{ maxWidth: olcek === 1 ? '100%' : 'none', width: olcek === 1 ? undefined : `${olcek * 100}%` }} />
    </div>
  );
}

export interface BelgeEkraniProps {
  araclar: KapakAraclariApi;
  ihbarId: string;
  belgeTuru: string;
  degerler: ReadonlyMap<string, string>;
  goster: KapakGoster;
  acik: boolean;
  /**
   * undefined means closed without applying; an array, even an empty one, means the user applied.
   */
  kapat: (sonuc: KapakAlanOnerisi[] | undefined) => void;
  yonetici: DialogYoneticisi;
}

/** The document reading window: candidates, preview, reading, suggestions to take. */
export function _BelgeEkrani({ araclar, ihbarId, belgeTuru, degerler, goster, acik, kapat, yonetici }: BelgeEkraniProps) {
  const acikMi = useAcikMi(acik);
  const [yukleniyor, setYukleniyor] = useState(true);
  const [okunuyor, setOkunuyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  const [mesaj, setMesaj] = useState<string | null>(null);
  const [adaylar, setAdaylar] = useState<readonly KapakBelgeAdayi[] | null>(null);
  const [kucukResimler, setKucukResimler] = useState<ReadonlyMap<string, string>>(new Map());
  // Remembers which document a re-read applies to. It is not drawn, so a ref is enough.
  const secilen = useRef<KapakBelgeAdayi | null>(null);
  const [sonuc, setSonuc] = useState<KapakBelgeOkumaSonucu | null>(null);
  const [turSorusu, setTurSorusu] = useState(false);
  // Holds the alanAdi values of the ticked suggestions, as reported by the suggestion list.
  const [secili, setSecili] = useState<ReadonlySet<string>>(new Set());
  const ad = _ad(belgeTuru);

  // Reads one document and shows either its suggestions or an error. An earlier result is not
  // cleared, so when a re-read fails the old suggestions return with the error above them.
  const _oku = async (aday: KapakBelgeAdayi, gerekce: string | null = null, yenidenOku = false) => {
    secilen.current = aday;
    setOkunuyor(true);
    setHata(null);
    const r = await pencereCagrisi(acikMi, araclar.belgeOku(ihbarId, aday.evrakId, belgeTuru, gerekce, yenidenOku), 'Belgeyi okumak için internet bağlantısı gerekli.', setHata);
    if (r?.basarili === true) {
      setSonuc(r);
      // Ticks from an earlier document must not survive into this result; the list reports its own
      // selection afterwards.
      setSecili(new Set());
      // The answer itself says whether the user should be asked to save the document's kind.
      setTurSorusu(r.turKaydedilsinMi);
    } else if (r !== undefined) setHata(r.mesaj ?? ad + ' okunamadı.');
    if (acikMi()) setOkunuyor(false);
  };

  const _yukle = async () => {
    const a = await pencereCagrisi(acikMi, araclar.belgeAdaylari(ihbarId, belgeTuru), 'Belgeleri okumak için internet bağlantısı gerekli.', setHata);
    if (!acikMi()) return;
    setYukleniyor(false);
    if (a !== undefined) {
      setAdaylar(a.adaylar);
      setMesaj(a.mesaj);
      // An id without a matching candidate gives undefined, and the user then chooses from the
      // list.
      const kesin = a.kesinEvrakId === null ? undefined : a.adaylar.find((x) => x.evrakId === a.kesinEvrakId);
      if (kesin) {
        void _oku(kesin);
        return;
      }
      // The requests start together and nothing waits for them, so the list can be used while
      // thumbnails arrive. A failed one leaves the icon in place.
      for (const x of a.adaylar.filter((c) => c.gorselMi).slice(0, EN_COK_KUCUK_RESIM)) {
        araclar.belgeKucukResim(x.evrakId).then(
          (d) => {
            if (!acikMi() || d.icerik === null) return;
            // Answers can come in any order, so the new map is built from the latest one; copying
            // the map seen on opening would lose thumbnails that arrived earlier.
            setKucukResimler((m) => new Map(m).set(x.evrakId, resimAdresi(d.mimeType, d.icerik!)));
          },
          () => undefined,
        );
      }
    }
  };

  useAcilista(() => void _yukle());

  const _onizle = async (aday: KapakBelgeAdayi) => {
    const d = await pencereCagrisi(acikMi, araclar.belgeOnizleme(aday.evrakId), 'Önizleme için internet bağlantısı gerekli.', setHata);
    // Without content no preview opens; a failed call has already reported through setHata.
    if (d === undefined || d.icerik === null) return;
    const icerik = d.icerik;
    // Waits until the preview closes. true comes from its "Bunu oku" button, while closing it
    // gives undefined and reads nothing. Types other than images get a short text instead of a
    // picture.
    const oku = await kapakTamEkranAc<boolean>(yonetici, 'kapak-onizleme', ({ kapat: k }) => (
      <TamEkranSayfa
        baslik={aday.ad}
        kapat={() => k(undefined)}
        alt={
          <IonButton onClick={() => k(true)} data-testid="onizleme-oku">
            Bunu oku
          </IonButton>
        }
      >
        {d.mimeType.startsWith('image/') ? (
          <YakinlasanResim src={resimAdresi(d.mimeType, icerik)} alt={aday.ad} />
        ) : (
          <p style={{ textAlign: 'center', color: '#616161' }}>PDF belgesi — okumak için "Bunu oku"ya dokunun. Tam görüntü Evraklar sekmesinde açılır.</p>
        )}
      </TamEkranSayfa>
    ));
    if (oku === true && acikMi()) void _oku(aday);
  };

  const _yenidenOku = async () => {
    const g = await gerekceSor(yonetici);
    // Stops without a request when the dialog was cancelled, no document was chosen, the window
    // has closed, or the trimmed reason is too short: "hata" has four characters and stops,
    // "yanlış" has six and goes on.
    if (g === undefined || g.length < EN_KISA_GEREKCE || secilen.current === null || !acikMi()) return;
    void _oku(secilen.current, g, true);
  };

  const turuKaydet = async () => {
    // The question disappears before the request starts, so a second tap cannot send it again. If
    // saving fails, the error box appears but the question stays hidden.
    setTurSorusu(false);
    if (sonuc === null) return;
    await pencereCagrisi(acikMi, araclar.belgeTurunuKaydet(sonuc.evrakId, belgeTuru), 'Bağlantı yok; belge türü kaydedilemedi.', setHata);
  };

  const baslik = ad + (sonuc !== null ? ' · önerilen değerler' : okunuyor ? ' okunuyor' : ' seçin');
  const hataKutusu = hata !== null ? _kutu({ ...HATA_KUTUSU, metin: hata, testId: 'belge-hata' }) : null;

  let govde;
  // The order of the cases matters: waiting comes before the result, so a re-read shows the
  // progress text although the old sonuc is still set.
  if (yukleniyor || okunuyor) govde = <Yukleniyor metin={yukleniyor ? 'Evraklar hazırlanıyor…' : 'Belge okunuyor…'} />;
  else if (sonuc !== null) {
    // The list's key joins the document id and the reading time, so a new reading mounts a fresh
    // list and does not keep old ticks. A reading with a warning starts with nothing ticked.
    govde = (
      <div>
        {hataKutusu}
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4 }}>
          <span style={{ ...KUCUK_GRI, flex: 1 }} data-testid="belge-okunan">
            {'Okunan: ' + sonuc.evrakAdi + (sonuc.oncekiOkuma ? ' · önceki okuma kullanıldı' : '')}
          </span>
          <IonButton size="small" fill="clear" onClick={() => setSonuc(null)}>
            Başka belge seç
          </IonButton>
          {sonuc.oncekiOkuma ? (
            <IonButton size="small" fill="clear" onClick={() => void _yenidenOku()} data-testid="belge-yeniden-oku">
              Yeniden oku
            </IonButton>
          ) : null}
        </div>
        {sonuc.uyari !== null ? _kutu({ ...UYARI_KUTUSU, metin: sonuc.uyari, testId: 'belge-uyari' }) : null}
        {sonuc.mesaj !== null ? _kutu({ ...BILGI_KUTUSU, metin: sonuc.mesaj }) : null}
        <KapakOneriListesi
          key={`oneriler-${sonuc.evrakId}-${sonuc.okumaZamani?.getTime() ?? ''}`}
          oneriler={sonuc.oneriler}
          degerler={degerler}
          goster={goster}
          secimsizBaslat={sonuc.uyari !== null}
          secimDegisince={setSecili}
        />
        {sonuc.karsiligiOlmayanlar.length > 0 ? (
          <p style={KUCUK_GRI}>{'Bu kapakta karşılığı olmayan okunan bilgiler: ' + sonuc.karsiligiOlmayanlar.join(' · ')}</p>
        ) : null}
        {turSorusu
          ? _kutu({
              ...SORU_KUTUSU,
              testId: 'belge-tur-sorusu',
              metin: 'Bu belgenin türü girilmemiş. Türünü ' + ad + ' olarak kaydedeyim mi?',
              eylem: (
                <>
                  <IonButton size="small" fill="clear" onClick={() => setTurSorusu(false)}>
                    Hayır
                  </IonButton>
                  <IonButton size="small" onClick={() => void turuKaydet()} data-testid="belge-tur-evet">
                    Evet
                  </IonButton>
                </>
              ),
            })
          : null}
      </div>
    );
  } else {
    govde = (
      <div>
        {hataKutusu}
        <p style={KUCUK_GRI}>{mesaj ?? 'Okunacak belgeyi seçin. Olası belgeler üstte.'}</p>
        {(adaylar ?? []).map((a) => (
          <_evrakSatiri key={a.evrakId} aday={a} kucukResim={kucukResimler.get(a.evrakId)} onizle={() => void _onizle(a)} oku={() => void _oku(a)} />
        ))}
      </div>
    );
  }

  // Applying filters the suggestions by ticked alanAdi, so they come back in the answer's order
  // and not in the order of ticking. The bar is absent until there is a result.
  return (
    <TamEkranSayfa
      baslik={baslik}
      kapat={() => kapat(undefined)}
      alt={
        sonuc !== null ? (
          <UygulaCubugu sayi={secili.size} vazgec={() => kapat(undefined)} uygula={() => kapat(sonuc.oneriler.filter((o) => secili.has(o.alanAdi)))} testId="belge-uygula" />
        ) : undefined
      }
    >
      {govde}
    </TamEkranSayfa>
  );
}

/**
 * One row of the candidate list. Until a thumbnail arrives, and for good if none does, the icon
 * shows whether it is a PDF; the date is cut to the first ten characters of its text.
 */
function _evrakSatiri({ aday, kucukResim, onizle, oku }: { aday: KapakBelgeAdayi; kucukResim: string | undefined; onizle: () => void; oku: () => void }) {
  return (
    <div data-testid={'evrak-' + aday.evrakId} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0', borderBottom: '1px solid #EEEEEE' }}>
      <div style={{ width: 48, height: 48, borderRadius: 6, background: '#F1F4F8', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flex: 'none' }}>
        {kucukResim !== undefined ? (
          <img src={kucukResim} alt="" data-testid={'kucuk-resim-' + aday.evrakId} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <IonIcon icon={aday.pdfMi ? documentOutline : imageOutline} style={{ fontSize: 24, color: '#78909C' }} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{aday.ad}</div>
        <div style={KUCUK_GRI}>{aday.turAdi + (aday.tarih !== null ? ' · ' + gunSaatMetni(aday.tarih).slice(0, 10) : '')}</div>
        {aday.oncedenOkundu ? <div style={{ fontSize: 12, color: '#2E7D32' }}>daha önce okundu</div> : null}
      </div>
      <IonButton fill="clear" title="Önizle" aria-label="Önizle" onClick={onizle}>
        <IonIcon slot="icon-only" icon={eyeOutline} />
      </IonButton>
      <IonButton size="small" onClick={oku} data-testid={'oku-' + aday.evrakId}>
        Bunu oku
      </IonButton>
    </div>
  );
}

/**
 * Opens the document reading window; completes with the chosen suggestions, or
 * nothing when the window is closed without applying.
 */
export function kapakBelgedenOku(
  yonetici: DialogYoneticisi,
  araclar: KapakAraclariApi,
  belgeTuru: string,
  goster: KapakGoster,
  ihbarId: string,
  degerler: ReadonlyMap<string, string>,
): Promise<KapakAlanOnerisi[] | undefined> {
  // The window compares against the values as they were on opening; changes the caller makes to
  // its map afterwards do not reach it.
  const kopya = new Map(degerler);
  return kapakTamEkranAc<KapakAlanOnerisi[]>(yonetici, 'kapak-belge-penceresi', ({ kapat, acik }) => (
    <_BelgeEkrani araclar={araclar} ihbarId={ihbarId} belgeTuru={belgeTuru} degerler={kopya} goster={goster} acik={acik} kapat={kapat} yonetici={yonetici} />
  ));
}
