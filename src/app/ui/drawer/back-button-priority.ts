/** Priorities for claiming the hardware back button; a higher number is asked first. */
export enum BackButtonPriority {
  Low = 1,
  DEFAULT = 5,
  HIGHEST = 9999,
}
