/** Identifiers from the server-issued pool. */
export interface GuidRepository {
  getGuid(): Promise<string>;
}
