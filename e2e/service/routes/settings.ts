/*
 * Answers the app's version query and collects the opinions users send, in a list kept in the
 * state's bag that advices creates on first use and hands back by reference.
 */
import type { Json, Routes, ServiceState } from '../types';

/** The version the stand-in offers: another one than the app's, so a phone would see the dot. */
export const OFFERED_VERSION = '1.1.0';

export type Advice = { userId: number; content: string; at: number };

/** The opinions sent through "/api/advice/save", oldest first. */
export function advices(state: ServiceState): Advice[] {
  let list = state.bag.get('settings.advice') as Advice[] | undefined;
  if (!list) {
    list = [];
    state.bag.set('settings.advice', list);
  }
  return list;
}

/**
 * typeof also says "object" for null and arrays, so both are ruled out before a key is read.
 */
const isMap = (v: Json | undefined): v is { [k: string]: Json } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const settingsRoutes: Routes = {
  '/api/version/get': {
    auth: false,
    handle: ({ body, headers }) => {
      // Only the number 3 is known; the text "3" is refused too.
      if (body.id !== 3) return { code: 500, message: '版本不存在' };
      return {
        data: {
          id: 3,
          number: OFFERED_VERSION,
          path: `http://${headers.host ?? 'localhost'}/attachment/apk/mirabo-${OFFERED_VERSION}.apk`,
        },
      };
    },
  },
  '/api/advice/save': {
    handle: ({ body, state, user }) => {
      // An advice that is not an object gives undefined here and so meets the same refusal as
      // missing content.
      const content = isMap(body.advice) ? body.advice.content : undefined;
      if (typeof content !== 'string') return { code: 500, message: '参数错误' };
      advices(state).push({ userId: user!.id, content, at: Date.now() });
      return { message: '提交成功' };
    },
  },
};
