import { Injectable } from '@angular/core';
import Parse from 'parse';
import { Subject } from 'rxjs';
import { failureName } from '../../shared/failure-codes';

interface RequestOptions {
  sessionToken?: string;
}

/** The part of the backend client's transport that is watched. */
export interface RestTransport {
  request(method: string, path: string, data?: unknown, options?: RequestOptions): Promise<unknown>;
}

/**
 * Queries and cloud functions are asked again: a function that needs a
 * customer refuses without one. A record's save or removal is never sent twice.
 */
function isRead(method: string, path: string): boolean {
  return method === 'GET' || path.startsWith('functions/');
}

/** The backend's answer for a session it no longer knows (revoked, expired, made up). */
function isDeadSession(error: unknown): boolean {
  return failureName(error) === 'SessionEnded';
}

/**
 * Watches every backend call for a session the backend calls invalid. The
 * first such answer forgets the customer on the device at once, so that no
 * later call carries the dead session, and tells `ended`; a read that
 * carried it is asked once more without it, so public data (home, lists)
 * still arrives. The log-out call itself is left alone.
 */
@Injectable({ providedIn: 'root' })
export class DeadSessionWatch {
  readonly ended = new Subject<void>();
  private forgetting?: Promise<void>;

  /** Puts the watch between the backend client and its transport. */
  install(): void {
    const transport = Parse.CoreManager.getRESTController() as unknown as RestTransport;
    const watched = this.watch(transport);
    Parse.CoreManager.setRESTController({ ...transport, request: watched.request } as never);
  }

  watch(transport: RestTransport): RestTransport {
    return {
      request: async (method, path, data, options) => {
        const token = options?.sessionToken ?? (await Parse.User.currentAsync())?.getSessionToken();
        try {
          return await transport.request(method, path, data, options);
        } catch (error) {
          if (!isDeadSession(error) || !token || path === 'logout') throw error;
          await this.forget(token);
          if (options?.sessionToken !== undefined || !isRead(method, path)) throw error;
          return transport.request(method, path, data, options);
        }
      },
    };
  }

  /** Calls that fail together end the session once; a customer signed in since is kept. */
  private forget(token: string): Promise<void> {
    this.forgetting ??= (async () => {
      const current = await Parse.User.currentAsync();
      if (current?.getSessionToken() !== token) return;
      await Parse.CoreManager.getUserController().removeUserFromDisk();
      this.ended.next();
    })().finally(() => (this.forgetting = undefined));
    return this.forgetting;
  }
}
