import { BehaviorSubject, type Observable } from 'rxjs';
import type { EnvironmentStore } from '../../domain/environment/environment_store';
import type { DeveloperOptions } from '../../entities/environment/developer_options';

type StoredKey = 'hvrServerName' | 'baseUrl' | 'portalUrl' | 'identityUrl' | 'tunnelToken';

/** Keeps the environment choice in memory. */
export class FakeEnvironmentStore implements EnvironmentStore {
  readonly values = new Map<StoredKey, string>();
  private readonly options = new BehaviorSubject<DeveloperOptions | undefined>(undefined);

  readonly developerOptions: Observable<DeveloperOptions | undefined> = this.options.asObservable();

  constructor(values: Partial<Record<StoredKey, string>> = {}, options?: DeveloperOptions) {
    for (const [key, value] of Object.entries(values)) this.values.set(key as StoredKey, value);
    this.options.next(options);
  }

  async getHvrServerName(): Promise<string | undefined> {
    return this.values.get('hvrServerName');
  }
  async getBaseUrl(): Promise<string | undefined> {
    return this.values.get('baseUrl');
  }
  async getPortalUrl(): Promise<string | undefined> {
    return this.values.get('portalUrl');
  }
  async getIdentityUrl(): Promise<string | undefined> {
    return this.values.get('identityUrl');
  }
  async getTunnelToken(): Promise<string | undefined> {
    return this.values.get('tunnelToken');
  }

  async setHvrServerName(value: string): Promise<void> {
    this.values.set('hvrServerName', value);
  }
  async setBaseUrl(value: string): Promise<void> {
    this.values.set('baseUrl', value);
  }
  async setPortalUrl(value: string): Promise<void> {
    this.values.set('portalUrl', value);
  }
  async setIdentityUrl(value: string): Promise<void> {
    this.values.set('identityUrl', value);
  }
  async setTunnelToken(value: string): Promise<void> {
    this.values.set('tunnelToken', value);
  }

  async setDeveloperOptions(options: DeveloperOptions): Promise<void> {
    this.options.next(options);
  }
}
