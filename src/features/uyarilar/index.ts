// What other features use of the file alerts.
export { showUyariGonderSheet } from './widgets/UyariGonderSheet';
export { showUyariDosyaSecSheet } from './widgets/UyariDosyaSecSheet';
