// @vitest-environment node
import { Gender } from '../../../core/domain/Gender';
import { StudentPhase } from '../../../core/domain/StudentPhase';
import { avatarLook, roundedImageRadius } from './avatarLook';

describe('avatarLook', () => {
  // Each row gives phase, gender, then the expected ring slot, frame, placeholder and badge slot;
  // undefined means that part is absent. Kindergarten rows have no frame, the other phases no
  // ring.
  it.each([
    [
      StudentPhase.kindergarten,
      Gender.female,
      'femaleRing',
      undefined,
      'assets/common/kindergarten_female_default_avatar.png',
      'femaleBadge',
    ],
    [
      StudentPhase.kindergarten,
      Gender.male,
      'maleRing',
      undefined,
      'assets/common/kindergarten_male_default_avatar.png',
      'maleBadge',
    ],
    [StudentPhase.kindergarten, Gender.unknown, undefined, undefined, undefined, undefined],
    [
      StudentPhase.primarySchool,
      Gender.male,
      undefined,
      'assets/common/primary_avatar_decoration.png',
      'assets/common/primary_male_default_avatar.png',
      'maleBadge',
    ],
    [
      StudentPhase.bilingualSchool,
      Gender.female,
      undefined,
      'assets/common/bilingual_avatar_decoration.png',
      'assets/common/bilingual_female_default_avatar.png',
      'femaleBadge',
    ],
    [
      StudentPhase.inclusiveSchool,
      Gender.unknown,
      undefined,
      'assets/common/inclusive_avatar_decoration.png',
      undefined,
      undefined,
    ],
    [
      StudentPhase.unknown,
      Gender.male,
      undefined,
      'assets/common/_avatar_decoration.png',
      'assets/common/_male_default_avatar.png',
      'maleBadge',
    ],
  ])('%s %s', (phase, gender, ring, frame, placeholder, badge) => {
    // Called without caller defaults, so the placeholders come from the phase prefix. In the row
    // of the unknown phase nothing stands before the underscore, as in `_avatar_decoration.png`.
    const look = avatarLook(phase, gender);
    expect(look.ring).toBe(ring);
    expect(look.frame).toBe(frame);
    expect(look.placeholder).toBe(placeholder);
    // The optional chaining lets a missing badge compare equal to the undefined of its row.
    expect(look.badge?.slot).toBe(badge);
  });

  // `ring` is undefined in both cases here, so `transparentRing` is what tells them apart.
  it('a kindergarten child of unknown gender has a transparent ring; other phases none', () => {
    expect(avatarLook(StudentPhase.kindergarten, Gender.unknown).transparentRing).toBe(true);
    expect(avatarLook(StudentPhase.primarySchool, Gender.unknown).transparentRing).toBe(false);
  });

  // Both defaults are passed each time, to show that a gender never picks up the other's picture
  // and that an unknown gender takes neither.
  it('caller defaults replace the phase pictures of their gender only', () => {
    const m = 'assets/me/m.png';
    const f = 'assets/me/f.png';
    expect(avatarLook(StudentPhase.kindergarten, Gender.male, m, f).placeholder).toBe(m);
    expect(avatarLook(StudentPhase.kindergarten, Gender.female, m, f).placeholder).toBe(f);
    expect(avatarLook(StudentPhase.kindergarten, Gender.unknown, m, f).placeholder).toBeUndefined();
  });
});

// The first two rows swap width and height: the larger side, 40, gives 20 either way.
describe('roundedImageRadius', () => {
  it.each([
    [40, 30, 20],
    [30, 40, 20],
    [48, 48, 24],
  ])('%i x %i is rounded by %i', (w, h, r) => expect(roundedImageRadius(w, h)).toBe(r));
});
