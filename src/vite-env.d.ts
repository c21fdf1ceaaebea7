/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * The build replaces this name with package.json's buildNumber, or with 1 when that is left out.
 */
declare const __BUILD_NUMBER__: number;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_DEFAULT_LAT: string;
  readonly VITE_DEFAULT_LNG: string;
}

declare module 'rtl-text-plugin?url' {
  const url: string;
  export default url;
}
