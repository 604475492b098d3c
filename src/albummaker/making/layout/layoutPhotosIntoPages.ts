import { ResourceValueType } from '../../../common/album/layout/layoutEnums';
import type { PageJsonModel } from '../../../common/album/layout/PageJsonModel';
import { emptyPicture, ImageResourceValue } from '../../../common/album/layout/ResourceValue';
import { TemplateJsonModel } from '../../../common/album/models/TemplateJsonModel';
import { copyWith } from '../../../core/data/DataClass';
import type { UploadFile } from '../../../core/upload/UploadFile';
import type { RandomSource } from '../../templates/coverTemplates';
import { listInnerPageTemplates } from '../../templates/innerPageTemplates';
import { pickFewerSlotsGroup, slotCountFits, type SlotGroup } from '../../templates/slotGroups';
import { applyPickedImageSource, type DeviceFileSource } from './applyPickedImageSource';

export interface LayoutSources {
  readonly random: RandomSource;
  readonly deviceFile: DeviceFileSource;
}

const byIndex = (page: PageJsonModel) => [...page.resources].sort((a, b) => a.index - b.index);

/** The inner pages grouped by their slot count, in their listed order inside each group. */
function innerPageGroups(background: string | undefined, frameColor: number | undefined): SlotGroup[] {
  const groups = new Map<number, PageJsonModel[]>();
  for (const page of listInnerPageTemplates(background, frameColor)) {
    const count = page.resources.length;
    groups.set(count, [...(groups.get(count) ?? []), page]);
  }
  return [...groups].map(([slotCount, layouts]) => ({ slotCount, layouts }));
}

/** The tightest group that holds all `left` photos, else the largest, which takes as many as it can. */
function groupFor(groups: readonly SlotGroup[], left: number): SlotGroup {
  const fitting = groups.filter((g) => slotCountFits(g, left));
  if (fitting.length > 0) return fitting.reduce((a, b) => pickFewerSlotsGroup(a, b, left));
  return groups.reduce((a, b) => (b.slotCount > a.slotCount ? b : a));
}

/**
 * Lays the photos into the template's picture slots, page by page and slot by slot in index order
 * (the pages keep their own slot order for drawing), then appends built-in inner pages for the rest,
 * in the last page picture and the first frame colour met (a colour background is no picture). Every photo is placed; each appended
 * page is read anew, so no two pages share a slot. A device photo without a file leaves its slot as
 * it was and still counts as placed.
 */
export async function layoutPhotosIntoPages(
  template: TemplateJsonModel,
  photos: readonly UploadFile[],
  { random, deviceFile }: LayoutSources,
): Promise<TemplateJsonModel> {
  // Every device photo's file is read at once rather than one after another, so that the layout
  // waits for the slowest read, not for the sum of them; each is awaited where its slot takes it.
  const reads = photos.map((photo) => {
    if (!photo.asset) return undefined;
    const read = deviceFile(photo.asset);
    read.catch(() => undefined);
    return read;
  });
  const fileOf =
    (n: number): DeviceFileSource =>
    (asset) =>
      reads[n] ?? deviceFile(asset);
  try {
    const pages: PageJsonModel[] = [...template.pages];
    let used = 0;
    let background: string | undefined;
    let frameColor: number | undefined;
    for (const page of template.pages) {
      const bg = page.background;
      if (bg instanceof ImageResourceValue && bg.type === ResourceValueType.url && bg.value)
        background = bg.value;
      for (const slot of byIndex(page)) {
        if (used >= photos.length) break;
        if (!(slot.data instanceof ImageResourceValue)) continue;
        frameColor ??= slot.box?.borderColor;
        await applyPickedImageSource(slot, photos[used], fileOf(used));
        used++;
      }
    }
    let placed = used;
    for (let pass = used; pass < photos.length && placed < photos.length; pass++) {
      const group = groupFor(innerPageGroups(background, frameColor), photos.length - placed);
      const position = Math.min(group.layouts.length - 1, Math.floor(random() * group.layouts.length));
      const page = copyWith(group.layouts[position], { pageIndex: position + 1 });
      for (const slot of byIndex(page)) {
        slot.data ??= emptyPicture();
        if (placed >= photos.length || !(slot.data instanceof ImageResourceValue)) continue;
        await applyPickedImageSource(slot, photos[placed], fileOf(placed));
        placed++;
      }
      pages.push(page);
    }
    return new TemplateJsonModel({ templateId: template.templateId, transition: template.transition, pages });
  } catch (e) {
    // A failed layout releases the files registered so far: let the other reads register first.
    await Promise.allSettled(reads);
    throw e;
  }
}
