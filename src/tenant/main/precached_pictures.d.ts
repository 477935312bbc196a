/** A picture start-up warms: the address of its file, or empty when the build inlines it. */
declare module '*.svg?precached' {
  const address: string;
  export default address;
}
