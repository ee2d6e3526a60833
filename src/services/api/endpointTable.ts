import { ENDPOINT_NAMES } from '@yomora/protocol';

import { ACCESS_CODES, ENDPOINT_PATHS, SETTINGS, isDev, isProdTest, type EndpointName } from '../../config';

export type { EndpointName };

/** The full address of every logical endpoint. */
export type EndpointAddresses = Readonly<Record<EndpointName, string>>;

export interface EndpointTable {
  readonly isDev: boolean;
  readonly isProdTest: boolean;
  readonly endpoints: EndpointAddresses;
}

export interface EndpointHosts {
  scheme: string;
  host: string;
  devHost: string;
  codes: Readonly<Record<EndpointName, string>>;
}

/** Production form: scheme, host, path and the endpoint's own access code in `code`. */
function productionAddress(name: EndpointName, hosts: EndpointHosts): string {
  return `${hosts.scheme}://${hosts.host}${ENDPOINT_PATHS[name]}?code=${encodeURIComponent(hosts.codes[name])}`;
}

/** Development form: plain http to the development host, no access code. */
function developmentAddress(name: EndpointName, hosts: EndpointHosts): string {
  return `http://${hosts.devHost}${ENDPOINT_PATHS[name]}`;
}

/** Development addresses only in a development build that is not a production test. */
export function buildEndpointTable(
  flags: { isDev: boolean; isProdTest: boolean },
  hosts: EndpointHosts,
): EndpointTable {
  const addressOf = flags.isDev && !flags.isProdTest ? developmentAddress : productionAddress;
  const endpoints = Object.fromEntries(ENDPOINT_NAMES.map((name) => [name, addressOf(name, hosts)]));
  return Object.freeze({ ...flags, endpoints: Object.freeze(endpoints) as EndpointAddresses });
}

let table: EndpointTable | undefined;

/** The table of this build, made on first use from the build flags and settings. */
export function getEndpointTable(): EndpointTable {
  table ??= buildEndpointTable(
    { isDev, isProdTest },
    {
      scheme: SETTINGS.backendScheme,
      host: SETTINGS.backendHost,
      devHost: SETTINGS.devHost,
      codes: ACCESS_CODES,
    },
  );
  return table;
}

/** The logical endpoint an address of the table leads to, found by its path. */
export function endpointOfAddress(address: string): EndpointName | undefined {
  const path = addressForLog(address);
  return ENDPOINT_NAMES.find((name) => path.endsWith(ENDPOINT_PATHS[name]));
}

/** An address fit for the log: the query (which holds the access code) is cut off. */
export function addressForLog(address: string): string {
  const query = address.indexOf('?');
  return query < 0 ? address : address.slice(0, query);
}

/** Removes every `code=` query value from a text, for error messages that may quote an address. */
export function redactAccessCodes(text: string): string {
  return text.replace(/([?&]code=)[^&\s"'#]*/g, '$1<redacted>');
}
