/**
 * Settings of the stand-in server. Every credential of the seeded tenants is a setting with a
 * default here, so nothing else in the code carries a built-in password.
 */

export interface KullaniciAyari {
  tenancyName: string;
  userName: string;
  password: string;
}

export interface Ayarlar {
  host: string;
  port: number;
  testMode: boolean;
  /** Access-token lifetime in seconds. */
  tokenOmruSn: number;
  /** Refresh-token lifetime in seconds. */
  yenilemeOmruSn: number;
  /** The demo tenant and its adjuster, printed at start. */
  demo: KullaniciAyari;
  /** A second tenant with its own adjuster, for cross-tenant checks. */
  ikinciFirma: KullaniciAyari;
  /** A user of the demo tenant without the claim-creation permission. */
  kisitliKullanici: { userName: string; password: string };
}

export const varsayilanAyarlar: Ayarlar = {
  host: '127.0.0.1',
  port: 8080,
  testMode: false,
  tokenOmruSn: 3600,
  yenilemeOmruSn: 30 * 24 * 3600,
  demo: { tenancyName: 'demo', userName: 'eksper', password: 'Eksper123!' },
  ikinciFirma: { tenancyName: 'ikinci', userName: 'eksper2', password: 'Eksper456!' },
  kisitliKullanici: { userName: 'stajyer', password: 'Stajyer123!' },
};

function tamSayi(ad: string, deger: string, min: number, max: number): number {
  const n = Number(deger.trim());
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${ad} geçersiz: "${deger}" (${min} ile ${max} arasında bir tam sayı olmalı)`);
  }
  return n;
}

function dolu(deger: string | undefined): deger is string {
  return deger !== undefined && deger.trim() !== '';
}

/** Reads the settings from the environment; an invalid value throws with a Turkish message. */
export function ayarlariOku(env: NodeJS.ProcessEnv = process.env): Ayarlar {
  const a: Ayarlar = structuredClone(varsayilanAyarlar);
  if (dolu(env.KOVIRANT_HOST)) a.host = env.KOVIRANT_HOST.trim();
  if (dolu(env.KOVIRANT_PORT)) a.port = tamSayi('KOVIRANT_PORT', env.KOVIRANT_PORT, 0, 65535);
  if (dolu(env.KOVIRANT_TEST_MODE)) a.testMode = ['1', 'true', 'evet'].includes(env.KOVIRANT_TEST_MODE.trim().toLowerCase());
  if (dolu(env.KOVIRANT_TOKEN_OMRU)) a.tokenOmruSn = tamSayi('KOVIRANT_TOKEN_OMRU', env.KOVIRANT_TOKEN_OMRU, 1, 365 * 24 * 3600);
  if (dolu(env.KOVIRANT_DEMO_FIRMA)) a.demo.tenancyName = env.KOVIRANT_DEMO_FIRMA.trim();
  if (dolu(env.KOVIRANT_DEMO_KULLANICI)) a.demo.userName = env.KOVIRANT_DEMO_KULLANICI.trim();
  if (dolu(env.KOVIRANT_DEMO_SIFRE)) a.demo.password = env.KOVIRANT_DEMO_SIFRE;
  if (dolu(env.KOVIRANT_IKINCI_SIFRE)) a.ikinciFirma.password = env.KOVIRANT_IKINCI_SIFRE;
  if (dolu(env.KOVIRANT_KISITLI_SIFRE)) a.kisitliKullanici.password = env.KOVIRANT_KISITLI_SIFRE;
  return a;
}
