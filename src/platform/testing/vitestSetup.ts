import { afterEach, beforeEach } from 'vitest';
import { platformuKur } from '../index';
import { sahtePlatform, type SahtePlatform } from './sahtePlatform';

let simdiki: SahtePlatform | undefined;

// Each test starts with its own fakes, so singletons built on the defaults never share state across tests.
beforeEach(() => {
  simdiki = sahtePlatform();
  platformuKur(simdiki);
});

afterEach(() => {
  simdiki?.sql.dispose();
  simdiki = undefined;
});
