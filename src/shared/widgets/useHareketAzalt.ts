/*
 * Picks one motion-preference port per component, the web one when no platform is set up, and
 * mirrors its value into state through a subscription.
 */
import { useEffect, useState } from 'react';
import { platform, platformKurulu } from '../../platform';
import { WebHareketAzaltma } from '../../platform/web/WebHareketAzaltma';

function hareketAzaltmaPortu() {
  return platformKurulu() ? platform().hareketAzaltma : new WebHareketAzaltma();
}

/** Whether the platform asks to reduce motion, following its changes. */
export function useHareketAzalt(): boolean {
  const [port] = useState(hareketAzaltmaPortu);
  const [azalt, setAzalt] = useState(() => port.azalt);
  useEffect(() => {
    // The preference may have changed between the first render and this effect.
    setAzalt(port.azalt);
    return port.dinle(setAzalt);
  }, [port]);
  return azalt;
}
