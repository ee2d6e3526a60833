import table from '../../scripts/endpoints.json' with { type: 'json' };

/** The shared endpoint table of the app and the backend: logical name to path. */
export const ENDPOINT_PATHS: Readonly<Record<EndpointName, string>> = table;

export type EndpointName = keyof typeof table;

export const ENDPOINT_NAMES = Object.keys(table) as EndpointName[];

/** Name of the access-code setting of an endpoint: GetRecentUpdates -> EXPO_PUBLIC_CODE_GET_RECENT_UPDATES. */
export function codeSettingName(name: string): string {
  return `EXPO_PUBLIC_CODE_${name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}`;
}
