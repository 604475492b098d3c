import { DictModel } from '../../core/domain/DictModel';

/** The identity-document kinds ("credentialsType"), built in, in this order. */
export const CREDENTIALS_TYPES: readonly DictModel[] = [
  '居民身份证',
  '香港特区护照/身份证明',
  '澳门特区护照/身份证明',
  '台湾居民来往大陆通行证',
  '境外永久居住证',
  '户口簿',
].map((value, i) => new DictModel({ id: i, code: String(i), value, seq: i }));
