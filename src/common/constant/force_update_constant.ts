export class ForceUpdateConstant {
  /** The force-update dialog's text for the installed version. */
  static getDesc(versionName: string): string {
    return (
      'Halo Lumobees! Saat ini kamu menggunakan aplikasi Lumora dengan versi ' +
      versionName +
      '. Lakukan pembaruan ke versi paling mutakhir untuk dapat menggunakan Lumora dengan maksimal.'
    );
  }
}
