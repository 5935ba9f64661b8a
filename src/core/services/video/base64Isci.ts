import { base64Coz } from '../../utils/base64';

// The worker side: decodes one base64 text and hands the bytes back without copying.
self.onmessage = (e: MessageEvent<string>) => {
  try {
    const bayt = base64Coz(e.data);
    (self as unknown as Worker).postMessage({ bayt }, [bayt.buffer]);
  } catch (h) {
    (self as unknown as Worker).postMessage({ hata: h instanceof Error ? h.message : String(h) });
  }
};
