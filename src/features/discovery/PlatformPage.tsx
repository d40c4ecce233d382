import { AreaTabPage } from '../../core/ui/AreaTabPage';

/** The "联盟自营" tab of the root frame. */
export function PlatformPage() {
  return <AreaTabPage title="联盟自营" />;
}
