import { Capacitor } from '@capacitor/core';
import type { SesSusturucuKanali } from './SesSusturucuKanali';
import { NativeSesSusturucu } from './native/NativeSesSusturucu';
import { WebSesSusturucu } from './web/WebSesSusturucu';

let varsayilan: SesSusturucuKanali | undefined;

/** The beep channel of this process: the app's native side in the shell, none in a browser. */
export function varsayilanSesSusturucu(): SesSusturucuKanali {
  return (varsayilan ??= Capacitor.isNativePlatform() ? new NativeSesSusturucu() : new WebSesSusturucu());
}
