import { crash } from '@/platform/crash';
import { storage } from '@/platform/storage';

import { type Config, config } from './config';
import { isProdBundle } from './platform';

export const API_TYPE = 'API_TYPE';

export type ApiType = 'prod' | 'test';

// "https://" and a host name with an optional port: no user, path, query or fragment.
const HOST_ADDRESS = /^https:\/\/(?!-)[a-z0-9-]+(?:\.[a-z0-9-]+)*(?::\d{1,5})?\/?$/i;

/** A stored full address that may become the API host (a trailing "/" is dropped). */
export function hostAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || !HOST_ADDRESS.test(value)) return undefined;
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

/**
 * The API host for a choice: "test" gives the test host and "prod" the production host in
 * every build (both are the bookmaker's own); a full https address is taken by developer
 * builds only. Anything else gives the production host.
 */
export function chooseHost(
  record: Pick<Config, 'prod' | 'test'>,
  type: unknown,
  address: unknown,
  prodBundle: boolean = isProdBundle,
): string {
  if (address !== undefined && address !== null && address !== '') {
    return prodBundle ? record.prod : (hostAddress(address) ?? record.prod);
  }
  return type === 'test' ? record.test : record.prod;
}

let registered: SwitchHttp | null = null;

/** Switches the API host of the shared `config` record. */
export class SwitchHttp {
  private readonly record: Config = config;

  constructor() {
    if (registered) return registered;
  }

  /** Applies the choice stored under API_TYPE; never fails. */
  async init(): Promise<void> {
    try {
      const stored = await SwitchHttp.getAsyncStoredApiType();
      if (stored !== undefined && stored !== null) {
        if (typeof stored === 'string' && stored.startsWith('https://')) {
          this.setApi(undefined, stored);
        } else {
          this.setApi(stored as ApiType);
        }
      }
    } catch (error) {
      crash.captureException(error);
    }
    registered = this;
  }

  setApi(type?: ApiType | string, address?: string): void {
    this.record.http = chooseHost(this.record, type, address);
  }

  getApi(): Config {
    return this.record;
  }

  /** The parsed choice under API_TYPE, or nothing (also for a value that is not JSON). */
  static async getAsyncStoredApiType(): Promise<unknown> {
    const text = await storage.getItem(API_TYPE);
    if (text === null || text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  /** Stores the choice and applies it; a storage failure leaves the host as it was. */
  static async setApiType(type?: ApiType | string, address?: string): Promise<void> {
    try {
      await storage.setItem(API_TYPE, JSON.stringify(address ? address : (type ?? null)));
    } catch (error) {
      crash.captureException(error);
      return;
    }
    new SwitchHttp().setApi(type, address);
  }
}

export const setApiType = (type?: ApiType | string, address?: string) =>
  SwitchHttp.setApiType(type, address);
