import type { ReactNode } from 'react';
import type { LoadState } from '../state/use_load';
import { LoadingSpinner } from '../layout/loading_spinner';
import { NoInternetScreen } from './no_internet_screen';

interface LoadedProps<T> {
  state: LoadState<T>;
  /** What a loaded value shows. */
  children: (value: T) => ReactNode;
  /** The empty state: shown in place of a loaded value that `isEmpty` finds empty. */
  empty?: ReactNode;
  /** Default: an empty list is empty. */
  isEmpty?: (value: T) => boolean;
  /** Shown while loading; default the spinner. */
  pending?: ReactNode;
  /** Shown when the load failed; default the failure text ("Dieser Inhalt kann leider nicht angezeigt werden, …"). */
  failed?: ReactNode;
}

const isEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0;

/** What a load shows: the spinner while it runs, the failure text when it failed, else its value or the empty state. */
export function Loaded<T>({ state, children, empty, isEmpty = isEmptyList, pending, failed }: LoadedProps<T>) {
  if (state.status === 'pending') return pending ?? <LoadingSpinner />;
  if (state.status === 'failed') return failed ?? <NoInternetScreen />;
  if (empty !== undefined && isEmpty(state.value)) return empty;
  return children(state.value);
}
