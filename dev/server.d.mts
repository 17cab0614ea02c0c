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

export interface SocketConnection {
  userId: string
  query: Record<string, string>
  open: boolean
  openedAt: string
  closedAt: string | null
}

export interface SocketFrame {
  /** the user id of the connection that sent it */
  from: string
  text: string
  /** the parsed JSON, null when the text is none */
  frame: any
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
  /** every chat socket connection (reset() keeps the open ones) */
  socketConnections(): SocketConnection[]
  /** every frame received on the chat socket since the last reset() */
  socketFrames(): SocketFrame[]
  /** send a frame to every open connection of a user; the number reached */
  pushFrame(userId: string | number, frame: unknown): number
}

export const SERVICES: ReadonlyArray<{ name: ServiceName; base: string }>
export const DEFAULT_REPLY: { readonly code: 0; readonly msg: ''; readonly data: Record<string, never> }
export const CHAT_SOCKET_PATH: string
export function startStandIn(options?: StandInOptions): Promise<StandIn>
