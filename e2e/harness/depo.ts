// End-to-end page for the browser's key-value, secret and file stores: tests drive it through window.__depoHarness.
import { CapacitorFileStore } from '../../src/platform/capacitor/CapacitorFileStore';
import { CapacitorKeyValueStore } from '../../src/platform/capacitor/CapacitorKeyValueStore';
import { WebSecretStore } from '../../src/platform/web/WebSecretStore';

const harness = {
  keyValue: new CapacitorKeyValueStore(),
  secrets: new WebSecretStore(),
  files: new CapacitorFileStore(),
};

declare global {
  interface Window {
    __depoHarness: typeof harness;
  }
}

window.__depoHarness = harness;
