/*
 * Draws the date, time and choice inputs of a cover field. The current value comes in as deger and
 * a new one goes out through degisince as text, with '' for a cleared value; the components keep
 * no copy, so the parent must pass the new value back for it to show. Date and time share one
 * component that opens a picker, while choices appear as a drop-down or as chips.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { KapakTemizleDugmesi } from './KapakTemizleDugmesi';
import { useState, type CSSProperties } from 'react';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import {
  kapakBilinmiyorKodu,
  kapakBilinmiyorSecili,
  kapakSaatBaslangici,
  kapakSonCipEtiketi,
  kapakTarihBaslangici,
  kapakTarihMetni,
} from './kapakAlanKurallari';
import { kapakUcDurumluMu } from './kapakDavranis';
import { kapakBilinmiyorEtiketi, kapakBos, type KapakAlan, type KapakSecenek } from './kapakModeller';
import { KapakTema } from './kapakTema';
import { kapakSaatSec, kapakTarihSec } from './kapakTarihSecici';

interface SeciciProps {
  alan: KapakAlan;
  deger: string;
  kilitli: boolean;
  eksik: boolean;
  degisti: boolean;
  degisince: (deger: string) => void;
  yonetici?: DialogYoneticisi;
  stil?: CSSProperties;
}

/**
 * Shared body of the date and time fields. tur selects the picker, the starting value, the shown
 * text and the icon, so a change here affects both.
 */
