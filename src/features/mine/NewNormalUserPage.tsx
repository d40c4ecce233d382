import { AreaTabPage } from '../../core/ui/AreaTabPage';

/** The "我的" tab of the root frame. */
export function NewNormalUserPage() {
  return <AreaTabPage title="我的" />;
}
