import { availableParallelism } from 'node:os';
import { isAbsolute, join, resolve } from 'node:path';
import { ENDPOINT_NAMES, ENDPOINTS, type EndpointName } from '@yomora/protocol';
import { readEnvFile } from './env-file.ts';
import type { ShareCaps } from './http/client-shares.ts';
import type { Rate } from './http/token-buckets.ts';

export interface BackendConfig {
  /** Interface the API and the demo site listen on. */
  host: string;
  /** Port of the API and its content host (0 picks a free port). */
  port: number;
  /** Port of the UnionMangas demo site (0 picks a free port). */
  sitePort: number;
  /** Scheme, host and port written into picture addresses of answers. */
  publicOrigin: string;
  /** Scheme, host and port of the demo site, written into its links and chapter addresses. */
  siteOrigin: string;
  /** Origins allowed to call the API and the demo site from a browser. */
  corsOrigins: string[];
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder of generated pictures. */
  cacheDir: string;
  accessCodes: Record<EndpointName, string>;
  /** Mounts the admin endpoints (chapter release). */
  enableAdmin: boolean;
  /** Mounts the fault switches (503 answers, delays, site down). */
  enableFaults: boolean;
  /** Streams push notifications to the web build over server-sent events, per registered token. */
  enableLocalPush?: boolean;
  /** Access code of the admin and fault endpoints; required when either is enabled. */
  adminCode: string;
  /** Log level of the request log, or false for no log. */
  logLevel: string | false;
  /** How posted pages are read (`DEFAULT_PAGE_READING` when absent). */
  pageReading?: PageReading;
  /** Limits on work a client can make the backend do (`DEFAULT_LIMITS` for what is absent). */
  limits?: Partial<Limits>;
  /** Takes the client address from X-Forwarded-For (only behind a proxy of one's own). */
  trustProxy?: boolean;
  /** Processes serving the API side by side over the one database file (1 when absent). */
  serverProcesses?: number;
}

export interface Limits {
  /** Worker threads hashing passwords and reset codes. */
  hashWorkers: number;
  /** Hashes (sign-ins, sign-ups, reset codes) over all clients; past it a call answers 429. */
  hashRate: Rate;
  /** Hashes per client address. */
  clientHashRate: Rate;
  /** Look-ups of whether a user name and address are free (`CheckAccountAvailable`) per client address. */
  availabilityRate: Rate;
  /** New users per client address (`RegisterUser` of an unknown push token). */
  registrationRate: Rate;
  /** Worker threads drawing pictures on their first request. */
  drawWorkers: number;
  /** Largest size of the picture cache on disk; past it the least recently served are deleted. */
  pictureCacheBytes: number;
  /** Time a client has to send a request's headers; then the connection is closed. */
  headersTimeoutMs: number;
  /** Time a client has to send a whole request, body included; then it answers 408 and closes. */
  requestTimeoutMs: number;
  /** A connection on which nothing is read or written for this long is closed. */
  idleTimeoutMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** Open connections one client address may hold in each process; further ones are closed at once. */
  connectionsPerClient: number;
  /** Bytes of the most recently served pictures each process keeps in memory (0: none). */
  pictureMemoryBytes: number;
  /** How often each process writes the order in which it served cached pictures (serving writes nothing). */
  pictureOrderWriteMs: number;
  /** What the database's write-ahead log keeps once checkpointed (it is cut back to this). */
  walLimitBytes: number;
  /** Time between two checkpoints of the write-ahead log by the first process. */
  checkpointEveryMs: number;
  /** How long a checkpoint waits for readers and writers (holding up new writes meanwhile). */
  checkpointWaitMs: number;
  /** Objects and arrays a request body may nest inside one another; a deeper one answers 400 unread. */
  jsonDepth: number;
  /** How long a push notification stays in the outbox, delivered or not. */
  pushKeptMs: number;
  /** Favourites one user may hold (at most the 5000 of the longest list a device may send). */
  favoritesPerUser: number;
  /**
   * How long after a commit each process gathers further writes before the next (0: none); unset,
   * 1 ms with several processes over the database file and none with one (`writeBatchMsOf`).
   */
  writeBatchMs?: number;
}

const HOUR_S = 3600;
const MIB = 1024 * 1024;

/**
 * Room for the app's own test runs (dozens of sign-ins and registrations from one loopback
 * address within seconds), far below a flood: about 40 hashes a second fit on two workers.
 */
export const DEFAULT_LIMITS: Limits = {
  hashWorkers: 2,
  hashRate: { perSecond: 40, burst: 80 },
  clientHashRate: { perSecond: 5, burst: 60 },
  registrationRate: { perSecond: 120 / HOUR_S, burst: 120 },
  availabilityRate: { perSecond: 5, burst: 60 },
  drawWorkers: 2,
  pictureCacheBytes: 2048 * MIB,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 60_000,
  keepAliveTimeoutMs: 10_000,
  connectionsPerClient: 128,
  favoritesPerUser: 5000,
  pictureOrderWriteMs: 10_000,
  pictureMemoryBytes: 64 * MIB,
  jsonDepth: 32,
  pushKeptMs: 72 * HOUR_S * 1000,
  walLimitBytes: 64 * MIB,
  checkpointEveryMs: 250,
  checkpointWaitMs: 200,
};