function Secici({ p, tur }: { p: SeciciProps; tur: 'tarih' | 'saat' }) {
  // The same manager supplies the clock and is handed to the picker, so passing another one
  // replaces both.
  const yonetici = p.yonetici ?? DialogYoneticisi.instance;
  const bos = kapakBos(p.deger);
  const ac = async () => {
    // The element is a div, which has no disabled state of its own; aria-disabled and the cursor
    // do not stop a click, so the lock has to be checked here.
    if (p.kilitli) return;
    // Read when the picker opens rather than at render, so a field that has been on screen for
    // long still starts from the present time.
    const simdi = yonetici.saat.now();
    const secilen =
      tur === 'tarih'
        ? await kapakTarihSec(kapakTarihBaslangici(p.deger, simdi), yonetici)
        : await kapakSaatSec(kapakSaatBaslangici(p.deger, simdi), yonetici);
    // undefined means that nothing was picked and leaves the value alone; an empty string would
    // instead clear it.
    if (secilen !== undefined) p.degisince(secilen);
  };
  const sus = KapakTema.girdi({ eksik: p.eksik, degisti: p.degisti });
  return (
    <div
      role="button"
      tabIndex={p.kilitli ? -1 : 0}
      aria-disabled={p.kilitli}
      data-testid={'girdi-' + p.alan.alanAdi}
      onClick={() => void ac()}
      onKeyDown={(e) => {
        // A div with the button role does not react to the keyboard by itself, so Enter and Space
        // are wired to the same action as a click.
        if (e.key === 'Enter' || e.key === ' ') void ac();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 40, cursor: p.kilitli ? 'default' : 'pointer', ...sus.stil({ devreDisi: p.kilitli }), ...p.stil }}
    >
      <span style={{ flex: 1, color: bos ? '#64748B' : undefined, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {bos ? 'Seçiniz' : tur === 'tarih' ? kapakTarihMetni(p.deger) : p.deger}
      </span>
      {bos || p.kilitli ? (
        <IonIcon icon={tur === 'tarih' ? calendarOutline : timeOutline} aria-hidden="true" style={{ color: '#64748B' }} />
      ) : (
        <KapakTemizleDugmesi temizle={() => p.degisince('')} />
      )}
    </div>
  );
}

/** A date field: dd.MM.yyyy shown, yyyy-MM-dd reported. */
export function KapakTarihAlani(p: SeciciProps) {
  return <Secici p={p} tur="tarih" />;
}

/** A time field: HH:mm reported. */
export function KapakSaatAlani(p: SeciciProps) {
  return <Secici p={p} tur="saat" />;
}

/**
 * The drop-down and the chips take the same props, so a caller can switch between them by the
 * number of options.
 */
interface SecimProps {
  alan: KapakAlan;
  deger: string;
  secenekler: readonly KapakSecenek[];
  kilitli: boolean;
  eksik: boolean;
  degisti: boolean;
  degisince: (deger: string) => void;
}

/** The drop-down of a choice with more than four visible options. */
export function KapakSecimListesi(p: SecimProps) {
  // A stored code that is not among the options shows as the empty entry. This changes the display
  // alone: degisince is not called, so the stored value stays until the user picks something.
  const secili = p.secenekler.some((s) => s.kod === p.deger) ? p.deger : '';
  // Kept outside the select, because the select is rebuilt when its key changes and the styling
  // needs the focus state on each render.
  const [odakli, setOdakli] = useState(false);
  const sus = KapakTema.girdi({ eksik: p.eksik, degisti: p.degisti });
  return (
    <div data-testid={'girdi-' + p.alan.alanAdi}>
      <select
        // rebuilt whenever the value changes, so a value set from outside shows at once
        key={p.deger}
        data-testid={`liste-${p.alan.alanAdi}-${p.deger}`}
        aria-label={p.alan.etiket}
        value={secili}
        disabled={p.kilitli}
        onChange={(e) => p.degisince(e.target.value)}
        onFocus={() => setOdakli(true)}
        onBlur={() => setOdakli(false)}
        style={{ width: '100%', minHeight: 40, textOverflow: 'ellipsis', ...sus.stil({ devreDisi: p.kilitli, odakli }) }}
      >
        <option value="">{kapakUcDurumluMu(p.alan) ? 'Bilinmiyor' : 'Seçiniz…'}</option>
        {p.secenekler.map((s) => (
          <option key={s.kod} value={s.kod}>
            {s.etiket}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * A selected chip is filled with its own colour, which is why the last chip can be grey while the
 * ordinary ones use the primary colour.
 */
function cipStili(secili: boolean, renk: string): CSSProperties {
  return {
    border: `1px solid ${secili ? renk : '#CBD5E1'}`,
    background: secili ? renk : '#FFFFFF',
    color: secili ? '#FFFFFF' : '#334155',
    borderRadius: 16,
    padding: '6px 12px',
    fontSize: 14,
  };
}

/** The chips of a choice with up to four visible options, and the last "unknown" chip. */
export function KapakSecimCipleri(p: SecimProps) {
  const bilinmiyorKodu = kapakBilinmiyorKodu(p.alan);
  const bilinmiyor = kapakBilinmiyorSecili(p.alan, p.deger);
  // The frame turns red for a missing answer, and also when a warning field is set to unknown,
  // even if eksik is false.
  const kirmizi = p.eksik || (p.alan.uyariAlani && bilinmiyor);
  // Options meaning unknown, by label or by code, are taken out because the fixed last chip stands
  // for them. That chip reports '' rather than the option's own code, and its pressed state comes
  // from kapakBilinmiyorSecili.
  const gorunen = p.secenekler.filter((s) => !kapakBilinmiyorEtiketi(s.etiket) && s.kod !== bilinmiyorKodu);
  return (
    <div
      role="group"
      aria-label={p.alan.etiket}
      data-testid={'girdi-' + p.alan.alanAdi}
      data-eksik={kirmizi ? '' : undefined}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 6, borderRadius: 8, border: `1px solid ${kirmizi ? '#C62828' : '#E2E8F0'}` }}
    >
      {gorunen.map((s) => (
        <button
          key={s.kod}
          type="button"
          data-testid={`secim-${p.alan.alanAdi}-${s.kod}`}
          aria-pressed={p.deger === s.kod}
          disabled={p.kilitli}
          onClick={() => p.degisince(s.kod)}
          style={cipStili(p.deger === s.kod, 'var(--ion-color-primary, #0D47A1)')}
        >
          {s.etiket}
        </button>
      ))}
      <button
        type="button"
        data-testid={`secim-${p.alan.alanAdi}-bilinmiyor`}
        aria-pressed={bilinmiyor}
        disabled={p.kilitli}
        onClick={() => p.degisince('')}
        style={cipStili(bilinmiyor, '#78909C')}
      >
        {kapakSonCipEtiketi(p.alan)}
      </button>
    </div>
  );
}
