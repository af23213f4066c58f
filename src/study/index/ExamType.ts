import type { RespCarTypeItem } from '../../api/models';

const ICONS: Readonly<Record<string, string>> = {
  A: 'ic_type_car.png',
  B: 'ic_type_trucks.png',
  C: 'ic_type_bus.png',
  D: 'ic_type_motorcycle.png',
};

/** One car type of the question bank. */
export class ExamType {
  constructor(
    /** The server's letter ("A" to "D"); "" when absent. */
    readonly carType: string,
    /** Brand image chosen by the letter; the car for any other letter. */
    readonly icon: string,
    /** The server's intro up to its first blank. */
    readonly name: string,
    readonly totalCount: number,
  ) {}

  static fromItem(item: RespCarTypeItem): ExamType {
    const carType = item.car_type ?? '';
    const intro = item.intro ?? '';
    const blank = intro.indexOf(' ');
    return new ExamType(
      carType,
      (Object.hasOwn(ICONS, carType) ? ICONS[carType] : undefined) ?? 'ic_type_car.png',
      blank < 0 ? intro : intro.slice(0, blank),
      item.topic_count ?? 0,
    );
  }
}
