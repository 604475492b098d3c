/** What a print order's consignee must hold before it goes to the server, and how its region reads. */
import type { SelectedRegion } from '../../ui/pickers/SelectedRegion';

export interface ConsigneeFields {
  readonly name: string;
  readonly mobile: string;
  readonly region: SelectedRegion | undefined;
  readonly address: string;
}

/** The province's name directly followed by the city's; a missing part reads as empty. */
export function formatRegionText(region: SelectedRegion | undefined): string {
  return `${region?.province?.name ?? ''}${region?.city?.name ?? ''}`;
}

/** A region counts as chosen only with a province name. */
export function isRegionChosen(region: SelectedRegion | undefined): boolean {
  return (region?.province?.name ?? '') !== '';
}

/** The whole text is a 1 followed by ten digits: nothing before it, nothing after it. */
export function isConsigneeMobile(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/** The first problem of a consignee, in the order the parent fills the form; none when it passes. */
export function validateConsignee({ name, mobile, region, address }: ConsigneeFields): string | undefined {
  if (name === '') return '请输入收货人姓名';
  if (!isConsigneeMobile(mobile)) return '请输入合法的手机号';
  if (!isRegionChosen(region) || address === '') return '请输入收货人地址';
  return undefined;
}
