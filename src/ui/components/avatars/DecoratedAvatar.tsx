/*
 * Builds an avatar from layers stacked in a square of `size`: a coloured ring, the picture, a
 * frame picture and a gender badge. avatarLook turns phase and gender into the ring, frame,
 * placeholder and badge, and RoundedNetworkImage shows the picture and takes the tap. Ring and
 * frame exclude each other, since avatarLook gives the ring to kindergarten and the frame to the
 * other phases.
 */
import type { Gender } from '../../../core/domain/Gender';
import type { StudentPhase } from '../../../core/domain/StudentPhase';
import { assetUrl } from '../images/assetUrl';
import { r } from '../../screen/screenAdapter';
import styles from './avatars.module.css';
import { avatarLook } from './avatarLook';
import { RoundedNetworkImage } from './RoundedNetworkImage';

export interface DecoratedAvatarProps {
  size: number;
  /**
   * Left out, no badge element is drawn; given, one is drawn even for an unknown gender, then
   * transparent and without a glyph.
   */
  badgeSize?: number;
  padding?: number;
  url?: string;
  gender: Gender;
  phase: StudentPhase;
  maleDefault?: string;
  femaleDefault?: string;
  onTap?: () => void;
}

/** A child's or parent's avatar: ring or frame by school phase, default picture by gender, optional gender badge. */
export function DecoratedAvatar({
  size,
  badgeSize,
  padding = 0,
  url,
  gender,
  phase,
  maleDefault,
  femaleDefault,
  onTap,
}: DecoratedAvatarProps) {
  const look = avatarLook(phase, gender, maleDefault, femaleDefault);
  // Padding comes off both sides: size 48 with padding 4 leaves a picture of 40. The clamp keeps a
  // padding above half the size from giving a negative width.
  const inner = Math.max(0, size - 2 * padding);
  const frame = look.frame ? assetUrl(look.frame) : undefined;
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} data-avatar={`${phase}:${gender}`}>
      {look.ring && (
        <span
          className={styles.ring}
          style={{ inset: padding, background: `var(--AvatarColors-${look.ring}, transparent)` }}
          data-ring={look.ring}
        />
      )}
      <span className={styles.picture} style={{ inset: padding }}>
        <RoundedNetworkImage
          url={url}
          width={inner}
          height={inner}
          placeholder={look.placeholder}
          onTap={onTap}
        />
      </span>
      {frame && <span className={styles.frame} style={{ backgroundImage: `url("${frame}")` }} data-frame />}
      {badgeSize !== undefined && (
        <span
          className={styles.badge}
          style={{
            width: badgeSize,
            height: badgeSize,
            background: look.badge ? `var(--AvatarColors-${look.badge.slot}, transparent)` : 'transparent',
            fontSize: Math.max(0, badgeSize - r(4)),
          }}
          data-badge={look.badge?.slot ?? 'none'}
        >
          {look.badge?.glyph}
        </span>
      )}
    </span>
  );
}
