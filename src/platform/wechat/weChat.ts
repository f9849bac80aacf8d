/** What the app needs of the WeChat service. */
export interface WeChat {
  /** Registers the app with the service; true when it accepted. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Opens a mini program by its account id, in its release version. */
  openMiniProgram(userName: string): Promise<boolean>;
}
