/** The URL launcher port: opens an address outside the app (the store page, a link). */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}
