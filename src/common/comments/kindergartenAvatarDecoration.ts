import type { CSSProperties } from 'react';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { assetUrl } from '../../ui/components/images/assetUrl';

export const AVATAR_DECORATION_ASSET = 'assets/common/avatar_ decoration.png';

/** The frame painted in front of an avatar while the current child is in kindergarten; none otherwise. */
export function kindergartenAvatarDecoration(phase: StudentPhase): CSSProperties | undefined {
  if (phase !== StudentPhase.kindergarten) return undefined;
  const url = assetUrl(AVATAR_DECORATION_ASSET);
  return {
    backgroundImage: url ? `url("${url}")` : undefined,
    backgroundSize: '100% auto',
    backgroundPosition: 'top center',
    backgroundRepeat: 'no-repeat',
  };
}
