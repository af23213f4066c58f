import type { RouteArgs } from '../../framework/navigator';
import { num2int } from '../../shared/helpers';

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
export function visitOf(args: RouteArgs): Visit {
  const carType = typeof args.carType === 'string' ? args.carType : String(args.carType ?? '');
  const isMockExam = args.isMockExam === true;
  const totalCount = num2int(args.totalCount);
  const base = { carType, special: '', isMockExam, totalCount, userCount: 0 };
  if (args.special !== undefined && args.special !== null) {
    return { ...base, mode: 'special', isMockExam: false, special: String(args.special) };
  }
  if (isMockExam) return { ...base, mode: 'mockExam' };
  if (totalCount < 1) return { ...base, mode: 'errorList' };
  return { ...base, mode: 'sequential', userCount: num2int(args.userCount) };
}
