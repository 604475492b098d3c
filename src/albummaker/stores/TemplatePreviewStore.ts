import { action, makeObservable, observable } from 'mobx';
import type { TemplateModel } from '../../common/album/models/TemplateModel';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { showLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { DiyRepository } from '../api/DiyRepository';
import { Display } from './Display';
import { byUsePeople } from './TemplateGridStore';

export const PROCESSING_TEXT = '正在处理...';

/**
 * The template preview: every template for the strip and the selected template's detail, loaded
 * together; a strip tap loads another detail under the "正在处理..." overlay.
 */
export class TemplatePreviewStore extends StoreBase {
  loadState: LoadState = 'loading';
  mode = Display.template;
  templates: readonly TemplateModel[] = [];
  selected: TemplateModel | undefined = undefined;

  constructor(
    readonly templateId: string,
    private readonly repo = new DiyRepository(),
  ) {
    super();
    makeObservable(this, {
      loadState: observable,
      mode: observable,
      templates: observable.ref,
      selected: observable.ref,
      select: action,
      toggleMode: action,
      setState: action,
    });
  }

  protected override onPageStart(): void {
    void this.loadPreviewData();
  }

  /** The strip and the detail of the route's template. */
  async loadPreviewData(): Promise<void> {
    this.setState('loading');
    const [list, detail] = await Promise.all([
      this.loadPreviewTemplateList(),
      this.loadTemplateDetail(this.templateId),
    ]);
    this.setState(list && detail ? 'loaded' : 'failed');
  }

  async loadPreviewTemplateList(): Promise<boolean> {
    try {
      const answer = await this.load((signal) => this.repo.getAppDiyTemplateList(signal));
      if (answer?.isSuccess) action(() => (this.templates = byUsePeople(answer.data ?? [])))();
      return true;
    } catch (e) {
      logError(`请求模板列表异常: ${errorText(e)}`, e, stackOf(e));
      return false;
    }
  }

  /** True unless the request failed; a refused answer keeps the selection. */
  async loadTemplateDetail(templateId: string): Promise<boolean> {
    const overlay = showLoadingOverlay(PROCESSING_TEXT);
    try {
      const answer = await this.load((signal) => this.repo.getTemplateDetail(templateId, signal));
      if (answer?.isSuccess) this.select(answer.data);
      return true;
    } catch (e) {
      logError(`请求模板详情异常: ${errorText(e)}`, e, stackOf(e));
      this.select(undefined);
      return false;
    } finally {
      overlay.close();
    }
  }

  /** A strip card: a template without id clears the selection, another loads its detail. */
  chooseTemplate(template: TemplateModel | undefined): void {
    if (template?.templateId === undefined) this.select(undefined);
    else void this.loadTemplateDetail(template.templateId);
  }

  /** A tap on the player shows or hides the strip while a template is selected. */
  toggleMode(): void {
    if (!this.selected) return;
    this.mode = this.mode === Display.template ? Display.preview : Display.template;
  }

  select(template: TemplateModel | undefined): void {
    this.selected = template;
  }

  setState(state: LoadState): void {
    this.loadState = state;
  }
}
