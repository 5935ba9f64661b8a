/**
 * Text-to-speech engines read a long digit run as one large number, which is no
 * use for telephone and file numbers. Every run of five or more digits is
 * rewritten to be read digit by digit in short groups, set apart by pauses.
 */
export function sesliOkumaMetni(metin: string): string {
  if (metin === '') return metin;
  return metin.replace(/\d{5,}/g, _rakamDizisi);
}

/** The readable form of one digit run. */
export function _rakamDizisi(rakamlar: string): string {
  const n = rakamlar.length;
  const cepMi = (n === 11 && rakamlar.startsWith('05')) || (n === 10 && rakamlar.startsWith('5'));
  if (cepMi) {
    // 0532 123 45 67 or 532 123 45 67
    const k = n === 11 ? 4 : 3;
    const gruplar = [rakamlar.slice(0, k), rakamlar.slice(k, k + 3), rakamlar.slice(k + 3, k + 5), rakamlar.slice(k + 5)];
    return ', ' + gruplar.map(_tekTek).join(', ') + ', ';
  }
  if (n >= 8 && /^20\d\d/.test(rakamlar)) {
    // file numbers that start with their year: the year is read as a number
    return ', ' + rakamlar.slice(0, 4) + ', ' + _ucluGruplar(rakamlar.slice(4)) + ', ';
  }
  return ', ' + _ucluGruplar(rakamlar) + ', ';
}

/** Groups of three from the left, the last keeping the rest, each read digit by digit. */
export function _ucluGruplar(rakamlar: string): string {
  const gruplar: string[] = [];
  for (let i = 0; i < rakamlar.length; i += 3) gruplar.push(_tekTek(rakamlar.slice(i, i + 3)));
  return gruplar.join(', ');
}

/** The digits with one space between each two. */
export function _tekTek(rakamlar: string): string {
  return rakamlar.split('').join(' ');
}
