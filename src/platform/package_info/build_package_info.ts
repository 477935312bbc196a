import { StaticPackageInfoService, type PackageInfo } from './package_info';
import { buildEnv } from '../build_env/build_env';

export interface BuildSettings {
  /** The app's package name (the setting HVR_PACKAGE_NAME); empty when not set. */
  readonly packageName?: string;
  readonly appName?: string;
}

/** The package information of this build: version and build number are fixed when it is built. */
export function buildPackageInfo(settings: BuildSettings = buildSettings()): PackageInfo {
  return {
    appName: settings.appName ?? '',
    packageName: settings.packageName ?? '',
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD_NUMBER__,
  };
}

export function buildPackageInfoService(settings?: BuildSettings): StaticPackageInfoService {
  return new StaticPackageInfoService(buildPackageInfo(settings));
}

function buildSettings(): BuildSettings {
  const env = buildEnv;
  return { packageName: env.HVR_PACKAGE_NAME, appName: env.HVR_APP_NAME };
}
