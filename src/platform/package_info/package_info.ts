/** The app's build identity. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoService {
  getPackageInfo(): Promise<PackageInfo>;
}

/** Package information fixed at construction: the build's own, or any other for tests. */
export class StaticPackageInfoService implements PackageInfoService {
  constructor(private readonly info: PackageInfo) {}

  async getPackageInfo(): Promise<PackageInfo> {
    return this.info;
  }
}
