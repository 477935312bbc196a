/**
 * The build's settings (the environment files' `HVR_` values). Read through this one object:
 * the bundler writes the whole set out wherever the object itself is used, so each further use
 * of `import.meta.env` as a whole would copy it again into the first page.
 */
export const buildEnv: Readonly<Record<string, string | undefined>> = import.meta.env;
