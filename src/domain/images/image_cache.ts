/** The shared cache of downloaded images. */
export interface ImageCache {
  /**
   * Stores the local file's bytes under the remote address `url`, as if they had been
   * downloaded from it, and drops any decoded image of `url`, so that the next display of `url`
   * shows the new bytes without a download.
   */
  putFile(localPath: string, url: string): Promise<void>;
  /** Drops the decoded image of the local file; answers whether there was one. */
  evictFileImage(localPath: string): Promise<boolean>;
}

/** The image cache as the end of a session sees it: everything it holds goes. */
export interface MemberImageCache {
  /** Removes every cached file and decoded image. */
  emptyCache(): Promise<void>;
}
