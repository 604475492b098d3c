// The settings list and its cache page load together as one chunk.
export { default as CacheSettingPage } from './CacheSettingPage';
export { default as SettingPage } from './SettingPage';
