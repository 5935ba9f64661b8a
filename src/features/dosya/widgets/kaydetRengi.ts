import { okunurYazi } from '../../../shared/renk/okunurYazi';

/** The tabs' save buttons' green; white does not read on it. */
export const KAYDET_YESILI = '#00C853';
export const KAYDET_YAZISI = okunurYazi(KAYDET_YESILI);
