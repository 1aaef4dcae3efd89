/** A browser has no push bridge: nothing is received, and there is no installation to name. */
export class AbsentPushBridge {
  isPresent(): boolean {
    return false;
  }

  getId(): Promise<string> {
    return Promise.reject(new Error('No push bridge on this device, so no installation'));
  }

  getInstallationId(): Promise<string> {
    return this.getId();
  }

  async resetBadge(): Promise<void> {
    /* no badge outside the phone app */
  }

  onResume(): void {
    /* never resumed from the background by a host */
  }

  on(): void {
    /* no notifications arrive */
  }

  async initialize(): Promise<void> {
    /* nothing to start */
  }
}
