export interface StandInProcess {
  /** The app's address, ending in "/". */
  url: string;
  /** The API base address, ending in "/". */
  apiUrl: string;
  demo: { user: string; password: string };
  /** Everything the stand-in printed, a line an entry. */
  output: string[];
  stop(): Promise<void>;
}

export function startStandInProcess(root: string, appDir: string): Promise<StandInProcess>;
