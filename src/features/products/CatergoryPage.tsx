import { PendingView } from '../../core/navigation/PendingPage';

/** The two-level goods-category browser, embedded by the discovery and cloud tabs. */
export function CatergoryPage({ isCloud }: { isCloud: boolean }) {
  return <PendingView name="CatergoryPage" params={{ isCloud }} />;
}
