/** A coordinate pair in decimal degrees. */
export class LatLng {
  constructor(
    public lat: number,
    public lng: number,
  ) {}
}

/** Formatted with exactly 7 decimals and read back, so 50.12345678 becomes 50.1234568. */
export function roundTo7Decimals(value: number): number {
  return Number(Number(value).toFixed(7));
}
