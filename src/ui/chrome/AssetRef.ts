/**
 * A reference to one of the app's pictures by its asset path ("assets/common/close_icon.png").
 *   const url = commonAssets.closeIcon.url;              // the bundled file's address, or undefined
 *   <AssetImage asset={commonAssets.emptyAvatar} width={r(40)} />
 *   phaseAsset(StudentPhase.primarySchool, '_empty.png') // "assets/common/primary_empty.png"
 * Pictures live under src/assets/ and are found by `assetUrl`.
 */
import { phaseAssetPrefix, type StudentPhase } from '../../core/domain/StudentPhase';
import { assetUrl } from '../components/images/assetUrl';

export class AssetRef {
  constructor(
    readonly path: string,
    readonly size?: { readonly width: number; readonly height: number },
    readonly flavors: ReadonlySet<string> = new Set(),
  ) {
    Object.freeze(this);
  }

  get url(): string | undefined {
    return assetUrl(this.path);
  }

  toString(): string {
    return `AssetRef(path: ${this.path})`;
  }
}

const common = (name: string) => new AssetRef(`assets/common/${name}`);

/** The shared pictures the components use by fixed path. */
export const commonAssets = Object.freeze({
  defaultImage: common('default_image.png'),
  closeIcon: common('close_icon.png'),
  warningIcon: common('warning_icon.png'),
  warningIcon2: common('warning_icon2.png'),
  trashIcon: common('trash_icon.png'),
  filterIcon: common('filter_icon.png'),
  empty2: common('empty2.png'),
  emptyAvatar: common('empty_avatar.png'),
  imageSelectorIcon: common('image_selector_icon.png'),
  defaultButtonBackground: common('default_button_background.png'),
  likeNormalIcon: common('like_normal_icon.png'),
  likeHighlightIcon: common('like_highlight_icon.png'),
  genderMaleNormalIcon: common('gender_male_normal_icon.png'),
  genderMaleHighlightIcon: common('gender_male_highlight_icon.png'),
  genderFemaleNormalIcon: common('gender_female_normal_icon.png'),
  genderFemaleHighlightIcon: common('gender_female_highlight_icon.png'),
  avatarDecoration: common('avatar_ decoration.png'),
  kindergartenAddressIcon: common('kindergarten/address_icon.png'),
  splash: new AssetRef('assets/splash/splash.png'),
});

/** The n-th kindergarten decoration. */
export function kindergartenDecoration(n: number): AssetRef {
  return common(`kindergarten/decoration${n}.png`);
}

/** "assets/common/" + the phase's prefix + the suffix ("_empty.png", "_male_default_avatar.png", ...). */
export function phaseAsset(phase: StudentPhase, suffix: string): AssetRef {
  return common(`${phaseAssetPrefix(phase)}${suffix}`);
}
