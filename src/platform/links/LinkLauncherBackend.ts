/** Opens links in applications outside the app. */
export interface LinkLauncherBackend {
  /** Hands `url` to an outside application; answers whether one took it. */
  openExternal(url: URL): Promise<boolean>;
}
