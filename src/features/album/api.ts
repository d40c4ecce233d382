import { HttpManager } from '../../core/http/HttpManager';
import { readReplyList } from '../../models/readReply';
import { SystemImageModel } from '../../models/SystemImageModel';

// photo selection

/** The enabled stock avatars in the service's order; undefined when refused or unreadable. */
export const searchSystemImages = async (): Promise<SystemImageModel[] | undefined> =>
  readReplyList(
    await HttpManager.normalRequest('/api/systemImage/search', {
      pageable: { page: 1, size: 99999 },
      systemImage: { type: 'AVATAR', status: '已启用' },
    }),
    SystemImageModel.fromJson,
  );
