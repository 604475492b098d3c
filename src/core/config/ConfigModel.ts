import { DataClass } from '../data/DataClass';
import { str, type JsonMap } from '../data/jsonReaders';

/** Settings the server keeps as system parameters: web-page prefix and download addresses. */
export class ConfigModel extends DataClass('ConfigModel') {
  constructor(
    readonly downloadUrl: string = '',
    readonly h5Prefix: string = '',
    readonly qrCode: string = '',
    readonly androidDownload: string = '',
    readonly iosDownload: string = '',
  ) {
    super();
  }

  static readonly empty = new ConfigModel();

  static fromJson(m: JsonMap): ConfigModel {
    return new ConfigModel(
      str(m, 'env.app.version'),
      str(m, 'env.app.kindh5.prefix'),
      str(m, 'env.app.version.qrcode'),
      str(m, 'app.version.url'),
      str(m, 'app.ios.url'),
    );
  }

  toJson(): Record<string, string> {
    return {
      'env.app.version': this.downloadUrl,
      'env.app.kindh5.prefix': this.h5Prefix,
      'env.app.version.qrcode': this.qrCode,
      'app.version.url': this.androidDownload,
      'app.ios.url': this.iosDownload,
    };
  }
}
