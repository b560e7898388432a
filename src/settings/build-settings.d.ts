/**
 * Types the settings module's default export as unknown, so importers must cast it.
 */
declare module 'lanqi-build-settings' {
  const settings: unknown;
  export default settings;
}
