import type { RouteArgsOf } from '../../shared/routes';

export type PracticeMode = 'sequential' | 'mockExam' | 'errorList' | 'special';

/** What a practice or exam screen runs, read from its route arguments. */
export type Visit = {
  mode: PracticeMode;
  carType: string;
  /** The special category; empty outside special practice. */
  special: string;
  isMockExam: boolean;
  totalCount: number;
  /** Sequential practice only. */
  userCount: number;
};

/** "special" present: special practice; else "isMockExam"; else a total below 1: the error list. */
export function visitOf(args: RouteArgsOf<'/appPractice'>): Visit {
  const { carType, isMockExam, totalCount, special } = args;
  const base = { carType, special: '', isMockExam, totalCount, userCount: 0 };
  if (special !== undefined) return { ...base, mode: 'special', isMockExam: false, special };
  if (isMockExam) return { ...base, mode: 'mockExam' };
  if (totalCount < 1) return { ...base, mode: 'errorList' };
  return { ...base, mode: 'sequential', userCount: args.userCount };
}
