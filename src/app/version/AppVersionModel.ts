import type { Dayjs } from 'dayjs';
import { DataClass, optional } from '../../core/data/DataClass';
import { bool, field, int, str, type JsonMap } from '../../core/data/jsonReaders';
import { DateTimeConverter } from '../../core/data/jsonConverters';

/** The version check's answer: whether a newer build exists, whether it must be installed, and its notes. */
export class AppVersionModel extends DataClass('AppVersionModel', {
  downloadUrl: '',
  forceUpdate: false,
  hasUpdate: false,
  latestVersion: 0,
  uploadTime: optional<Dayjs>(),
  versionDesc: '',
}) {
  static fromJson(m: JsonMap): AppVersionModel {
    return new AppVersionModel({
      downloadUrl: str(m, 'downloadUrl'),
      forceUpdate: bool(m, 'forceUpdateFlag'),
      hasUpdate: bool(m, 'hasUpdate'),
      latestVersion: int(m, 'latestVersionNo'),
      uploadTime: field(m, 'uploadTime', DateTimeConverter.fromJson),
      versionDesc: str(m, 'versionDesc'),
    });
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
