// Messages between the page and the worker that owns the private file system's sync handles.

export type OpfsRequest =
  | { op: 'ensureDir'; path: string }
  | { op: 'exists'; path: string }
  | { op: 'open'; path: string; create: boolean; truncate: boolean }
  | { op: 'openAndRead'; files: readonly { path: string; replacement: string; marker?: string }[] }
  | { op: 'remove'; path: string }
  | { op: 'rename'; path: string; to: string }
  | { op: 'size'; handle: number }
  | { op: 'read'; handle: number; offset: number; length: number }
  | { op: 'write'; handle: number; offset: number; data: Uint8Array; flush: boolean }
  | { op: 'truncate'; handle: number; size: number }
  | { op: 'flush'; handle: number }
  | { op: 'close'; handle: number };

export type OpfsCall = OpfsRequest & { id: number };

export type OpfsFailure = { ok: false; error: string; name: string };

/** One file of an `openAndRead`: its handle and contents, or why it could not be opened. */
export type OpenedReply = { ok: true; handle: number; data: Uint8Array; restored: boolean } | OpfsFailure;

export type OpfsReply =
  | { id: number; ok: true; value: number | boolean | Uint8Array | OpenedReply[] | null }
  | ({ id: number } & OpfsFailure);
