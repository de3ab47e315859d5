import { useCallback, useState } from 'react';

/**
 * Whether the picture at `uri` could not be loaded, and the `onError` that records it. The failed
 * address is remembered, not a flag, so a new address gets its own try.
 */
export function usePictureFailed(uri: string | null): [failed: boolean, onError: () => void] {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const onError = useCallback(() => setFailedUri(uri), [uri]);
  return [uri !== null && uri === failedUri, onError];
}
