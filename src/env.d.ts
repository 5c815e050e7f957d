/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
interface ImportMetaEnv {
  readonly VITE_API_URL?: string;
  readonly VITE_PAGES_URL?: string;
  readonly VITE_POLICY_URL?: string;
  readonly VITE_MAP_TILES?: string;
  /**
   * Text, not a boolean: src/config/index.ts compares it with 'true', so '1' leaves the simulation
   * off.
   */
  readonly VITE_SOCIAL_SIMULATED?: string;
  readonly VITE_SPONSOR_PHONE?: string;
  readonly VITE_SPONSOR_WEB?: string;
  readonly VITE_SPONSOR_ADDRESS?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_WEB?: string;
  readonly VITE_SUPPORT_ADDRESS?: string;
}
/**
 * Without a body, this declaration types the module as any, which lets src/main.ts import it.
 */
declare module '@vant/touch-emulator';
