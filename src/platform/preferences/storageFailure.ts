/**
 * Why a store refused a write: it is full, it is out of reach (a browser setting, a private
 * window, a sandboxed frame), or it failed some other way.
 */
export type StorageFailureKind = 'full' | 'blocked' | 'failed';

/** Old engines name a full store by code 22 or their own name rather than QuotaExceededError. */
const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const QUOTA_EXCEEDED_CODE = 22;

export function storageFailureKind(error: unknown): StorageFailureKind {
  if (!(error instanceof Error)) return 'failed';
  if (FULL_NAMES.has(error.name)) return 'full';
  if (error instanceof DOMException && error.code === QUOTA_EXCEEDED_CODE) return 'full';
  if (error.name === 'SecurityError') return 'blocked';
  return 'failed';
}
