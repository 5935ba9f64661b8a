export function KurulumAyarSatiri() { return null; }