/** Limits that are plain whole numbers, under the name of their setting. */
const COUNT_LIMITS = {
  HASH_WORKERS: 'hashWorkers',
  DRAW_WORKERS: 'drawWorkers',
  HEADERS_TIMEOUT_MS: 'headersTimeoutMs',
  REQUEST_TIMEOUT_MS: 'requestTimeoutMs',
  IDLE_TIMEOUT_MS: 'idleTimeoutMs',
  KEEP_ALIVE_TIMEOUT_MS: 'keepAliveTimeoutMs',
  CONNECTIONS_PER_CLIENT: 'connectionsPerClient',
  FAVORITES_PER_USER: 'favoritesPerUser',
  PICTURE_ORDER_WRITE_MS: 'pictureOrderWriteMs',
  CHECKPOINT_EVERY_MS: 'checkpointEveryMs',
  JSON_DEPTH_LIMIT: 'jsonDepth',
  CHECKPOINT_WAIT_MS: 'checkpointWaitMs',
} as const satisfies Record<string, keyof Limits>;

export function limitsOf(config: BackendConfig): Limits {
  return { ...DEFAULT_LIMITS, ...config.limits };
}

/**
 * How long after a commit each process gathers further writes. A commit costs every other
 * process's connection its cached pages, so with several processes writes that come one after
 * another are gathered for a millisecond; a process alone gains nothing by waiting.
 */
export function writeBatchMsOf(config: BackendConfig): number {
  return limitsOf(config).writeBatchMs ?? ((config.serverProcesses ?? 1) > 1 ? 1 : 0);
}

/** What one client address may hold at once over every API process: open connections, pages being read. */
export function shareCapsOf(config: BackendConfig): ShareCaps {
  return {
    connections: limitsOf(config).connectionsPerClient,
    pageReads: (config.pageReading ?? DEFAULT_PAGE_READING).perClient ?? Infinity,
  };
}

export interface PageReading {
  /** Worker threads reading posted pages side by side. */
  workers: number;
  /** Time one page may take before its worker is stopped and the page refused (422). */
  timeLimitMs: number;
  /** Pages allowed to wait for a free worker; more are refused as busy (503). */
  queueLimit: number;
  /** Pages one client address may have waiting or being read at once; more are refused (429). */
  perClient?: number;
  /** Module the workers run (tests put one here that stalls on a page of their choosing). */
  workerEntry?: URL;
}

export const DEFAULT_PAGE_READING = {
  workers: 2,
  timeLimitMs: 5000,
  queueLimit: 32,
  perClient: 4,
} satisfies PageReading;

export const BACKEND_ROOT = resolve(import.meta.dirname, '..');
export const REPO_ROOT = resolve(BACKEND_ROOT, '..');

const DEFAULTS = {
  BACKEND_HOST: '127.0.0.1',
  BACKEND_PORT: '7070',
  UNION_SITE_PORT: '7072',
  CORS_ORIGINS: 'http://127.0.0.1:8080,http://localhost:8080',
  DB_PATH: 'data/yomora.db',
  CACHE_DIR: '.cache',
  // Warnings and failures only: a line per request would grow without end under steady traffic.
  LOG_LEVEL: 'warn',
};

type Env = Record<string, string | undefined>;

/**
 * Settings come from the process environment, then from the repository's git-ignored `.env.local`
 * (where the local set-up writes the access codes), then from the local defaults above.
 */
