/*
 * Provides fixed servers and a repository that remembers which server and developer options are in
 * use. The server is a plain field, so replacing it notifies nobody and shows only in later reads
 * such as getAppVersion. Developer options go through a stream instead, so their subscribers do
 * hear of changes.
 */
import { vi } from 'vitest';
import type { GetUserEmailUseCase } from '../../domain/account/get_user_email_use_case';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { AppVersion } from '../../entities/environment/app_version';
import {
  initialDeveloperOptions,
  type DeveloperOptions,
} from '../../entities/environment/developer_options';
import type { HvrServer } from '../../entities/environment/hvr_server';
import { StateStream } from './state_stream';

/**
 * The default for every FakeEnvironmentRepository made without a server. It is one shared object,
 * so replace it through setServer and do not change its fields.
 */
export const fakeServer: HvrServer = {
  name: 'dev0',
  baseUrl: 'https://app.dev0.test',
  portalUrl: 'https://portal.dev0.test',
  identityUrl: 'https://identity.dev0.test',
  tunnelToken: '',
};

/** A fixed server whose three hosts differ, for checks that a request went to the right one. */
export const stageServer: HvrServer = {
  name: 'stage',
  baseUrl: 'https://app.stage.test',
  portalUrl: 'https://api.stage.test',
  identityUrl: 'https://id.stage.test',
  tunnelToken: '',
};

/** Keeps the server (which `setServer` replaces) and the developer options in memory. */
export class FakeEnvironmentRepository implements EnvironmentRepository {
  readonly options = new StateStream<DeveloperOptions>(initialDeveloperOptions);
  readonly developerOptions = this.options.asObservable();
  getUserEmailUseCase: GetUserEmailUseCase | undefined;

  readonly initialize = vi.fn(async (): Promise<void> => {});
  readonly setServer = vi.fn(async (server: HvrServer): Promise<void> => {
    this.server = server;
  });
  readonly setDeveloperOptions = vi.fn(async (options: DeveloperOptions): Promise<void> => {
    this.options.next(options);
  });
  /**
   * The server is read on each call: after setServer(stageServer) the next answer carries
   * stageServer, while answers already given keep the old one.
   */
  readonly getAppVersion = vi.fn(async (): Promise<AppVersion> => ({
    appName: 'Havrel',
    packageName: 'app.havrel.tenant',
    version: '1.0.0',
    buildNumber: '1',
    server: this.server,
  }));

  constructor(public server: HvrServer = fakeServer) {}

  /**
   * Only stores the use case for a test to inspect; the field is undefined until this is called.
   */
  setGetUserEmailUseCase(useCase: GetUserEmailUseCase): void {
    this.getUserEmailUseCase = useCase;
  }
}
