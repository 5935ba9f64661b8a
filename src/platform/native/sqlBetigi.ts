/**
 * Splits a schema script into single statements, so each can be run on its
 * own. Semicolons inside strings, quoted names and comments don't split, nor
 * do those inside a trigger's BEGIN ... END body (CASE ... END included).
 * Statements that are only comments are dropped.
 */
export function sqlBetiginiBol(betik: string): string[] {
  const deyimler: string[] = [];
  let bas = 0;
  let kelimeVar = false; // the current statement holds something besides comments
  let ilkKelimeler: string[] = [];
  let tetikleyici = false;
  let derinlik = 0;

  const kelimeyiIsle = (kelime: string) => {
    kelimeVar = true;
    const k = kelime.toUpperCase();
    if (ilkKelimeler.length < 3) {
      ilkKelimeler.push(k);
      const [a, b, c] = ilkKelimeler;
      tetikleyici = a === 'CREATE' && (b === 'TRIGGER' || ((b === 'TEMP' || b === 'TEMPORARY') && c === 'TRIGGER'));
    }
    if (!tetikleyici) return;
    if (k === 'BEGIN' || k === 'CASE') derinlik++;
    else if (k === 'END' && derinlik > 0) derinlik--;
  };

  const bitir = (son: number) => {
    const metin = betik.slice(bas, son).trim();
    if (kelimeVar && metin) deyimler.push(metin);
    bas = son;
    kelimeVar = false;
    ilkKelimeler = [];
    tetikleyici = false;
    derinlik = 0;
  };

  let i = 0;
  const n = betik.length;
  while (i < n) {
    const c = betik[i];
    if (c === "'" || c === '"' || c === '`' || c === '[') {
      const kapanis = c === '[' ? ']' : c;
      i++;
      while (i < n) {
        if (betik[i] === kapanis) {
          // a doubled quote is an escaped quote, not the end
          if (kapanis !== ']' && betik[i + 1] === kapanis) {
            i += 2;
            continue;
          }
          break;
        }
        i++;
      }
      i++;
      kelimeVar = true;
    } else if (c === '-' && betik[i + 1] === '-') {
      const satirSonu = betik.indexOf('\n', i);
      i = satirSonu === -1 ? n : satirSonu + 1;
    } else if (c === '/' && betik[i + 1] === '*') {
      const yorumSonu = betik.indexOf('*/', i + 2);
      i = yorumSonu === -1 ? n : yorumSonu + 2;
    } else if (c === ';') {
      i++;
      if (!tetikleyici || derinlik === 0) bitir(i);
    } else if (/[A-Za-z_]/.test(c)) {
      let j = i + 1;
      while (j < n && /[A-Za-z0-9_$]/.test(betik[j])) j++;
      kelimeyiIsle(betik.slice(i, j));
      i = j;
    } else {
      if (!/\s/.test(c)) kelimeVar = true;
      i++;
    }
  }
  bitir(n);
  return deyimler;
}
