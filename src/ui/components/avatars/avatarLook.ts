import { Gender } from '../../../core/domain/Gender';
import { phaseAssetPrefix, StudentPhase } from '../../../core/domain/StudentPhase';

export const DEFAULT_IMAGE = 'assets/common/default_image.png';

export type AvatarRingSlot = 'maleRing' | 'femaleRing';
export type AvatarBadgeSlot = 'maleBadge' | 'femaleBadge';

export interface AvatarLook {
  /** `AvatarColors` slot of the circle behind the picture (kindergarten only); none draws nothing. */
  readonly ring?: AvatarRingSlot;
  /** Whether a transparent circle stands behind (a kindergarten child of unknown gender). */
  readonly transparentRing: boolean;
  /** Frame picture over the avatar (every phase but kindergarten). */
  readonly frame?: string;
  /** Placeholder asset of the picture; none gives the default image. */
  readonly placeholder?: string;
  /** Fill and glyph of the gender badge; none is a transparent, empty badge. */
  readonly badge?: { readonly slot: AvatarBadgeSlot; readonly glyph: string };
}

const MALE_GLYPH = '\u2642';
const FEMALE_GLYPH = '\u2640';

/** The frame, ring, default picture and badge of an avatar by school phase and gender. */
export function avatarLook(
  phase: StudentPhase,
  gender: Gender,
  maleDefault?: string,
  femaleDefault?: string,
): AvatarLook {
  const prefix = phaseAssetPrefix(phase);
  const kindergarten = phase === StudentPhase.kindergarten;
  const male = gender === Gender.male;
  const female = gender === Gender.female;
  return {
    ring: kindergarten ? (male ? 'maleRing' : female ? 'femaleRing' : undefined) : undefined,
    transparentRing: kindergarten && !male && !female,
    frame: kindergarten ? undefined : `assets/common/${prefix}_avatar_decoration.png`,
    placeholder: male
      ? (maleDefault ?? `assets/common/${prefix}_male_default_avatar.png`)
      : female
        ? (femaleDefault ?? `assets/common/${prefix}_female_default_avatar.png`)
        : undefined,
    badge: male
      ? { slot: 'maleBadge', glyph: MALE_GLYPH }
      : female
        ? { slot: 'femaleBadge', glyph: FEMALE_GLYPH }
        : undefined,
  };
}

/** Corner radius that rounds a picture: half of its larger side (a circle for a square). */
export function roundedImageRadius(width: number, height: number): number {
  return Math.max(width, height) / 2;
}
