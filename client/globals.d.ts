// Process-wide values and hooks that the classic scripts of a screen offer each other.
export {};

declare global {
  interface Window {
    __VELMORA_SETTINGS__?: Partial<import('./settings').Settings>;
    // published by config
    API_HOST?: string;
    API_BASE?: string;
    WS_BASE?: string;
    APP_VERSION?: string;
    __API_CANDS?: string[];
    __API_NOFB?: boolean;
    __apiNote?: (healthy: boolean) => void;
    __fixApiUrl?: <T>(address: T) => T | string;
    __apiOkMarked?: boolean;
    // offered by the app shell, when present
    API_EXTRA_HOSTS?: unknown;
    __shellNav?: (target: string) => void;
    // published by auth
    __needLogin?: (message?: string) => void;
    __isGuest?: () => boolean;
    // published by the live translation
    __i18nSet?: (lang: string) => void;
  }
}
