import { Injectable, inject } from '@angular/core';
import { requestJson } from './json-request';
import { ShopSettings } from './shop-settings';
import { User } from '../models/user';
import { PushBridge } from './push-bridge';

/** This device's installation record as the backend sends it. */
export interface Installation {
  objectId: string;
  isPushEnabled?: boolean;
  user?: { __type: 'Pointer'; className: '_User'; objectId: string } | null;
  [field: string]: unknown;
}

/**
 * Reads and writes this device's installation on the backend. Besides the
 * application id, every call names the device's own installation id and the
 * customer's session: the backend lets only the owning device change an
 * installation, and link it only to the customer signed in on it.
 */
@Injectable({ providedIn: 'root' })
export class InstallationService {
  private readonly bridge = inject(PushBridge);
  private readonly userService = inject(User);

  getId(): Promise<string> {
    return this.bridge.getId();
  }

  async getOne(id: string): Promise<Installation> {
    return requestJson<Installation>(this.address(id), { headers: await this.headers() });
  }

  async save(id: string, fields: Record<string, unknown> = {}): Promise<unknown> {
    const headers = { ...(await this.headers()), 'Content-Type': 'application/json' };
    return requestJson<unknown>(this.address(id), { method: 'PUT', headers, body: JSON.stringify(fields) });
  }

  private address(id: string): string {
    return `${ShopSettings.SERVER_URL}/installations/${encodeURIComponent(id)}`;
  }

  private async headers(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'X-Parse-Application-Id': ShopSettings.APP_ID,
      'X-Parse-Installation-Id': await this.bridge.getInstallationId(),
    };
    const sessionToken = this.userService.getCurrent()?.getSessionToken();
    if (sessionToken) headers['X-Parse-Session-Token'] = sessionToken;
    return headers;
  }
}
