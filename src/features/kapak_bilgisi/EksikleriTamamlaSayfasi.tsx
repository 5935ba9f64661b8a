/*
 * Asks the user for what the portal still wants after a send and stores the answers with one
 * button. The questions split into choices between candidates, values to enter and mere notes, and
 * each kind is drawn in its own way. Choices and values live in two maps keyed by the question's
 * key; from them the missing count, the row errors and the save input are worked out. District
 * lists are loaded per province as they are needed. Opening the page gives a promise that tells
 * whether the answers were stored.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonModal, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { build, calendarOutline, car, close, cloudUpload, informationCircle, listOutline, timeOutline, warning } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { KapakIlIlceSecici } from './ortak/KapakIlIlceSecici';
import { KapakApiHatasi, KapakCevrimdisiHatasi } from './ortak/kapakApi';
import { kapakSaatSec, kapakTarihSec } from './ortak/kapakTarihSecici';
import {
  portalAlanDegeriHatasi,
  portalEksikKayitGirdisi,
  portalEksikSayisi,
  portalSecimAdayMetni,
  portalSecimIlkSecimler,
  portalSecimSuz,
  portalYalnizBilgi,
  secimSorusuMu,
  type PortalSecimAdayi,
  type PortalSecimSorusu,
} from './ortak/kapakPortalSecim';
import { HttpPortalSecimApi, type PortalSecimApi } from './ortak/kapakPortalSecimApi';

/**
 * Limits the rows drawn for the candidates that are not recommended; the recommended ones are
 * drawn in full. With 400 other matches, 150 are listed and the line below says that 250 more
 * exist.
 */
const AZAMI_SATIR = 150;
const KIRMIZI = '#C62828';
const UYARI: React.CSSProperties = { background: '#FFF4DC', color: '#9A5B00', padding: '6px 8px', borderRadius: 6, margin: '6px 0', display: 'flex', gap: 6 };

export interface EksikleriTamamlaSayfasiProps {
  ihbarId: string;
  sorular: readonly PortalSecimSorusu[];
  /**
   * Called with true when the answers were stored or nothing had to be stored, and with false when
   * the user leaves without that.
   */
  kapat: (kaydedildi: boolean) => void;
  /**
   * Left out, the page creates the HTTP version; passing one replaces all its server calls.
   */
  api?: PortalSecimApi;
}

function PortalUyarisi({ s }: { s: PortalSecimSorusu }) {
  if (!s.portalUyarisi) return null;
  return (
    <div style={UYARI}>
      <IonIcon icon={warning} />
      <span>{'Portal: “' + s.portalUyarisi + '”'}</span>
    </div>
  );
}

/**
 * One choice question with its search box. The selection and the search text belong to the page
 * and come in as props, so the card itself holds nothing that a redraw could lose.
 */
