import { useEffect } from 'react';

import { resetSensorData } from '../../store/actions';
import { useAppDispatch } from '../../store/store';

/**
 * Empties the shared reading table when the screen goes, however it is left
 * (back arrow, the phone's back button, a tab press, a sign-out), so the next
 * table never starts from these rows.
 */
export function useClearReadingsOnLeave(): void {
  const dispatch = useAppDispatch();
  useEffect(() => () => void dispatch(resetSensorData()), [dispatch]);
}
