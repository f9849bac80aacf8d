/** The hook the HTTP layer calls on HTTP status 403; it keeps no state and does nothing. */
export class ClientManager {
  private static _shareManager: ClientManager | null = null;

  static get shareManager(): ClientManager {
    ClientManager._shareManager ??= new ClientManager();
    return ClientManager._shareManager;
  }

  async logOff(): Promise<void> {}
}
