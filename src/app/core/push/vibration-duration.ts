/** Vibration lengths in milliseconds. */
export enum VibrationDuration {
  Stop = 0,
  Short = 500,
  Medium = 1000,
  Long = 2000,
}
