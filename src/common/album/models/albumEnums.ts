/**
 * The album maker's numeric enumerations. JSON values compare as numbers (2.0 is 2; the text "2"
 * is not and takes the fallback); an absent value takes the member the reader is given.
 */
import { codedEnum } from '../../../core/data/codedEnum';

/** The cover style of a template or album. */
export enum HomepageStyle {
  blank = 'blank',
  custom = 'custom',
  style1 = 'style1',
  style2 = 'style2',
  style3 = 'style3',
  style4 = 'style4',
}

/** The page-turn effect. */
export enum PageTransitionType {
  none = 'none',
  translate = 'translate',
  flip = 'flip',
  fade = 'fade',
}

/** The delivery ways a made album allows. */
export enum PrintSupport {
  express = 'express',
  self = 'self',
  both = 'both',
}

export enum DeliveryType {
  selection = 'selection',
  self = 'self',
  express = 'express',
}

export const homepageStyles = codedEnum(
  'HomepageStyle',
  HomepageStyle,
  {
    [HomepageStyle.blank]: -1,
    [HomepageStyle.custom]: 0,
    [HomepageStyle.style1]: 1,
    [HomepageStyle.style2]: 2,
    [HomepageStyle.style3]: 3,
    [HomepageStyle.style4]: 4,
  },
  HomepageStyle.blank,
);

export const pageTransitionTypes = codedEnum(
  'PageTransitionType',
  PageTransitionType,
  {
    [PageTransitionType.none]: 0,
    [PageTransitionType.translate]: 1,
    [PageTransitionType.flip]: 2,
    [PageTransitionType.fade]: 3,
  },
  PageTransitionType.flip,
);

export const printSupports = codedEnum(
  'PrintSupport',
  PrintSupport,
  { [PrintSupport.express]: 1, [PrintSupport.self]: 2, [PrintSupport.both]: 3 },
  PrintSupport.both,
);

/** The fallback is the reader's: express in a made album, self in a print record. */
export const deliveryTypes = codedEnum(
  'DeliveryType',
  DeliveryType,
  { [DeliveryType.selection]: 0, [DeliveryType.self]: 1, [DeliveryType.express]: 2 },
  DeliveryType.express,
);

const deliveryLabels: Readonly<Record<DeliveryType, string>> = {
  [DeliveryType.selection]: '可选',
  [DeliveryType.self]: '自提',
  [DeliveryType.express]: '快递',
};

/** "可选", "自提" or "快递". */
export function deliveryTypeLabel(d: DeliveryType): string {
  return deliveryLabels[d];
}

/** A delivery type read with its own fallback for absent and unknown values. */
export function readDeliveryType(value: unknown, fallback: DeliveryType): DeliveryType {
  return deliveryTypes.lookup(value) ?? fallback;
}
