import { registry } from '../../framework/registry';
import { LNTaskLogic } from '../task/LNTaskLogic';
import { MineLogic } from './MineLogic';

/** The mine tab's construction: its controller for the process, and the reward task's when missing. */
export function buildMineTab(): MineLogic {
  const logic = registry.put(MineLogic, () => new MineLogic(), { permanent: true, scope: null });
  if (!registry.isRegistered(LNTaskLogic))
    registry.put(LNTaskLogic, () => new LNTaskLogic(), { scope: null });
  return logic;
}