function SecimKarti(p: { s: PortalSecimSorusu; secili: PortalSecimAdayi | undefined; aranan: string; ara: (t: string) => void; sec: (a: PortalSecimAdayi) => void }) {
  const { s } = p;
  // The search texts of the candidates are built once per question, as each key typed filters the
  // whole list again.
  const metinler = useMemo(() => s.adaylar.map(portalSecimAdayMetni), [s]);
  const { onerilen, diger } = portalSecimSuz(s.adaylar, metinler, p.aranan);
  const ipucu = s.servis ? 'Servis adı, ilçe ya da telefon ile süzün' : s.tur === 'SECIM' ? 'Seçenek adıyla süzün' : 'Model adı ile süzün (ör. 1.4 RN)';
  const satir = (a: PortalSecimAdayi) => {
    // Compared by code and not by object, so a selection still matches when the candidate is a
    // different object with the same code.
    const secildi = p.secili?.kod === a.kod;
    return (
      <div
        key={a.kod}
        role="radio"
        aria-checked={secildi}
        tabIndex={0}
        data-testid={`secim-${s.anahtar}-${a.kod}`}
        onClick={() => p.sec(a)}
        style={{ display: 'flex', gap: 8, padding: '6px 4px', cursor: 'pointer', background: secildi ? '#E8F0FB' : undefined }}
      >
        <span aria-hidden>{secildi ? '◉' : '○'}</span>
        <span style={{ flex: 1 }}>
          <div>{a.gorunenAd}</div>
          {a.ek && <div style={{ fontSize: 12, color: '#555' }}>{a.ek}</div>}
          {s.servis && a.adres && <div style={{ fontSize: 12, color: '#555' }}>{a.adres}</div>}
        </span>
        {a.onerilen && <span style={{ fontSize: 11, background: '#E7F5EC', color: '#1E7D3A', borderRadius: 8, padding: '0 6px' }}>önerilen</span>}
      </div>
    );
  };
  const baslik = (t: string) => <div style={{ fontSize: 12, fontWeight: 700, color: '#555', marginTop: 8 }}>{t.toUpperCase()}</div>;
  return (
    <section className="kovirant-kart" style={{ padding: 12, margin: '8px 0', border: '1px solid #DDD', borderRadius: 8 }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', fontWeight: 700 }}>
        <IonIcon icon={s.servis ? build : s.tur === 'SECIM' ? listOutline : car} />
        <span style={{ flex: 1 }}>{s.gorunenBaslik}</span>
        {p.secili && <span style={{ color: '#1E7D3A' }} aria-label="seçildi">✓</span>}
      </div>
      {s.aciklama && <p style={{ margin: '4px 0' }}>{s.aciklama}</p>}
      <PortalUyarisi s={s} />
      <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
        <input data-testid={'secim-ara-' + s.anahtar} placeholder={ipucu} value={p.aranan} onChange={(e) => p.ara(e.target.value)} style={{ flex: 1, padding: 6 }} />
        <span style={{ fontSize: 12 }} data-testid={'secim-sayi-' + s.anahtar}>{`${onerilen.length + diger.length} / ${s.adaylar.length}`}</span>
      </div>
      {onerilen.length > 0 && baslik('Önerilen')}
      {onerilen.map(satir)}
      {diger.length > 0 && baslik(onerilen.length > 0 ? 'Portaldaki diğer seçenekler' : 'Portaldaki seçenekler')}
      {diger.slice(0, AZAMI_SATIR).map(satir)}
      {diger.length > AZAMI_SATIR && <p style={{ fontSize: 12 }}>{`${diger.length - AZAMI_SATIR} seçenek daha var — yukarıdaki kutuya yazarak daraltın.`}</p>}
      {onerilen.length + diger.length === 0 && <p style={{ fontSize: 12 }}>Aramanızla eşleşen seçenek yok.</p>}
      {s.listeEksikOlabilir && <p style={{ fontSize: 12 }}>Portal yalnız ilk sonuçları gösterdi; aradığınız listede yoksa portalda seçip kaydedin.</p>}
    </section>
  );
}

/** Where the date picker starts: the value's own day when it is one, else today. */
export function _portalTarihBaslangici(deger: string): string | undefined {
  // The pattern checks the form, and Date.parse refuses values such as a month of 13, so the
  // picker is not started on a text it cannot read.
  return /^\d{4}-\d{2}-\d{2}$/.test(deger) && !Number.isNaN(Date.parse(deger)) ? deger : undefined;
}

/** Where the time picker starts: the value's time when it reads as H:mm or HH:mm within the day, else now. */
export function _portalSaatBaslangici(deger: string, simdi: Date): string {
  const m = /^(\d{1,2}):(\d{2})$/.exec(deger);
  // "7:05" passes and becomes "07:05", while "24:00" or "12:60" fails the range and the given
  // current time is used instead.
  const gecerli = m !== null && Number(m[1]) <= 23 && Number(m[2]) <= 59;
  const [s, d] = gecerli ? [Number(m[1]), Number(m[2])] : [simdi.getHours(), simdi.getMinutes()];
  return `${String(s).padStart(2, '0')}:${String(d).padStart(2, '0')}`;
}

/**
 * Turns year-month-day into day.month.year for display by cutting the text, without a Date object,
 * so no time zone can shift the day. Any other text is shown as it is.
 */
const tarihGoster = (v: string) => (/^\d{4}-\d{2}-\d{2}$/.test(v) ? `${v.slice(8, 10)}.${v.slice(5, 7)}.${v.slice(0, 4)}` : v);

/**
 * Draws the input that fits one value question and reports changes through ata. The value itself
 * stays with the page, and the red frame follows hatali, which the page works out.
 */
function DegerGirdisi(p: { s: PortalSecimSorusu; deger: string; hatali: boolean; ata: (v: string) => void; iller: readonly string[]; ilceler: readonly string[]; ilceYukleniyor: boolean; ilYok: boolean }) {
  const { s } = p;
  const id = 'alan-girdi-' + (s.alanAdi ?? '');
  const cerceve: React.CSSProperties = { width: '100%', padding: 6, border: `1px solid ${p.hatali ? KIRMIZI : '#BBB'}`, background: p.hatali ? '#FDECEC' : undefined, borderRadius: 4 };
  switch (s.girdiTuru) {
    case 'secim':
      // A value that is not among the options selects the disabled placeholder, so the user sees
      // that a choice is open; the answer changes only when an option is picked.
      return (
        <select data-testid={id} value={s.secenekler.some((o) => o.kod === p.deger) ? p.deger : ''} onChange={(e) => p.ata(e.target.value)} style={cerceve}>
          <option value="" disabled>
            Seçiniz…
          </option>
          {s.secenekler.map((o) => (
            <option key={o.kod} value={o.kod}>
              {o.etiket}
            </option>
          ))}
        </select>
      );
    // The answers are buttons; the filled one is the option whose code equals the current answer.
    case 'soru':
      return (
        <div data-testid={id} style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {s.secenekler.map((o) => (
            <IonButton key={o.kod} size="small" fill={o.kod === p.deger ? 'solid' : 'outline'} data-testid={`alan-secenek-${s.alanAdi}-${o.kod}`} onClick={() => p.ata(o.kod)}>
              {o.etiket}
            </IonButton>
          ))}
        </div>
      );
    case 'tarih':
    case 'saat': {
      const tarih = s.girdiTuru === 'tarih';
      const sec = async () => {
        // The time picker takes its starting time from the dialog manager's clock when the field
        // holds no valid time.
        const v = tarih ? await kapakTarihSec(_portalTarihBaslangici(p.deger)) : await kapakSaatSec(_portalSaatBaslangici(p.deger, DialogYoneticisi.instance.saat.now()));
        // Undefined means that nothing was picked, so the earlier answer stays.
        if (v !== undefined) p.ata(v);
      };
      return (
        <button type="button" data-testid={id} onClick={() => void sec()} style={{ ...cerceve, display: 'flex', alignItems: 'center', gap: 8, textAlign: 'left', font: 'inherit' }}>
          <IonIcon icon={tarih ? calendarOutline : timeOutline} aria-hidden="true" />
          <span>{p.deger ? (tarih ? tarihGoster(p.deger) : p.deger) : tarih ? 'Tarih seçin' : 'Saat seçin'}</span>
        </button>
      );
    }
    // Both share one selector. A province question uses its own options when it has some and the
    // loaded list otherwise; a district question gets the list of its province, and its note tells
    // a missing province from an empty list.
    case 'il':
    case 'ilce':
      return (
        <KapakIlIlceSecici
          alanAdi={s.alanAdi ?? ''}
          baslik={s.gorunenBaslik}
          deger={p.deger}
          adlar={s.girdiTuru === 'il' ? (s.secenekler.length > 0 ? s.secenekler.map((o) => o.kod) : p.iller) : p.ilceler}
          yukleniyor={s.girdiTuru === 'ilce' && p.ilceYukleniyor}
          kilitli={false}
          eksik={p.hatali}
          degisti={false}
          bosListeNotu={s.girdiTuru === 'ilce' ? (p.ilYok ? 'Önce ili seçin.' : 'Bu ilin ilçe listesi yüklenemedi.') : null}
          degisince={p.ata}
        />
      );
    // Covers the typed kinds: long text, number, phone and plain text. The text area follows the
    // line breaks, from one row up to three.
    default: {
      const ortak = {
        'data-testid': id,
        value: p.deger,
        maxLength: s.azamiUzunluk ?? undefined,
        style: cerceve,
      };
      // For numbers a change is accepted only if the whole text consists of digits, dots, commas,
      // spaces and minus signs. Typing a letter after "12" does not call ata, so the controlled
      // field keeps showing "12".
      const sayi = s.girdiTuru === 'sayi';
      return (
        <>
          {s.girdiTuru === 'uzunMetin' ? (
            <textarea {...ortak} rows={Math.min(3, Math.max(1, p.deger.split('\n').length))} onChange={(e) => p.ata(e.target.value)} />
          ) : (
            <input
              {...ortak}
              inputMode={sayi ? 'decimal' : s.girdiTuru === 'telefon' ? 'tel' : 'text'}
              onChange={(e) => (!sayi || /^[\d.,\s-]*$/.test(e.target.value)) && p.ata(e.target.value)}
            />
          )}
          {s.azamiUzunluk !== null && <div style={{ fontSize: 11, textAlign: 'right' }}>{`${[...p.deger].length}/${s.azamiUzunluk}`}</div>}
        </>
      );
    }
  }
}

/** The portal's follow-up questions of one send: choices, values and notes, stored with one button. */
export function EksikleriTamamlaSayfasi(p: EksikleriTamamlaSayfasiProps) {
  const { sorular } = p;
  const api = useMemo(() => p.api ?? new HttpPortalSecimApi(), [p.api]);
  const yalnizBilgi = portalYalnizBilgi(sorular);
  const degerSorulari = sorular.filter((s) => s.alanMi);
  // Worked out for the first render only; from then on the map holds what the user has picked.
  const [secili, setSecili] = useState(() => portalSecimIlkSecimler(sorular));
  // Starts each value question with its stored value, and with an empty text where there is none,
  // so a field that is left alone keeps its value.
  const [cevap, setCevap] = useState(() => new Map(degerSorulari.map((s) => [s.anahtar, s.mevcutDeger ?? ''])));
  const [aramalar, setAramalar] = useState(new Map<string, string>());
  const [ilceListeleri, setIlceListeleri] = useState(new Map<string, readonly string[]>());
  const [yuklenen, setYuklenen] = useState(new Set<string>());
  const [iller, setIller] = useState<readonly string[]>([]);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  // Turns true at the first press of the save button and stays so, which makes the errors of
  // untouched fields visible too.
  const [denendi, setDenendi] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  // Cleared when the page goes away; answers that arrive later check it before they set state or
  // close the page.
  const acik = useRef(true);
  useEffect(() => () => void (acik.current = false), []);

  // Finds the province a district question depends on. If a province question of the same page is
  // linked, its current answer counts, even an empty one; otherwise the fixed province of the
  // question is used. An empty text means that no province is known yet.
  const ilceIli = (s: PortalSecimSorusu, c = cevap): string => {
    const bagli = s.bagliIlAlani ? degerSorulari.find((q) => q.alanAdi === s.bagliIlAlani) : undefined;
    return ((bagli ? c.get(bagli.anahtar) : s.bagliIlDegeri) ?? '').trim();
  };
  // the lists live in refs too: several loads may start within one render
  const ilceler = useRef(new Map<string, readonly string[]>());
  // Provinces whose request is still running, so that two district questions of the same province
  // cause one request.
  const yukleniyor = useRef(new Set<string>());
  const ilceListesiKoy = (il: string, l: readonly string[]) => {
    ilceler.current.set(il, l);
    // A new Map is needed, because React skips a redraw when it is given the same object again.
    setIlceListeleri(new Map(ilceler.current));
  };
  const ilceYukle = (il: string) => {
    // Nothing is requested without a province, for a list already held or for one on its way.
    if (il === '' || ilceler.current.has(il) || yukleniyor.current.has(il)) return;
    yukleniyor.current.add(il);
    setYuklenen(new Set(yukleniyor.current));
    // A failed request is turned into an empty list, so the loading mark ends in both cases and
    // the selector can show its note about the list.
    void api
      .ilIlceListesi(il)
      .then((l) => l.ilceler, () => [] as readonly string[])
      .then((l) => {
        // Checked before the refs and the state are touched, since the page may have closed during
        // the request.
        if (!acik.current) return;
        yukleniyor.current.delete(il);
        ilceListesiKoy(il, l);
        setYuklenen(new Set(yukleniyor.current));
      });
  };
  useEffect(() => {
    for (const s of degerSorulari.filter((q) => q.girdiTuru === 'ilce')) {
      // The options that came with the question are stored first, so the call below finds a list
      // for that province and sends no request.
      if (s.bagliIlDegeri?.trim() && s.secenekler.length > 0) ilceListesiKoy(s.bagliIlDegeri.trim(), s.secenekler.map((o) => o.kod));
      ilceYukle(ilceIli(s));
    }
    // The province list is fetched once for all questions, and only if at least one has no options
    // of its own. A failure leaves the list empty without an error message.
    if (degerSorulari.some((s) => s.girdiTuru === 'il' && s.secenekler.length === 0)) {
      void api.ilIlceListesi().then(
        (l) => acik.current && setIller(l.iller),
        () => undefined,
      );
    }
    // once, when the page opens
  }, []);

  // Stores one answer and what follows from it.
  const ata = (s: PortalSecimSorusu, v: string) => {
    const c = new Map(cevap).set(s.anahtar, v);
    // A new province empties each district linked to it, so that a district of the old province is
    // not saved together with the new one.
    if (s.girdiTuru === 'il') for (const d of degerSorulari) if (d.girdiTuru === 'ilce' && d.bagliIlAlani === s.alanAdi) c.set(d.anahtar, '');
    setCevap(c);
    setHata(null);
    // Takes the new value directly, because the map set above is not visible in cevap until the
    // next render.
    if (s.girdiTuru === 'il' && v.trim() !== '') ilceYukle(v.trim());
  };

  // Counted anew at each render, so the footer and the save check use the same number.
  const eksik = portalEksikSayisi(sorular, secili, cevap);
  const kaydet = async () => {
    // A second press while a save is running does nothing.
    if (kaydediliyor) return;
    if (yalnizBilgi) return p.kapat(false);
    setDenendi(true);
    setHata(null);
    // Nothing is sent while something is missing. With value questions the text points at the
    // marked rows; with choices alone it gives the count, such as 2 sections.
    if (eksik >= 1) {
      setHata(degerSorulari.length > 0 ? 'İşaretli bilgileri tamamlayın.' : `${eksik} bölümde seçim bekleniyor`);
      return;
    }
    const { alanlar, secimler } = portalEksikKayitGirdisi(sorular, secili, cevap);
    // Nothing to write counts as done, so the page closes with true and no request is made.
    if (alanlar.length === 0 && secimler.length === 0) return p.kapat(true);
    setKaydediliyor(true);
    try {
      // Value questions, or a choice of the kind SECIM, need the call that takes both fields and
      // choices; the remaining choices go through the call that takes choices alone.
      if (degerSorulari.length > 0 || sorular.some((s) => s.tur === 'SECIM')) await api.eksikleriKaydet(p.ihbarId, alanlar, secimler);
      else await api.kaydet(p.ihbarId, secimler);
      // The busy flag stays set on success, so the button cannot be pressed again while the page
      // closes.
      if (acik.current) p.kapat(true);
      return;
    } catch (e) {
      if (!acik.current) return;
      // Being offline gets its own text, an api error shows the message it carries, and anything
      // else gets a general one. The answers stay in the maps, so the user can try again.
      setHata(
        e instanceof KapakCevrimdisiHatasi
          ? 'Kaydetmek için internet bağlantısı gerekli.'
          : e instanceof KapakApiHatasi
            ? e.mesaj
            : 'Bilgiler kaydedilemedi; tekrar deneyin.',
      );
    }
    // Reached only after a failure, to free the buttons again.
    if (acik.current) setKaydediliyor(false);
  };

  const gruplar = new Map<string, PortalSecimSorusu[]>();
  for (const s of degerSorulari) {
    // A group that is missing or holds just spaces falls under "Diğer bilgiler". The Map keeps the
    // order of insertion, so groups appear in the order of their first question.
    const g = (s.grup ?? '').trim() || 'Diğer bilgiler';
    gruplar.set(g, [...(gruplar.get(g) ?? []), s]);
  }
  const notlar = sorular.filter((s) => s.bilgiMi);
  const satirHatasi = (s: PortalSecimSorusu) => {
    const v = cevap.get(s.anahtar) ?? '';
    // A field still at its stored value shows no error before the first save attempt. An empty
    // required field is therefore not red when the page opens, but a changed one is checked at
    // once.
    if (!denendi && v === (s.mevcutDeger ?? '')) return null;
    return portalAlanDegeriHatasi(s, v);
  };

  return (
    <div className="ion-page" data-testid="eksikleri-tamamla" style={{ background: "var(--ion-background-color, #FFFFFF)" }}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton title="Kapat" aria-label="Kapat" disabled={kaydediliyor} onClick={() => p.kapat(false)}>
              <IonIcon icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{yalnizBilgi ? 'Portalın notları' : 'Eksikleri tamamla'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>
          {yalnizBilgi
            ? 'Kapak gönderiminde portalın notları aşağıda; girilecek bilgi yok.'
            : degerSorulari.length > 0
              ? 'Kapağı portala göndermeyi denedik; portal aşağıdaki bilgileri istiyor. Girdikleriniz kapağa kaydedilir ve kapak yeniden gönderilir.'
              : 'Portalda kesin seçim yapılamadı; doğru seçeneği işaretleyin. Seçimleriniz bu dosya için saklanır.'}
        </p>
        {sorular.filter(secimSorusuMu).map((s) => (
          <SecimKarti
            key={s.anahtar}
            s={s}
            secili={secili.get(s.anahtar)}
            aranan={aramalar.get(s.anahtar) ?? ''}
            ara={(t) => setAramalar((m) => new Map(m).set(s.anahtar, t))}
            sec={(a) => {
              // Works on the latest map and copies it, so React sees a new object and quick picks
              // in two cards do not overwrite each other.
              setSecili((m) => new Map(m).set(s.anahtar, a));
              setHata(null);
            }}
          />
        ))}
        {[...gruplar].map(([g, l]) => (
          <section key={g} style={{ padding: 12, margin: '8px 0', border: '1px solid #DDD', borderRadius: 8 }}>
            <div style={{ fontWeight: 700 }}>{g}</div>
            {l.map((s) => {
              const h = satirHatasi(s);
              // Other kinds of question get an empty province; the district props made from it are
              // read by the district input alone.
              const il = s.girdiTuru === 'ilce' ? ilceIli(s) : '';
              return (
                <div key={s.anahtar} data-testid={'alan-' + s.alanAdi} style={{ borderTop: '1px solid #EEE', padding: '8px 0' }}>
                  <div>
                    {s.gorunenBaslik}
                    {s.zorunlu && <span style={{ color: KIRMIZI }}> *</span>}
                  </div>
                  <PortalUyarisi s={s} />
                  <DegerGirdisi
                    s={s}
                    deger={cevap.get(s.anahtar) ?? ''}
                    hatali={h !== null}
                    ata={(v) => ata(s, v)}
                    iller={iller}
                    ilceler={ilceListeleri.get(il) ?? []}
                    ilceYukleniyor={yuklenen.has(il)}
                    ilYok={il === ''}
                  />
                  {h ? <div style={{ color: KIRMIZI, fontSize: 12 }}>{h}</div> : s.aciklama && <div style={{ color: '#666', fontSize: 12 }}>{s.aciklama}</div>}
                  {s.ipucu && <div style={{ color: '#999', fontSize: 12 }}>{s.ipucu}</div>}
                </div>
              );
            })}
          </section>
        ))}
        {notlar.length > 0 && (
          <section data-testid="portal-notlari" style={{ padding: 12, margin: '8px 0', border: '1px solid #DDD', borderRadius: 8 }}>
            <div style={{ display: 'flex', gap: 6, fontWeight: 700 }}>
              <IonIcon icon={informationCircle} />
              Portalın notları
            </div>
            {notlar.map((s) => {
              // The display text comes before the raw value; the line is left out when the result
              // is empty.
              const deger = s.mevcutGosterim ?? s.mevcutDeger ?? '';
              return (
                <div key={s.anahtar} data-testid={'not-' + s.alanAdi} style={{ borderTop: '1px solid #EEE', padding: '8px 0' }}>
                  <div>
                    <span aria-hidden>{s.neden === 'FOTO_EKSIK' ? '📷 ' : s.neden === 'TEKRAR_EDEN' ? '↻ ' : 'ⓘ '}</span>
                    {s.bilgiBasligi}
                    {s.grup && <span style={{ fontSize: 11, color: '#888' }}> {s.grup}</span>}
                  </div>
                  {s.aciklama && <div>{s.aciklama}</div>}
                  <PortalUyarisi s={s} />
                  {deger !== '' && <div>{'Kapaktaki değer: ' + deger}</div>}
                </div>
              );
            })}
          </section>
        )}
      </IonContent>
      <IonFooter className="ion-padding">
        {yalnizBilgi ? (
          <IonButton expand="block" data-testid="eksik-kapat" onClick={() => p.kapat(false)}>
            Kapat
          </IonButton>
        ) : (
          <>
            {hata ? (
              <div data-testid="eksik-hata" style={{ color: KIRMIZI }}>
                {hata}
              </div>
            ) : (
              eksik > 0 && <div style={{ color: '#666' }}>{eksik + (degerSorulari.length > 0 ? ' bilgi / seçim bekleniyor' : ' bölümde seçim bekleniyor')}</div>
            )}
            <IonButton expand="block" data-testid="secimleri-kaydet" disabled={kaydediliyor} onClick={() => void kaydet()}>
              {kaydediliyor ? <IonSpinner name="crescent" slot="start" /> : <IonIcon icon={cloudUpload} slot="start" />}
              Kaydet ve yeniden gönder
            </IonButton>
          </>
        )}
      </IonFooter>
    </div>
  );
}

/** Opens the questions page above every page; true only when the answers were stored (or nothing needed storing). */
export async function eksikleriTamamlaAc(ihbarId: string, sorular: readonly PortalSecimSorusu[], yonetici = DialogYoneticisi.instance): Promise<boolean> {
  // Without questions no page is opened, and the answer is the same as for a page closed without
  // saving.
  if (sorular.length === 0) return false;
  // A tap on the backdrop does not close the page, so typed answers are not lost by accident; a
  // dismissal from outside the page's own buttons reports false.
  const r = await yonetici.ac<boolean>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa-tam" backdropDismiss={false} onWillDismiss={() => kapat(false)} onDidDismiss={kaldir}>
      <EksikleriTamamlaSayfasi ihbarId={ihbarId} sorular={sorular} kapat={kapat} />
    </IonModal>
  ));
  // Turns a missing result into false as well, so the caller gets a plain boolean.
  return r === true;
}
