/** One entry of the studio home. */
export class KalamoMenuModel {
  constructor(
    /** Asset path of the entry's SVG picture. */
    readonly icon: string,
    readonly label: string,
    readonly action: () => void,
  ) {}
}
