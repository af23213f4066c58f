/** One pay method of the purchase sheet. */
export class LNPayModel {
  constructor(
    readonly type: number,
    readonly title: string,
    readonly icon: string,
  ) {}
}
