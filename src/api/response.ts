// The reply the client resolves with, in a file of its own: the client and its failures both read it.

/** A reply: its status, its body (the JSON value, or the text when it is not JSON) and its headers. */
export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
  /** By lower-case name. */
  headers: Record<string, string>;
}
