/** The promotion page's own pictures beside a promotion's text, by asset path. */
export const promotionPictures = Object.freeze({
  address: 'assets/common/kindergarten/address_icon.png',
  /** The ornament of "院所简介". */
  introOrnament: 'assets/common/kindergarten/decoration6.png',
  /** The ornament of "师资团队". */
  staffOrnament: 'assets/common/kindergarten/decoration9.png',
});
