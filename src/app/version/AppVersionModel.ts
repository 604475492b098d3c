import type { Dayjs } from 'dayjs';
import { DataClass } from '../../core/data/DataClass';
import { bool, field, int, str, type JsonMap } from '../../core/data/jsonReaders';
import { DateTimeConverter } from '../../core/data/jsonConverters';

/** The version check's answer: whether a newer build exists, whether it must be installed, and its notes. */
export class AppVersionModel extends DataClass('AppVersionModel') {
  constructor(
    readonly downloadUrl: string = '',
    readonly forceUpdate: boolean = false,
    readonly hasUpdate: boolean = false,
    readonly latestVersion: number = 0,
    readonly uploadTime: Dayjs | undefined = undefined,
    readonly versionDesc: string = '',
  ) {
    super();
  }

  static fromJson(m: JsonMap): AppVersionModel {
    return new AppVersionModel(
      str(m, 'downloadUrl'),
      bool(m, 'forceUpdateFlag'),
      bool(m, 'hasUpdate'),
      int(m, 'latestVersionNo'),
      field(m, 'uploadTime', DateTimeConverter.fromJson),
      str(m, 'versionDesc'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      downloadUrl: this.downloadUrl,
      forceUpdateFlag: this.forceUpdate,
      hasUpdate: this.hasUpdate,
      latestVersionNo: this.latestVersion,
      uploadTime: DateTimeConverter.toJson(this.uploadTime),
      versionDesc: this.versionDesc,
    };
  }
}

/** A build number as three numbers: 10203 is "1.2.3", 20000 is "2.0.0". */
export function versionNumberText(n: number): string {
  return `${Math.trunc(n / 10000)}.${Math.trunc((n % 10000) / 100)}.${n % 100}`;
}

/** The update dialog's title line: "V1.2.3_250324", without the date suffix when there is no date. */
export function versionTitleLine(model: AppVersionModel): string {
  const suffix = model.uploadTime ? `_${model.uploadTime.format('YYMMDD')}` : '';
  return `V${versionNumberText(model.latestVersion)}${suffix}`;
}
