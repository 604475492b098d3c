import { ServiceBase } from '../registry/ServiceBase';

/** System parameters: environment and download configuration. */
export class ConfigService extends ServiceBase {
  loaded = false;
}
