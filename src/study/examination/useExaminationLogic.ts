import { useEntryId, usePut, useRouteArgs } from '../../framework/hooks';
import { useScreenSize } from '../../framework/screen';
import { ExaminationLogic } from './examinationLogic';

/** The screen's session controller, made from its route arguments at the first render. */
export function useExaminationLogic(): ExaminationLogic {
  const args = useRouteArgs();
  const routeId = useEntryId();
  const logic = usePut(ExaminationLogic, () => new ExaminationLogic({ args, routeId }));
  useScreenSize();
  return logic;
}
