/** One card of the photo example dialog: its sentence in two parts and its picture. */
export class ExampleModel {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly image: string,
  ) {}
}
