import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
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
  private readonly http = inject(HttpClient);
  private readonly bridge = inject(PushBridge);
  private readonly userService = inject(User);

  getId(): Promise<string> {
    return this.bridge.getId();
  }

  async getOne(id: string): Promise<Installation> {
    return firstValueFrom(this.http.get<Installation>(this.address(id), { headers: await this.headers() }));
  }

  async save(id: string, fields: Record<string, unknown> = {}): Promise<unknown> {
    return firstValueFrom(this.http.put<unknown>(this.address(id), fields, { headers: await this.headers() }));
  }

  private address(id: string): string {
    return `${ShopSettings.SERVER_URL}/installations/${encodeURIComponent(id)}`;
  }

  private async headers(): Promise<HttpHeaders> {
    let headers = new HttpHeaders({
      'X-Parse-Application-Id': ShopSettings.APP_ID,
      'X-Parse-Installation-Id': await this.bridge.getInstallationId(),
    });
    const sessionToken = this.userService.getCurrent()?.getSessionToken();
    if (sessionToken) headers = headers.set('X-Parse-Session-Token', sessionToken);
    return headers;
  }
}
