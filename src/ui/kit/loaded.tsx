import type { ReactNode } from 'react';
import type { LoadState } from '../state/use_load';
import { LoadingSpinner } from '../layout/loading_spinner';
import { FailureView } from './no_internet_screen';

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
  /**
   * Shown when the load failed; default the failure view, whose text says why
   * ("Dieser Inhalt kann leider nicht angezeigt werden, weil …").
   */
  failed?: ReactNode | ((error: unknown) => ReactNode);
  /** The default failure view's text for content the server does not have. */
  notFoundText?: string;
}

const isEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0;

/** What a load shows: the spinner while it runs, the failure text when it failed, else its value or the empty state. */
export function Loaded<T>({
  state,
  children,
  empty,
  isEmpty = isEmptyList,
  pending,
  failed,
  notFoundText,
}: LoadedProps<T>) {
  if (state.status === 'pending') return pending ?? <LoadingSpinner />;
  if (state.status === 'failed') {
    if (typeof failed === 'function') return failed(state.error);
    return failed ?? <FailureView error={state.error} {...(notFoundText === undefined ? {} : { notFoundText })} />;
  }
  if (empty !== undefined && isEmpty(state.value)) return empty;
  return children(state.value);
}
