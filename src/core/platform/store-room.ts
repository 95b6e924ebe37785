/** A write the store refused because it is full (the browser's quota, a phone's full disk). */
export function isOutOfSpace(error: unknown): boolean {
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    if (error.name === 'QuotaExceededError' || error.code === 22) return true;
  }
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /quota|no space|disk (is )?full|storage (is )?full|SQLITE_FULL/i.test(text);
}

/**
 * What the device's store does when a write fails for lack of space: the app's own caches give
 * way, in their order, and the write is tried again after each one that freed something; a
 * write that fails even so is reported (and still fails).
 */
export interface StoreRoom {
  /** The caches, in the order they give way; each frees what it holds for a write of `key` and says whether it freed anything. */
  readonly caches: readonly ((key: string) => Promise<boolean>)[];
  failed(key: string, error: unknown): void;
}

/** Runs `write`; when it fails for lack of space, makes room as `room` says and tries again. */
export async function writeMakingRoom(room: StoreRoom | undefined, key: string, write: () => unknown): Promise<void> {
  try {
    await write();
    return;
  } catch (error) {
    if (!room || !isOutOfSpace(error)) throw error;
    let last: unknown = error;
    for (const free of room.caches) {
      if (!(await free(key).catch(() => false))) continue;
      try {
        await write();
        return;
      } catch (again) {
        last = again;
        if (!isOutOfSpace(again)) break;
      }
    }
    room.failed(key, last);
    throw last;
  }
}
