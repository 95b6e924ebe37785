/**
 * The browser's localStorage with a small quota: a write that would take it beyond `capacity`
 * characters (keys and values) is refused as a browser refuses it. Returns the undo.
 */
export function limitStorage(capacity: number): () => void {
  const original = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    let used = 0;
    for (let i = 0; i < this.length; i++) {
      const k = this.key(i)!;
      if (k !== key) used += k.length + (this.getItem(k) ?? '').length;
    }
    if (used + key.length + String(value).length > capacity) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    original.call(this, key, value);
  };
  return () => {
    Storage.prototype.setItem = original;
  };
}

/** Fills localStorage with junk (not the app's) until not one more character fits. */
export function fillStorage(): void {
  let size = 4096;
  for (let n = 0; size >= 1; n++) {
    try {
      localStorage.setItem(`junk_${n}`, 'x'.repeat(size));
    } catch {
      localStorage.removeItem(`junk_${n}`);
      size = Math.floor(size / 2);
    }
  }
}
