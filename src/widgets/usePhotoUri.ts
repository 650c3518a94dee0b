import { useCallback, useState } from 'react';

/**
 * A photo address as long as it loads: once the picture at `uri` has failed to
 * load, null, so that the default picture is shown in place of a blank
 * circle. A new address is tried afresh.
 */
export function usePhotoUri(uri: string | null | undefined): { uri: string | null; onError: () => void } {
  const [failed, setFailed] = useState<string | null>(null);
  const wanted = typeof uri === 'string' && uri.trim() !== '' ? uri : null;
  const onError = useCallback(() => setFailed(wanted), [wanted]);
  return { uri: wanted !== null && wanted !== failed ? wanted : null, onError };
}
