import { readJsonObject } from '../common/json_reader';

/** The developer switches, kept across starts. */
export interface DeveloperOptions {
  /** Developer mode; worked out by the environment repository, never taken from storage. */
  readonly isDeveloper: boolean;
  /** "Force Fenlow setup to trigger"; honoured only while `isDeveloper` is true. */
  readonly forceFenlowSetup: boolean;
  /** "Bank verification". */
  readonly bankVerification: boolean;
  /** "Pay to". */
  readonly payTo: boolean;
}

export function createDeveloperOptions(options: Partial<DeveloperOptions> = {}): DeveloperOptions {
  return {
    isDeveloper: options.isDeveloper ?? false,
    forceFenlowSetup: options.forceFenlowSetup ?? false,
    bankVerification: options.bankVerification ?? false,
    payTo: options.payTo ?? false,
  };
}

/** All four switches off: the options before anything is known. */
export const initialDeveloperOptions: DeveloperOptions = createDeveloperOptions();

/** A copy with the given switches changed; `isDeveloper` is never changed by a copy. */
export function copyDeveloperOptions(
  options: DeveloperOptions,
  changes: Partial<Omit<DeveloperOptions, 'isDeveloper'>>,
): DeveloperOptions {
  return {
    isDeveloper: options.isDeveloper,
    forceFenlowSetup: changes.forceFenlowSetup ?? options.forceFenlowSetup,
    bankVerification: changes.bankVerification ?? options.bankVerification,
    payTo: changes.payTo ?? options.payTo,
  };
}

/** The stored form: the four switches under their own names, in declaration order. */
export function developerOptionsToJson(options: DeveloperOptions): Record<string, boolean> {
  return {
    isDeveloper: options.isDeveloper,
    forceFenlowSetup: options.forceFenlowSetup,
    bankVerification: options.bankVerification,
    payTo: options.payTo,
  };
}

/**
 * Reads the stored form. "isDeveloper" must be a boolean; the other switches may be absent or
 * null (older stored values) and then read as off. Fails with a `GenericFailure` naming the key
 * otherwise.
 */
export function developerOptionsFromJson(json: unknown): DeveloperOptions {
  return readJsonObject(json, (reader) => ({
    isDeveloper: reader.boolean('isDeveloper'),
    forceFenlowSetup: reader.optionalBoolean('forceFenlowSetup') ?? false,
    bankVerification: reader.optionalBoolean('bankVerification') ?? false,
    payTo: reader.optionalBoolean('payTo') ?? false,
  }));
}
