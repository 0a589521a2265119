/** The account's user record; only these fields are read. */
export interface AccountUser {
  username?: unknown;
  display_name?: unknown;
  language?: unknown;
  [field: string]: unknown;
}

/** The token record the service answers to a sign-in or a refresh, stored whole. */
export interface SessionRecord {
  access_token?: unknown;
  refresh_token?: unknown;
  user?: unknown;
  [field: string]: unknown;
}

/** The "/me" answer, stored whole. */
export interface AccountProfile {
  user?: unknown;
  [field: string]: unknown;
}

/** One entry of the "/me/progress" answer, untrusted until read by its owner. */
export interface ProgressEntry {
  item?: unknown;
  parent?: unknown;
  root_media_id?: unknown;
  media_id?: unknown;
  position?: unknown;
  duration?: unknown;
  completed?: unknown;
  updated_at?: unknown;
  [field: string]: unknown;
}

/** A signed stream address and the parts that subtitle addresses are built from. */
export interface StreamTicket {
  url: string;
  subtitle_prefix: string;
  ticket_query: string;
  /** When the ticket stops opening its files (a date-time text), where the service says. */
  expires_at?: string;
  /** The stream's thumbnail track (WebVTT cues naming regions of sprites), where the service has one. */
  thumbnails?: string;
}

/** A catalogue record as the service sends it; read through the catalogue's record operations. */
export type ServiceRecord = Record<string, unknown>;
