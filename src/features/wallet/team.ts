import { figureAsSent } from '../../core/money';
import type { UserInfoModel } from '../../models/UserInfoModel';

/** A team member as a group lists them. */
export type TeamMember = { userName: string; userHead: string; id?: number };

/** The four groups, always in this order, and their headings. */
export const TEAM_GROUPS = [
  { type: 1, grade: '批发商城', heading: '批发商城' },
  { type: 2, grade: '商家商城', heading: '商家商城' },
  { type: 3, grade: '分店工具', heading: '分店工具' },
  { type: 4, grade: undefined, heading: '普通会员' },
] as const;

/** The members by group, each group in the reply's order; any other grade, or none, is a plain member. */
export function groupTeam(users: readonly UserInfoModel[]): TeamMember[][] {
  const groups: TeamMember[][] = TEAM_GROUPS.map(() => []);
  for (const u of users) {
    const i = TEAM_GROUPS.findIndex((g) => g.grade !== undefined && g.grade === u.grade);
    groups[i < 0 ? 3 : i].push({ userName: u.nickname ?? '', userHead: u.avatar ?? '', id: u.id });
  }
  return groups;
}

/** A record's amount as sent after its sign: "+3", "+12.5", "-5". */
export const memberAmountText = (amount: number | undefined): string => {
  const a = amount ?? 0;
  return a < 0 ? `-${figureAsSent(-a)}` : `+${figureAsSent(a)}`;
};