export function loadConfig(env: Env = process.env, envFile = join(REPO_ROOT, '.env.local')): BackendConfig {
  const fromFile = readEnvFile(envFile);
  const read = (name: string, fallback = ''): string => {
    const value = env[name] ?? fromFile[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  const host = read('BACKEND_HOST', DEFAULTS.BACKEND_HOST);
  const port = readPort(read('BACKEND_PORT', DEFAULTS.BACKEND_PORT), 'BACKEND_PORT');
  const sitePort = readPort(read('UNION_SITE_PORT', DEFAULTS.UNION_SITE_PORT), 'UNION_SITE_PORT');
  const accessCodes = Object.fromEntries(
    ENDPOINT_NAMES.map((name) => [name, read(ENDPOINTS[name].codeSetting)]),
  ) as Record<EndpointName, string>;
  const logLevel = read('LOG_LEVEL', DEFAULTS.LOG_LEVEL);
  const dbPath = backendPath(read('DB_PATH', DEFAULTS.DB_PATH));
  const serverProcesses = readCount(read('SERVER_PROCESSES'), 'SERVER_PROCESSES', defaultServerProcesses());
  return checkConfig({
    host,
    port,
    sitePort,
    publicOrigin: read('PUBLIC_ORIGIN', `http://${host}:${port}`),
    siteOrigin: read('UNION_SITE_ORIGIN', `http://${host}:${sitePort}`),
    corsOrigins: read('CORS_ORIGINS', DEFAULTS.CORS_ORIGINS)
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    dbPath,
    cacheDir: backendPath(read('CACHE_DIR', DEFAULTS.CACHE_DIR)),
    accessCodes,
    enableAdmin: read('ENABLE_ADMIN') === '1' || read('ENABLE_ADMIN') === 'true',
    enableFaults: read('ENABLE_FAULTS') === '1' || read('ENABLE_FAULTS') === 'true',
    enableLocalPush: read('ENABLE_LOCAL_PUSH') === '1' || read('ENABLE_LOCAL_PUSH') === 'true',
    adminCode: read('ADMIN_CODE'),
    logLevel: logLevel === 'off' ? false : logLevel,
    pageReading: {
      workers: readCount(read('PAGE_READERS'), 'PAGE_READERS', DEFAULT_PAGE_READING.workers),
      timeLimitMs: readCount(
        read('PAGE_READ_LIMIT_MS'),
        'PAGE_READ_LIMIT_MS',
        DEFAULT_PAGE_READING.timeLimitMs,
      ),
      queueLimit: readCount(read('PAGE_READ_QUEUE'), 'PAGE_READ_QUEUE', DEFAULT_PAGE_READING.queueLimit, 0),
      perClient: readCount(
        read('PAGE_READS_PER_CLIENT'),
        'PAGE_READS_PER_CLIENT',
        DEFAULT_PAGE_READING.perClient,
      ),
    },
    limits: {
      ...Object.fromEntries(
        Object.entries(COUNT_LIMITS).map(([setting, key]) => [
          key,
          readCount(read(setting), setting, DEFAULT_LIMITS[key]),
        ]),
      ),
      hashRate: readRate(read('HASH_RATE'), 'HASH_RATE', DEFAULT_LIMITS.hashRate, 1, 2),
      clientHashRate: readRate(
        read('CLIENT_HASH_RATE'),
        'CLIENT_HASH_RATE',
        DEFAULT_LIMITS.clientHashRate,
        1,
        12,
      ),
      availabilityRate: readRate(
        read('AVAILABILITY_RATE'),
        'AVAILABILITY_RATE',
        DEFAULT_LIMITS.availabilityRate,
        1,
        12,
      ),
      registrationRate: readRate(
        read('REGISTRATIONS_PER_HOUR'),
        'REGISTRATIONS_PER_HOUR',
        DEFAULT_LIMITS.registrationRate,
        HOUR_S,
        HOUR_S,
      ),
      pictureCacheBytes:
        readCount(read('PICTURE_CACHE_MB'), 'PICTURE_CACHE_MB', DEFAULT_LIMITS.pictureCacheBytes / MIB) * MIB,
      walLimitBytes:
        readCount(read('WAL_LIMIT_MB'), 'WAL_LIMIT_MB', DEFAULT_LIMITS.walLimitBytes / MIB) * MIB,
      ...(read('WRITE_BATCH_MS') === ''
        ? {}
        : { writeBatchMs: readCount(read('WRITE_BATCH_MS'), 'WRITE_BATCH_MS', 0, 0) }),
    },
    trustProxy: read('TRUST_PROXY') === '1' || read('TRUST_PROXY') === 'true',
    // An in-memory database is the process's own: no other process could share it.
    serverProcesses: dbPath === ':memory:' ? 1 : serverProcesses,
  });
}

/** Half the cores (the rest are left to the worker threads and the database), at most four. */
export function defaultServerProcesses(): number {
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

/** Refuses settings that would open an unprotected admin door, or that no device could keep to. */
export function checkConfig(config: BackendConfig): BackendConfig {
  if ((config.limits?.favoritesPerUser ?? 0) > DEFAULT_LIMITS.favoritesPerUser) {
    throw new Error(`FAVORITES_PER_USER must be at most ${DEFAULT_LIMITS.favoritesPerUser}`);
  }
  if ((config.enableAdmin || config.enableFaults) && config.adminCode.length < 16) {
    throw new Error('ENABLE_ADMIN and ENABLE_FAULTS need ADMIN_CODE (at least 16 characters)');
  }
  return config;
}

function backendPath(path: string): string {
  if (path === ':memory:' || isAbsolute(path)) return path;
  return join(BACKEND_ROOT, path);
}

function readPort(text: string, name: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

/** A rate given as a count per `seconds`, with a burst of what `burstSeconds` bring. */
function readRate(text: string, name: string, fallback: Rate, seconds: number, burstSeconds: number): Rate {
  if (text === '') return fallback;
  const perSecond = readCount(text, name, 0) / seconds;
  return { perSecond, burst: Math.max(1, perSecond * burstSeconds) };
}

function readCount(text: string, name: string, fallback: number, minimum = 1): number {
  if (text === '') return fallback;
  const count = Number(text);
  if (!Number.isInteger(count) || count < minimum)
    throw new Error(`${name} must be a whole number of at least ${minimum}`);
  return count;
}
