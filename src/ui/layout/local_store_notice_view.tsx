import { lazy, Suspense } from 'react';
import type { LocalStoreNotice } from '../../blocs/local_store_notice';
import { useSelect } from '../state/use_select';

/** The snack bar's module is fetched only on a start that has something to tell. */
const LocalStoreNoticeSnackBar = lazy(async () => ({
  default: (await import('./local_store_notice_snack_bar')).LocalStoreNoticeSnackBar,
}));

/** Tells the user, once per start, that laws cannot be kept on this device. */
export function LocalStoreNoticeView({ notice }: { notice: LocalStoreNotice }) {
  const text = useSelect(notice, (n) => n.text);
  if (text === undefined) return null;
  return (
    <Suspense fallback={null}>
      <LocalStoreNoticeSnackBar text={text} />
    </Suspense>
  );
}
