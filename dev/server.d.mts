export type ServiceName = 'main' | 'vote' | 'admin'

export interface RecordedRequest {
  seq: number
  time: string
  method: string
  service: ServiceName
  /** the operation path, after the base ("/rest/v1/...", "/api/sys/...") */
  path: string
  /** the whole address path, base included */
  url: string
  query: Record<string, string>
  /** header names in lower case ("uuid", "csrftoken", "content-type", ...) */
  headers: Record<string, string | string[] | undefined>
  /** parsed JSON or form body; the text for anything else; undefined when empty */
  body: unknown
  answer: 'fixture' | 'override' | 'default' | 'broken fixture'
}

export interface Override {
  service: ServiceName
  path: string
  /** the reply body; undefined sends an empty body */
  reply?: unknown
  /** HTTP status, 200 by default */
  status?: number
  delayMs?: number
  /** close the connection without an answer (a network failure) */
  drop?: boolean
}

export interface StandInOptions {
  port?: number
  nextFreePort?: boolean
  distDir?: string
  fixturesDir?: string
  quiet?: boolean
}

export interface StandIn {
  url: string
  port: number
  distDir: string
  fixturesDir: string
  close(): Promise<void>
  requests(filter?: string | { path?: string; service?: ServiceName }): RecordedRequest[]
  reset(): void
  override(o: Override): void
}

export const SERVICES: ReadonlyArray<{ name: ServiceName; base: string }>
export const DEFAULT_REPLY: { readonly code: 0; readonly msg: ''; readonly data: Record<string, never> }
export function startStandIn(options?: StandInOptions): Promise<StandIn>
