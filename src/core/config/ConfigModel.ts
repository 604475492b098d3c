/*
 * Maps five dotted parameter keys to fields and back. A key absent from the map reads as the empty
 * text and a value that is not text throws, so an answer that holds one group of keys gives a
 * model whose other fields are empty.
 */
import { DataClass } from '../data/DataClass';
import { str, type JsonMap } from '../data/jsonReaders';

/** Settings the server keeps as system parameters: web-page prefix and download addresses. */
export class ConfigModel extends DataClass('ConfigModel', {
  downloadUrl: '',
  h5Prefix: '',
  qrCode: '',
  androidDownload: '',
  iosDownload: '',
}) {
  static readonly empty = new ConfigModel();

  static fromJson(m: JsonMap): ConfigModel {
    return new ConfigModel({
      downloadUrl: str(m, 'env.app.version'),
      h5Prefix: str(m, 'env.app.kindh5.prefix'),
      qrCode: str(m, 'env.app.version.qrcode'),
      androidDownload: str(m, 'app.version.url'),
      iosDownload: str(m, 'app.ios.url'),
    });
  }

  /**
   * Uses the same keys as `fromJson`, so both tables must change together or a written model no
   * longer reads back.
   */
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
