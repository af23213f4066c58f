const NAMES: Record<string, string> = { A: '小车', B: '货车', C: '客车', D: '摩托车' };

/** The name of a car-type letter shown in the question screens' titles. */
export function carTypeName(carType: string): string {
  return NAMES[carType] ?? '小车';
}
