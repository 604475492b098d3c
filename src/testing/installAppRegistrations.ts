import { installRegistrations } from '../core/navigation/FeatureRegistrations';
import { appRegistrations } from '../app/routes/appRegistrations';

/** Installs the registrations the app collects from every manifest, as the app does at its start. */
export function installAppRegistrations(): void {
  installRegistrations(appRegistrations);
}
