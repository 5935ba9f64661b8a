import type { CDPSession } from 'playwright-core';

/** A finger on the phone's screen: it goes down, moves in small steps, and is lifted. */
export function parmak(cdp: CDPSession) {
  let son = { x: 0, y: 0 };
  return {
    async koy(x: number, y: number) {
      son = { x, y };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [son] });
    },
    async gotur(x: number, y: number, adim = 10) {
      const bas = son;
      for (let i = 1; i <= adim; i++) {
        son = { x: bas.x + ((x - bas.x) * i) / adim, y: bas.y + ((y - bas.y) * i) / adim };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [son] });
      }
    },
    kaldir: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}
