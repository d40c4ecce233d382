import { PendingView } from '../../core/navigation/PendingPage';

/** The live-show list, embedded by the discovery tab's "云端相册" section. */
export function LivePage() {
  return <PendingView name="LivePage" />;
}
