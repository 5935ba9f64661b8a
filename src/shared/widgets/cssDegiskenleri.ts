import type { CSSProperties } from 'react';

/** Ionic components take their colours as CSS custom properties, which React's style type does not list. */
export function cssDegiskenleri(degiskenler: Record<`--${string}`, string>): CSSProperties {
  return degiskenler as CSSProperties;
}
