import { action, makeObservable, observable } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, logWarning, stackOf } from '../../core/logging/logger';
import { routeTo } from '../../core/navigation/RouteTarget';
import { buildDefaultQuickEntrances, defaultItem } from '../functionSettings/defaultFunctionItems';
import { EntranceType } from '../functionSettings/EntranceType';
import { quickEntranceKind } from '../functionSettings/FunctionKind';
import type { FunctionSettingModel } from '../functionSettings/FunctionSettingModel';
import { QuickEntranceType } from '../functionSettings/functionCodes';
import {
  applyFunctionSettings,
  type FunctionSettingsSource,
} from '../functionSettings/mergeFunctionSettings';
import { CLASS_HOUR_PAGE, classHourParams, openTarget, tapActionFor, type TapTarget } from './quickLinkTaps';
import { PROSPECT_SCHOOL, QUICK_LINK_RETRY_MS } from './QuickLinksStore';

/** What a tap on each quick entrance of "我的" opens. */
export function quickEntranceTarget(code: QuickEntranceType): TapTarget | undefined {
  switch (code) {
    case QuickEntranceType.todo:
      return routeTo('todo');
    case QuickEntranceType.setting:
      return routeTo('setting');
    case QuickEntranceType.refund:
      return routeTo('refund');
    case QuickEntranceType.lessonManagement:
      return { kind: 'web', url: 'student/chcare/classHourMng/recharge' };
    case QuickEntranceType.voucher:
      return { kind: 'web', url: 'student/coupon/myCoupon' };
    default:
      return undefined;
  }
}

/** The block's identity: a child with another key gets a new block, a new store and a new load. */
export function quickEntriesKey(child: StudentModel): string {
  return `${child.studentId ?? child.potentialId ?? -1}QuickEntrance`;
}

export function formalQuickEntries(child: StudentModel): FunctionSettingModel[] {
  return buildDefaultQuickEntrances(child.phase, (code) => tapActionFor(quickEntranceTarget(code)));
}

/** The prospective block starts with "课时管理" hidden and "设置" shown, before any answer. */
export function prospectQuickEntries(phone: () => string): FunctionSettingModel[] {
  return [
    defaultItem(
      quickEntranceKind(QuickEntranceType.lessonManagement),
      '课时管理',
      'assets/me/kindergarten_lesson_management_icon.png',
      () => openTarget({ kind: 'web', url: CLASS_HOUR_PAGE, params: classHourParams(phone()) }),
    ),
    defaultItem(
      quickEntranceKind(QuickEntranceType.setting),
      '设置',
      'assets/me/kindergarten_setting_icon.png',
      tapActionFor(quickEntranceTarget(QuickEntranceType.setting)),
    ).copyWith({ displayFlag: true }),
  ];
}

export type QuickEntriesKind =
  | { readonly block: 'formal'; readonly child: StudentModel }
  | { readonly block: 'prospect'; readonly phone: () => string };

/**
 * The quick entrances of "我的": the built-in items with the school's item-type-4 settings applied.
 * A failed request is tried again every 3 s while the block lives.
 */
export class MeQuickEntriesStore extends StoreBase {
  entries: readonly FunctionSettingModel[];

  constructor(
    private readonly source: FunctionSettingsSource,
    private kind: QuickEntriesKind,
  ) {
    super();
    this.entries = kind.block === 'prospect' ? prospectQuickEntries(kind.phone) : [];
    makeObservable<MeQuickEntriesStore, 'publish'>(this, { entries: observable.ref, publish: action });
  }

  private publish(items: readonly FunctionSettingModel[]): void {
    this.entries = items;
  }

  /**
   * A newer record of the same child, even one equal to the old: the card hides until the new
   * answer is in. The record the block was built with asks nothing more.
   */
  update(child: StudentModel): void {
    if (this.kind.block !== 'formal' || this.kind.child === child) return;
    this.kind = { block: 'formal', child };
    this.publish(formalQuickEntries(child));
    void this.load_();
  }

  protected override onPageStart(): void {
    void this.load_();
  }

  private async load_(): Promise<void> {
    this.cancelRetry('entries');
    const kind = this.kind;
    let school = PROSPECT_SCHOOL;
    if (kind.block === 'formal') {
      school = kind.child.schoolCode ?? '';
      if (school === '') {
        logWarning('该学生无绑定学校，无法获取快捷入口配置');
        return;
      }
    }
    try {
      const answer = await this.loadLatest('entries', (signal) =>
        this.source.fetchFunctionSettings(school, EntranceType.quickEntrance, signal),
      );
      if (answer === undefined || answer.code !== 200) return;
      if (answer.data === undefined) throw new Error('功能配置应答缺少数据');
      const base = kind.block === 'formal' ? formalQuickEntries(kind.child) : this.entries;
      this.publish(applyFunctionSettings(base, EntranceType.quickEntrance, answer.data));
    } catch (e) {
      logError(`获取快捷入口配置数据失败: ${errorText(e)}`, e, stackOf(e));
      this.retryLater('entries', QUICK_LINK_RETRY_MS, () => this.load_());
    }
  }
}
