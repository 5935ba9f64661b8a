/**
 * Types the plain JavaScript check for Chromium and poppler for importers.
 */
export function chromiumYolu(): string;
export function eksikler(): { paketler: string[]; ayarHatasi?: string };
