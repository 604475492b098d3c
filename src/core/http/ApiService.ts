import { ServiceBase } from '../registry/ServiceBase';

/** Holds one repository per API group, each set once at start-up. */
export class ApiService extends ServiceBase {}
